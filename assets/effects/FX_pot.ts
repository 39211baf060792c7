import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "FX_pot": the slowing ally's thrown pot. */
export default effect('FX_pot', 'img/effects/pot_throw', 56);
