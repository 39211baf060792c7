import { SpriteFrame, asset, comp, node, ref } from '../../engine/index';
import type { NodeData, NodeProps } from '../../engine/index';

/** Building blocks of the popup prefabs (this module is not a prefab itself). */
export function button(name: string, command: string, text: string, props: NodeProps = {}): NodeData {
  return node(
    name,
    { width: 220, height: 90, ...props },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: command }],
      }),
    ],
    [buttonLabel(text, Number(props.width ?? 220), Number(props.height ?? 90))],
  );
}

/**
 * A button's caption: on a narrow button (a square close button, an arrow) it shrinks to stay
 * inside the button instead of running over its edges.
 */
function buttonLabel(text: string, width: number, height: number): NodeData {
  if (width >= 200) {
    return node('text', { width: 200, height: 60 }, [comp('Label', { rawString: text, fontSize: 34, lineHeight: 60 })]);
  }
  return node('text', { width: Math.max(20, width - 12), height: Math.min(60, height) }, [
    comp('Label', { rawString: text, fontSize: 34, lineHeight: 40, overflow: 2, enableWrapText: false }),
  ]);
}

export function label(name: string, text: string, props: NodeProps = {}, fontSize = 34): NodeData {
  return node(name, { width: 560, height: fontSize + 20, ...props }, [
    comp('Label', { rawString: text, fontSize, lineHeight: fontSize + 20 }),
  ]);
}

export function sprite(name: string, path: string, props: NodeProps = {}): NodeData {
  return node(name, props, [comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 })]);
}

/** The dimmed full-window cover behind a popup. */
export function cover(): NodeData {
  return node('bg', { width: 750, height: 1334, opacity: 160, color: '#000000' }, [
    comp('Sprite', { spriteFrame: asset('img/pop/mask_bg', SpriteFrame), sizeMode: 0 }),
    comp('BlockInputEvents', {}),
  ]);
}

/** A currency counter (`MoneyUI`): the icon first, the amount second, as the counter reads them. */
export function money(name: string, type: number, icon: string, props: NodeProps = {}): NodeData {
  return node(
    name,
    { width: 200, height: 56, ...props },
    [
      comp('Sprite', { spriteFrame: asset('img/index/money_bg', SpriteFrame), sizeMode: 0, type: 1 }),
      comp('MoneyUI', { type }),
    ],
    [sprite('icon', icon, { x: -70, width: 50, height: 50 }), label('num', '0', { x: 10, width: 120, height: 40 }, 30)],
  );
}

/** Shows the node only on the listed builds ("WX,QQ"): the platform check of the prefabs. */
export function onlyOn(n: NodeData, platforms: string): NodeData {
  n.components.push(comp('PlatformCheckShow', { showPf: platforms }));
  return n;
}

/** Native-ad sizes of `WxNativeAd` (its `type`). */
export const NATIVE_AD_X25 = 5;

/** The native-ad slot of the WX and QQ builds under a popup's panel (hidden on every other build). */
export function nativeAdNode(props: NodeProps = {}): NodeData {
  return onlyOn(
    node('nativeAd', { y: -520, width: 600, height: 180, ...props }, [
      comp('WxNativeAd', { type: NATIVE_AD_X25, dTtype: 2 }),
    ]),
    'WX,QQ',
  );
}

/** Adds a component to a node of a prefab. */
export function withComp(n: NodeData, type: string, props: Record<string, unknown>): NodeData {
  n.components.push(comp(type, props));
  return n;
}
