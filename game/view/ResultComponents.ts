/**
 * Loads the component modules of the match results (victory and defeat popups, the ranked result,
 * the chest before a result) so that their prefabs can name them. The game's boot imports this once.
 */
import './pop/pop_GameWin';
import './pop/pop_GameDie';
import './pop/pop_RankResult';
import './pop/pop_QQChest';
import './pop/pop_Share';
// the platform checks and native-ad slots its prefabs carry
import '../component/platform/PlatformPieces';

export const RESULT_COMPONENTS_LOADED = true;
