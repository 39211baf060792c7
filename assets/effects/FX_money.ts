import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_money": coins burst where the coin-earning ally hits. */
export default effect('FX_money', 'img/effects/money', 100);
