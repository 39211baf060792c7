import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "HackerOutPut". */
export default effect('HackerOutPut', 'img/effects/delivery');
