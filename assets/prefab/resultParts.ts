import { SpriteFrame, asset, comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { button, cover, label, nativeAdNode, onlyOn, sprite } from './popParts';

/** A button of a result popup: node name, command sent, caption. */
export type ResultButton = [name: string, command: string, text: string];

export interface ResultLayout {
  /** Component on the root: the victory or the defeat class. */
  cls: 'pop_GameWin' | 'pop_GameDie' | 'pop_GameWin_M7' | 'pop_GameWin_M5' | 'pop_GameDieHide';
  /** Further nodes of the panel, drawn after the captions. */
  extraChildren?: NodeData[];
  /** Extra editor fields of the component on the root. */
  extraProps?: Record<string, any>;
  title: string;
  /** Every button: the claim and replay ones go in the first row, the share ones in the second. */
  buttons: ResultButton[];
  /** The toggle between the video claim (node 0) and the plain claim (node 1), both in one place. */
  toggle?: boolean;
  /** Fixed captions: text, x, y, font size. */
  captions?: [string, number, number, number?][];
  /** The fragment row of the room-defence victories (node 2 its icon, label 2 its count). */
  fragments?: boolean;
  /** A picture (node 2) instead of the fragment row. */
  picture?: boolean;
  /** No coins row (the fish mode's end pays nothing). */
  noCoins?: boolean;
  /** Panel height (the certificate is taller). */
  height?: number;
}

const CLAIMS = ['Get', 'VideoGet', 'VideoGetClearNode', 'NextPass', 'Again', 'GetIndex'];

function buttonRow(list: ResultButton[], y: number, toggle: boolean): NodeData[] {
  const spread = toggle ? list.filter(([n]) => n !== 'Get' && n !== 'VideoGet') : list;
  const gap = 240;
  return list.map(([name, command, text]) => {
    const stacked = toggle && (name === 'Get' || name === 'VideoGet');
    const i = spread.findIndex(([n]) => n === name);
    const x = stacked ? 0 : (i - (spread.length - 1) / 2) * gap;
    return button(name, command, text, { x, y });
  });
}

/** The check box between the two claim buttons: "watch a video for three times the reward". */
function rewardToggle(root: string, cls: string): NodeData {
  return node(
    'toggle',
    { y: -170, width: 420, height: 60 },
    [
      comp('Toggle', {
        isChecked: false,
        checkMark: ref('box/toggle/box/mark', 'Sprite'),
        checkEvents: [{ target: ref(''), component: cls, handler: 'onSwitchReward', customEventData: root }],
      }),
    ],
    [
      node(
        'box',
        { x: -180, width: 44, height: 44 },
        [comp('Sprite', { spriteFrame: asset('img/pop/check_bg', SpriteFrame), type: 1, sizeMode: 0 })],
        [sprite('mark', 'img/pop/check_mark', { width: 36, height: 36 })],
      ),
      // starts just right of the box, so a longer translation grows away from it
      node('text', { x: -145, anchorX: 0, width: 360, height: 50 }, [
        comp('RichText', { string: '看视频领取<color=#2ef976>三倍奖励</c>', fontSize: 28, lineHeight: 40 }),
      ]),
    ],
  );
}

/** The coins of the match: icon and amount (label 0). */
function coinsRow(): NodeData {
  return node(
    'coins',
    { y: 170, width: 360, height: 80 },
    [],
    [
      sprite('icon', 'img/pop/coin_b', { x: -90, width: 72, height: 72 }),
      label('num', '+0', { x: 50, width: 200, height: 70 }, 48),
    ],
  );
}

/** A victory or defeat popup: cover, panel, title, coins, end message, optional rows, buttons. */
export function resultPopup(root: string, o: ResultLayout): NodeData {
  const h = o.height ?? 900;
  const claims = o.buttons.filter(([n]) => CLAIMS.includes(n));
  const shares = o.buttons.filter(([n]) => !CLAIMS.includes(n));
  const stacked = !!o.toggle && o.cls === 'pop_GameWin';
  const first = (names: string[]) => {
    const b = o.buttons.find(([n]) => names.includes(n));
    return b ? ref('box/btns/' + b[0]) : null;
  };
  const node0 = first(['VideoGet', 'VideoGetClearNode']);
  const node1 = first(['Get', 'NextPass', 'Again']);
  const node2 = o.fragments ? ref('box/frag/icon') : o.picture ? ref('box/picture') : null;
  const props: Record<string, any> = {
    labelArr: [
      o.noCoins ? null : ref('box/coins/num', 'Label'),
      ref('box/msg', 'Label'),
      o.fragments ? ref('box/frag/num', 'Label') : null,
    ],
    nodeArr: [node0, node1, node2],
  };
  if (o.toggle) props.toggle = ref('box/toggle', 'Toggle');
  Object.assign(props, o.extraProps ?? {});
  const children: NodeData[] = [
    sprite('panel', 'img/pop/panel_bg', { width: 660, height: h }),
    label('title', o.title, { y: h / 2 - 80, width: 600, height: 72 }, 52),
    node('msg', { y: 60, width: 580, height: 100 }, [
      comp('Label', { rawString: '', fontSize: 26, lineHeight: 36, overflow: 3 }),
    ]),
  ];
  if (!o.noCoins) children.splice(2, 0, coinsRow());
  if (o.fragments) {
    children.push(
      node(
        'frag',
        { y: -60, width: 360, height: 80, active: false },
        [],
        [
          sprite('icon', 'img/gameResources/icon_suipian01', { x: -90, width: 72, height: 72 }),
          label('num', '+2', { x: 50, width: 200, height: 70 }, 40),
        ],
      ),
    );
  }
  if (o.picture) children.push(sprite('picture', 'img/pop/draw/boy', { y: -80, width: 160, height: 160 }));
  for (const [text, x, y, size] of o.captions ?? []) {
    children.push(label('caption', text, { x, y, width: 600 }, size ?? 30));
  }
  children.push(...(o.extraChildren ?? []));
  if (o.toggle) children.push(rewardToggle(root, o.cls));
  children.push(
    // The defeat popups hide their toggle: their two claims stand side by side.
    node('btns', { y: -h / 2 + 200 }, [], [...buttonRow(claims, 0, stacked), ...buttonRow(shares, -110, false)]),
  );
  // The share buttons show only on the builds that have them.
  for (const row of children) {
    if (row.name !== 'btns') continue;
    for (const b of row.children) {
      if (b.name === 'TTShare') onlyOn(b, 'TT,KS');
      else if (b.name === 'WXShare') onlyOn(b, 'WX');
      else if (b.name === 'ShareUser' && root === 'pop_GameDie_M4') onlyOn(b, 'TT');
    }
  }
  const extra = root === 'pop_GameDie' ? [nativeAdNode({ y: -h / 2 - 110 })] : [];
  return node(
    root,
    { width: 750, height: 1334 },
    [comp(o.cls, props)],
    [cover(), node('box', { width: 660, height: h }, [], [...children, ...extra])],
  );
}
