import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "flash": the white flash of the camera shutter before the share popup. */
export default effect('flash', 'img/effects/flash', 750);
