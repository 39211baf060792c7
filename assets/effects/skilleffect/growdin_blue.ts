import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/growdin_blue": the glow of a chosen skill card. */
export default effect('growdin_blue', 'img/effects/skill_growdin_blue', 240);
