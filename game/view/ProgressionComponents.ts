/**
 * Loads every component module of the lobby's progression screens so that their prefabs can name
 * them. The game's boot imports this once, beside the framework's components.
 */
// The currency counters of the shops' prefabs.
import './MoneyUI';
import './pop/pop_UISignIn';
import './pop/pop_UIFreeAdvertisingTicker';
import './pop/pop_RechargeShop';
import './pop/pop_ShopPanel';
import './item/ShopItem';
import './pop/pop_TalentShop';
import './item/UserInfo';
import './skin/SkinItem';
import './skin/SkinTypeItem';
import './skin/pop_SkinPanel';
import './pop/pop_SkinShop';
import './item/IndexSkin';
import './pop/pop_AddSkinFragment';

export const PROGRESSION_COMPONENTS_LOADED = true;
