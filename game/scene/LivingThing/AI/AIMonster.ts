import { Node, RigidBody, RigidBodyType, Vec2, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import CDManage from '../../../common/tool/CDManage';
import { ListenID } from '../../../component/notify/ListenID';
import type ElementBase from '../../ElementBase';
import { Element_Type } from '../../ElementBase';
import type RoomManager from '../../Construct/RoomManager';
import type BigMonster from '../BigMonster';
import type Role from '../Role';
import type Summoned from '../Summoned';
import { GAME_MODEL } from '../../ModelFun/GameModel';
import type { Ghost1Record } from '../../../config/cfg/Ghost1Cfg';
import FSMBase, { AIStateBase, DieState, IdleState, MoveState, ReadyState, StateType, type Tile } from './FSMBase';
import { isActorAlive as alive, isValidNode as valid } from '../../../common/alive';
import { GAME_STATE } from '../../GameState';
import type ConstructBase from '../../Construct/ConstructBase';

/**
 * The night has not begun: the map is loading, the intro camera runs or the countdown ticks. The
 * staff walk to their beds then; the hunter neither chooses a target nor strikes.
 */
function beforeNight(): boolean {
  const s = AppCommon.GScene?._GameState;
  return s === GAME_STATE.Matching || s === GAME_STATE.ReadyAm || s === GAME_STATE.CountDown;
}
/** The hunter flees below this life ratio. */
const FLEE_BELOW = 0.2;
/** A siege is given up after this many seconds in range while the target keeps more than 30 %. */
const GIVE_UP_SECONDS = 30;
const GIVE_UP_ABOVE = 0.3;
/** The slowest attack rate (blows per second): a slow-down of 1 or more must not stop the blows. */
export const MIN_ATTACK_RATE = 0.1;
/** The staff skill whose summoned mecha takes the blows meant for its room. */
const MECHA_SKILL = 43;
const DOOR_TYPE = 3;
/** Share of the life limit healed per second while sitting at the treatment point. */
const TREAT_SHARE = 0.1;
const IDLE_SPEECH_EVERY = 3.5;

function dist(a: ElementBase | null | undefined, b: ElementBase | null | undefined): number {
  if (!a?.node || !b?.node) return Infinity;
  return AppCommon.getDistance(a.node, b.node);
}

/** Sits and plays "sitting"; heals a share of the life limit every second, then thinks again. */
class TreatState extends AIStateBase<BigMonster> {
  private _t = 0;
  OnEnter(): void {
    this._t = 0;
    this._manager.playAnimation('sitting', true);
    (this._manager as AIMonster).speak(StateType.Treat, 3);
  }
  OnUpdate(dt: number): void {
    const h = this._myTarget;
    this._t += dt;
    while (this._t >= 1) {
      this._t -= 1;
      h.setLife(Math.ceil(h.hpLimt.val * TREAT_SHARE));
    }
    if (h._life >= h.hpLimt.val) this._manager.setAIState(StateType.Idle);
  }
}

/** The countdown stance: a hunt or a walk begun before it is dropped, the hunter stands. */
class HunterReadyState extends ReadyState<BigMonster> {
  OnEnter(): void {
    (this._manager as AIMonster).dropHunt();
    super.OnEnter();
  }
}

/** The flight to the treatment point: walks the path laid by `getTreatmentPoint`. */
class EscapeState extends MoveState<BigMonster> {}

/** Stands in the blow; each blow plays the attack once (`sendAttack`). */
class HunterAttackState extends AIStateBase<BigMonster> {}

/**
 * The hunter's brain in the room-defence modes: once a second it picks a member of staff, walks to
 * the door of the member's room or to the member, breaks doors and devices in the way, uses its
 * skills while attacking, gives up a hopeless siege and flees to its spawn point to heal when its
 * life runs low.
 *
 * Subscriptions: `GameState` on the map's node until the game state begins; removed on destroy.
 */
@component('AIMonster')
export default class AIMonster extends FSMBase<BigMonster> {
  /** The member hunted. */
  declare target: Role | null;
  _searchPosOffset: number[] = [0, 0, 1, 0, 0, 1, -1, 0, 0, -1, 1, 1, -1, -1, -1, 1, 1, -1];
  attackPlayer_Remainder = 0;
  _AttackTime = 0;
  DialogueNum = 0;
  startPos: Vec2 = new Vec2(0, 0);
  startPosV2: Vec2 = new Vec2(0, 0);

  private _stateNode: Node | null = null;

  initState(hunter: BigMonster | null): void {
    console.log('初始化所有状态');
    this.setOwer(hunter);
    const row: Partial<Ghost1Record> = hunter?.attribute?.data ?? {};
    this._AiParameter = {
      moveSpeed: Number(row.MoveSpeedGhost) || 100,
      AttackRange: Number(row.AttackRangeGhost) || 100,
    };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.addState(StateType.Treat, new TreatState(this));
    this.addState(StateType.Escape, new EscapeState(this));
    this.addState(StateType.Die, new DieState(this));
    this.addState(StateType.Attack, new HunterAttackState(this));
    this.addState(StateType.Ready, new HunterReadyState(this));
    this.setAIState(StateType.Idle);
    if (hunter) hunter.myFSM = this;

    if (AppCommon.GScene?._GameState !== GAME_STATE.Game) {
      this.idleSpeech();
      this.schedule(this.idleSpeech, IDLE_SPEECH_EVERY);
      const mn: Node | undefined = AppCommon.MapClr?.myMap?.node;
      if (valid(mn)) {
        mn.on(ListenID.GameState, this.onGameState, this);
        this._stateNode = mn;
      }
    }
    const body = this.myRigidBody ?? hunter?.node.getComponent(RigidBody);
    if (body) body.type = RigidBodyType.Static;

    const cd = new CDManage();
    cd.UpCDFun.atk = () => this.attackLimit();
    cd.limt.think = 1;
    cd.limt.atkDialogue = 10;
    cd.Init();
    this.CDManage = cd;
    const mc = AppCommon.MapClr;
    if (mc && valid(hunter?.node)) {
      this.startPos = mc.getMapPos(hunter.node);
      this.startPosV2 = new Vec2(hunter.node.x, hunter.node.y);
    }
    this.attackPlayer_Remainder = AppCommon.GetArrTarge([1, 2, 3])!;
    this._isActive = true;
  }

  /** Seconds between two blows: 1 / (s − s × d + r), the rate kept above a small minimum. */
  attackLimit(): number {
    const s = Number(this.ower?.attribute?.data.atkspeed) || 1;
    const d = Number(this.target?.myRoomManager?._atkSpeedDown) || 0;
    const r = Number(this.ower?.isRageAtkSpeed) || 0;
    const rate = s - s * d + r;
    return 1 / Math.max(MIN_ATTACK_RATE, Number.isFinite(rate) ? rate : MIN_ATTACK_RATE);
  }

  private idleSpeech(): void {
    const lines = this.DialogueList[StateType.Idle];
    const node = this.ower?.node;
    if (!Array.isArray(lines) || lines.length === 0 || !valid(node)) return;
    const text = lines[this.DialogueNum % lines.length];
    this.DialogueNum++;
    AppCommon.MapClr?.newDialogue(node, { x: 0, y: 150 }, text, 3);
  }

  private onGameState(): void {
    if (AppCommon.GScene?._GameState !== GAME_STATE.Game) return;
    this.unschedule(this.idleSpeech);
    this._stateNode?.off(ListenID.GameState, this.onGameState, this);
    this._stateNode = null;
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    this._stateNode?.off(ListenID.GameState, this.onGameState, this);
    this._stateNode = null;
  }

  override canRun(): boolean {
    return super.canRun() && !this.ower!._isControl;
  }

  protected override beforeState(dt: number): void {
    this.CDManage?.OnUpdate(dt);
    if (beforeNight()) return;
    this.newThink();
    if (this.attackTarget && this.canRun()) this.checkAttack(dt);
  }

  protected override walkValue(): number {
    return AppCommon.GScene?._GameModel === GAME_MODEL.GHOST_HOURSE ? 102 : 1;
  }

  override move(tile: Tile, onArrive?: () => void): boolean {
    const speed = Number(this.ower?._moveSpeed);
    if (speed > 0) this._AiParameter.moveSpeed = speed;
    return super.move(tile, onArrive);
  }

  // ---------------------------------------------------------------- thinking

  override newThink(): void {
    const cd = this.CDManage;
    if (!cd) return;
    if (beforeNight()) return;
    if (this.currentState === StateType.Escape || this.currentState === StateType.Treat) return;
    if (!cd.Check('think')) return;
    cd.Set('think');
    const h = this.ower!;
    h.checeInRoom();
    const n = h.node;
    if (!Number.isFinite(n.x) || !Number.isFinite(n.y)) {
      console.log('重设boss位置');
      this.renounceTarget();
      n.setPosition(this.startPosV2.x, this.startPosV2.y);
    }
    if (!this.checkLife()) {
      if (this.target) this.searchPath();
      else this.searchRole();
    }
    this.checkSkill();
  }

  checkLife(): boolean {
    if (AppCommon.GScene?._GameModel === GAME_MODEL.GHOST_HOURSE) return false;
    const h = this.ower!;
    const ratio = h.hpLimt.val > 0 ? h._life / h.hpLimt.val : 1;
    if (!(ratio < FLEE_BELOW)) return false;
    console.log('血量太低');
    h.node.emit(ListenID.Monster_Flee);
    this.getTreatmentPoint();
    return true;
  }

  /** Drops the hunt and walks back to the spawn point, where it sits and heals. */
  getTreatmentPoint(): void {
    this.renounceTarget();
    this.speak(StateType.Escape, 3);
    const walking = this.move(this.startPos, () => this.setAIState(StateType.Treat));
    if (walking) this.setAIState(StateType.Escape);
    else this.setAIState(StateType.Treat);
  }

  private chooseRole(member: Role): void {
    const h = this.ower!;
    this._AttackTime = 0;
    h.oldAtkTargetID = h.myAtkTargetID;
    h.myAtkTargetID = member.roleID;
    this.target = member;
    member.isAttacking = true;
    this.searchPath();
  }

  private members(): Role[] {
    const list: Record<number, Role> = AppCommon.MapClr?.roleList ?? {};
    return Object.keys(list)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => list[k])
      .filter(alive);
  }

  searchRole(roleId?: number): void {
    if (this.target) {
      this.searchPath();
      return;
    }
    const mc = AppCommon.MapClr;
    if (roleId !== undefined) {
      const m = mc?.roleList[roleId];
      if (alive(m)) {
        m!.isBeReported = true;
        this.chooseRole(m!);
        return;
      }
    }
    const rooms = mc?.roomList ?? {};
    for (const id of Object.keys(rooms)
      .map(Number)
      .sort((a, b) => a - b)) {
      const room = rooms[id];
      const door = room.myDoorList.at(0);
      if (!door || !(door._life <= 0)) continue;
      const m = room.roleList.find(alive);
      if (m) {
        // A room seats the match's staff roles (its member type is narrower only for stand-ins).
        this.chooseRole(m as Role);
        return;
      }
    }
    const all = this.members();
    const listA = all.filter((m) => m.isAi);
    const listB = all.filter((m) => {
      const room = m.myRoomManager;
      if (!room) return true;
      const door = room.myDoorList.at(0);
      return !door || !door._isActive;
    });
    if (listB.length) {
      this.chooseRole(AppCommon.GetArrTarge(listB)!);
      return;
    }
    const d = AppCommon.data;
    let playerTurn = this.attackPlayer_Remainder === 0 || listA.length === 0;
    if (d.isInvisible) playerTurn = false;
    if ((d.isTest && d.isAtkMe) || d.isRealAtkMe) playerTurn = true;
    const player = AppCommon.GScene?.player;
    if (playerTurn && alive(player)) {
      this.chooseRole(player);
      const n = listA.length;
      if (n >= 3 && n <= 5) this.attackPlayer_Remainder = AppCommon.GetArrTarge([1, 2, 3])!;
      else if (n >= 1 && n <= 2) this.attackPlayer_Remainder = AppCommon.GetArrTarge([1, 2])!;
      else this.attackPlayer_Remainder = 0;
      return;
    }
    const m = AppCommon.GetArrTarge(listA);
    if (m) this.chooseRole(m);
    this.attackPlayer_Remainder -= 1;
  }

  getIsInRoom(role: Role | null | undefined): boolean {
    const room = role?.myRoomManager;
    const mc = AppCommon.MapClr;
    if (!room || !mc || !valid(this.ower?.node)) return false;
    return !!room.getMapItem(mc.getMapPos(this.ower.node));
  }

  override searchPath(): void {
    const t = this.target;
    if (!t || !(t._life > 0)) {
      if (t && this.ower?.myAtkTargetID === t.roleID) this.speak('kill', 3);
      this.renounceTarget();
      return;
    }
    const door = t.myDoor;
    let tag: ElementBase = door && door._isActive && !this.getIsInRoom(t) ? door : t;
    const standsIn = t.checeInRoom() ?? t.inRoomID;
    const room = standsIn != null ? AppCommon.MapClr?.roomList[standsIn] : null;
    const inDoor = room?.myDoorList[0];
    if (inDoor && valid(inDoor.node) && inDoor.node.active && !this.inRoom(room)) tag = inDoor;
    this.attackTarget = tag;
    // a blow under way is not cut off by the walk: it lands first
    if (this.blowInProgress()) return;
    // within reach of a member but on a tile without anything to strike (the tile of a partner's
    // broken bed, say), it walks on to the member's tile, where its bed is
    const nothingHere = tag === t && t.type === Element_Type.Role && !this.pointDevice(t);
    if (nothingHere || dist(this.ower, tag) >= this._AiParameter.AttackRange) {
      const sk = this.ower!.mySkeleton;
      if (sk) sk.timeScale = this._AiParameter.moveSpeed / 160;
      const tile = this.tileOf(tag);
      if (tile) this.move(tile);
    }
  }

  /** A blow has started and its attack animation has not played out yet. */
  private blowInProgress(): boolean {
    if (this.currentState !== StateType.Attack) return false;
    const e = this.ower?.mySkeleton?.getCurrent(0);
    return !!e && e.name === 'attack' && !e.isComplete();
  }

  private inRoom(room: RoomManager | null | undefined): boolean {
    const mc = AppCommon.MapClr;
    if (!room || !mc || !valid(this.ower?.node)) return false;
    return !!room.getMapItem(mc.getMapPos(this.ower.node));
  }

  private tileOf(el: ElementBase | null | undefined): Tile | null {
    const mc = AppCommon.MapClr;
    if (!mc || !el || !valid(el.node)) return null;
    const at = el.type === Element_Type.Building ? (el as ConstructBase)._mapPos : null;
    if (at) return { x: at.x, y: at.y };
    return mc.getMapPos(el.node);
  }

  // ---------------------------------------------------------------- attacking

  checkAttack(dt: number): boolean {
    const tag = this.attackTarget;
    if (!tag) return false;
    if (tag.type === Element_Type.Role) {
      this.checkPointAttaTarget(dt);
      return false;
    }
    if (this._AttackTime > GIVE_UP_SECONDS && tag._lifeRatio > GIVE_UP_ABOVE) {
      this.renounceTarget();
      return false;
    }
    if (dist(this.ower, tag) < this._AiParameter.AttackRange) {
      const mecha = this.mechaOf(tag);
      this.sendAttack(mecha ?? tag);
      this.attackSpeech();
      this._AttackTime += dt;
      return true;
    }
    return false;
  }

  /** A living mecha summoned into the room of the element (it takes the room's blows). */
  private mechaOf(el: ElementBase): Summoned | null {
    const own = 'myRoomManager' in el ? (el as ConstructBase | Role).myRoomManager : null;
    const room: RoomManager | null | undefined = own ?? AppCommon.MapClr?.roomList[el._roomID];
    const list: Summoned[] = room?.mySummonedManage.list[MECHA_SKILL] ?? [];
    return list.find(alive) ?? null;
  }

  /**
   * What a blow at the member would strike from where the hunter stands: the working device of the
   * member's room on the hunter's tile, or the member itself when it has no standing bed (outside
   * every room, or its bed broken); null when there is neither. A device switched off or gone (its
   * owner's death switches a room's devices off) does not shield a member whose bed is broken.
   */
  private pointDevice(t: Role | null | undefined): ElementBase | null {
    const room = t?.myRoomManager;
    const mc = AppCommon.MapClr;
    if (!mc || !valid(this.ower?.node)) return null;
    let device: ElementBase | null | undefined = room ? room.getMapItem(mc.getMapPos(this.ower.node))?.arc : null;
    if (device && (!device._isActive || !valid(device.node))) device = null;
    const bed = t?.myBed;
    if (!device && alive(t) && !(bed && bed.isValid && bed._life > 0 && valid(bed.node))) device = t;
    if (!device || !device._isActive || !valid(device.node)) return null;
    return device;
  }

  checkPointAttaTarget(dt: number): boolean {
    const device = this.pointDevice(this.target);
    if (!device) return false;
    if (dist(this.ower, device) >= this._AiParameter.AttackRange) return false;
    this._AttackTime += dt;
    if (this.CDManage?.Check('atk') || this.currentState !== StateType.Move) {
      this.attackSpeech();
      this.sendAttack(device);
      return true;
    }
    const sk = this.ower!.mySkeleton;
    if (sk) sk.timeScale = 1;
    this.stopWalk();
    this.setAIState(StateType.Idle);
    return false;
  }

  sendAttack(el: ElementBase | null | undefined): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('atk') || !el || !valid(el.node)) return;
    const h = this.ower!;
    h.myAtkTargetRoomID = Number(el._roomID) || 0;
    const limit = cd.Up('atk');
    cd.Set('atk');
    this.stopWalk();
    const sk = h.mySkeleton;
    if (sk) sk.timeScale = 1 / limit;
    const skn = sk?.node;
    if (valid(skn)) {
      const s = Math.abs(skn.scaleX) || 1;
      skn.scaleX = h.node.x > el.node.x ? s : -s;
    }
    this.setAIState(StateType.Attack);
    h.setAnimation('attack', false);
    h.setHurt(el.node);
  }

  private attackSpeech(): void {
    const cd = this.CDManage;
    if (!cd || !cd.Check('atkDialogue')) return;
    if (this.speak(StateType.Attack, 3)) cd.Set('atkDialogue');
  }

  checkSkill(): void {
    if (this.currentState !== StateType.Attack) return;
    const sm = this.ower?.skillManage;
    const cd = this.ower?.CDManage;
    if (!sm || !cd) return;
    for (const id of sm.list) {
      if (!cd.Check(String(id))) continue;
      void sm.useSkill(id);
      this.CDManage?.Up('atk');
      return;
    }
  }

  /** Devices of the hunted member's current room on the tiles around the hunter. */
  checkinRange(offsets: number[] = this._searchPosOffset): {
    atkTag: ConstructBase | null;
    atkList: ConstructBase[];
    num: number;
  } {
    const mc = AppCommon.MapClr;
    const t = this.target;
    const id = t?.checeInRoom() ?? t?.inRoomID;
    const room = id != null ? mc?.roomList[id] : null;
    const out = { atkTag: null as ConstructBase | null, atkList: [] as ConstructBase[], num: 0 };
    if (!mc || !room || !valid(this.ower?.node)) return out;
    let door: ConstructBase | null = room.myDoorList.at(0) ?? null;
    const me = mc.getMapPos(this.ower.node);
    for (let i = 0; i + 1 < offsets.length; i += 2) {
      const dev = room.getMapItem({ x: me.x + offsets[i], y: me.y + offsets[i + 1] })?.arc;
      if (!dev) continue;
      if (dev.attribute?.buildingType === DOOR_TYPE) {
        if (!dev._isActive) continue;
        door = dev;
      }
      out.atkList.push(dev);
    }
    out.num = out.atkList.length;
    out.atkTag = door ?? out.atkList.at(0) ?? null;
    return out;
  }

  attackRoleById(roleId?: number): void {
    this.renounceTarget();
    this.searchRole(roleId);
  }

  override renounceTarget(): void {
    this.dropHunt();
    this.setAIState(StateType.Idle);
  }

  /** Clears the target, the element being struck and the walk, without a change of state. */
  dropHunt(): void {
    if (this.target) this.target.isAttacking = false;
    this.target = null;
    this.attackTarget = null;
    this.stopWalk();
    const sk = this.ower?.mySkeleton;
    if (sk) sk.timeScale = 1;
  }

  onUplv(): void {}

  private blackStart(): void {
    this.speak('start', 3);
  }

  setBlackStartDialogue(): void {
    this.blackStart();
    this.schedule(this.blackStart, IDLE_SPEECH_EVERY);
  }

  unsetBlackStartDialogue(): void {
    this.unschedule(this.blackStart);
  }
}
