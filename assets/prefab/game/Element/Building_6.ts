import { building } from './buildingParts';

/** Room device of building type 6. */
export default building(6);
