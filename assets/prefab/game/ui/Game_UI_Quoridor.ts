/*
 * Builds one node tree at module load and exports it as the prefab. Small builders make the
 * buttons and the two seat panels, and two loops fill the cell and slot arrays before the final
 * expression places them under the board. Two components on the root, GameUIQuoridor and
 * GameMainQuoridor, reach the nodes through path strings, so a node name and the refs that spell
 * it have to change together.
 */
import { SpriteFrame, TiledMapAsset, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { img, text } from './hudParts';

/**
 * The stage of the wall board game (portrait, 750 × 1334): the computer's panel at the top, the
 * 720 × 720 board with its tiled map, cells, wall slots, hints and layers, the two wall buttons
 * and the player's panel below it, the turn counter between the return and guide buttons.
 */
const ROOT = 'Game_UI_Quoridor';
/**
 * Centre of the board, also used to place the wall buttons: 40 - 360 - 70 = -390, where 360 is
 * half the board's height. The panels and the turn counter have their own fixed y. At 40 the
 * board's top edge is at 400, just under the lower edge of panel 1 at 415.
 */
const BOARD_Y = 40;

/**
 * The name also picks the picture, so 'return' loads btn_return. The command travels unchanged as
 * customEventData to onButton, so its spelling has to match what that handler expects.
 */
function button(name: string, command: string, caption: string, props: Record<string, number>): NodeData {
  return node(
    name,
    { width: 96, height: 80, ...props },
    [
      comp('Sprite', { spriteFrame: asset('img/model_7/btn_' + name, SpriteFrame), sizeMode: 0, type: 1 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'GameUIQuoridor', handler: 'onButton', customEventData: command }],
      }),
    ],
    [text('text', caption, { width: 90, height: 36 }, 24)],
  );
}

/** A player's panel: portrait, name, "剩余木牌：" with the counter, the ten markers, "你的回合". */
function panel(seat: number, y: number): NodeData {
  // Centres run from -45 to 225 in the holder, which sits at x 120, so the last marker ends at
  // 356, just inside the panel's half width of 360. The count of ten matches the '10' that the
  // counter label starts with.
  const markers = Array.from({ length: 10 }, (_, i) =>
    img('m' + i, 'img/model_7/wall_marker', { x: -45 + i * 30, width: 22, height: 40 }),
  );
  // Paths in the refs start at the prefab root, not at this panel, hence the repeated 'user_' +
  // seat prefix. The seat number also selects the background picture.
  return node(
    'user_' + seat,
    { y, width: 720, height: 130 },
    [
      comp('PlayerMsgItem', {
        userName: ref('user_' + seat + '/' + 'user_name', 'Label'),
        head: ref('user_' + seat + '/' + 'head', 'Sprite'),
        wallNumLabel: ref('user_' + seat + '/' + 'wall/num', 'Label'),
        wallNumTipParent: ref('user_' + seat + '/' + 'markers'),
        roundTip: ref('user_' + seat + '/' + 'round'),
      }),
    ],
    [
      img('bg', 'img/model_7/panel_' + seat, { width: 720, height: 130 }),
      img('head', 'img/viewUi/role10000_68', { x: -300, width: 96, height: 96 }),
      text('user_name', '', { x: -160, y: 28, width: 180, height: 40 }, 28, { overflow: 2, enableWrapText: false }),
      node(
        'wall',
        { x: -150, y: -26, width: 200, height: 40 },
        [],
        [
          text('caption', '剩余木牌：', { x: -30, width: 150, height: 36 }, 24),
          text('num', '10', { x: 70, width: 60, height: 36 }, 26),
        ],
      ),
      node('markers', { x: 120, y: -20, width: 320, height: 44 }, [], markers),
      node(
        'round',
        { x: 240, y: 30, width: 200, height: 44, active: false },
        [],
        [
          img('bg', 'img/model_7/round_bg', { width: 190, height: 44 }),
          text('text', '你的回合', { width: 180, height: 36 }, 26),
        ],
      ),
    ],
  );
}

const cells: NodeData[] = [];
// Column by column, so cell_x_y has index x * 9 + y. Centres run from -320 to 320, and with 80
// wide cells the outer edges fall on ±360, the board's own edges. Row y = 0 is the one nearest the
// panel of seat 0.
for (let x = 0; x < 9; x++)
  for (let y = 0; y < 9; y++)
    cells.push(
      node('cell_' + x + '_' + y, { x: (x - 4) * 80, y: (y - 4) * 80, width: 80, height: 80 }, [comp('BoardItem')]),
    );
const slots: NodeData[] = [];
// One slot for each inner corner where four cells meet, hence 8 × 8 and the half step: slot_0_0
// lies at (-280, -280), the corner shared by cell_0_0, cell_1_0, cell_0_1 and cell_1_1. Index is i
// * 8 + j.
for (let i = 0; i < 8; i++)
  for (let j = 0; j < 8; j++)
    slots.push(
      node('slot_' + i + '_' + j, { x: (i - 3.5) * 80, y: (j - 3.5) * 80, width: 20, height: 20 }, [comp('WallItem')]),
    );

/** A wall button: the wall it hands out (dragged from it) over a caption. */
function wallButton(name: string, x: number, vertical: boolean): NodeData {
  // Unlike button(), this node has no Button component and sends no command. The flag selects
  // picture and size together, so the long side turns with the wall.
  return node(
    name,
    { x, width: 200, height: 96 },
    [comp('Sprite', { spriteFrame: asset('img/model_7/wall_btn', SpriteFrame), sizeMode: 0, type: 1 })],
    [
      img(
        'wall',
        'img/model_7/wall_0_' + (vertical ? 'v' : 'h'),
        vertical ? { y: 6, width: 16, height: 76 } : { y: 6, width: 150, height: 16 },
      ),
    ],
  );
}

/**
 * Both root components point at the same board/wallParent. The order of playerMsgItems follows the
 * seat numbers. Siblings are drawn in order, so within the board the map comes first and placed
 * walls lie over the cells and the move hint.
 */
export default node(
  ROOT,
  { width: 750, height: 1334 },
  [
    comp('GameUIQuoridor', {
      roundTip: ref('ui/stage_tip'),
      playerMsgItems: [ref('user_0', 'PlayerMsgItem'), ref('user_1', 'PlayerMsgItem')],
      playerParent: ref('board/wallParent'),
      playerRoundTip: ref('user_0/round'),
    }),
    comp('GameMainQuoridor', {
      wallButton: ref('wallButton'),
      wallButtonTip: ref('board/wallButtonTip'),
      wallParent: ref('board/wallParent'),
      wallPointParent: ref('board/wallPointParent'),
      boardTipParent: ref('board/boardTipParent'),
      boardParent: ref('board/boardParent'),
      boardPointParent: ref('board/boardPointParent'),
      step: ref('ui/stage_tip/stageLabel', 'Label'),
    }),
  ],
  [
    node(
      'bg',
      { width: 750, height: 1334 },
      [
        comp('Sprite', { spriteFrame: asset('img/model_7/bg', SpriteFrame), sizeMode: 0, type: 1 }),
        comp('BlockInputEvents'),
      ],
      [
        // the side pieces of a landscape window (the stage set-up shows them)
        node(
          'ipad_bg',
          { active: false },
          [],
          [
            img('left', 'img/model_7/side', { anchorX: 0, width: 300, height: 1334 }),
            img('right', 'img/model_7/side', { anchorX: 1, width: 300, height: 1334 }),
          ],
        ),
      ],
    ),
    node(
      'ui',
      { y: 600, width: 750, height: 100 },
      [],
      [
        button('return', 'onRetruen', '返回', { x: -310 }),
        node(
          'stage_tip',
          { width: 300, height: 70 },
          [],
          [
            img('bg', 'img/model_7/stage_bg', { width: 260, height: 64 }),
            text('caption', '回合', { x: -40, width: 100, height: 40 }, 30),
            text('stageLabel', '1', { x: 50, width: 80, height: 40 }, 34),
          ],
        ),
        button('guide', 'onGuide', '教程', { x: 310 }),
      ],
    ),
    panel(1, 480),
    node(
      'board',
      { y: BOARD_Y, width: 720, height: 720 },
      [],
      [
        node('map', { width: 720, height: 720 }, [
          comp('TiledMap', { tmxAsset: asset('tmap/Map/Map_model/Map_Quoridor', TiledMapAsset) }),
        ]),
        node('boardPointParent', {}, [], cells),
        node('wallPointParent', {}, [], slots),
        node('boardTipParent', {}, [], [img('tip', 'img/model_7/move_tip', { width: 72, height: 72, opacity: 200 })]),
        node('wallParent'),
        img('wallButtonTip', 'img/model_7/wall_tip', { width: 156, height: 18, opacity: 180, active: false }),
        node('boardParent'),
      ],
    ),
    node(
      'wallButton',
      { y: BOARD_Y - 360 - 70, width: 460, height: 100 },
      [],
      [
        wallButton('h', -120, false),
        wallButton('v', 120, true),
        text('caption', '拖动', { width: 60, height: 36 }, 24),
      ],
    ),
    panel(0, -560),
  ],
);
