import { building } from './buildingParts';

/** Room device of building type 16. */
export default building(16);
