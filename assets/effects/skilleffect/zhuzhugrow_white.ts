import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/zhuzhugrow_white": the glow of a chosen skill card. */
export default effect('zhuzhugrow_white', 'img/effects/skill_zhuzhugrow_white', 80);
