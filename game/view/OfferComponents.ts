/**
 * Loads the component modules of the in-match offers, the skill choice, the skill evolution popup
 * and the pause popup with its confirmation, so that their prefabs can name them. The game's boot
 * imports this once.
 */
import './pop/pop_GameGiftBag';
import './pop/pop_GamePause';
import './pop/pop_GamePauseConfirm';
import './pop/pop_SelectSkillView';
import './pop/pop_SkillEvolution';
// the platform checks and native-ad slots its prefabs carry
import '../component/platform/PlatformPieces';

export const OFFER_COMPONENTS_LOADED = true;
