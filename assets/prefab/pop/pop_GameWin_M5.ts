import { hideResult } from '../hideResultParts';

/** Victory of the hide-and-seek modes. */
export default hideResult('pop_GameWin_M5', 'pop_GameWin_M5', '躲猫猫专家');
