import { prop } from './propParts';

/** The tombstone a dying staff member leaves. */
export default prop('DeadSign', 'DeadSign', 'dead_sign');
