import { building } from './buildingParts';

/** Room device of building type 14. */
export default building(14);
