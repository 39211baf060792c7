/*
 * Lays out a strip of six role cards with two page toggles above them. The cards start without a
 * portrait or text, and the root component receives their parent node and two card backgrounds to
 * work with. Both toggles report to the same handler on that component.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { label, sprite } from '../popParts';

function card(i: number): NodeData {
  // Six cards 110 apart are centred on the strip: x runs from -275 to 275, leaving 6 between cards
  // 104 wide. Names count from 1, so index 0 is 'card1'.
  return node(
    'card' + (i + 1),
    { x: -275 + i * 110, width: 104, height: 150 },
    [],
    [
      node('bg', { width: 104, height: 150 }, [
        comp('Sprite', { spriteFrame: asset('img/viewUi/card_bg01', SpriteFrame), sizeMode: 0 }),
      ]),
      node('img', { y: 15, width: 90, height: 90 }, [comp('Sprite', { sizeMode: 0 })]),
      node(
        'msg1',
        { y: -55 },
        [],
        [
          sprite('icon', 'img/pop/gw/bill01', { x: -32, width: 26, height: 26 }),
          // shrinks to fit the card: a profession or "sign in reward" may be longer than a price
          node('text', { x: 10, width: 64, height: 30 }, [
            comp('Label', { rawString: '', fontSize: 18, lineHeight: 30, overflow: 2, enableWrapText: false }),
          ]),
        ],
      ),
      sprite('Black', 'img/viewUi/card_black', { width: 104, height: 150, active: false }),
    ],
  );
}

/**
 * The number serves as the node name and again inside the check mark's path, so the two must
 * change together. Page 1 starts checked. The toggles stand at -80 and 80, which leaves 10 between
 * their 150 widths.
 */
function pageToggle(n: number, text: string): NodeData {
  return node(
    String(n),
    { x: n === 1 ? -80 : 80, width: 150, height: 56 },
    [
      comp('Sprite', { spriteFrame: asset('img/skin/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Toggle', {
        isChecked: n === 1,
        checkMark: ref('tabs/' + n + '/on', 'Sprite'),
        checkEvents: [{ target: ref(''), component: 'IndexSkin', handler: 'ckickToggle', customEventData: '' }],
      }),
    ],
    [sprite('on', 'img/skin/tab_on', { width: 150, height: 56 }), label('text', text, { width: 140, height: 50 }, 26)],
  );
}

/** The lobby's role cards: a page of six cards and the two page toggles. */
export default node(
  'IndexSkin',
  { width: 750, height: 300, anchorY: 0 },
  [
    comp('IndexSkin', {
      imgList: [asset('img/viewUi/card_bg01', SpriteFrame), asset('img/viewUi/card_bg02', SpriteFrame)],
      nodeArr: [ref('cards')],
    }),
  ],
  [
    node('tabs', { y: 250 }, [comp('ToggleContainer', {})], [pageToggle(1, 'Survivor'), pageToggle(2, 'Boss')]),
    node('cards', { y: 120 }, [], [0, 1, 2, 3, 4, 5].map(card)),
  ],
);
