import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "pot1". */
export default effect('pot1', 'img/effects/lv_up_fx');
