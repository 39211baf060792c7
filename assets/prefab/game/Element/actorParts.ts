import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';

/**
 * Parts the actor prefabs share (this module is not a prefab itself): the life bar "Life" comes
 * first and the skeleton second (the actors take their skeleton from the second child).
 */
export function lifeBar(y = 130): NodeData {
  return node(
    'Life',
    { y, width: 72, height: 12 },
    [
      comp('Sprite', { spriteFrame: asset('img/gameElement/life_bg', SpriteFrame), sizeMode: 0 }),
      comp('ProgressBar', { barSprite: ref('Life/bar', 'Sprite'), totalLength: 68, mode: 0 }),
      comp('GameProgressBar', {}),
    ],
    [
      node('bar', { x: -34, width: 68, height: 8, anchorX: 0 }, [
        comp('Sprite', { spriteFrame: asset('img/gameElement/life_bar', SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}

export function skeleton(): NodeData {
  return node('skeleton', { width: 80, height: 120, anchorY: 0 }, [comp('Skeleton', {})]);
}

/**
 * The ground shadow; its second child marks the player (switched on by the match HUD, and by the
 * hide-and-seek mode). The hunter stands on a wider red ring of its own.
 */
export function shadow(frame = 'img/gameElement/role_shadow', width = 70, height = 24): NodeData {
  return node(
    'role_shadow',
    { width: 70, height: 24 },
    [],
    [
      node('shadow', { width, height }, [comp('Sprite', { spriteFrame: asset(frame, SpriteFrame), sizeMode: 0 })]),
      node('mark', { width: 70, height: 24, active: false }, [
        comp('Sprite', { spriteFrame: asset('img/gameElement/role_shadow_mark', SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}

/** Above the player's own head: a bouncing badge (the role strip's "我"), off until the match HUD finds the player. */
export function playerMark(y = 225): NodeData {
  return node('me', { y, width: 64, height: 64, active: false }, [
    comp('Sprite', { spriteFrame: asset('img/gameElement/me_badge', SpriteFrame), sizeMode: 0 }),
  ]);
}
