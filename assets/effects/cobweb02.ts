import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "cobweb02". */
export default effect('cobweb02', 'img/effects/cobweb');
