import { building } from './buildingParts';

/** Room device of building type 12. */
export default building(12);
