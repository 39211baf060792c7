import { prop } from './propParts';

/** The rubbish bag: a player walking by opens the search. */
export default prop('rubbish', 'EggBase', 'rubbish');
