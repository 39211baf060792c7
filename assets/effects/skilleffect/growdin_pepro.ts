import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/growdin_pepro": the glow of a chosen skill card. */
export default effect('growdin_pepro', 'img/effects/skill_growdin_pepro', 240);
