import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';

/**
 * The tree every room device shares (this module is not a prefab itself): the picture "img" first
 * (buildings take their first child's sprite), the life bar "Life", then the level-up mark "LeveUP"
 * (hidden until the room can pay for the next level). The component is the building base until a
 * device kind has a class of its own.
 */
export function building(type: number, component = 'ConstructBase'): NodeData {
  return node(
    'Building_' + type,
    { width: 80, height: 80 },
    [comp(component)],
    [
      node('img', { width: 76, height: 76 }, [
        comp('Sprite', { spriteFrame: asset('img/gameElement/building_' + type, SpriteFrame), sizeMode: 0 }),
      ]),
      node(
        'Life',
        { y: 48, width: 64, height: 10 },
        [
          comp('Sprite', { spriteFrame: asset('img/gameElement/life_bg', SpriteFrame), sizeMode: 0 }),
          comp('ProgressBar', { barSprite: ref('Life/bar', 'Sprite'), totalLength: 60, mode: 0 }),
          comp('GameProgressBar', {}),
        ],
        [
          node('bar', { x: -30, width: 60, height: 6, anchorX: 0 }, [
            comp('Sprite', { spriteFrame: asset('img/gameElement/life_bar', SpriteFrame), sizeMode: 0 }),
          ]),
        ],
      ),
      node('LeveUP', { x: 28, y: 28, width: 32, height: 32, active: false }, [
        comp('Sprite', { spriteFrame: asset('img/gameElement/lv_up', SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}

/** A short effect: one picture that the code removes after its time. */
export function effect(name: string, image: string, size = 120): NodeData {
  return node(
    name,
    { width: size, height: size },
    [],
    [
      node('img', { width: size, height: size }, [
        comp('Sprite', { spriteFrame: asset(image, SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}
