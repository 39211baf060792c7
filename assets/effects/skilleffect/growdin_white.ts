import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/growdin_white": the glow of a chosen skill card. */
export default effect('growdin_white', 'img/effects/skill_growdin_white', 240);
