import { Component, Node, Sprite, Vec2, component } from '../../../engine/index';
import type { SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import System from '../../common/tool/System';
import type { HurtData } from '../ElementBase';
import type { PoolNode } from './ConstructBase';

const TAG = 'Bullet';

/** How a bullet flies. */
export enum BulletMoveMode {
  Not = 0,
  /** Homing on its target. */
  TRACK = 1,
  /** Straight up until it leaves the camera's view. */
  DIRECTION = 2,
}

/** What a bullet is given. */
export interface BulletData {
  /** The target element (anything with a `node`). */
  tag: { isValid?: boolean; node?: Node | null } | null;
  /** Picture under "img/gameResources/"; none keeps the node's own look. */
  img?: string;
  /** Pixels per half second when homing, pixels per second when rising. */
  speed: number;
  owerID?: number;
  hurtData?: HurtData;
  /** Runs on arrival; the callback checks itself that the target is still on. */
  call?: (bullet: Bullet) => void;
}

/** A homing bullet lands once the target point is closer than this (px). */
export const ARRIVE_DISTANCE = 20;

/** The position of a node in the space of another node (the bullet's parent layer). */
export function posIn(space: Node | null | undefined, n: Node): Vec2 {
  if (!space || !space.isValid || space === n.parent) return new Vec2(n.x, n.y);
  return space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)));
}

/**
 * The projectile of turrets, the missile launcher, the web device and some summoned allies. A
 * homing flight follows the target's node and lands when it reaches it; a target removed in
 * flight leaves the bullet flying on to the last point it had.
 */
@component('Bullet')
export default class Bullet extends Component {
  data: BulletData | null = null;
  moveMode: BulletMoveMode = BulletMoveMode.Not;
  _isActive = false;
  /** Where a homing bullet flies (in its parent's space). */
  targetPoint = new Vec2();
  /** Changes with every flight, so a picture loaded for an earlier flight of a pooled bullet is dropped. */
  private _flight = 0;

  call(_bullet?: Bullet): void {}

  setBullet(data: BulletData, mode: BulletMoveMode = BulletMoveMode.TRACK): void {
    this._flight++;
    this.data = data;
    this.moveMode = mode;
    this.call = data.call ?? (() => {});
    this._isActive = true;
    const tagNode: Node | null | undefined = data.tag?.node;
    if (tagNode && tagNode.isValid) this.targetPoint = posIn(this.node.parent, tagNode);
    else this.targetPoint = new Vec2(this.node.x, this.node.y);
    if (data.img) this.loadImage('img/gameResources/' + data.img, this._flight);
  }

  private loadImage(path: string, flight: number): void {
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (frame: SpriteFrame) => {
        if (!this.isValid || !this.node.isValid || flight !== this._flight || !frame) return;
        const sp = this.node.getComponent(Sprite) ?? this.node.getComponentInChildren(Sprite);
        if (sp) sp.spriteFrame = frame;
      },
      (err: unknown) => Log.warn(TAG, 'bullet picture not loaded: ' + path, err),
    );
  }

  update(dt: number): void {
    if (!this._isActive || !this.data) return;
    if (AppCommon.GScene?.checkPause()) return;
    if (this.moveMode === BulletMoveMode.TRACK) this.track(dt);
    else if (this.moveMode === BulletMoveMode.DIRECTION) this.rise(dt);
  }

  private track(dt: number): void {
    const data = this.data!;
    const tag = data.tag;
    const tagNode: Node | null | undefined = tag?.node;
    if (tag && tag.isValid !== false && tagNode && tagNode.isValid) this.targetPoint = posIn(this.node.parent, tagNode);
    const dx = this.targetPoint.x - this.node.x;
    const dy = this.targetPoint.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const step = (Number(data.speed) || 0) * dt * 2;
    if (d < ARRIVE_DISTANCE || step >= d) {
      // a fast bullet never passes its target: it lands where the target is
      this.node.setPosition(this.targetPoint.x, this.targetPoint.y);
      this.arrive();
      return;
    }
    this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
    this.node.opacity = System.InCamera(this.node) ? 255 : 0;
  }

  private rise(dt: number): void {
    this.node.setPosition(this.node.x, this.node.y + (Number(this.data!.speed) || 0) * dt);
    if (!System.InCamera(this.node)) this.deleteNode();
  }

  private arrive(): void {
    this._isActive = false;
    try {
      this.call(this);
    } catch (err) {
      Log.warn(TAG, 'arrival failed', err);
    }
    this.deleteNode();
  }

  /** Switches the bullet off, hides it and gives it back to its pool (destroys it without one). */
  deleteNode(): void {
    this._isActive = false;
    this._flight++;
    const node: PoolNode = this.node;
    if (!node.isValid) return;
    node.opacity = 0;
    if (node._pool && typeof node.returnPool === 'function') node.returnPool();
    else node.destroy();
  }
}
