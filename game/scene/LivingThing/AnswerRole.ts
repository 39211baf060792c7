import { Tween, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import { ListenID } from '../../component/notify/ListenID';
import type { MatchSeat } from '../../common/neighbours/Match';
import type AnswerManage from '../ModelFun/AnswerManage';
import { clampToFloor, optionAt } from '../ModelFun/AnswerManage';
import Role from './Role';
import { isValidNode as valid } from '../../common/alive';

/** The game scene's player state in which the stick moves the player. */
const PLAYER_MOVE = 1;
/** Seconds between a right answer and the cheering. */
const CHEER_DELAY = 1;
/** Scale of a contestant's figure. */
const FIGURE_SCALE = 0.62;

/**
 * A quiz contestant: stands on the sectored floor, shows its choice by where it stands, cheers or
 * drops out when the answer is published, and comes back with a jump when revived. The player's
 * contestant walks with the stick or to the sector it was told (a tap on the floor).
 */
@component('AnswerRole')
export default class AnswerRole extends Role {
  /** The option whose sector the contestant stands on (-1: none yet). */
  mySelect = -1;
  /** Revives taken in this match. */
  myReviveNum = 0;
  AnswerManage: AnswerManage | null = null;
  override isCameraFollow = false;
  /** Where a tap on the floor sent the player (the stick cancels it). */
  walkTarget: { x: number; y: number } | null = null;

  /** How high the revive jump rises: the player's by 120 px more. */
  get jumpHeight(): number {
    return this.isPlayer ? 520 : 400;
  }

  /** Sixteen contestants share the floor: their figures are drawn smaller than in the office. */
  override setPlayerCamp(entry: MatchSeat, marker = false): void {
    super.setPlayerCamp(entry, marker);
    const sk = this.mySkeleton?.node;
    if (valid(sk)) {
      sk.scaleX = Math.sign(sk.scaleX || 1) * FIGURE_SCALE;
      sk.scaleY = FIGURE_SCALE;
    }
    const me = this.node.getChildByName('me');
    if (valid(me)) me.y = 150;
  }

  override setSkin(path: string, done?: () => void): void {
    super.setSkin(path, () => {
      done?.();
      this.setAnimation('sit2', true);
    });
  }

  /** Standing still, a contestant sits. */
  override setAnimation(name: string, loop = false): void {
    // before its skeleton data arrives there is nothing to play (the skin's arrival sits it down)
    if (!this.mySkeleton?.skeletonData) return;
    super.setAnimation(name === 'idle' ? 'sit2' : name, loop);
  }

  /** Drawing order: lower on the screen in front. */
  override getZIndex(): void {
    if (valid(this.node)) this.node.zIndex = -this.node.y;
  }

  /** The option under the contestant's feet for the question on show. */
  getPosSelect(): number {
    const n = this.AnswerManage?.currentQestions?.O.length ?? 0;
    this.mySelect = n > 0 && valid(this.node) ? optionAt(this.node.x, this.node.y, n) : -1;
    return this.mySelect;
  }

  /** The reveal for the right option: cheer 1 s later, or drop out at once. */
  onAnswerPublish(answer: number): void {
    if (!this._isActive) return;
    this.getPosSelect();
    this.walkTarget = null;
    this.myFSM?.stopWalk();
    if (this.mySelect === answer) {
      this.scheduleOnce(() => {
        if (this._isActive) this.setAnimation('04_huanhu', true);
      }, CHEER_DELAY);
      if (this.isPlayer) Audio.Player('m6_right');
      return;
    }
    if (this.isPlayer) Audio.Player('m6_wrong');
    this.setDestroyed();
  }

  /** Out of play: the contestant falls through the floor and disappears; it can come back by a revive. */
  override setDestroyed(): void {
    if (!this._isActive) return;
    this._isActive = false;
    this.isMove = false;
    this.walkTarget = null;
    this.unscheduleAllCallbacks();
    AppCommon.MapClr?.myMap?.node.emit(ListenID.Role_State, this.roleID);
    const node = this.node;
    if (!valid(node)) return;
    Tween.stopAllByTarget(node);
    this.setAnimation('fall', false);
    tween(node)
      .to(0.6, { y: node.y - (this.jumpHeight - 50), opacity: 0 })
      .call(() => {
        if (!this._isActive && valid(node)) node.active = false;
      })
      .start();
  }

  /** Back in play: the listeners and the figure are restored. */
  openListener(): void {
    this._isActive = true;
    const node = this.node;
    if (!valid(node)) return;
    node.active = true;
    node.opacity = 255;
  }

  /** The revive jump towards a floor position; `hasReviveNum` counts it until it lands. */
  setRevive(position: { x: number; y: number }, onLanded?: () => void): void {
    const manage = this.AnswerManage;
    if (manage) manage.hasReviveNum++;
    const node = this.node;
    Tween.stopAllByTarget(node);
    this.openListener();
    this.setAnimation('09_fuhuo', true);
    this.myReviveNum++;
    const rise = this.jumpHeight;
    node.y = position.y - (rise - 50);
    tween(node).to(0.5, { x: position.x }).start();
    tween(node)
      .by(1, { y: rise })
      .call(() => this.setAnimation('07_tiaoyue3', false))
      .by(0.2, { y: -50 })
      .call(() => {
        if (manage) manage.hasReviveNum = Math.max(0, manage.hasReviveNum - 1);
        this.setAnimation('sit2', true);
        this.getZIndex();
        onLanded?.();
      })
      .start();
  }

  /** The player's walk: the stick first, else towards the tapped sector; always on the floor. */
  private walk(dt: number): void {
    const gs = AppCommon.GScene;
    if (!gs || gs._PlayerState !== PLAYER_MOVE || (this.AnswerManage?.hasReviveNum ?? 0) > 0) return;
    const v = gs.joyStick?.linearVelocity;
    if (v && Math.hypot(v.x, v.y) > 0) this.walkTarget = null;
    const target = this.walkTarget;
    if (target) {
      const dx = target.x - this.node.x;
      const dy = target.y - this.node.y;
      const d = Math.hypot(dx, dy);
      const step = (this._moveSpeed ?? 0) * dt * 60;
      if (d <= step) {
        this.node.setPosition(target.x, target.y);
        this.walkTarget = null;
        this.isMove = false;
        this.setAnimation('idle', true);
      } else {
        if (!this.isMove) this.setAnimation('move', true);
        this.isMove = true;
        this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
        const sk = this.mySkeleton?.node;
        if (valid(sk) && Math.abs(dx) > 1e-6) sk.scaleX = dx > 0 ? -Math.abs(sk.scaleX || 1) : Math.abs(sk.scaleX || 1);
      }
    } else this.toMove(dt);
    const p = clampToFloor({ x: this.node.x, y: this.node.y });
    if (p.x !== this.node.x || p.y !== this.node.y) this.node.setPosition(p.x, p.y);
    this.getZIndex();
  }

  override update(dt: number): void {
    if (AppCommon.GScene?.checkPause()) return;
    if (!this._isActive) return;
    if (this.isPlayer) this.walk(dt);
    this.CDManage?.OnUpdate(dt);
  }
}
