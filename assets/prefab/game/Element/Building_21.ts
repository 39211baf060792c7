import { building } from './buildingParts';

/** Room device of building type 21. */
export default building(21);
