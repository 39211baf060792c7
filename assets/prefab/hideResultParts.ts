/*
 * Describes the content of a hide-and-seek result and hands it to resultPopup, which builds the
 * node tree. The refs begin with 'box/', so they depend on the extra children ending up under a
 * node of that name.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { label } from './popParts';
import { resultPopup } from './resultParts';

/**
 * Sets the popup's height and also anchors the mark to the bottom edge: -900 / 2 + 235 = -215.
 */
const H = 900;

/** A result of the hide-and-seek modes: seeker, self and hiders captions, the heads, the claim row. */
export function hideResult(root: string, cls: 'pop_GameWin_M5' | 'pop_GameDieHide', title: string): NodeData {
  // Captions and heads share the columns -180, 0 and 180, so move them together. In nodeArr the
  // mark takes index 1, the same place Again has among the buttons.
  return resultPopup(root, {
    cls,
    title,
    height: H,
    buttons: [
      ['Get', 'Get', '返回主页'],
      ['Again', 'Again', '再来一局'],
      ['TTShare', 'TTShare', '分享 录屏'],
    ],
    captions: [
      ['搜捕者', -180, 60, 28],
      ['自己', 0, 60, 28],
      ['躲藏者', 180, 60, 28],
    ],
    extraChildren: [
      node('seeker', { x: -180, y: -40, width: 120, height: 120 }, [
        comp('Sprite', { spriteFrame: asset('img/viewUi/boss_head', SpriteFrame), sizeMode: 0 }),
      ]),
      label('bossName', '', { x: -180, y: -120, width: 200, height: 40 }, 24),
      node('playerHead', { x: 0, y: -40, width: 120, height: 120 }, [
        comp('Sprite', { spriteFrame: asset('img/viewUi/role1', SpriteFrame), sizeMode: 0 }),
      ]),
      label('playerName', '', { x: 0, y: -120, width: 200, height: 40 }, 24),
      node('hiders', { x: 180, y: -40, width: 120, height: 120 }, [
        comp('Sprite', { spriteFrame: asset('img/viewUi/hiders_head', SpriteFrame), sizeMode: 0 }),
      ]),
      node('againMark', { x: 210, y: -H / 2 + 235, width: 44, height: 44, active: false }, [
        comp('Sprite', { spriteFrame: asset('img/pop/video_mark', SpriteFrame), sizeMode: 0 }),
      ]),
    ],
    extraProps: {
      bossName: ref('box/bossName', 'Label'),
      playerName: ref('box/playerName', 'Label'),
      playerHead: ref('box/playerHead'),
      nodeArr: [null, ref('box/againMark'), null],
    },
  });
}
