import { effect } from '../../../../../prefab/game/Element/buildingParts';

/** The twin building's flight. */
export default effect('Flying', 'img/effects/love_fly', 120);
