/*
 * Lays out the result screen and wires its parts to the component on the root. The labels and the
 * button nodes are passed as arrays without names, so their order is a contract with that
 * component: coins come first and the achievement text last. The texts and numbers here are
 * starting values, and the achievement text and icon start hidden. The points bar grows from its
 * left end: the fill is anchored at x -225 and totalLength is 450, so a progress of 0.5 makes it
 * 225 wide and ends it at the centre. The single star is handed over as tempStar.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';

/**
 * Builds one button of the bottom row, whose click calls the given handler on the root's
 * component. The name does three jobs: it is the node's name, the end of the picture path
 * ("confirm" loads btn_confirm) and part of the path in nodeArr, so a rename touches all three. At
 * 240 wide, "confirm" at x 0 spans -120 to 120 and overlaps "protect" and "quit" at -140 and 140,
 * so the row has space for it alone or for that pair. The video flag adds a small icon at the
 * upper left.
 */
function rankButton(name: string, handler: string, text: string, x: number, video = false): NodeData {
  return node(
    name,
    { x, y: -330, width: 240, height: 90 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'pop_RankResult', handler, customEventData: '' }],
      }),
    ],
    [
      node('text', { width: 220, height: 60 }, [comp('Label', { rawString: text, fontSize: 34, lineHeight: 60 })]),
      ...(video ? [sprite('video', 'img/pop/icon_video', { x: -95, y: 30, width: 44, height: 36 })] : []),
    ],
  );
}

/** The ranked result: coins, score change, tier with its bar and stars, title line, the three buttons. */
export default node(
  'pop_RankResult',
  { width: 750, height: 1334 },
  [
    comp('pop_RankResult', {
      labelArr: [
        ref('box/coins/num', 'Label'),
        ref('box/rankName', 'Label'),
        ref('box/score/num', 'Label'),
        ref('box/pro/points', 'Label'),
        ref('box/achieve/text', 'Label'),
      ],
      nodeArr: [ref('box/confirm'), ref('box/protect'), ref('box/quit')],
      rankPro: ref('box/pro', 'ProgressBar'),
      rankIcon: ref('box/rankIcon', 'Sprite'),
      title: ref('box/title', 'Sprite'),
      tempStar: ref('box/stars/star'),
      achieveIcon: ref('box/achieve/icon', 'Sprite'),
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 960 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 960 }),
        sprite('title', 'img/pop/rank_result_title', { y: 410, width: 420, height: 90 }),
        node('rankIcon', { y: 260, width: 180, height: 180 }, [comp('Sprite', { sizeMode: 0 })]),
        label('rankName', '', { y: 140, width: 400, height: 60 }, 40),
        node('stars', { y: 80 }, [], [sprite('star', 'img/pop/rank_star', { width: 44, height: 44 })]),
        node(
          'pro',
          { y: 20, width: 460, height: 34 },
          [
            comp('Sprite', { spriteFrame: asset('img/loading/bar_bg', SpriteFrame), type: 1, sizeMode: 0 }),
            comp('ProgressBar', { totalLength: 450, progress: 0, barSprite: ref('box/pro/fill', 'Sprite') }),
          ],
          [
            sprite('fill', 'img/loading/bar_fill', { x: -225, width: 0, height: 26, anchorX: 0 }),
            label('points', '0/50', { width: 200, height: 34 }, 24),
          ],
        ),
        node(
          'score',
          { y: -60, width: 500, height: 60 },
          [],
          [label('caption', '得分：', { x: -100, width: 200 }, 34), label('num', '0', { x: 80, width: 200 }, 40)],
        ),
        node(
          'coins',
          { y: -130, width: 500, height: 60 },
          [],
          [
            label('caption', '奖励：', { x: -140, width: 160 }, 34),
            label('num', '0', { x: 0, width: 120 }, 40),
            label('unit', 'Fish coin', { x: 150, width: 180 }, 30),
          ],
        ),
        node(
          'achieve',
          { y: -210, width: 500, height: 70 },
          [],
          [
            label('text', '获得：', { x: -60, width: 160, active: false }, 32),
            node('icon', { x: 60, width: 64, height: 64, active: false }, [comp('Sprite', { sizeMode: 0 })]),
          ],
        ),
        rankButton('confirm', 'onClickClose', '确定', 0),
        rankButton('protect', 'onClickProtect', '段位保护', -140, true),
        rankButton('quit', 'onClickClose', '退出', 140),
      ],
    ),
  ],
);
