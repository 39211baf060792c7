import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "BlackFog" of the win cut-scene: a dark cloud behind the hunter while the police take it away. */
export default effect('BlackFog', 'img/effects/black_fog', 360);
