import { building } from './buildingParts';

/** Room device of building type 4. */
export default building(4);
