import { label } from '../popParts';
import { offer, videoButton } from '../offerParts';
import { button } from '../popParts';

/** The door-repair offer: repair the door by video, or let it go; label 1 shows the repairs left. */
export default offer('pop_GameRevive_M2', {
  title: '大门将被破坏！',
  lines: ['是否立即修复？'],
  picture: 'img/pop/offer_door',
  extra: [
    label('hp', '恢复血量', { x: -150, y: -160, width: 240 }, 30),
    label('lv', '提升一级', { x: 150, y: -160, width: 240 }, 30),
    label('count', '', { y: -220, width: 200 }, 30),
  ],
  labels: ['box/title', 'box/count'],
  buttons: [
    videoButton('VideoRevive', 'VideoRevive', '立即修复', { x: 150 }),
    button('Close', 'Close', '下次一定', { x: -150 }),
  ],
});
