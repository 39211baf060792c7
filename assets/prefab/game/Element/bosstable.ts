import { prop } from './propParts';

/** The manager's desk. */
export default prop('bosstable', 'BossTable', 'bosstable');
