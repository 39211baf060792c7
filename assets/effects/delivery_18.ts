import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "delivery_18". */
export default effect('delivery_18', 'img/effects/delivery');
