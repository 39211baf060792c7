import { building } from './buildingParts';

/** Room device of building type 10. */
export default building(10);
