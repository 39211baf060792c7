import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "angry". */
export default effect('angry', 'img/effects/attack');
