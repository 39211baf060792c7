/*
 * Stacks four equally sized faces under one clickable root, with only the first active at the
 * start; every click goes to GameElementBut.onClick.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/**
 * The first string is both the child's name and its picture suffix ('hide' loads btn_hide). Order
 * matters, because index 0 is the face shown initially.
 */
const FACES: [string, string, string][] = [
  ['none', '躲藏', '#2a9d8f'],
  ['hide', '抢位', '#e76f51'],
  ['destroy', '已破坏', '#6c757d'],
  ['player', '藏身中', '#457b9d'],
];

/** The hide button of a hiding place: one face per status (None, Hide, Destroy, Player). */
export default node(
  'hideObjBtn',
  { width: 160, height: 64 },
  [
    comp('GameElementBut'),
    comp('Button', { clickEvents: [{ target: ref(''), component: 'GameElementBut', handler: 'onClick' }] }),
  ],
  FACES.map(([name, text], i) =>
    node(
      name,
      { width: 160, height: 64, active: i === 0 },
      [comp('Sprite', { spriteFrame: asset('img/gameUi/hide/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 })],
      [node('Label', { width: 150, height: 50 }, [comp('Label', { rawString: text, fontSize: 30, lineHeight: 50 })])],
    ),
  ),
);
