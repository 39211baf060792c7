import { Node, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import type { MatchSeat } from '../../common/neighbours/Match';
import Audio from '../../common/tool/Audio';
import { setLabel, setSprite } from '../item/Reward';
import pop, { type PopEvent } from './pop';

/** Seconds the intro stands before it goes on by itself. */
export const INTRO_SECONDS = 2;

/**
 * The versus intro of the two-seat modes: the two seats of the roster face each other on a blue
 * and a red frame; the start button (or the intro's own timer) runs the payload's `call` once and
 * closes.
 *
 * Nodes: `nodeArr` [blue seat, red seat]; each seat has a "head" picture and a "name" label.
 */
@component('pop_MatcAM')
export default class pop_MatcAM extends pop {
  override initFun: Record<string, () => void> = {
    ...this.initFun,
    pop_MatcAM_1v1: () => this.initIntro(),
    pop_MatcAM_M7: () => this.initIntro(),
  };
  declare pdata: { call?: () => void } | null;
  private called = false;

  private initIntro(): void {
    const seats: MatchSeat[] = AppCommon.MapClr?.MatchRoleData ?? [];
    seats.slice(0, 2).forEach((seat, i) => {
      const slot: Node | undefined = this.nodeArr[i];
      if (!slot) return;
      setLabel(slot, 'name', seat.name);
      const head = slot.getChildByName('head');
      if (head) void setSprite(head, 'img/viewUi/' + seat.img, this.node);
    });
    this.scheduleOnce(() => this.go(), INTRO_SECONDS);
  }

  private go(): void {
    if (this.called || this.isClose) return;
    this.called = true;
    try {
      this.pdata?.call?.();
    } catch (err) {
      Log.error('pop_MatcAM', 'intro call failed', err);
    }
    this.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (command === 'Start') this.go();
  }
}
