import { prop } from './propParts';

/** The duck egg. */
export default prop('DuckEgg', 'DuckEgg', 'duck_egg');
