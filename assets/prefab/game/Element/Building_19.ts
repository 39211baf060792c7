import { building } from './buildingParts';

/** Room device of building type 19. */
export default building(19);
