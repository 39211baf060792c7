import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_levelup". */
export default effect('FX_levelup', 'img/effects/levelup');
