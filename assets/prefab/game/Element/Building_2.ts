import { building } from './buildingParts';

/** Room device of building type 2. */
export default building(2);
