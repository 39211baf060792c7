import { building } from './buildingParts';

/** Room device of building type 5. */
export default building(5);
