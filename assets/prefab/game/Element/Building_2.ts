import { turret } from './deviceParts';

/** Turret (building type 2). */
export default turret(2, 'Battery');
