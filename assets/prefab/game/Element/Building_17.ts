import { building } from './buildingParts';

/** Room device of building type 17. */
export default building(17);
