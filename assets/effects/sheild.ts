import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "sheild". */
export default effect('sheild', 'img/effects/shield');
