import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "pot". */
export default effect('pot', 'img/effects/relive');
