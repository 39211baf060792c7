import { building } from './buildingParts';

/** Summoner of building type 19. */
export default building(19, 'Summoner');
