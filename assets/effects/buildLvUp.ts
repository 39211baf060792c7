import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "buildLvUp". */
export default effect('buildLvUp', 'img/effects/lv_up_fx');
