import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "howl". */
export default effect('howl', 'img/effects/explosion');
