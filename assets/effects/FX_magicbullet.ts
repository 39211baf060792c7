import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_magicbullet": the mage ally's homing bullet. */
export default effect('FX_magicbullet', 'img/effects/magicbullet', 50);
