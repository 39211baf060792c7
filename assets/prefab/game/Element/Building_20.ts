import { building } from './buildingParts';

/** Room device of building type 20. */
export default building(20);
