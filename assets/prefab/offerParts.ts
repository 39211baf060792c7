import { comp, node, ref } from '../../engine/index';
import type { NodeData, NodeProps } from '../../engine/index';
import { button, cover, label, nativeAdNode, sprite } from './popParts';

/** Building blocks of the in-match offer prefabs (this module is not a prefab itself). */

/** A button whose first child is the video mark and whose second is its caption (the airdrop reads them so). */
export function videoButton(name: string, command: string, text: string, props: NodeProps = {}): NodeData {
  const b = button(name, command, text, props);
  const caption = b.children![0];
  caption.props = { ...caption.props, x: 30, width: 150 };
  b.children = [sprite('video', 'img/pop/icon_video', { x: -80, width: 50, height: 40 }), caption];
  return b;
}

export interface OfferLayout {
  title?: string;
  /** Lines of text under the title, top to bottom. */
  lines?: string[];
  /** The offer's picture in the middle of the panel. */
  picture?: string;
  /** The buttons, left to right. */
  buttons: NodeData[];
  /** Extra nodes of the panel. */
  extra?: NodeData[];
  /** `nodeArr` / `labelArr` paths under the root. */
  nodes?: string[];
  labels?: string[];
  height?: number;
}

/** An offer popup on the shared class: the cover, a panel with title, lines, picture and buttons. */
export function offer(root: string, o: OfferLayout): NodeData {
  const h = o.height ?? 760;
  const lines = (o.lines ?? []).map((t, i) => label('line' + i, t, { y: h / 2 - 180 - i * 56, width: 600 }, 32));
  return node(
    root,
    { width: 750, height: 1334 },
    [
      comp('pop_GameGiftBag', {
        nodeArr: (o.nodes ?? []).map((p) => ref(p)),
        labelArr: (o.labels ?? []).map((p) => ref(p, 'Label')),
      }),
    ],
    [
      cover(),
      node(
        'box',
        { width: 660, height: h },
        [],
        [
          sprite('panel', 'img/pop/panel_bg', { width: 660, height: h }),
          ...(o.title ? [label('title', o.title, { y: h / 2 - 80, width: 600 }, 44)] : []),
          ...lines,
          ...(o.picture ? [sprite('picture', o.picture, { y: -20, width: 200, height: 200 })] : []),
          ...(o.extra ?? []),
          node('btns', { y: -h / 2 + 90 }, [], o.buttons),
          nativeAdNode({ y: -h / 2 - 110 }),
        ],
      ),
    ],
  );
}
