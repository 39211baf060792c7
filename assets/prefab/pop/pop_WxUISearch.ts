/*
 * Combines the shared offer layout with a picture area that a `PageTurning` component drives. That
 * component holds the list of pictures and the Label of the page counter, and both arrows send
 * their command to it rather than to the popup.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, label, sprite } from '../popParts';
import { offer } from '../offerParts';

/**
 * The first entry is also the picture shown at the start. The counter's initial text `1/3` is
 * written by hand, so it must follow the length of this list.
 */
const PAGES = ['img/pop/search_1', 'img/pop/search_2', 'img/pop/search_3'];

/** A page arrow of the picture pages. */
function arrow(name: string, command: string, text: string, x: number): NodeData {
  return node(
    name,
    { x, width: 80, height: 80 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_arrow', SpriteFrame), sizeMode: 0 }),
      comp('Button', {
        clickEvents: [
          { target: ref('box/pages'), component: 'PageTurning', handler: 'onButton', customEventData: command },
        ],
      }),
    ],
    [label('text', text, { width: 80, height: 80 }, 40)],
  );
}

/** The search guide of the mini-game host: picture pages with arrows. */
export default offer('pop_WxUISearch', {
  height: 980,
  extra: [
    node(
      'pages',
      { y: 60, width: 500, height: 640 },
      [comp('PageTurning', { imgList: PAGES.map((p) => asset(p, SpriteFrame)), pageStr: ref('box/page', 'Label') })],
      [sprite('img', PAGES[0], { width: 500, height: 640 })],
    ),
    label('page', '1/3', { y: -300, width: 200 }, 30),
    arrow('Prev', 'Prev', '‹', -290),
    arrow('Next', 'Next', '›', 290),
  ],
  buttons: [button('Close', 'Close', '关闭')],
});
