/*
 * Moves the first child left across the road in an endless tween and keeps a guide spot on it. The
 * spot arrives through the board's callback, so update moves nothing until then.
 */
import { component, property, tween } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import { GUIDE_TEXTS, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';

/** A road whose animal (its first child, "Car") crosses it again and again; touching it fails a lead. */
@component('Elem_Road')
export default class Elem_Road extends DrawElement {
  @property({ type: 'number', default: 200 })
  speed = 200;
  @property({ type: 'number', default: 0 })
  delayTime = 0;

  guideNode: Node | null = null;

  onLoad(): void {
    const car = this.node.children[0] as Node | undefined;
    if (!car) return;
    const w = this.node.width;
    // With w = 600 and speed 200 a pass takes 3 s and covers 900 units. The move is relative, so
    // each pass first resets the car to 0; without that it would drift ever further left.
    const once = tween(car)
      .call(() => car.setPosition(0, 0))
      .by(w / (this.speed || 1), { x: -1.5 * w })
      .delay(Math.max(0, this.delayTime));
    tween(car).repeatForever(once).start();
  }

  start(): void {
    const board = drawModel()?.scene;
    if (board) void board.AddNewPropGuide(this.node, GUIDE_TEXTS.Road, (spot: Node) => (this.guideNode = spot));
  }

  update(): void {
    const car = this.node.children[0] as Node | undefined;
    if (valid(this.guideNode) && car) this.guideNode!.setPosition(this.node.x + car.x, this.node.y + car.y);
  }
}
