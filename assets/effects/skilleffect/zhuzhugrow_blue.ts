import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/zhuzhugrow_blue": the glow of a chosen skill card. */
export default effect('zhuzhugrow_blue', 'img/effects/skill_zhuzhugrow_blue', 80);
