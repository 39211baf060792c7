import { Vec2, component, property, tween } from '../../../../../engine/index';
import type { Collider, Node } from '../../../../../engine/index';
import { GUIDE_TEXTS, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';

/** Frames of one push after which a stop slides the stone back. */
export const BACK_OFF_FRAMES = 10;
/** Units the stone slides back. */
export const BACK_OFF = 5;

/**
 * A stone (or box) that a lead pushes in one of four directions, away from the side it came from.
 * It rolls until it meets a wall or another stone; a line may end inside it.
 */
@component('Elem_RollStone')
export default class Elem_RollStone extends DrawElement {
  /** 滚动速度: a hundredth of it per frame. */
  @property({ type: 'number', default: 300 })
  speed = 300;

  _canMove = false;
  moveD = 0;
  dir: Vec2 | null = null;

  start(): void {
    const board = drawModel()?.scene;
    if (board) void board.AddNewPropGuide(this.node, GUIDE_TEXTS.RollStone);
  }

  /** The push's direction for a lead at the angle (degrees counter-clockwise from +x) seen from the stone. */
  static pushOf(angle: number): Vec2 {
    const a = ((angle % 360) + 360) % 360;
    if (a >= 45 && a < 135) return new Vec2(0, -1);
    if (a >= 135 && a < 225) return new Vec2(1, 0);
    if (a >= 225 && a < 315) return new Vec2(0, 1);
    return new Vec2(-1, 0);
  }

  override onCollisionEnter(other: Collider): void {
    const o = other.node;
    if (o.name.includes('Lead')) {
      const a = (Math.atan2(o.y - this.node.y, o.x - this.node.x) * 180) / Math.PI;
      this.dir = Elem_RollStone.pushOf(a);
      this.moveD = 0;
      this._canMove = true;
    } else if (o.name.includes('RollStone')) this.stop(true);
  }

  update(): void {
    if (!this._canMove || !this.dir) return;
    const dir = this.dir;
    const wheel = this.node.children[0] as Node | undefined;
    if (this.node.name !== 'RollStone3' && wheel) wheel.angle += dir.x > 0 ? -2 : 2;
    const nx = this.node.x + (dir.x * this.speed) / 100;
    const ny = this.node.y + (dir.y * this.speed) / 100;
    const reach = this.node.width * Math.abs(this.node.scaleX);
    const box = drawModel()?.scene?.WallBox;
    for (const w of valid(box) ? box!.children : []) {
      if (w === this.node || !valid(w) || !w.name.includes('Wall')) continue;
      if (Math.hypot(nx - w.x, ny - w.y) < reach) {
        this.stop();
        return;
      }
    }
    this.moveD++;
    this.node.setPosition(nx, ny);
  }

  /** Stops; after a long enough push (or when forced) it slides back a little. */
  stop(forced = false): void {
    this._canMove = false;
    const dir = this.dir;
    if (dir && (forced || this.moveD >= BACK_OFF_FRAMES))
      tween(this.node)
        .by(0.1, { x: -dir.x * BACK_OFF, y: -dir.y * BACK_OFF })
        .call(() => (this.dir = null))
        .start();
    else this.dir = null;
  }
}
