import { building } from './buildingParts';

/** Room device of building type 7. */
export default building(7);
