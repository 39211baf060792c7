import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "hobbyhorse". */
export default effect('hobbyhorse', 'img/effects/stun');
