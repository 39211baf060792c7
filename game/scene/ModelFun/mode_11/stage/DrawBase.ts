import { Camera, Component, Graphics, Node, Vec2, component, property } from '../../../../../engine/index';
import type { EventTouch } from '../../../../../engine/index';

/** Most numbers a line takes from the recorder (250 points). */
export const LINE_LIMIT = 500;
/** Squared distance a new point must keep from the line's last one (a step of about 14.14 units). */
export const MIN_STEP_SQ = 200;

/**
 * Turns a finger's movement over the drawing node into recorded polylines, drawn as they grow.
 * Lines are flat lists x0, y0, x1, y1, ... in the drawing node's space.
 */
@component('DrawBase')
export default class DrawBase extends Component {
  @property(Node)
  drawNode: Node | null = null;
  @property(Graphics)
  pen: Graphics | null = null;

  lastVec = new Vec2();
  _canDraw = false;
  _lineIndex = 0;
  _pathpoint: number[][] = [];
  _checkChild: Node[] = [];

  onLoad(): void {
    this.drawNode = this.node;
    this.pen = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.registerTouchOperate(true);
  }

  onDestroy(): void {
    this.registerTouchOperate(false);
  }

  registerTouchOperate(on: boolean): void {
    const n = this.node;
    if (on) {
      n.on('touchstart', this._touchStart, this);
      n.on('touchmove', this._touchMove, this);
      n.on('touchend', this._touchEnd, this);
      n.on('touchcancel', this._touchEnd, this);
    } else {
      n.off('touchstart', this._touchStart, this);
      n.off('touchmove', this._touchMove, this);
      n.off('touchend', this._touchEnd, this);
      n.off('touchcancel', this._touchEnd, this);
    }
  }

  /** The touch location in the drawing node's space, through the camera that draws it. */
  touchPoint(e: EventTouch): Vec2 {
    const cam = Camera.findCamera(this.node) ?? Camera.implicit;
    const world = cam.getScreenToWorldPoint(e.getLocation());
    const space = this.drawNode ?? this.node;
    return space.convertToNodeSpaceAR(world);
  }

  _touchStart(e: EventTouch): void {
    if (this._canDraw) this.addToPath(this.touchPoint(e), this._lineIndex);
  }

  _touchMove(e: EventTouch): void {
    if (this._canDraw) this.addToPath(this.touchPoint(e), this._lineIndex);
  }

  _touchEnd(_e?: EventTouch): void {}

  /** Records the point on the line when it keeps the spacing and the line has room; answers it then. */
  addToPath(p: Vec2, lineIndex: number): Vec2 | undefined {
    const line = (this._pathpoint[lineIndex] ??= []);
    if (line.length >= LINE_LIMIT) return undefined;
    return this.appendPoint(line, p);
  }

  /** The spacing rule and the drawing, without the length limit. */
  protected appendPoint(line: number[], p: Vec2): Vec2 | undefined {
    const pen = this.pen;
    if (line.length === 0) {
      line.push(p.x, p.y);
      this.lastVec = new Vec2(p.x, p.y);
      pen?.moveTo(p.x, p.y);
      return p;
    }
    const lx = line[line.length - 2];
    const ly = line[line.length - 1];
    const dx = p.x - lx;
    const dy = p.y - ly;
    if (dx * dx + dy * dy < MIN_STEP_SQ) return undefined;
    this.beforeAppend(line, p);
    line.push(p.x, p.y);
    this.lastVec = new Vec2(p.x, p.y);
    if (pen) {
      pen.moveTo(lx, ly);
      pen.lineTo(p.x, p.y);
      pen.stroke();
    }
    return p;
  }

  /** Called before a point joins a non-empty line (the board checks crossings here). */
  protected beforeAppend(_line: number[], _p: Vec2): void {}
}
