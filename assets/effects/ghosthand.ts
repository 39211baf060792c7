import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "ghosthand": the hands that hold the hunter while the binding charm stuns it. */
export default effect('ghosthand', 'img/effects/ghosthand');
