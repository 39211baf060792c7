/*
 * Builds the costume popup: two role tabs, a preview with browsing buttons, and two scrolling
 * grids, one for costume kinds and one for the costumes. Each grid copies its own hidden cell,
 * made by an imported builder and then renamed by spreading it into a new object. That name, the
 * path given to the builder and the path given to the grid must agree, or the refs no longer lead
 * to the cell.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';
import { skinItem } from '../skin/SkinItem';
import { skinTypeItem } from '../skin/SkinTypeItem';

/** A scrolling grid of cells copied from a hidden template. */
function grid(name: string, y: number, w: number, h: number, templatePath: string, keyCount: number): NodeData {
  // The refs start at the popup's root, so this prefix fits just grids placed directly under box.
  // For 'skins' it gives box/skins, and the content is found at box/skins/view/content.
  const base = 'box/' + name;
  return node(
    name,
    { y, width: w, height: h },
    [
      comp('ScrollView', { content: ref(base + '/view/content'), horizontal: false, vertical: true }),
      comp('GridView', {
        scrollview: ref(base, 'ScrollView'),
        content: ref(base + '/view/content'),
        templete: ref(templatePath),
        key_count: keyCount,
        space: { x: 12, y: 12 },
        enableAutoScale: false,
      }),
    ],
    [node('view', { width: w, height: h }, [comp('Mask', {})], [node('content', { anchorY: 1, width: w, height: h })])],
  );
}

/**
 * Made for two tabs: 1 sits at x = -110 and any other number at 110, so a third would land on top
 * of the second.
 */
function tab(n: number, text: string): NodeData {
  // One caption serves both states here, which is why it is listed after the 'on' sprite: later
  // siblings draw over earlier ones, and the selected background would otherwise hide the text.
  // Both tabs send the same 'Toggle' command, so the command alone does not tell which one was
  // tapped.
  return node(
    'toggle' + n,
    { x: n === 1 ? -110 : 110, width: 200, height: 70 },
    [
      comp('Sprite', { spriteFrame: asset('img/skin/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Toggle', {
        isChecked: n === 1,
        checkMark: ref('box/tabs/toggle' + n + '/on', 'Sprite'),
        checkEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: 'Toggle' }],
      }),
    ],
    [sprite('on', 'img/skin/tab_on', { width: 200, height: 70 }), label('text', text, { width: 190, height: 60 }, 30)],
  );
}

/** The costume panel: the worn role's preview, its costumes by kind, the browsing arrows. */
export default node(
  'pop_SkinPanel',
  { width: 750, height: 1334 },
  [
    comp('pop_SkinPanel', {
      roleSkeleton: ref('box/preview/role', 'Skeleton'),
      gridView: ref('box/skins', 'GridView'),
      gridBigView: ref('box/kinds', 'GridView'),
      colormask: ref('box/preview/colormask'),
      nodeArr: [ref('box/preview/dots')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 720, height: 1240 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1240 }),
        node('tabs', { y: 560 }, [comp('ToggleContainer', {})], [tab(1, '幸存者'), tab(2, '管理者')]),
        node(
          'preview',
          { y: 300, width: 680, height: 440 },
          [],
          [
            node('role', { y: -160 }, [comp('Skeleton', {})]),
            node('colormask', { width: 680, height: 440, color: '#ffffff' }, [
              comp('Sprite', { spriteFrame: asset('img/pop/mask_bg', SpriteFrame), sizeMode: 0 }),
            ]),
            node(
              'dots',
              { y: -200 },
              [comp('Layout', { type: 1, spacingX: 16 })],
              [sprite('dot', 'img/skin/dot', { width: 20, height: 20 })],
            ),
            button('Prev', 'Prev', '<', { x: -300, width: 80, height: 100 }),
            button('Next', 'Next', '>', { x: 300, width: 80, height: 100 }),
          ],
        ),
        grid('kinds', 30, 400, 100, 'box/kindTemplate', 3),
        grid('skins', -300, 680, 540, 'box/skinTemplate', 3),
        { ...skinTypeItem('box/kindTemplate', { active: false }), name: 'kindTemplate' },
        { ...skinItem('box/skinTemplate', { active: false }), name: 'skinTemplate' },
        button('close', 'Close', '关闭', { x: 320, y: 580, width: 80, height: 80 }),
      ],
    ),
  ],
);
