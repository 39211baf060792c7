import { effect } from '../prefab/game/Element/buildingParts';

/** The blast that takes a drawing stage's switch door away. */
export default effect('Bomb', 'img/effects/bomb_door', 140);
