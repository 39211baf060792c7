/*
 * Builds the node tree of one costume cell, either as a prefab of its own or nested inside another
 * prefab. The component on the cell's root gets references to the frames, icon, lock and unlock
 * row, and each of those paths must match the names of the children built beside it.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData, NodeProps } from '../../../engine/index';
import { label, sprite } from '../popParts';

/**
 * Each name is both the child's node name and the end of its picture path, so 'type2' loads
 * 'img/skin/way_type2'. All five start hidden, and two start with a blank caption.
 */
const WAYS: [string, string][] = [
  ['type0', '默认'],
  ['type1', ''],
  ['type2', '免费'],
  ['type3', '待发现'],
  ['type4', ''],
];

/**
 * A costume cell. `base` is the cell's path inside the prefab that holds it ('' when the cell is
 * the prefab's root), so that its references point into the cell.
 */
export function skinItem(base = '', props: NodeProps = {}): NodeData {
  // With base 'list/cell', 'icon' becomes 'list/cell/icon'; without a base the name stays bare, as
  // no leading slash may be added.
  const p = (s: string) => (base ? base + '/' + s : s);
  return node(
    'SkinItem',
    { width: 170, height: 200, ...props },
    [
      comp('SkinItem', {
        selectIcon: ref(p('frame')),
        selectIconGreen: ref(p('green')),
        selectNode: ref(p('select')),
        skinIcon: ref(p('icon'), 'Sprite'),
        unlockNode: ref(p('unlockWay')),
        lockNode: ref(p('lock')),
      }),
    ],
    [
      sprite('frame', 'img/skin/bg_item', { width: 170, height: 200 }),
      sprite('green', 'img/skin/bg_item_green', { width: 170, height: 200, active: false }),
      sprite('select', 'img/skin/select', { y: 90, width: 60, height: 40, active: false }),
      node('icon', { y: 20, width: 120, height: 120 }, [comp('Sprite', { sizeMode: 0 })]),
      sprite('lock', 'img/skin/lock', { x: 60, y: 70, width: 40, height: 46, active: false }),
      node(
        'unlockWay',
        { y: -70 },
        [],
        WAYS.map(([name, text]) =>
          node(
            name,
            { width: 160, height: 44, active: false },
            [comp('Sprite', { spriteFrame: asset('img/skin/way_' + name, SpriteFrame), sizeMode: 0 })],
            [label('desc', text, { width: 150, height: 40 }, 24)],
          ),
        ),
      ),
    ],
  );
}

export default skinItem();
