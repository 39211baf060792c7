import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** A page shown in a web view, with its title and a close button. */
export default node(
  'pop_WebView',
  { width: 750, height: 1334 },
  [comp('pop', { nodeArr: [ref('box/web')], labelArr: [ref('box/title', 'Label')] })],
  [
    cover(),
    node(
      'box',
      { width: 680, height: 1100 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 680, height: 1100 }),
        label('title', '', { y: 500 }, 40),
        node('web', { y: -20, width: 640, height: 900 }, [comp('WebView', {})]),
        button('close', 'Close', '关闭', { y: -500 }),
      ],
    ),
  ],
);
