import { node } from '../../../engine/index';
import { button, label, sprite } from '../popParts';
import { offer, videoButton } from '../offerParts';

/**
 * The courier parcel. Node 0 (the note) and node 1 (the pick-up buttons) start hidden, as does the
 * first child of node 2 (the opened parcel); holding node 2 for 3 s reveals them.
 */
export default offer('pop_GameKuaidi', {
  extra: [
    label('note', '', { y: 140, width: 600 }, 30),
    node(
      'hold',
      { y: 0, width: 300, height: 240 },
      [],
      [
        sprite('open', 'img/pop/offer_parcel_open', { width: 240, height: 200 }),
        sprite('parcel', 'img/pop/offer_parcel', { width: 240, height: 200 }),
      ],
    ),
  ],
  nodes: ['box/note', 'box/btns/pick', 'box/hold'],
  buttons: [
    node('pick', {}, [], [videoButton('VideoKuaiDi', 'VideoKuaiDi', '取件', { x: 150 })]),
    button('Close', 'Close', '拒收', { x: -150 }),
  ],
});
