import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "thorn". */
export default effect('thorn', 'img/effects/thorn');
