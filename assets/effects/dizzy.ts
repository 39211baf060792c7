import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "dizzy". */
export default effect('dizzy', 'img/effects/stun');
