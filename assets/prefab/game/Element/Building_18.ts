import { building } from './buildingParts';

/** Summoner of building type 18. */
export default building(18, 'Summoner');
