import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/zhuzhugrow_pepro": the glow of a chosen skill card. */
export default effect('zhuzhugrow_pepro', 'img/effects/skill_zhuzhugrow_pepro', 80);
