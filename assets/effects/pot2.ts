import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "pot2". */
export default effect('pot2', 'img/effects/explosion');
