import { building } from './buildingParts';

/** Producer of building type 4. */
export default building(4, 'Produce');
