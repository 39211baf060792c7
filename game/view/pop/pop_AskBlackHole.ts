import { component } from '../../../engine/index';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import pop, { type PopEvent } from './pop';

/**
 * The black-hole prompt of the black-hole mode: "进入" runs the payload (`pdata`, a function: the
 * player is drawn in and the fight follows) at once and closes; "等等" closes. The opener's close
 * callback lets the player move again.
 */
@component('pop_AskBlackHole')
export default class pop_AskBlackHole extends pop {
  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (this.isClose) return;
    if (command === 'VideoUnlock') {
      const go = this.pdata;
      if (typeof go === 'function') {
        try {
          go();
        } catch (err) {
          Log.error('pop_AskBlackHole', 'entering failed', err);
        }
      }
      this.close();
      return;
    }
    if (command === 'Close' || command === 'close') this.close();
  }
}
