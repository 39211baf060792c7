import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "repair". */
export default effect('repair', 'img/effects/levelup');
