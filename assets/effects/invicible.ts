import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "invicible". */
export default effect('invicible', 'img/effects/relive');
