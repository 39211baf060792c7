import { building } from './buildingParts';

/** Room device of building type 15. */
export default building(15);
