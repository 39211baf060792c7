import { effect } from '../../../../prefab/game/Element/buildingParts';

/** The twin-building room's sign on the map. */
export default effect('LoveHome', 'img/effects/love_home', 160);
