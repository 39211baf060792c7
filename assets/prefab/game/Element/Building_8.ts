import { building } from './buildingParts';

/** Room device of building type 8. */
export default building(8);
