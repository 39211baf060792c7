import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/zhuzhugrow_yellow": the glow of a chosen skill card. */
export default effect('zhuzhugrow_yellow', 'img/effects/skill_zhuzhugrow_yellow', 80);
