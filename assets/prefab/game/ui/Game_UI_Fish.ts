import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { img, text } from './hudParts';

/**
 * The fish board's stage (portrait, 750 × 1334): the 5 × 10 board of 80 px tiles at the centre
 * (the cells of the map "Map_fishmodel", the locks of the two locked blocks, the pieces' layer, the touch area with the
 * hidden-fish taps), the end-turn button under it, the side pictures of a landscape window.
 */
const ROOT = 'Game_UI_Fish';
const COLS = 5;
const ROWS = 10;
const TILE = 80;
const LOCKED = [
  [0, 2],
  [4, 2],
];

const at = (x: number, y: number) => ({ x: (x - (COLS - 1) / 2) * TILE, y: (y - (ROWS - 1) / 2) * TILE });

/** The cells of the board's map drawn one by one: blocks at the bottom, the sea above, the way in on top. */
const cells: NodeData[] = [];
for (let x = 0; x < COLS; x++)
  for (let y = 0; y < ROWS; y++) {
    const picture = y < 3 ? ((x + y) % 2 ? 'block_b' : 'block_a') : y === ROWS - 1 ? 'sea_top' : 'sea';
    cells.push(
      img('cell_' + x + '_' + y, 'img/model_4/' + picture, { ...at(x, y), width: TILE - 2, height: TILE - 2 }),
    );
  }

const locks: NodeData[] = LOCKED.map(([x, y]) =>
  img('lock_' + x + '_' + y, 'img/model_4/lock', { ...at(x, y), width: 70, height: 70 }, [
    text('text', '锁', { width: 70, height: 36 }, 26),
  ]),
);

export default node(
  ROOT,
  { width: 750, height: 1334 },
  [
    comp('GameMainFish', {
      layer: ref('board/pieces'),
      touchArea: ref('board/touch'),
      bullet: ref('board/bullet'),
    }),
  ],
  [
    node(
      'bg',
      { width: 750, height: 1334 },
      [comp('Sprite', { spriteFrame: asset('img/model_4/bg', SpriteFrame), sizeMode: 0, type: 1 })],
      [
        node(
          'ipad_bg',
          { active: false },
          [],
          [
            img('left', 'gamebg/ipad_bg', { anchorX: 0, width: 300, height: 1334 }),
            img('right', 'gamebg/ipad_bg', { anchorX: 1, width: 300, height: 1334 }),
          ],
        ),
      ],
    ),
    node(
      'board',
      { width: COLS * TILE, height: ROWS * TILE },
      [],
      [
        node('cells', {}, [], cells),
        node('locks', {}, [], locks),
        node('pieces'),
        img('bullet', 'img/model_4/bullet', { width: 14, height: 26, active: false }),
        node('touch', { width: COLS * TILE, height: ROWS * TILE }, [comp('EggPlug', { isAutoLoad: 'M4_Touch' })]),
      ],
    ),
    node(
      'EndTurn',
      { x: -150, y: -480, width: 220, height: 80 },
      [
        comp('Sprite', { spriteFrame: asset('img/model_4/btn_end', SpriteFrame), sizeMode: 0, type: 1 }),
        comp('Button', {
          clickEvents: [
            { target: ref(''), component: 'GameMainFish', handler: 'onButton', customEventData: 'EndTurn' },
          ],
        }),
      ],
      [text('text', '结束回合', { width: 200, height: 40 }, 28)],
    ),
  ],
);
