import { SpriteFrame, asset, comp, node } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { building } from './buildingParts';

/**
 * A turret: the room device tree with the barrel as second child (the base stays first; the
 * turret turns the barrel toward its target). This module is not a prefab itself.
 */
export function turret(type: number, component: string): NodeData {
  const n = building(type, component);
  n.children.splice(
    1,
    0,
    node('barrel', { width: 40, height: 64, anchorY: 0.3 }, [
      comp('Sprite', { spriteFrame: asset('img/gameResources/barrel', SpriteFrame), sizeMode: 0 }),
    ]),
  );
  return n;
}
