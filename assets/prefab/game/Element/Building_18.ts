import { building } from './buildingParts';

/** Room device of building type 18. */
export default building(18);
