import { building } from './buildingParts';

/** Room device of building type 13. */
export default building(13);
