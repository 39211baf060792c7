import { Node, Vec2, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import CDManage from '../../../common/tool/CDManage';
import type { Ghost1Record } from '../../../config/cfg/Ghost1Cfg';
import type ElementBase from '../../ElementBase';
import type MinMonster from '../MinMonster';
import type Role from '../Role';
import FSMBase, { AIStateBase, DieState, IdleState, MoveState, StateType, type Tile } from './FSMBase';
import { isActorAlive as alive, isValidNode as valid } from '../../../common/alive';
import { GAME_STATE } from '../../GameState';

/** Seconds between two check cycles of the strike tests. */
const CHECK_EVERY = 0.2;
/** The slowest attack rate (blows per second), as the hunter's. */
export const MINION_MIN_ATTACK_RATE = 0.1;
/** With more opposing members than this, minions spread over members not yet hunted. */
const SPREAD_ABOVE = 3;

function dist(a: ElementBase | null | undefined, b: ElementBase | null | undefined): number {
  if (!valid(a?.node) || !valid(b?.node)) return Infinity;
  return AppCommon.getDistance(a.node, b.node);
}

/** Stands in the blow; each blow plays the attack once (`sendAttack`). */
class MinionAttackState extends AIStateBase<MinMonster> {}

/**
 * The minion's brain: it picks a member of staff (spreading over members when there are more than
 * three), walks to it (a summoner's minion first walks its preset path to the rival's door), strikes
 * the door in the way, a device under its feet and the member within reach, on its attack cooldown.
 */
@component('AIMinMonster')
export default class AIMinMonster extends FSMBase<MinMonster> {
  /** The member hunted. */
  declare target: Role | null;
  /** Seconds since the last check cycle. */
  _time = 0;
  /** This minion marked its target as hunted (and clears the mark when it lets go). */
  private _marked = false;

  override initState(minion: MinMonster | null, row?: Ghost1Record | null): void {
    this.setOwer(minion);
    const r: Partial<Ghost1Record> = row ?? minion?.attribute?.data ?? {};
    this._AiParameter = {
      moveSpeed: Number(r.MoveSpeedGhost) || 100,
      AttackRange: Number(r.AttackRangeGhost) || 100,
    };
    this.statesList = [];
    this.currentStateClr = null;
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.addState(StateType.Die, new DieState(this));
    this.addState(StateType.Attack, new MinionAttackState(this));
    const cd = new CDManage();
    cd.UpCDFun.atk = () => this.attackLimit();
    cd.limt.think = 1;
    cd.limt.atkDialogue = 10;
    cd.Init();
    this.CDManage = cd;
    // a preset walk (the summoner's path to the rival's door) is taken up from its second tile
    this.path = this.path.map((t: Tile) => new Vec2(t.x, t.y));
    this._pathIndex = this.path.length > 1 ? 1 : 0;
    this.setAIState(StateType.Idle);
    if (minion) minion.myFSM = this;
    this._time = 0;
    this._isActive = true;
  }

  /** Seconds between two blows: 1 / (s − s × d + r), the rate kept above a small minimum. */
  attackLimit(): number {
    const s = Number(this.ower?.attribute?.data.atkspeed) || 1;
    const d = Number(this.target?.myRoomManager?._atkSpeedDown) || 0;
    const r = Number(this.ower?.isRageAtkSpeed) || 0;
    const rate = s - s * d + r;
    return 1 / Math.max(MINION_MIN_ATTACK_RATE, Number.isFinite(rate) ? rate : MINION_MIN_ATTACK_RATE);
  }

  override update(dt: number): void {
    if (!this.canRun() || this.ower!._isControl) return;
    this._time += dt;
    if (AppCommon.GScene?._GameState === GAME_STATE.Game) {
      this.CDManage?.OnUpdate(dt);
      this.newThink();
      if (!this.canRun()) return;
      if (this._time > CHECK_EVERY) {
        this.CDManage?.Up('atk');
        if (this.checkDoor() || this.checkPointAttaTarget() || this.checkRole()) return;
        if (this.currentState !== StateType.Move && this.currentState !== StateType.Idle)
          this.setAIState(StateType.Idle);
        this._time = 0;
      }
    }
    this.currentStateClr?.OnUpdate(dt);
  }

  /** One decision a second: a finished walk ends in `Idle`, and `Idle` looks for the way on. */
  override newThink(): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('think')) return;
    cd.Set('think');
    if (this.currentState === StateType.Move && !this.isWalking) this.setAIState(StateType.Idle);
    if (this.currentState === StateType.Idle) this.searchPath();
  }

  /**
   * Target choice, only in `Idle`: with no living target, the first living member other than the
   * owner (with more than three of them, the first one not hunted yet, which it marks); a target
   * with no walk left gets the path to its tile. Always enters `Move`.
   */
  override searchPath(): boolean {
    if (this.currentState !== StateType.Idle) return false;
    const mc = AppCommon.MapClr;
    if (!alive(this.target)) {
      this.letGo();
      const owner = this.ower?._owerID;
      const ids = Object.keys(mc?.roleList ?? {})
        .map(Number)
        .sort((a, b) => a - b);
      const members = ids.map((id): Role => mc!.roleList[id]).filter((r) => alive(r) && r.roleID !== owner);
      const pick = members.length <= SPREAD_ABOVE ? members[0] : members.find((r) => !r.isAttacking);
      if (pick) {
        if (members.length > SPREAD_ABOVE) {
          pick.isAttacking = true;
          this._marked = true;
        }
        this.target = pick;
        this.stopWalk();
      }
    }
    if (alive(this.target) && !this.isWalking && mc) {
      this.getPath(mc.getMapPos(this.target!.node));
      this._pathIndex = this.path.length > 1 ? 1 : 0;
    }
    this.setAIState(StateType.Move);
    return true;
  }

  /** The door of the target's room while it stands between the minion and the target. */
  checkDoor(): boolean {
    const t = this.target;
    if (!t || !alive(t)) return false;
    const room = t.myRoomManager;
    const door = t.myDoor ?? room?.myDoorList[0] ?? null;
    if (!door || !door._isActive || !valid(door.node) || !door.node.activeInHierarchy) return false;
    const roomId = Number(room?._roomID ?? door._roomID) || 0;
    if (roomId && this.ower!.checeInRoom() === roomId) return false;
    if (dist(this.ower, door) >= this._AiParameter.AttackRange) return false;
    this.sendAttack(door.node);
    return true;
  }

  /** A device of the target's room under the minion's feet. */
  checkPointAttaTarget(): boolean {
    const room = this.target?.myRoomManager;
    const mc = AppCommon.MapClr;
    if (!room || !mc || !valid(this.ower?.node)) return false;
    const device = room.getMapItem(mc.getMapPos(this.ower.node))?.arc;
    if (!device || !device._isActive || !valid(device.node) || !device.node.activeInHierarchy) return false;
    if (dist(this.ower, device) >= this._AiParameter.AttackRange) return false;
    this.sendAttack(device.node);
    return true;
  }

  /** The target itself within reach. */
  checkRole(): boolean {
    const t = this.target;
    if (!t || !alive(t)) return false;
    this.ower!.myAtkTargetRoomID = Number(t._roomID) || 0;
    if (dist(this.ower, t) >= this._AiParameter.AttackRange) return false;
    this.sendAttack(t.node);
    return true;
  }

  /** One blow when the attack cooldown allows: faces the node, plays "attack" once and swings. */
  sendAttack(node: Node): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('atk') || !valid(node)) return;
    cd.Set('atk', cd.Up('atk'));
    const m = this.ower!;
    const skn: Node | undefined = m.mySkeleton?.node;
    if (valid(skn)) {
      const s = Math.abs(skn.scaleX) || 1;
      skn.scaleX = m.node.x > node.x ? s : -s;
    }
    this.setAIState(StateType.Attack);
    m.setAnimation('attack', false);
    m.setHurt(node);
    if (cd.Check('atkDialogue') && this.speak(StateType.Attack, 3)) cd.Set('atkDialogue');
  }

  override renounceTarget(): void {
    this.letGo();
    this.target = null;
    this.attackTarget = null;
    this.stopWalk();
    this.setAIState(StateType.Idle);
  }

  /** Clears the hunted mark this minion put on its target. */
  private letGo(): void {
    if (this._marked && this.target) this.target.isAttacking = false;
    this._marked = false;
  }

  onDestroy(): void {
    this.letGo();
    this.unscheduleAllCallbacks();
  }
}
