import { prop } from './propParts';

/** The phone: the hunter near it may call for help. */
export default prop('phone', 'EggPhone', 'phone');
