import { turret } from './deviceParts';

/** Missile launcher (building type 21). */
export default turret(21, 'Battery_M2');
