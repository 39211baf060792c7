import { building } from './buildingParts';
import { videoLocked } from './videoLock';

/** The special fist (building type 20), locked until a rewarded video. */
export default videoLocked(building(20, 'Special_Fist'));
