import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, nativeAdNode, sprite, withComp } from '../popParts';

/**
 * A switch row: caption, a track bound to its handler on the popup's component, the knob (its label
 * "Open"/"Close"). The match's pause popup has the same rows.
 */
function toggle(name: string, handler: string, caption: string, y: number, component = 'pop_Setting'): NodeData {
  return node(
    name,
    { y, width: 560, height: 110 },
    [],
    [
      label('caption', caption, { x: -150, width: 240, height: 60 }, 36),
      node(
        'track',
        { x: 130, width: 240, height: 80 },
        [
          comp('Sprite', { spriteFrame: asset('img/pop/toggle_track', SpriteFrame), type: 1, sizeMode: 0 }),
          comp('Button', {
            clickEvents: [{ target: ref(''), component, handler, customEventData: '' }],
          }),
        ],
        [
          node(
            'knob',
            { x: 68, width: 110, height: 70 },
            [comp('Sprite', { spriteFrame: asset('img/pop/toggle_knob', SpriteFrame), type: 1, sizeMode: 0 })],
            [label('state', 'Open', { width: 100, height: 44 }, 26)],
          ),
        ],
      ),
    ],
  );
}

/** The knobs of the three switch rows, as the popup's `nodeArr` holds them (music, sound, vibration). */
export function switchKnobs(): ReturnType<typeof ref>[] {
  return [ref('box/togglleBGM/track/knob'), ref('box/togglleAudio/track/knob'), ref('box/togglleShake/track/knob')];
}

/** The music, sound and vibration rows, bound to the popup's component. */
export function switchRows(component = 'pop_Setting'): NodeData[] {
  return [
    toggle('togglleBGM', 'onClickBgm', '音乐', 150, component),
    toggle('togglleAudio', 'onClickAudio', '音效', 20, component),
    toggle('togglleShake', 'onClickShake', '震动', -110, component),
  ];
}

/** The settings: music, sound and vibration switches, the contact line and the close button. */
export default node(
  'pop_Setting',
  { width: 750, height: 1334 },
  [comp('pop_Setting', { nodeArr: switchKnobs() })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 720 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 720 }),
        label('title', 'Set', { y: 300 }, 48),
        ...switchRows(),
        // the customer-service line of the OPPO store build
        withComp(label('contact', '客服邮箱：service@example.com', { y: -210 }, 24), 'ShowOffController', {
          ShowType: 1,
          Val: 'ADR_OPPO',
        }),
        button('close', 'Close', '关闭', { y: -290 }),
        nativeAdNode({ y: -480 }),
      ],
    ),
  ],
);
