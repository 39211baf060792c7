import { prop } from './propParts';

/** The duck that follows and heals the hunter. */
export default prop('duck', 'Duck', 'duck');
