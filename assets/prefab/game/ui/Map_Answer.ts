import { SkeletonData, SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/** The match world's render layer (the match camera draws it). */
const WORLD_LAYER = 2;

const label = (name: string, text: string, props: Record<string, any>, fontSize: number, extra = {}) =>
  node(name, { height: fontSize + 20, ...props }, [
    comp('Label', { rawString: text, fontSize, lineHeight: fontSize + 14, ...extra }),
  ]);

/**
 * The quiz stage: the question card (round, question, the option lists of text and picture
 * questions, the picture), the count of contestants still in play, the seconds left to walk and
 * the host. Its "world" part (the floor holder and the shadow layer) is moved onto the match's map
 * by the mode, so the match camera draws the floor under the contestants.
 *
 * `nodeArr`: [question, round, text options, picture options, picture, floor holder, count, time, host].
 */
export default node(
  'Map_Answer',
  { width: 750, height: 1334 },
  [
    comp('pop', {
      nodeArr: [
        ref('card/question'),
        ref('card/round'),
        ref('card/options'),
        ref('card/options2'),
        ref('card/picture'),
        ref('world/floorBox'),
        ref('count'),
        ref('time'),
        ref('host/skeleton'),
      ],
    }),
  ],
  [
    node(
      'card',
      { y: 360, width: 720, height: 500 },
      [],
      [
        node('panel', { width: 720, height: 500, opacity: 235 }, [
          comp('Sprite', { spriteFrame: asset('img/pop/panel_bg', SpriteFrame), type: 1, sizeMode: 0 }),
        ]),
        label('round', '题目1：', { x: -110, y: 200, width: 420, anchorX: 0 }, 34, { horizontalAlign: 0 }),
        label('question', '', { y: 110, width: 640, height: 130 }, 32, { overflow: 2, lineHeight: 42 }),
        node('options', { y: 20, width: 600, height: 240, anchorY: 1 }, [comp('Layout', { type: 2, spacingY: 6 })]),
        node('options2', { x: 160, y: 20, width: 360, height: 240, anchorY: 1 }, [
          comp('Layout', { type: 2, spacingY: 6 }),
        ]),
        node('picture', { x: -190, y: -90, width: 260, height: 195, active: false }, [comp('Sprite', { sizeMode: 0 })]),
      ],
    ),
    node('count', { x: -120, y: 640, width: 360, height: 50 }, [
      comp('RichText', { string: '剩余人数：<color=#70fffa >16</c>', fontSize: 30, lineHeight: 40 }),
    ]),
    label('time', '', { x: 290, y: 75, width: 140, color: '#ffe066' }, 64),
    node(
      'host',
      { x: 320, y: -620, scale: 0.5 },
      [],
      [
        node('skeleton', { width: 80, height: 120, anchorY: 0 }, [
          comp('Skeleton', { skeletonData: asset('bones/role', SkeletonData), defaultAnimation: 'idle', loop: true }),
        ]),
      ],
    ),
    node(
      'world',
      { layer: WORLD_LAYER },
      [],
      [node('floorBox', { width: 600, height: 600 }), node('ShadowBox', {}, [comp('ShadowBox', {})])],
    ),
  ],
);
