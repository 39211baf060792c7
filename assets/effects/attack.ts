import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "attack". */
export default effect('attack', 'img/effects/attack');
