import { Node, RigidBody, RigidBodyType, Vec2, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import CDManage from '../../../common/tool/CDManage';
import Manager from '../../../common/manager/Manager';
import type { Ghost1Record } from '../../../config/cfg/Ghost1Cfg';
import type ElementBase from '../../ElementBase';
import type Bed from '../../Construct/Bed';
import type ConstructBase from '../../Construct/ConstructBase';
import Buff from '../../Skill/BuffManage';
import type BigMonster from '../BigMonster';
import type Role from '../Role';
import FSMBase, { AIStateBase, AttackState, IdleState, ReadyState, StateType } from './FSMBase';
import { notDestroyed as valid } from '../../../common/alive';
import { GAME_STATE } from '../../GameState';

/** Player state in which the joystick steers (`PLAYER_STATE.Move`). */
const PLAYER_MOVE = 1;
/** Building type of a door. */
const DOOR_TYPE = 3;
/** Seconds between two looks around the hunter for something to strike. */
const SEARCH_EVERY = 0.1;
/** Slowest attack rate (blows per second) the cooldown allows. */
const MIN_ATTACK_RATE = 0.05;
/** Seconds the broken-door cut on a struck door's healing lasts. */
const BROKEN_DOOR_SECONDS = 3;

/** Walking: the skeleton shows "move" while the joystick steers. */
class SteerState extends AIStateBase<BigMonster> {
  OnEnter(): void {
    this._manager.playAnimation('move', true);
  }
}

/** Sitting out a treatment. */
class TreatState extends AIStateBase<BigMonster> {
  OnEnter(): void {
    this._manager.playAnimation('sitting', true);
  }
}

/**
 * The hunter the player steers in the hunter-player mode. The joystick moves it as a role is moved
 * (its row's speed, the physics step keeping it out of walls, closed doors and buildings, the game
 * camera following); the component itself does not steer but strikes: whatever stands in the
 * tiles around the hunter (a device of a room before a member, a member before a free bed) gets a
 * blow whenever the "atk" cooldown allows, automatically on contact.
 */
@component('BigBossState')
export default class BigBossState extends FSMBase<BigMonster> {
  /** The member whose room or self is struck. */
  declare target: Role | null;
  /** The hunter's tile and its eight neighbours, as (column, row) offset pairs. */
  _searchPosOffset: number[] = [0, 0, 1, 0, 0, 1, -1, 0, 0, -1, 1, 1, -1, -1, -1, 1, 1, -1];
  _AttackTime = 0;
  startPosV2: Vec2 = new Vec2(0, 0);
  /** The healing effect shown over the hunter (the duck's heals); may have become invalid. */
  healEffects: Node | null = null;
  private _searchT = 0;
  private _attackLeft = 0;
  private _moving = false;

  override initState(hunter: BigMonster | null): void {
    this.setOwer(hunter);
    const row: Partial<Ghost1Record> = hunter?.attribute?.data ?? {};
    this._AiParameter = {
      moveSpeed: Number(row.MoveSpeedGhost) || 100,
      AttackRange: Number(row.AttackRangeGhost) || 100,
    };
    this.statesList = [];
    this.currentStateClr = null;
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new SteerState(this));
    this.addState(StateType.Attack, new AttackState(this));
    this.addState(StateType.Ready, new ReadyState(this));
    this.addState(StateType.Treat, new TreatState(this));
    this.setAIState(StateType.Idle);
    if (hunter) hunter.myFSM = this;
    // pushed out of walls, doors and buildings by the physics step while the player steers it
    const body = this.myRigidBody ?? hunter?.node.getComponent(RigidBody);
    if (body) {
      body.type = RigidBodyType.Dynamic;
      this.myRigidBody = body;
    }
    const cd = new CDManage();
    cd.UpCDFun.atk = () => this.attackLimit();
    cd.Init();
    cd.Clear('atk');
    this.CDManage = cd;
    if (hunter && valid(hunter.node)) this.startPosV2 = new Vec2(hunter.node.x, hunter.node.y);
    this._isActive = true;
  }

  /** Seconds between two blows: 1 / the row's attack rate (with the hunter's attack-speed buffs). */
  attackLimit(): number {
    const h = this.ower;
    const s = Number(h?.attribute?.data.atkspeed) || 1;
    const rate = s * (1 + (Number(h?.extraAttackSpeed) || 0)) + (Number(h?.isRageAtkSpeed) || 0);
    return 1 / Math.max(MIN_ATTACK_RATE, Number.isFinite(rate) ? rate : MIN_ATTACK_RATE);
  }

  override canRun(): boolean {
    return super.canRun() && !this.ower!._isControl;
  }

  update(dt: number): void {
    this.CDManage?.OnUpdate(dt);
    if (!this.canRun()) {
      this.stopBody();
      return;
    }
    this.steer();
    if (this._attackLeft > 0) {
      this._attackLeft -= dt;
      if (this._attackLeft <= 0) this.afterBlow();
    }
    // blows only once the hunt has begun
    if (AppCommon.GScene?._GameState !== GAME_STATE.Game) return;
    this._searchT += dt;
    if (this._searchT < SEARCH_EVERY) return;
    this._searchT = 0;
    this.searchRole();
    if (this.attackTarget) this.sendAttack(this.attackTarget);
  }

  /** The joystick's direction at the hunter's speed; the camera follows. */
  private steer(): void {
    const gs = AppCommon.GScene;
    const h = this.ower!;
    const body = this.myRigidBody;
    const v = gs?._PlayerState === PLAYER_MOVE ? gs.joyStick?.linearVelocity : null;
    const len = v ? Math.hypot(v.x, v.y) : 0;
    if (!v || len <= 0) {
      this.stopBody();
      if (this._moving) {
        this._moving = false;
        if (this.currentState === StateType.Move) this.setAIState(StateType.Idle);
      }
      return;
    }
    const speed = Number(h._moveSpeed) || this._AiParameter.moveSpeed;
    if (body) body.linearVelocity = new Vec2((v.x / len) * speed, (v.y / len) * speed);
    this._moving = true;
    if (this.currentState !== StateType.Attack) this.setAIState(StateType.Move);
    this.face(v.x);
    const sk = h.mySkeleton;
    if (sk && this.currentState !== StateType.Attack) sk.timeScale = speed / 160;
    const cam: Node | undefined = gs?.GameCamera?.node;
    if (valid(cam)) cam!.setPosition(h.node.x, h.node.y);
    h.getZIndex();
  }

  /** The hunter stands still (paused, stunned, in a popup, or no stick). */
  stopBody(): void {
    const body = this.myRigidBody;
    if (body && (body.linearVelocity.x !== 0 || body.linearVelocity.y !== 0)) body.linearVelocity = new Vec2(0, 0);
  }

  /** The blow's animation is over: walking or standing again. */
  private afterBlow(): void {
    const sk = this.ower?.mySkeleton;
    if (sk) sk.timeScale = 1;
    if (this.currentState === StateType.Attack) this.setAIState(this._moving ? StateType.Move : StateType.Idle);
  }

  /** Whether (column, row) is the centre tile plus one of the offset pairs. */
  checkinRange(
    x: number,
    y: number,
    centre: { x: number; y: number },
    offsets: number[] = this._searchPosOffset,
  ): boolean {
    for (let i = 0; i + 1 < offsets.length; i += 2) {
      if (centre.x + offsets[i] === x && centre.y + offsets[i + 1] === y) return true;
    }
    return false;
  }

  /** True when the role has a bed and the hunter stands on a tile of that role's room. */
  getIsInRoom(role: Role | null | undefined): boolean {
    const mc = AppCommon.MapClr;
    const room = role?.myBed ? role.myRoomManager : null;
    if (!room || !mc || !valid(this.ower?.node)) return false;
    const t = mc.getMapPos(this.ower!.node);
    return !!room.getMapItem(t);
  }

  /**
   * What stands next to the hunter: a device of a room (the last found, rooms in ascending role
   * id), else the first living member on a neighbouring tile, else the first free bed there.
   */
  searchRole(): void {
    this.target = null;
    this.attackTarget = null;
    this._AttackTime = 0;
    const mc = AppCommon.MapClr;
    if (!mc || !valid(this.ower?.node)) return;
    const me = mc.getMapPos(this.ower!.node);
    const near = (t: { x: number; y: number }) => this.checkinRange(t.x, t.y, me);
    const roles = Object.values<Role>(mc.roleList).sort((a, b) => a.roleID - b.roleID);
    for (const r of roles) {
      if (!r.myDoor) continue;
      this.target = r;
      const room = r.myRoomManager;
      for (const slot of room?.slots() ?? []) {
        const dev = slot.arc;
        if (!dev || !valid(dev.node) || !dev.node.active || !(Number(dev._life) > 0)) continue;
        if (near(slot)) this.attackTarget = dev;
      }
    }
    if (this.attackTarget) return;
    this.target = null;
    for (const r of roles) {
      if (!r._isActive || !(Number(r._life) > 0) || !valid(r.node)) continue;
      if (near(mc.getMapPos(r.node))) {
        this.target = r;
        this.attackTarget = r;
        return;
      }
    }
    for (const bed of Object.values<Bed>(mc.bedList)) {
      if (!valid(bed.node) || !(Number(bed._life) > 0) || bed.ower || bed.isHaveMan) continue;
      if (near(bed._mapPos)) {
        this.attackTarget = bed;
        return;
      }
    }
  }

  /** One blow at the element, when the cooldown allows. */
  sendAttack(el: ElementBase | null | undefined): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('atk') || !el || !valid(el.node)) return;
    const h = this.ower!;
    h.myAtkTargetRoomID = Number(el._roomID) || 0;
    const limit = cd.Up('atk');
    cd.Set('atk');
    const sk = h.mySkeleton;
    if (sk) sk.timeScale = 1 / limit;
    const skn = sk?.node;
    if (skn && valid(skn)) {
      const s = Math.abs(skn.scaleX) || 1;
      skn.scaleX = h.node.x > el.node.x ? s : -s;
    }
    this.setAIState(StateType.Attack);
    this._attackLeft = limit;
    h.setAnimation('attack', false);
    const door = (el as ConstructBase).attribute?.buildingType === DOOR_TYPE;
    if (door && h.buffManage?.hasBuffByType(Buff.Type.BrokenDoor)) {
      el.buffManage?.add({
        name: Buff.Name.HpAddDownDoor,
        buffType: Buff.Type.HpAddDown,
        val: Number(h.brokenDoorRatio) || 0,
        time: BROKEN_DOOR_SECONDS,
      });
    }
    h.setHurt(el.node);
  }

  /** The heal effect over the hunter, made once (the duck shows it at each heal). */
  initHealEffects(): void {
    if (valid(this.healEffects)) return;
    const h = this.ower;
    Manager.loader.loadPrefab('effects/heal').then(
      (fx: Node) => {
        if (!this.isValid || !valid(h?.node)) {
          fx.destroy();
          return;
        }
        fx.setPosition(0, 60);
        fx.active = false;
        h!.node.addChild(fx);
        this.healEffects = fx;
      },
      (err: unknown) => console.warn('[BigBossState] heal effect missing', err),
    );
  }

  // What the computer hunter does on its own has no part in a hunter the player steers.
  checkSkill(): void {}
  searchPath(): void {}
  checkAttack(): void {}
  attackRoleById(_roleId?: number): void {}
  searchAttackRole(): void {}
  checkLife(): void {}
  renounceTarget(): void {}
  onUplv(): void {}

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}
