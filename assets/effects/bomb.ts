import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "bomb". */
export default effect('bomb', 'img/effects/explosion');
