import { Camera, Component, Node, Vec2, component, property } from '../../../engine/index';
import type { EventTouch } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';

/** How far (px) the knob may leave the stick's centre. */
export const JOY_RADIUS = 100;
/** Finger offsets up to this distance (px) leave the stick idle. */
export const JOY_DEAD_ZONE = 12;

/** The game scene's player state in which the role follows the stick. */
const PLAYER_MOVE = 1;
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * The on-screen stick that moves the player's role. The touch area is this node; the stick's
 * background (`joyStickBg`) jumps to where the first finger lands and its first child, the knob,
 * follows the finger up to `JOY_RADIUS`. `linearVelocity` points from the stick's centre towards
 * the finger (length up to 1), zero while idle or inside the dead zone.
 */
@component('JoyStick')
export default class JoyStick extends Component {
  @property({ type: Node })
  joyStickBg: Node | null = null;

  linearVelocity = new Vec2(0, 0);
  /**
   * Every touch also goes on to what lies below while the stick takes it (a mode whose world answers
   * taps as well, like the quiz floor, sets it for its match).
   */
  passThroughTouches = false;
  /** Fingers on the stick. */
  _touchCount = 0;

  private _fingers = new Set<number>();
  private _rest = new Vec2(0, 0);
  private _listening = false;

  onLoad(): void {
    if (this.joyStickBg) this._rest.set(this.joyStickBg.x, this.joyStickBg.y);
    this.changeListener(true);
    this.resetJoy();
  }

  onDisable(): void {
    this._fingers.clear();
    this._touchCount = 0;
    this.resetJoy();
  }

  onDestroy(): void {
    this.changeListener(false);
  }

  /** Subscribes (true) or unsubscribes (false) the stick's touch events. */
  changeListener(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    for (const type of TOUCH_EVENTS) {
      if (on) this.node.on(type, this.onTouch, this);
      else this.node.off(type, this.onTouch, this);
    }
  }

  /** Back to the centre, idle. */
  resetJoy(): void {
    this.linearVelocity.set(0, 0);
    const bg = this.joyStickBg;
    if (!bg || !bg.isValid) return;
    bg.setPosition(this._rest.x, this._rest.y);
    bg.children[0]?.setPosition(0, 0);
  }

  private onTouch(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const id = e.getID();
    switch (e.type) {
      case 'touchstart':
        // While the player's role cannot walk (lying in bed, before the night), a touch on the stick's
        // area goes on to what lies below: build slots, buildings and the camera drag.
        if (this._fingers.size === 0 && !this.playerMayMove()) {
          e.passThrough = true;
          return;
        }
        if (this.passThroughTouches) e.passThrough = true;
        if (this._fingers.size === 0) this.placeStick(e);
        this._fingers.add(id);
        break;
      case 'touchmove':
        if (this._fingers.has(id)) this.follow(e);
        break;
      default:
        if (!this._fingers.delete(id)) return;
        if (this._fingers.size === 0) this.resetJoy();
    }
    this._touchCount = this._fingers.size;
  }

  /** Whether the match lets the player's role walk (always, without a game scene). */
  private playerMayMove(): boolean {
    const gs = AppCommon.GScene;
    return !gs || gs._PlayerState === PLAYER_MOVE;
  }

  /** The finger's location in this node's space. */
  private local(e: EventTouch): Vec2 {
    const cam = Camera.findCamera(this.node) ?? Camera.main;
    return this.node.convertToNodeSpaceAR(cam.getScreenToWorldPoint(e.getLocation()));
  }

  private placeStick(e: EventTouch): void {
    const bg = this.joyStickBg;
    if (!bg) return;
    const p = this.local(e);
    bg.setPosition(p.x, p.y);
    bg.children[0]?.setPosition(0, 0);
    this.linearVelocity.set(0, 0);
  }

  private follow(e: EventTouch): void {
    const bg = this.joyStickBg;
    if (!bg) return;
    const p = this.local(e);
    const dx = p.x - bg.x;
    const dy = p.y - bg.y;
    const len = Math.hypot(dx, dy);
    const k = len > JOY_RADIUS ? JOY_RADIUS / len : 1;
    bg.children[0]?.setPosition(dx * k, dy * k);
    if (len <= JOY_DEAD_ZONE) this.linearVelocity.set(0, 0);
    else this.linearVelocity.set((dx * k) / JOY_RADIUS, (dy * k) / JOY_RADIUS);
  }
}
