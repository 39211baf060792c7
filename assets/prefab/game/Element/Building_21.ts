import { turret } from './deviceParts';
import { videoLocked } from './videoLock';

/** Missile launcher (building type 21), locked until a rewarded video. */
export default videoLocked(turret(21, 'Battery_M2'));
