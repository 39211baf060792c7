import { Node, Vec2, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Audio from '../../../common/tool/Audio';
import { ListenID } from '../../../component/notify/ListenID';
import { Element_Type, HurtData } from '../../ElementBase';
import type HideObj from '../../Construct/HideObj';
import { GAME_STATE } from '../../GameScene';
import {
  ATTACK_STATUS,
  CATCH_SECONDS,
  HIDE_2_HUNTS,
  chooseHideTarget,
  huntResult,
  pickAttackStatus,
} from '../../ModelFun/HideRules';
import type BigMonster from '../BigMonster';
import type Role from '../Role';
import FSMBase, { IdleState, MoveState, ROLE_MOVE_END, StateType } from './FSMBase';
import { notDestroyed as valid } from '../../../common/alive';

/** How the seeker moves: creeping toward a hider, or carrying one home. */
export enum HideMonsterMoveState {
  Not = 0,
  Seek = 1,
  Carry = 2,
}

/** The seeker's jeer over a catch (variants 2 and 3 jeer before the carry). */
export enum JeerState {
  Not = 0,
  Jeer = 1,
}

/** The kill of a carried hider: a hit of 100 damage (damage travels negative). */
export const CARRY_KILL_HIT = -100;

/**
 * The seeker of the transformation mode. Each seek phase it chooses one hider (a tagged one first,
 * else the player by a draw that grows with each catch, else a random computer hider), creeps to it
 * at a tenth of its speed, plays a catch scene, carries the hider home at full speed and kills it
 * there; then the next hide phase begins, or the match ends.
 *
 * Its clocks (catch scene, speed factor) run in `update`, so the pause counter stops them.
 */
@component('AIHideMonster_2')
export default class AIHideMonster_2 extends FSMBase<BigMonster> {
  stage = 0;
  gameStage = 1;
  cameraFollow = false;
  isAnim = false;
  isKilled = false;
  attackStatus = ATTACK_STATUS.map((a) => ({ ...a }));
  isJeer = false;
  breakFreeNum = 0;
  /** The hider sought (the classic seeker also visits empty hiding places). */
  targetObj: Role | HideObj | null = null;
  catchRole: Role | null = null;
  catchSex = 0;
  moveState = HideMonsterMoveState.Not;
  /** The spawn tile the seeker carries its catches back to. */
  startPos: Vec2 | null = null;
  /** Hunts of a match (a table value; tests may lower it). */
  hunts = HIDE_2_HUNTS;
  /** Full walking speed (px/s). */
  fullSpeed = 150;
  /** Factor on the creeping speed (test builds may raise it). */
  seekSpeedFactor = 1;
  /** Seconds left of the catch scene under way (< 0: none). */
  private catchLeft = -1;
  protected catchTarget: Role | null = null;
  /** Called after each kill with the member and whether the match goes on (the mode's result check). */
  onResult: ((res: 'next' | 'win' | 'lose') => void) | null = null;

  override initState(hunter: BigMonster | null): void {
    this.setOwer(hunter);
    const speed = Number(hunter?._moveSpeed);
    this.fullSpeed = speed > 0 ? speed : 150;
    this._AiParameter = { moveSpeed: this.fullSpeed, AttackRange: 100 };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.setAIState(StateType.Idle);
    const mc = AppCommon.MapClr;
    if (mc && hunter?.node) this.startPos = mc.getMapPos(hunter.node);
    if (hunter?.lifeBar?.node) hunter.lifeBar.node.active = false;
    // the hand that carries the catch: the rig's bone when it has one, else a plain child
    if (!valid(hunter?.catchRoleNode)) hunter?.createAttach();
    if (hunter && !valid(hunter.catchRoleNode) && valid(hunter.node)) {
      const n = new Node('catchRole');
      n.setPosition(0, 120);
      hunter.node.addChild(n);
      hunter.catchRoleNode = n;
    }
    if (hunter) hunter.myFSM = this;
    this._isActive = true;
  }

  start(): void {
    this.bindEvent();
  }

  bindEvent(): void {}

  override update(dt: number): void {
    this.hideBars();
    if (!this.canRun()) return;
    if (this.catchLeft >= 0) {
      this.catchLeft -= dt;
      if (this.catchLeft < 0) this.endCatchScene();
    }
    this.currentStateClr?.OnUpdate(dt);
    this.followCamera();
  }

  lateUpdate(): void {}

  /** The seeker shows no life or level bar in this mode. */
  private hideBars(): void {
    const n = this.ower?.node;
    if (!valid(n)) return;
    for (const name of ['Life', 'LvBar']) {
      const bar = n.getChildByName(name);
      if (bar && bar.active) bar.active = false;
    }
  }

  private followCamera(): void {
    if (!this.cameraFollow) return;
    const cam: Node | undefined = AppCommon.GScene?.GameCamera?.node;
    const n = this.ower?.node;
    if (valid(cam) && valid(n)) cam!.setPosition(n.x, n.y);
  }

  checkTargetObjTypeisRole(): this is { targetObj: Role } {
    return !!this.targetObj && typeof (this.targetObj as Partial<Role>).isPlayer === 'boolean';
  }

  /** The hiders of the match, in seat order. */
  private hiders(): Role[] {
    const list = Object.values<Role>(AppCommon.MapClr?.roleList ?? {});
    return list.sort((a, b) => a.roleID - b.roleID);
  }

  /** A seek phase begins: choose the hider and creep toward it. */
  getHideObjTarget(): void {
    this.cameraFollow = true;
    const creep = (this.fullSpeed / 10) * this.seekSpeedFactor;
    this._AiParameter.moveSpeed = creep;
    this.moveState = HideMonsterMoveState.Seek;
    const target = chooseHideTarget(this.hiders(), this.stage);
    if (target) this.setHideTarget(target);
  }

  /** Walks to the target; on arrival the catch scene begins. */
  setHideTarget(target: Role | HideObj | null | undefined): void {
    if (!target) return;
    this.targetObj = target;
    const node = this.ower?.node;
    node?.off(ROLE_MOVE_END);
    this.searchPath();
  }

  override searchPath(): void {
    // this seeker seeks hiders only (the classic one, which also visits places, walks its own way)
    const t = this.targetObj as Role | null;
    const mc = AppCommon.MapClr;
    if (!t?.node || !mc) return;
    const tile = mc.getMapPos(t.node);
    const target = t;
    const walking = this.move(tile, () => this.arriveAt(target));
    // already beside it (or no path): catch where it stands
    if (!walking) this.arriveAt(target);
  }

  protected arriveAt(target: Role): void {
    if (this.targetObj !== target || this.isAnim) return;
    if (!target.node.isValid || target.isDead) return;
    this.isAnim = true;
    const n = this.ower?.node;
    if (n) this.face(target.node.x - n.x);
    this.beforeAttack(pickAttackStatus());
  }

  /** The catch scene: the variant's animation, a jeer in variants 2 and 3, then the carry. */
  beforeAttack(variant: number): void {
    // only a hider is ever caught: a hiding place is broken open on arrival, never caught
    this.catchTarget = this.targetObj as Role | null;
    this.isJeer = variant >= 2;
    this.playAnimation('attack', false);
    this.catchLeft = CATCH_SECONDS[variant] ?? CATCH_SECONDS[0];
    this.stopWalk();
    this.setAIState(StateType.Idle);
  }

  protected endCatchScene(): void {
    const caught = this.catchTarget;
    this.catchTarget = null;
    this.isJeer = false;
    if (!caught?.node.isValid || caught.isDead) {
      this.isAnim = false;
      return;
    }
    this.isKilled = true;
    this.nextStage(caught.node);
  }

  /** Carries the caught hider home at full speed, dangling from the hand. */
  nextStage(caughtNode: Node): void {
    const hunter = this.ower;
    const role = caughtNode.getComponent<Role>('Role');
    this._AiParameter.moveSpeed = this.fullSpeed;
    this.moveState = HideMonsterMoveState.Carry;
    const hand: Node | null = hunter && valid(hunter.catchRoleNode) ? hunter.catchRoleNode : null;
    if (hand) {
      caughtNode.removeFromParent();
      hand.addChild(caughtNode);
      caughtNode.setPosition(0, 0);
    }
    caughtNode.getChildByName('hideObgTag')?.destroy();
    if (role) {
      if (!role.isPlayer && role.callNpcPhoneNode?.isValid) role.callNpcPhoneNode.active = false;
      this.catchSex = Number(role.sex) || 1;
      this.catchRole = role;
      role.hideSpriteIndex = 0;
      role.isHide = false;
      role.setAnimation('move2', true);
      const ai = role.myFSM;
      if (!role.isPlayer && ai) ai._isActive = false;
    }
    caughtNode.setScale(1, 1);
    caughtNode.setPosition(65, 0);
    caughtNode.angle = 100;
    const home = this.startPos;
    const arrived = home ? this.move(home, () => this.onMoveEnd()) : false;
    this.playAnimation('move2', true);
    if (!arrived) this.onMoveEnd();
  }

  /** The kill at the end of the carry. */
  onMoveEnd(): void {
    if (!this.isKilled) return;
    this.isKilled = false;
    const role = this.catchRole;
    this.catchRole = null;
    if (role?.node.isValid) {
      role.node.emit(ListenID.Send_Hurt, new HurtData(CARRY_KILL_HIT, 0, Element_Type.BigMonster));
      if (role._isActive) role.setDestroyed();
      role.isDead = true;
      role.hideSpriteIndex = 0;
      // the fallen member stays at the spawn, off the hand
      const mc = AppCommon.MapClr;
      const box: Node | null = mc?.BonesBox ?? null;
      const hn = this.ower?.node;
      if (valid(box) && valid(hn)) {
        role.node.removeFromParent();
        box!.addChild(role.node);
        role.node.setPosition(hn.x + 40, hn.y);
        role.node.angle = 0;
      }
    } else if (role) role.isDead = true;
    this.setAIState(StateType.Idle);
    this.stage += 1;
    this.gameStage += 1;
    this.isAnim = false;
    this.targetObj = null;
    this.moveState = HideMonsterMoveState.Not;
    Audio.Player('m5_scream_' + (this.catchSex || 1));
    const hand = this.ower?.catchRoleNode;
    if (valid(hand)) for (const c of [...hand.children]) c.destroy();
    this.checkRes(role);
  }

  /** The result after a catch: the player caught loses; the last hunt won; else the next hide phase. */
  checkRes(role: Role | null): void {
    const living = this.hiders().filter((r) => !r.isDead && !r.isPlayer);
    const res = huntResult(!!role?.isPlayer, this.gameStage, this.hunts, living.length);
    this.cameraFollow = false;
    if (this.onResult) {
      this.onResult(res);
      return;
    }
    const model = AppCommon.MapClr?.myModel;
    if (res === 'lose') model?.GameEnd();
    else if (res === 'win') model?.GameWin();
    else AppCommon.GScene?.setGameStart(GAME_STATE.CountDown);
  }
}
