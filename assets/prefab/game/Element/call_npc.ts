import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** The ringing phone over a hider the seeker is called to: the phone, a shaking mark and a note. */
export default node(
  'call_npc',
  { width: 80, height: 80 },
  [],
  [
    node('phone', { width: 70, height: 70 }, [
      comp('Sprite', { spriteFrame: asset('img/gameUi/hide/call_phone', SpriteFrame), sizeMode: 0 }),
    ]),
    node('shake', { x: 36, y: 30, width: 30, height: 30 }, [
      comp('Sprite', { spriteFrame: asset('img/gameUi/hide/call_shake', SpriteFrame), sizeMode: 0 }),
    ]),
    node('note', { x: -36, y: 34, width: 30, height: 30 }, [
      comp('Sprite', { spriteFrame: asset('img/gameUi/hide/call_note', SpriteFrame), sizeMode: 0 }),
    ]),
  ],
);
