import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { ComponentData, NodeData, NodeProps, RefData } from '../../../../engine/index';
import { money } from '../../popParts';

/** Building blocks of the match HUD prefabs (this module is not a prefab itself). */

export const HUD = 'GameUI';

export function img(name: string, path: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, props, [comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 })], children);
}

export function text(
  name: string,
  str: string,
  props: NodeProps = {},
  size = 28,
  extra: Record<string, unknown> = {},
): NodeData {
  return node(name, { width: 300, height: size + 14, ...props }, [
    comp('Label', { rawString: str, fontSize: size, lineHeight: size + 10, outlineWidth: 2, ...extra }),
  ]);
}

/** A button that sends its command to the HUD's `onButton`. */
export function hudButton(
  name: string,
  command: string,
  path: string,
  caption: string,
  props: NodeProps = {},
  handler = 'onButton',
): NodeData {
  return node(
    name,
    { width: 90, height: 90, ...props },
    [
      comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: HUD, handler, customEventData: command }],
      }),
    ],
    caption ? [text('text', caption, { width: (props.width ?? 90) - 8, height: 36 }, 24)] : [],
  );
}

/** Kept at the top (or bottom) edge of the HUD, whatever the window's height. */
export function edge(
  name: string,
  where: 'top' | 'bottom',
  margin: number,
  props: NodeProps,
  kids: NodeData[],
  across: Record<string, unknown> = {},
) {
  const align = where === 'top' ? { isAlignTop: true, top: margin } : { isAlignBottom: true, bottom: margin };
  return node(name, props, [comp('Widget', { ...align, ...across })], kids);
}

/** The top box: the room's coins and power, and the pause button at the right. */
export function topBox(): NodeData {
  // the box spans the window's width, so a wide window keeps the counters left and the pause right
  const across = { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 };
  return edge(
    'TopBox',
    'top',
    10,
    { width: 750, height: 80 },
    [
      keepTo(money('coin', 0, 'img/gameResources/Fish coin', { x: -250 }), { isAlignLeft: true, left: 25 }),
      keepTo(money('power', 1, 'img/gameResources/energy', { x: -30 }), { isAlignLeft: true, left: 245 }),
      keepTo(hudButton('pause', 'pop_GamePause', 'img/gameUi/btn_pause', 'II', { x: 315, width: 80, height: 80 }), {
        isAlignRight: true,
        right: 20,
      }),
    ],
    across,
  );
}

/** Adds a widget that keeps the node at the given edges of its parent (the same place at 750 wide). */
function keepTo(n: NodeData, align: Record<string, unknown>): NodeData {
  return { ...n, components: [...n.components, comp('Widget', align)] };
}

/**
 * The current task: its target text, the claim control and the inactive "unfinished" one. The
 * claim control takes nearly the box's height, a thumb-sized target on a phone.
 */
export function taskBox(): NodeData {
  return edge(
    'TaskBox',
    'top',
    340,
    { x: 182, width: 360, height: 96, active: false },
    [
      img('bg', 'img/gameUi/task_bg', { width: 360, height: 96, opacity: 200 }),
      text('desc', '', { x: -62, width: 220, height: 84 }, 22, { overflow: 2 }),
      node(
        'btnFinish',
        { x: 112, width: 120, height: 84, active: false },
        [
          comp('Sprite', { spriteFrame: asset('img/gameUi/btn_claim', SpriteFrame), sizeMode: 0, type: 1 }),
          comp('Button', {
            clickEvents: [{ target: ref(''), component: HUD, handler: 'onClickFinishTask', customEventData: '' }],
          }),
        ],
        [text('text', '领取', { width: 112, height: 40 }, 26)],
      ),
      img('btnUnFinish', 'img/gameUi/btn_unclaim', { x: 112, width: 120, height: 84 }, [
        text('text', '未完成', { width: 112, height: 40 }, 20, { overflow: 2 }),
      ]),
    ],
    { isAlignRight: true, right: 13 },
  );
}

/** The role strip: heads in rows from the top left (the hunter's head is placed at the right). */
export function roleStrip(top: number): NodeData {
  return node(
    'RoleUIList',
    { x: -365, width: 750, height: 100, anchorX: 0, anchorY: 1 },
    [
      comp('Widget', { isAlignTop: true, top, isAlignLeft: true, left: 10 }),
      comp('Layout', {
        type: 3,
        resizeMode: 0,
        startAxis: 0,
        spacingX: 6,
        spacingY: 24,
        paddingTop: 4,
        verticalDirection: 1,
        horizontalDirection: 0,
      }),
      comp('RoleUIList', {}),
    ],
    [],
  );
}

/** A skill holder: buttons side by side. */
export function skillBox(name: string, props: NodeProps, where: ComponentData): NodeData {
  return node(
    name,
    { width: 360, height: 120, ...props },
    [where, comp('Layout', { type: 1, resizeMode: 0, spacingX: 10, paddingLeft: 10, horizontalDirection: 0 })],
    [],
  );
}

/** The native-ad slot of the WX and QQ builds (hidden elsewhere). */
export function nativeAdSlot(): NodeData {
  return node('NativeAdSlot', { width: 300, height: 120 }, [
    comp('PlatformCheckShow', { showPf: 'WX,QQ' }),
    comp('WxNativeAd', { type: 1, dTtype: 2 }),
  ]);
}

/** What a mode adds to the classic match HUD. */
export interface ClassicHudParts {
  /** Paths of the mode's own nodes, handed to the HUD after the shared ones. */
  refs: string[];
  labels?: RefData[];
  /** Drawn between the task panel and the skill bar. */
  middle: NodeData[];
  /** Drawn between the skill bar and the ad slot. */
  bottom?: NodeData[];
}

/**
 * The classic match HUD: the top box, the role strip, the task panel, the skill bar and the ad slot,
 * around a mode's own parts. The HUD's node list starts with the shared nodes in a fixed order.
 */
export function classicHud(name: string, parts: ClassicHudParts): NodeData {
  return node(
    name,
    { width: 750, height: 1334 },
    [
      comp(HUD, {
        nodeArr: ['TopBox', 'TopBox/pause', 'NativeAdSlot', 'SkillBox', 'TaskBox', ...parts.refs].map((p) => ref(p)),
        labelArr: parts.labels ?? [],
        targetDesc: ref('TaskBox/desc', 'Label'),
      }),
    ],
    [
      topBox(),
      roleStrip(190),
      taskBox(),
      ...parts.middle,
      skillBox(
        'SkillBox',
        { x: 175, width: 380 },
        comp('Widget', { isAlignBottom: true, bottom: 60, isAlignRight: true, right: 10 }),
      ),
      ...(parts.bottom ?? []),
      nativeAdSlot(),
    ],
  );
}
