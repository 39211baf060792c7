import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_doorhpup". */
export default effect('FX_doorhpup', 'img/effects/lv_up_fx');
