import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_relive". */
export default effect('FX_relive', 'img/effects/relive');
