/*
 * Builds the node tree of a HUD with its own small set of picture, label and button helpers
 * instead of the shared HUD parts. The buttons all report to one handler, onButton on the root's
 * component, and are told apart by the command string each carries. That component also receives
 * refs to two labels and two bottom nodes, whose paths must follow the nesting of the tree.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData, NodeProps } from '../../../../engine/index';

/**
 * One string serves as root name, component name and click receiver.
 */
const HUD = 'GameUI_11';
const FONT = 'WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif';

/**
 * Children hang under the picture, which is how the time label gets the path top/clock/time.
 */
function img(name: string, path: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, props, [comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 })], children);
}

/**
 * The line height is the font size plus 10, so size 34 gives 44, exactly the height of the clock's
 * label; a caller's props replace the default box of 300 by size plus 14.
 */
function text(name: string, str: string, props: NodeProps, size: number): NodeData {
  return node(name, { width: 300, height: size + 14, ...props }, [
    comp('Label', { rawString: str, fontSize: size, lineHeight: size + 10, outlineWidth: 3, fontFamily: FONT }),
  ]);
}

/**
 * Name and command are separate: the back button is the node 'back' but sends 'GetIndex'.
 */
function button(name: string, command: string, path: string, props: NodeProps, kids: NodeData[] = []): NodeData {
  return node(
    name,
    props,
    [
      comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: HUD, handler: 'onButton', customEventData: command }],
      }),
    ],
    kids,
  );
}

/** The video badge in a button's corner (its first child). */
function badge(): NodeData {
  // Each call makes a new node, so Tips and Skip do not share one; callers must list it before the
  // caption to keep it first.
  return img('video', 'img/game/draw/video_badge', { x: 70, y: 40, width: 54, height: 40 });
}

/**
 * The drawing HUD: the top bar with back, the level and restart, the clock with the time left; the
 * bottom bar with Tips and Skip, each with its video badge as first child.
 */
export default node(
  HUD,
  { width: 750, height: 1334 },
  [
    comp(HUD, {
      labelArr: [ref('top/level', 'Label'), ref('top/clock/time', 'Label')],
      nodeArr: [ref('bottom'), ref('bottom/Tips')],
    }),
  ],
  [
    node(
      'top',
      { width: 750, height: 150 },
      [comp('Widget', { isAlignTop: true, top: 10 })],
      [
        button('back', 'GetIndex', 'img/game/draw/btn_back', { x: -310, y: 20, width: 90, height: 90 }),
        text('level', 'LEVEL 48', { y: 30, width: 360, height: 70 }, 54),
        button('reset', 'reset', 'img/game/draw/btn_reset', { x: 310, y: 20, width: 90, height: 90 }),
        img('clock', 'img/game/draw/clock', { x: 0, y: -40, width: 150, height: 56 }, [
          text('time', '30', { x: 18, width: 100, height: 44 }, 34),
        ]),
      ],
    ),
    node(
      'bottom',
      { width: 750, height: 130 },
      [comp('Widget', { isAlignBottom: true, bottom: 30 })],
      [
        button('Tips', 'Tips', 'img/game/draw/btn_tips', { x: -150, width: 220, height: 100 }, [
          badge(),
          text('text', 'Tips', { width: 200, height: 60 }, 40),
        ]),
        button('Skip', 'Skip', 'img/game/draw/btn_skip', { x: 150, width: 220, height: 100 }, [
          badge(),
          text('text', 'Skip', { width: 200, height: 60 }, 40),
        ]),
      ],
    ),
  ],
);
