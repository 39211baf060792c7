import { Animation, component, property } from '../../../../../engine/index';
import { GUIDE_TEXTS, drawModel } from '../DrawTypes';
import DrawElement from './DrawElement';

/** A spike trap: its clip plays at `frequency`; a lead that touches it fails the stage. */
@component('Elem_Spike')
export default class Elem_Spike extends DrawElement {
  /** 尖刺频率 */
  @property({ type: 'number', default: 1 })
  frequency = 1;

  start(): void {
    const anim = this.getComponent(Animation);
    if (anim) {
      anim.speed = this.frequency;
      anim.play();
    }
    const board = drawModel()?.scene;
    if (board) void board.AddNewPropGuide(this.node, GUIDE_TEXTS.Spike);
  }
}
