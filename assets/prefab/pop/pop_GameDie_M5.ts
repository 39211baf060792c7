import { hideResult } from '../hideResultParts';

/** Defeat of the hide-and-seek modes. */
export default hideResult('pop_GameDie_M5', 'pop_GameDieHide', '躲藏失败');
