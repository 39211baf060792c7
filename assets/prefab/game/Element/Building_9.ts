import { building } from './buildingParts';

/** Room device of building type 9. */
export default building(9);
