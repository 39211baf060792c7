/*
 * Builds the role and costume shop, with counters and page tabs at the top, a role preview with
 * its action buttons below, and a lower area shared by two boxes. The skill box starts hidden and
 * the skin box visible, which matches the content tabs opening on their second toggle, so change
 * the two together. The children of the buttons group, the get button and its five unlock captions
 * all start inactive, leaving the choice to the popup component. That component receives its nodes
 * as a plain array, so inserting or reordering entries in nodeArr shifts the indices.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, money, sprite } from '../popParts';
import { skinItem } from '../skin/SkinItem';

/** A group of toggles named "1", "2", ... calling the shop's handler. */
function tabs(name: string, path: string, handler: string, texts: string[], y: number, on: number): NodeData {
  // The full path is passed beside the name because checkMark refs are resolved from the popup's
  // root: the nested kind tabs need box/skinBox/kindTabs, not just kindTabs. Toggles are centred
  // around x = 0 for any number of texts: two give -90 and 90, three give -180, 0 and 180, and a
  // width of 170 leaves a gap of 10. The argument 'on' counts from 1 like the node names, so 2
  // checks the second toggle, while 0 or a number above the count would leave the group with
  // nothing checked.
  return node(
    name,
    { y },
    [comp('ToggleContainer', {})],
    texts.map((text, i) =>
      node(
        String(i + 1),
        { x: (i - (texts.length - 1) / 2) * 180, width: 170, height: 64 },
        [
          comp('Sprite', { spriteFrame: asset('img/skin/tab', SpriteFrame), type: 1, sizeMode: 0 }),
          comp('Toggle', {
            isChecked: i + 1 === on,
            checkMark: ref(path + '/' + (i + 1) + '/on', 'Sprite'),
            checkEvents: [{ target: ref(''), component: 'pop_SkinShop', handler, customEventData: '' }],
          }),
        ],
        [
          sprite('on', 'img/skin/tab_on', { width: 170, height: 64 }),
          label('text', text, { width: 160, height: 56 }, 28),
        ],
      ),
    ),
  );
}

/**
 * Rows count from 1, and the number goes into both the node name and the button's command: row 2
 * is skill2 and sends VideoUpLv_2. The popup's nodeArr refers to the rows by these names, so
 * another row needs a further ref there as well as a further call in skillBox.
 */
function skillPanel(n: number): NodeData {
  // Row 1 sits at y = 120 and row 2 at -110; the step of 230 leaves 20 between rows 210 high. The
  // 'none' message shares the row with the icon, texts and upgrade button, and nothing here sets
  // either side inactive, so switching between an owned and a missing skill is not part of this
  // layout.
  return node(
    'skill' + n,
    { y: 120 - (n - 1) * 230, width: 640, height: 210 },
    [],
    [
      label('none', '尚未拥有更多技能', { width: 600, height: 60 }, 30),
      node('icon', { x: -240, width: 92, height: 92 }, [comp('Sprite', { sizeMode: 0 })]),
      label('name', '', { x: 0, y: 60, width: 360, height: 44 }, 30),
      label('desc', '', { x: 0, y: -20, width: 380, height: 100 }, 22),
      label('lv', '', { x: -240, y: -70, width: 100, height: 36 }, 24),
      button('btn', 'VideoUpLv_' + n, '升级', { x: 250, width: 130, height: 64 }),
    ],
  );
}

/** The role and costume shop ("人才库"). */
export default node(
  'pop_SkinShop',
  { width: 750, height: 1334 },
  [
    comp('pop_SkinShop', {
      roleSkeleton: ref('box/preview/role', 'Skeleton'),
      skinPanel: ref('box/skinBox/grid', 'GridView'),
      getBtn: ref('box/skinBox/get'),
      getBtnUnlockNode: ref('box/skinBox/get/unlockWay'),
      nodeArr: [
        ref('box/preview/dots'),
        ref('box/skillBox'),
        ref('box/skinBox'),
        ref('box/buttons'),
        ref('box/skillBox/skill1'),
        ref('box/skillBox/skill2'),
        ref('box/pageTabs'),
        ref('box/contentTabs'),
        ref('box/skinBox/kindTabs'),
      ],
      labelArr: [ref('box/preview/profession', 'Label')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 720, height: 1300 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1300 }),
        // the title sits between the two counters, clear of the close button at the right
        label('title', '人才库', { x: -30, y: 610, width: 230 }, 34),
        money('fish', 2, 'img/pop/icon_01', { x: -250, y: 610, width: 170 }),
        money('fragment', 3, 'img/gameResources/suipian', { x: 185, y: 610, width: 170 }),
        tabs('pageTabs', 'box/pageTabs', 'tap_WorkOrBoss', ['Survivor', 'Boss'], 540, 1),
        node(
          'preview',
          { y: 330, width: 680, height: 380 },
          [],
          [
            node('role', { y: -150 }, [comp('Skeleton', {})]),
            label('profession', '', { y: 160, width: 400, height: 50 }, 32),
            node(
              'dots',
              { y: -170 },
              [comp('Layout', { type: 1, spacingX: 16 })],
              [sprite('dot', 'img/skin/dot', { width: 20, height: 20 })],
            ),
            button('Prev', 'Prev', '<', { x: -300, width: 80, height: 100 }),
            button('Next', 'Next', '>', { x: 300, width: 80, height: 100 }),
          ],
        ),
        node(
          'buttons',
          { y: 100 },
          [],
          [
            button('video', 'Unlock', 'Unlock', { active: false }),
            node(
              'fish',
              { width: 220, height: 90, active: false },
              [],
              [
                button('btn', 'Unlock', '聘用', { width: 220, height: 90 }),
                label('price', '', { y: -60, width: 200, height: 40 }, 28),
              ],
            ),
            label('signIn', 'sign in reward', { active: false }, 30),
            button('use', 'Use', '选用', { active: false }),
            label('inUse', '已选用', { active: false }, 34),
          ],
        ),
        tabs('contentTabs', 'box/contentTabs', 'tap_SkillOrSkin', ['Skill', 'Skin'], 10, 2),
        node('skillBox', { y: -300, active: false }, [], [skillPanel(1), skillPanel(2)]),
        node(
          'skinBox',
          { y: -330 },
          [],
          [
            tabs('kindTabs', 'box/skinBox/kindTabs', 'tap_Skin', ['帽子', '衣服', '翅膀'], 240, 1),
            node(
              'grid',
              { y: -20, width: 660, height: 400 },
              [
                comp('ScrollView', {
                  content: ref('box/skinBox/grid/view/content'),
                  horizontal: false,
                  vertical: true,
                }),
                comp('GridView', {
                  scrollview: ref('box/skinBox/grid', 'ScrollView'),
                  content: ref('box/skinBox/grid/view/content'),
                  templete: ref('box/skinBox/template'),
                  key_count: 3,
                  space: { x: 12, y: 12 },
                  enableAutoScale: false,
                }),
              ],
              [
                node(
                  'view',
                  { width: 660, height: 400 },
                  [comp('Mask', {})],
                  [node('content', { anchorY: 1, width: 660, height: 400 })],
                ),
              ],
            ),
            { ...skinItem('box/skinBox/template', { active: false }), name: 'template' },
            node(
              'get',
              { y: -270, width: 240, height: 90, active: false },
              [
                comp('Sprite', { spriteFrame: asset('img/pop/btn_get', SpriteFrame), type: 1, sizeMode: 0 }),
                comp('Button', {
                  clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: 'Get' }],
                }),
              ],
              [
                node(
                  'unlockWay',
                  {},
                  [],
                  ['type0', 'type1', 'type2', 'type3', 'type4'].map((n) =>
                    node(n, { active: false }, [], [label('desc', '', { width: 200, height: 50 }, 30)]),
                  ),
                ),
              ],
            ),
          ],
        ),
        button('close', 'Close', '关闭', { x: 320, y: 610, width: 80, height: 80 }),
      ],
    ),
  ],
);
