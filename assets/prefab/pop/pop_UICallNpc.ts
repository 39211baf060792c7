/*
 * Lays out a call card of 600 by 700 over the dimmed cover, with a portrait, a name, a number and
 * two buttons. The root component gets references to the name's Label and the head's Sprite, so it
 * can replace the blank name and the default portrait. The first button sends the command `call`,
 * the second `back`; their node names only pick the button pictures.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label } from '../popParts';

/**
 * Serves both as the root node's name and as its component type.
 */
const C = 'pop_UICallNpc';

/** Phoning a hidden colleague: head, name, the fixed number line, "呼叫" (video) and "返回". */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { npcName: ref('box/name', 'Label'), npcHead: ref('box/head', 'Sprite') })],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 700 },
      [],
      [
        node('panel', { width: 600, height: 700 }, [
          comp('Sprite', { spriteFrame: asset('img/pop/panel_bg', SpriteFrame), type: 1, sizeMode: 0 }),
        ]),
        label('title', '呼叫队友', { y: 290, width: 500, height: 70 }, 44),
        node('head', { y: 130, width: 160, height: 160 }, [
          comp('Sprite', { spriteFrame: asset('img/viewUi/role1', SpriteFrame), sizeMode: 0 }),
        ]),
        label('name', '', { y: 10, width: 500, height: 60 }, 36),
        label('number', '138 **** 5210', { y: -60, width: 500, height: 50 }, 30),
        button('VideoGet', 'call', '▶ 呼叫', { x: -130, y: -230 }),
        button('Close', 'back', '返回', { x: 130, y: -230 }),
      ],
    ),
  ],
);
