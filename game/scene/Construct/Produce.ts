/*
 * Turns the building's table row into one payment to its room, scaled by the room's output ratio,
 * and shows that amount at the node.
 */
import { component } from '../../../engine/index';
import { Talent } from '../Talent/TalentCtr';
import { COIN_COLOUR, POWER_COLOUR, outputRatio, tipAt } from './Battery';
import ConstructBase from './ConstructBase';

/** A power (type 4) or coin (type 5) producer: pays the room wallet at its row's interval. */
@component('Produce')
export default class Produce extends ConstructBase {
  override effectTrigger(): void {
    const row = this.attribute?.data;
    const room = this.roomOf();
    if (!row || !room) return;
    const ratio = outputRatio(room);
    const coin = Number(row.outputCoin) || 0;
    // A row with both outputs pays coin only, because this branch returns first.
    if (coin) {
      const n = coin * ratio;
      room.setCoin(n);
      tipAt(this.node, n, COIN_COLOUR, 'Fish coin');
      return;
    }
    const power = Number(row.outputPower) || 0;
    if (!power) return;
    const t = this.ower?.myTalent?.getVal(Talent.Type.Energy_Output) ?? { f: 0, p: 0 };
    // The talent's p multiplies base power, not the scaled amount: power 10, ratio 2, p 0.5, f 3
    // gives 20 + 5 + 3 = 28.
    const n = power * ratio + power * (Number(t.p) || 0) + (Number(t.f) || 0);
    room.setPower(n);
    tipAt(this.node, n, POWER_COLOUR, 'energy');
  }
}
