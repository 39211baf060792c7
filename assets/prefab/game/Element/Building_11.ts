import { building } from './buildingParts';

/** Room device of building type 11. */
export default building(11);
