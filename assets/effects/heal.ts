import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "heal". */
export default effect('heal', 'img/effects/levelup');
