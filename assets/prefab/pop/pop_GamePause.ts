/*
 * Builds the pause popup and exports the wide button that the leave confirmation also uses. The
 * switch rows and the knobs handed to the component both come from the settings popup's module, so
 * a change to the rows there shows here too. Since the tree is built at load time, importing
 * `pauseButton` builds this popup as well.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, nativeAdNode, sprite } from '../popParts';
import { switchKnobs, switchRows } from './pop_Setting';

/**
 * Also passed to `switchRows`, so the switches report to this popup and not to the settings one.
 */
const C = 'pop_GamePause';

/** A wide button: its picture, the handler on the popup's component with its command, its caption. */
export function pauseButton(
  name: string,
  picture: string,
  component: string,
  handler: string,
  command: string,
  text: string,
  x: number,
  y: number,
): NodeData {
  // Component and handler are separate arguments because one popup mixes them: going home calls
  // this popup's `onClickBackHome`, while continuing uses the general `onButton` of `pop` with
  // `Close`.
  return node(
    name,
    { x, y, width: 240, height: 90 },
    [
      comp('Sprite', { spriteFrame: asset(picture, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', { clickEvents: [{ target: ref(''), component, handler, customEventData: command }] }),
    ],
    [
      node('text', { width: 220, height: 60 }, [
        comp('Label', { rawString: text, fontSize: 34, lineHeight: 60, overflow: 2, enableWrapText: false }),
      ]),
    ],
  );
}

/** The match's pause popup: the music, sound and vibration switches, back to the lobby, continue. */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { nodeArr: switchKnobs() })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 720 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 720 }),
        label('title', '暂停', { y: 290 }, 48),
        ...switchRows(C),
        pauseButton('home', 'img/pop/btn_Close', C, 'onClickBackHome', 'GetIndex', '返回主页', -140, -260),
        pauseButton('close', 'img/pop/btn_Join', 'pop', 'onButton', 'Close', '继续游戏', 140, -260),
        nativeAdNode({ y: -480 }),
      ],
    ),
  ],
);
