import { building } from './buildingParts';

/** Summoner of building type 17. */
export default building(17, 'Summoner');
