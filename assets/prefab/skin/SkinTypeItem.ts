/*
 * Builds a costume kind tab for use alone or inside a larger prefab, its component pointing at the
 * icon and the hidden selected background.
 */
import { comp, node, ref } from '../../../engine/index';
import type { NodeData, NodeProps } from '../../../engine/index';
import { sprite } from '../popParts';

/** A costume kind tab; `base` is its path inside the holding prefab ('' at the root). */
export function skinTypeItem(base = '', props: NodeProps = {}): NodeData {
  // The caller's base must be the tab's real path in the holding prefab, or both references miss
  // their nodes.
  const p = (s: string) => (base ? base + '/' + s : s);
  return node(
    'SkinTypeItem',
    { width: 120, height: 100, ...props },
    [comp('SkinTypeItem', { skinTypeIcon: ref(p('icon'), 'Sprite'), selectIcon: ref(p('select')) })],
    [
      sprite('bg', 'img/skin/bg_type', { width: 120, height: 100 }),
      sprite('select', 'img/skin/bg_type_on', { width: 120, height: 100, active: false }),
      node('icon', { width: 70, height: 70 }, [comp('Sprite', { sizeMode: 0 })]),
    ],
  );
}

export default skinTypeItem();
