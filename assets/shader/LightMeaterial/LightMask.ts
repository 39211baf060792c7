import { Material, SpriteFrame, asset, comp, node } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';

/** A light mask node (the guide carries one of its own as its first child). */
export function lightMaskNode(name: string): NodeData {
  return node(name, { width: 750, height: 1334 }, [
    comp('Sprite', {
      spriteFrame: asset('img/game/draw/light_mask', SpriteFrame),
      sizeMode: 0,
      materials: [asset('shader/LightMeaterial/LightMaterial', Material)],
    }),
    comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp('LightMask', { num: 6 }),
  ]);
}

/** The dark overlay of a dark drawing stage, its spots cut by its material. */
export default lightMaskNode('LightMask');
