import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/growdin_yellow": the glow of a chosen skill card. */
export default effect('growdin_yellow', 'img/effects/skill_growdin_yellow', 240);
