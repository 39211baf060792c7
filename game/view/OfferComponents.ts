/**
 * Loads the component modules of the in-match offers, the skill choice and the skill evolution
 * popup so that their prefabs can name them. The game's boot imports this once.
 */
import './pop/pop_GameGiftBag';
import './pop/pop_SelectSkillView';
import './pop/pop_SkillEvolution';

export const OFFER_COMPONENTS_LOADED = true;
