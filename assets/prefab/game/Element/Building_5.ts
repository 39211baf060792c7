import { building } from './buildingParts';

/** Producer of building type 5. */
export default building(5, 'Produce');
