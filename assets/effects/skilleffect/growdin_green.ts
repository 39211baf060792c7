import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/growdin_green": the glow of a chosen skill card. */
export default effect('growdin_green', 'img/effects/skill_growdin_green', 240);
