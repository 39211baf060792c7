import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "ice". */
export default effect('ice', 'img/effects/ice');
