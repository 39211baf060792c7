import { comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';
import { videoButton } from '../offerParts';

/** The fainted duck: bring it round with a video, or come back later. */
export default node(
  'pop_UIDuckEgg',
  { width: 750, height: 1334 },
  [comp('pop_UIDuckEgg', {})],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 700 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 700 }),
        label('title', '解救鸭鸭', { y: 270, width: 600 }, 44),
        label('line0', '鸭鸭好像晕过去了~', { y: 190, width: 600 }, 32),
        sprite('picture', 'img/gameElement/duck_egg', { y: 10, width: 200, height: 200 }),
        node(
          'btns',
          { y: -250 },
          [],
          [
            withHandler(videoButton('Free', 'Free', '人工呼吸', { x: 150 }), 'onFree'),
            withHandler(button('Close', 'Close', '等会再来', { x: -150 }), 'onClose'),
          ],
        ),
      ],
    ),
  ],
);

/** Points the button's click at a handler of the popup instead of the command dispatcher. */
function withHandler(b: NodeData, handler: string): NodeData {
  const click = b.components.find((c) => c.type === 'Button');
  if (click) click.props.clickEvents = [{ target: ref(''), component: 'pop_UIDuckEgg', handler, customEventData: '' }];
  return b;
}
