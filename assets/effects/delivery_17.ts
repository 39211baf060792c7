import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "delivery_17". */
export default effect('delivery_17', 'img/effects/delivery');
