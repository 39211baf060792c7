/**
 * Loads every component module of the lobby so that the scene and the lobby prefabs can name them.
 * The game's boot imports this once, beside the framework's and the progression screens' modules.
 */
import './MainView';
import './LoadingView';
import './MoneyUI';
import './ToastCurrencyItem';
import './LegalNotice';
import './ActivitySeting';
import './pop/LoadIngJs';
import './pop/pop_Setting';
import './achieve/AchieveItem';
import './achieve/pop_AchievePanel';
import './rank/pop_RankRootPanel';
// the platform checks and native-ad slots its prefabs carry
import '../component/platform/PlatformPieces';

export const LOBBY_COMPONENTS_LOADED = true;
