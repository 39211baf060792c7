import { SkeletonData, SpriteFrame, asset, comp, getComponentClass, node, ref } from '../../../engine/index';
import type { ComponentData, NodeData, NodeProps } from '../../../engine/index';
import { EXTRA_MODE_BUTTONS, extraModeButtonProps } from './modeButtons';

/**
 * The game's one scene below its root: the game scene with its cameras, the map controller, the
 * main manager, the joystick, the main view (lobby page, game page, popup box, toast box) and the
 * loading view on top. Components of the match side are attached only when their classes are
 * registered (this module is evaluated when the scene loads, after the game's modules).
 */
const MAIN = 'MainView';
/** Render layers: the interface and the match world. */
export const UI_LAYER = 1;
export const WORLD_LAYER = 2;

const INK = '#4a2c0f';
/** Spacing of the side buttons. */
const STEP = 112;
const FONT = 'PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif';

function optional(type: string, props: Record<string, unknown> = {}): ComponentData[] {
  return getComponentClass(type) ? [comp(type, props)] : [];
}

function img(path: string): ReturnType<typeof asset> {
  return asset(path, SpriteFrame);
}

function sprite(name: string, path: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  return node(name, props, [comp('Sprite', { spriteFrame: img(path), sizeMode: 0, type: 1 })], children);
}

function text(
  name: string,
  str: string,
  props: NodeProps = {},
  size = 30,
  extra: Record<string, unknown> = {},
): NodeData {
  return node(name, { width: 300, height: size + 14, ...props }, [
    comp('Label', { rawString: str, fontSize: size, lineHeight: size + 10, fontFamily: FONT, ...extra }),
  ]);
}

/** A button that sends its command to the main view. */
function cmdButton(
  name: string,
  command: string,
  path: string,
  props: NodeProps,
  children: NodeData[] = [],
  extra: ComponentData[] = [],
): NodeData {
  return node(
    name,
    props,
    [
      comp('Sprite', { spriteFrame: img(path), sizeMode: 0, type: 1 }),
      comp('Button', {
        clickEvents: [{ target: ref(MAIN), component: MAIN, handler: 'onButton', customEventData: command }],
      }),
      ...extra,
    ],
    children,
  );
}

/** A red dot in a button's corner (hidden until the lobby shows it). */
function tips(x: number, y: number): NodeData {
  return sprite('tips', 'img/index/red_dot', { x, y, width: 26, height: 26, active: false });
}

/** A side button: round icon, caption below; named after its command so the lobby can find it. */
function side(command: string, caption: string, y: number, glyph: string, withTips = false): NodeData {
  return cmdButton(command, command, 'img/index/btn_side', { y, width: 92, height: 92 }, [
    text('glyph', glyph, { width: 80, height: 60 }, 40, { enableBold: true }),
    text('caption', caption, { y: -58, width: 150, height: 30 }, 20, { outlineWidth: 2 }),
    ...(withTips ? [tips(38, 38)] : []),
  ]);
}

/** A mode button with its name, lock marks and an optional badge. */
function mode(command: string, caption: string, model: number, props: NodeProps, badge = '', main = false): NodeData {
  const w = props.width ?? 160;
  const h = props.height ?? 150;
  const children: NodeData[] = [
    text('name', caption, { y: main ? 4 : 8, width: w - 10, height: 44 }, main ? 44 : 24, { outlineWidth: 2 }),
    sprite('video', 'img/index/icon_video', { x: -w / 2 + 24, y: h / 2 - 24, width: 36, height: 36, active: false }),
    text('lockDesc', '', { y: -h / 2 + 16, width: w - 8, height: 24, active: false }, 15, { overflow: 2 }),
  ];
  if (badge) {
    children.push(
      sprite(
        'badge',
        badge === 'Hot' ? 'img/index/badge_hot' : 'img/index/badge_new',
        {
          x: w / 2 - 30,
          y: h / 2 - 14,
          width: 76,
          height: 34,
        },
        [text('text', badge, { width: 70, height: 30 }, 22)],
      ),
    );
  }
  return cmdButton(
    command,
    command,
    main ? 'img/index/btn_mode_main' : 'img/index/btn_mode',
    { width: w, height: h, ...props },
    children,
    [comp('ModelStateCheck', { model })],
  );
}

/** A currency counter: icon (the ticket clock under it), amount, optional add button. */
function money(name: string, type: number, icon: string, x: number, add = ''): NodeData {
  const iconChildren = type === 9 ? [text('clock', '', { y: -30, width: 100, height: 26 }, 18)] : [];
  const kids: NodeData[] = [
    sprite('icon', icon, { x: -70, width: 54, height: 54 }, iconChildren),
    text('num', '0', { x: 10, width: 120, height: 40 }, 30),
  ];
  if (add) kids.push(cmdButton('add', add, 'img/index/btn_add', { x: 84, width: 40, height: 40 }));
  // the amount must stay the node's second child, the ticket clock under the first
  return node(
    name,
    { x, width: 210, height: 56 },
    [comp('Sprite', { spriteFrame: img('img/index/money_bg'), sizeMode: 0, type: 1 }), comp('MoneyUI', { type })],
    kids,
  );
}

const HEALTH_ADVICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];
const LEGAL_LINE = '著作权人：办公室摸鱼工作室  软著登记号：2026SR0000001';

/** A group kept at the top or the bottom of the page, whatever the window's height. */
function edge(name: string, where: 'top' | 'bottom', margin: number, children: NodeData[]): NodeData {
  const align = where === 'top' ? { isAlignTop: true, top: margin } : { isAlignBottom: true, bottom: margin };
  return node(name, { width: 750, height: 0, anchorY: where === 'top' ? 1 : 0 }, [comp('Widget', align)], children);
}

/** Stretched over its parent (the pages follow the window). */
function full(): ComponentData {
  return comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
}

const indexPage = node(
  'IndexPage',
  { width: 750, height: 1334 },
  [full()],
  [
    // the background: its first tile is copied three times, turned by 90, 180 and 270 degrees
    node('bgBox', {}, [], [sprite('tile', 'img/index/bg_tile', { width: 2400, height: 2400 })]),
    node('role', { x: -120, y: 0, scale: 1.15 }, [
      comp('Skeleton', { skeletonData: asset('bones/role', SkeletonData), defaultAnimation: 'move3', loop: true }),
    ]),
    node('boss', { x: 140, y: 20, scale: 1.05 }, [
      comp('Skeleton', { skeletonData: asset('bones/boss1', SkeletonData), defaultAnimation: 'move', loop: true }),
    ]),
    // the lobby reads these three as children of its page
    // the rank badge opens the rank panel
    node(
      'rankNode',
      { x: -300, width: 110, height: 110 },
      [
        comp('Widget', { isAlignTop: true, top: 195 }),
        comp('Button', {
          clickEvents: [{ target: ref(MAIN), component: MAIN, handler: 'onButton', customEventData: 'RANKING' }],
        }),
      ],
      [sprite('icon', 'img/rankIcon/rank1', { width: 120, height: 120, scale: 0.8 })],
    ),
    node(
      'leftBox',
      { x: -305, width: 120, height: 0, anchorY: 1 },
      [comp('Widget', { isAlignTop: true, top: 455 })],
      [
        side('pop_TalentShop', '天赋', 0, '天', true),
        side('pop_SkinShop', '角色', -STEP, '角'),
        side('pop_SkinPanel', '装扮', -2 * STEP, '装'),
        side('pop_ShopPanel', '建筑', -3 * STEP, '建'),
      ],
    ),
    node(
      'rightBox',
      { x: 305, width: 120, height: 0, anchorY: 1 },
      [comp('Widget', { isAlignTop: true, top: 455 })],
      [
        side('pop_UISignIn', '签到', 0, '签', true),
        side('pop_UIFreeAdvertisingTicker', '免广券', -STEP, '券'),
        side('RechargeGiftBag_6', 'DailyDeal', -2 * STEP, '惠'),
        side('RechargeGiftBag_7', 'RemoveADs', -3 * STEP, '免'),
      ],
    ),
    edge('topArea', 'top', 0, [
      node(
        'topBar',
        { y: -50, width: 750, height: 70 },
        [],
        [
          money('fish', 2, 'img/pop/icon_01', -235),
          money('fragment', 3, 'img/gameResources/suipian', 0),
          money('ticket', 9, 'img/index/icon_ticket', 235, 'pop_UIAccessCard'),
        ],
      ),
      node(
        'health',
        { y: -118 },
        [],
        [
          text('title', '《健康游戏忠告》', { y: 0, width: 400, height: 30, color: INK }, 22, { enableBold: true }),
          text('line1', HEALTH_ADVICE[0] + HEALTH_ADVICE[1], { y: -28, width: 700, height: 26, color: INK }, 19),
          text('line2', HEALTH_ADVICE[2] + HEALTH_ADVICE[3], { y: -52, width: 700, height: 26, color: INK }, 19),
        ],
      ),
      text('logo', 'VelmoQuibb', { y: -240, width: 440, height: 80 }, 64, { outlineWidth: 4, enableBold: true }),
      text('slogan', '办公室摸鱼大作战', { y: -305, width: 440, height: 44 }, 30, { outlineWidth: 2 }),
      cmdButton('pop_Setting', 'pop_Setting', 'img/index/btn_small', { x: 300, y: -220, width: 110, height: 56 }, [
        text('caption', 'Settings', { width: 110, height: 30 }, 20),
      ]),
      cmdButton(
        'pop_NoticePanel',
        'pop_NoticePanel',
        'img/index/btn_small',
        { x: 300, y: -290, width: 110, height: 56 },
        [text('caption', 'Notice', { width: 110, height: 30 }, 20)],
      ),
      cmdButton(
        'pop_AchievePanel',
        'pop_AchievePanel',
        'img/index/btn_small',
        { x: 300, y: -360, width: 110, height: 56 },
        [text('caption', '称号', { width: 110, height: 30 }, 20)],
      ),
      cmdButton(
        'pop_RechargeShop',
        'pop_RechargeShop',
        'img/index/btn_small',
        { x: -300, y: -360, width: 110, height: 56 },
        [text('caption', '商城', { width: 110, height: 30 }, 20)],
      ),
    ]),
    // above the role cards, which take the bottom 300 of the page
    edge('bottomArea', 'bottom', 300, [
      node(
        'GameBut',
        { y: 0 },
        [],
        [
          mode('StartGameModel_1', 'Survivor Mode', 1, { y: 250, width: 400, height: 120 }, 'Hot', true),
          mode('pop_BossModel', 'Boss Mode', 3, { x: -270, y: 110, width: 165, height: 120 }),
          mode('StartGameModel_11', 'Draw Mode', 11, { x: -90, y: 110, width: 165, height: 120 }, 'New'),
          mode('StartGameModel_9', 'Teammate', 9, { x: 90, y: 110, width: 165, height: 120 }),
          mode('StartGameModel_8', 'Otherworld', 8, { x: 270, y: 110, width: 165, height: 120 }),
          // the modes added later: one entry each in EXTRA_MODE_BUTTONS (modeButtons.ts)
          ...EXTRA_MODE_BUTTONS.map((e, i) =>
            mode(e.command, e.caption, e.model, extraModeButtonProps(i, EXTRA_MODE_BUTTONS.length), e.badge ?? ''),
          ),
        ],
      ),
      node(
        'links',
        { y: 22 },
        [],
        [
          cmdButton('ShowPrivacy', 'ShowPrivacy', 'img/index/link_bg', { x: -95, width: 160, height: 36 }, [
            text('text', '隐私政策', { width: 150, height: 30 }, 20),
          ]),
          cmdButton('SYSPrivacy_User', 'SYSPrivacy_User', 'img/index/link_bg', { x: 95, width: 160, height: 36 }, [
            text('text', '用户协议', { width: 150, height: 30 }, 20),
          ]),
        ],
      ),
      text('legal', LEGAL_LINE, { y: -8, width: 720, height: 24, color: INK }, 16),
    ]),
  ],
);

const mainView = node(
  MAIN,
  { width: 750, height: 1334 },
  [
    full(),
    comp(MAIN, {
      IndexPage: ref(MAIN + '/IndexPage'),
      GamePage: ref(MAIN + '/GamePage'),
      PopBox: ref(MAIN + '/PopBox'),
      ToastBox: ref(MAIN + '/ToastBox'),
      GameBut: ref(MAIN + '/IndexPage/bottomArea/GameBut'),
      RoleSkin: ref(MAIN + '/IndexPage/role', 'Skeleton'),
      RoleBossSkin: ref(MAIN + '/IndexPage/boss', 'Skeleton'),
      nodeArr: [],
    }),
  ],
  [
    indexPage,
    node('GamePage', { width: 750, height: 1334, active: false }, [full()]),
    node('PopBox', { width: 750, height: 1334 }, [full()]),
    node('ToastBox', { width: 750, height: 1334 }, [full()]),
    node('showNativeAd55', { width: 750, height: 400 }),
  ],
);

const loadingView = node(
  'LoadingView',
  { width: 750, height: 1334 },
  [comp('LoadingView', { bar: ref('LoadingView/bar', 'ProgressBar') }), comp('BlockInputEvents', {})],
  [
    sprite('bg', 'img/loading/bg', { width: 2000, height: 3000 }),
    text('logo', 'VelmoQuibb', { y: 200, width: 600, height: 90 }, 72, { outlineWidth: 4, enableBold: true }),
    text('slogan', '办公室摸鱼大作战', { y: 120, width: 500, height: 50 }, 34),
    node(
      'bar',
      { y: -300, width: 520, height: 36 },
      [
        comp('Sprite', { spriteFrame: img('img/loading/bar_bg'), sizeMode: 0, type: 1 }),
        comp('ProgressBar', { totalLength: 500, progress: 0, barSprite: ref('LoadingView/bar/fill', 'Sprite') }),
      ],
      [
        // the fill is the bar's first child; the percent label rides on it at the bar's centre
        sprite('fill', 'img/loading/bar_fill', { x: -250, width: 0, height: 28, anchorX: 0 }, [
          text('numLabel', '0%', { x: 250, y: 0, width: 120, height: 30 }, 22),
        ]),
      ],
    ),
    text('tip', '加载中...', { y: -360, width: 400, height: 40 }, 26),
  ],
);

export default node(
  'Canvas',
  { width: 750, height: 1334, layer: UI_LAYER },
  [],
  [
    node(
      'GameScene',
      {},
      optional('GameScene', {
        joyStick: ref('JoyStick', 'JoyStick'),
        MainCamera: ref('GameScene/MainCamera', 'Camera'),
        GameCamera: ref('GameScene/GameCamera', 'Camera'),
        GameLabelBox: ref('GameLabelBox'),
        GamePopBox: ref('GamePopBox'),
        hideGameNode: [ref('JoyStick')],
      }),
      [
        node('MainCamera', {}, [comp('Camera', { cullingMask: UI_LAYER, depth: 1, clearColor: false })]),
        node('GameCamera', { active: false, layer: WORLD_LAYER }, [
          comp('Camera', { cullingMask: WORLD_LAYER, depth: 0, clearColor: true }),
        ]),
      ],
    ),
    node(
      'MapClr',
      { layer: WORLD_LAYER },
      [...optional('MapClr', { MapCollisionBox: ref('MapClr/MapCollisionBox') }), ...optional('TouchMoveCamera', {})],
      [node('MapCollisionBox', { layer: WORLD_LAYER })],
    ),
    // in-world layers above the map: labels, then buttons and markers
    node('GameLabelBox', { layer: WORLD_LAYER }),
    node('GamePopBox', { layer: WORLD_LAYER }),
    node('MainManage', {}, optional('MainManage', {})),
    // the joystick: its own rect is the touch area; shown only in a match (the scene hides it in the lobby)
    node(
      'JoyStick',
      { y: -367, width: 750, height: 600, active: false },
      optional('JoyStick', { joyStickBg: ref('JoyStick/bg') }),
      [
        sprite('bg', 'img/joystick/bg', { width: 220, height: 220, opacity: 180 }, [
          sprite('bar', 'img/joystick/bar', { width: 100, height: 100 }),
        ]),
      ],
    ),
    mainView,
    loadingView,
  ],
);
