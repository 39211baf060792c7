/*
 * Lays out the player's rank above a two-by-two grid of mode buttons. The root component holds the
 * bar, the badge, one star and two labels, the name before the points; that order matters because
 * the array carries no keys. The bar's fill is anchored at its left end with a full length of 450,
 * so a progress of 0.2 shows 90 units. The mode buttons are not among those references: each
 * carries its own command and its own ModelStateCheck. The close button has a handler of its own,
 * onClickClose, instead of sending a command.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';

/** A ranked mode button with the lock marks of its mode. */
function modeButton(command: string, caption: string, model: number, x: number, y: number): NodeData {
  // The command is both the node's name and the data passed to onButton, while the model number
  // goes to ModelStateCheck. The two are given separately and must agree: "StartGameModel_3" goes
  // with 3. The video icon and the unlock text start hidden, so a button looks open until
  // something shows them. Buttons of 250 by 120 placed at x -140 and 140 and 150 apart in height
  // leave gaps of 30 both ways.
  return node(
    command,
    { x, y, width: 250, height: 120 },
    [
      comp('Sprite', { spriteFrame: asset('img/index/btn_mode', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: command }],
      }),
      comp('ModelStateCheck', { model }),
    ],
    [
      label('name', caption, { y: 10, width: 240, height: 50 }, 32),
      sprite('video', 'img/index/icon_video', { x: -100, y: 36, width: 34, height: 34, active: false }),
      label('lockDesc', '游玩1次,永久解锁', { y: -36, width: 240, height: 30, active: false }, 18),
    ],
  );
}

/** The rank panel: the tier badge, its name, the stars, the points bar and the ranked modes. */
export default node(
  'pop_RankRootPanel',
  { width: 750, height: 1334 },
  [
    comp('pop_RankRootPanel', {
      rankPro: ref('box/pro', 'ProgressBar'),
      rankIcon: ref('box/icon', 'Sprite'),
      tempStar: ref('box/stars/star'),
      labelArr: [ref('box/name', 'Label'), ref('box/pro/points', 'Label')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 940 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 940 }),
        label('title', '排位赛', { y: 410 }, 44),
        node('icon', { y: 250, width: 180, height: 180 }, [comp('Sprite', { sizeMode: 0 })]),
        label('name', '', { y: 130, width: 400, height: 60 }, 40),
        node('stars', { y: 70 }, [], [sprite('star', 'img/pop/rank_star', { width: 44, height: 44 })]),
        node(
          'pro',
          { y: 0, width: 460, height: 34 },
          [
            comp('Sprite', { spriteFrame: asset('img/loading/bar_bg', SpriteFrame), type: 1, sizeMode: 0 }),
            comp('ProgressBar', { totalLength: 450, progress: 0, barSprite: ref('box/pro/fill', 'Sprite') }),
          ],
          [
            sprite('fill', 'img/loading/bar_fill', { x: -225, width: 0, height: 26, anchorX: 0 }),
            label('points', '0/50', { width: 200, height: 34 }, 24),
          ],
        ),
        modeButton('StartGameModel_1', 'Quibb模式', 1, -140, -130),
        modeButton('StartGameModel_3', '老板模式', 3, 140, -130),
        modeButton('StartGameModel_8', '异度空间', 8, -140, -280),
        modeButton('StartGameModel_9', '龟蜜模式', 9, 140, -280),
        node(
          'close',
          { x: 290, y: 430, width: 80, height: 80 },
          [
            comp('Sprite', { spriteFrame: asset('img/pop/btn_close', SpriteFrame), type: 1, sizeMode: 0 }),
            comp('Button', {
              clickEvents: [
                { target: ref(''), component: 'pop_RankRootPanel', handler: 'onClickClose', customEventData: '' },
              ],
            }),
          ],
          [label('text', '关闭', { width: 80, height: 40 }, 24)],
        ),
      ],
    ),
  ],
);
