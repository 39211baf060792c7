import { effect } from '../../prefab/game/Element/buildingParts';

/** Effect "skilleffect/zhuzhugrow_green": the glow of a chosen skill card. */
export default effect('zhuzhugrow_green', 'img/effects/skill_zhuzhugrow_green', 80);
