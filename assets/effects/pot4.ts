import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "pot4". */
export default effect('pot4', 'img/effects/attack');
