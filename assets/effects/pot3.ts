import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "pot3". */
export default effect('pot3', 'img/effects/delivery');
