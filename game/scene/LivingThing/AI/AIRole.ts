import { Node, component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Cfg from '../../../config/Cfg';
import CDManage from '../../../common/tool/CDManage';
import { ListenID } from '../../../component/notify/ListenID';
import type Bed from '../../Construct/Bed';
import type Door from '../../Construct/Door';
import type RoomManager from '../../Construct/RoomManager';
import { GAME_MODEL } from '../../ModelFun/GameModel';
import type Role from '../Role';
import FSMBase, { DieState, HurtState, IdleState, MoveState, StateType } from './FSMBase';
import { isValidNode as valid } from '../../../common/alive';

/** The room whose bed the guide of the first night keeps for the player. */
export const GUIDE_ROOM = 17;
/** A door closer than this (px) on the wrong side is opened. */
export const OPEN_DOOR_DISTANCE = 130;
/** A walker this close to its bed mounts it (the bed's own reach for the player). */
const MOUNT_DISTANCE = 120;

/** Whether the first night's guide runs (its bed of room 17 is kept for the player). */
export function guideRuns(): boolean {
  return AppCommon.GScene?._GameModel === GAME_MODEL.VELMO && Number(AppCommon.data.model_1_SelectPass) === 1;
}

/**
 * Walks a computer-controlled member of staff to a free bed and mounts it, opening the doors in
 * its way. Thinks once a second: a member without a bed (its target taken, dropped, or none yet)
 * chooses again. The bed mounting of any member (`Role_TOBed` on the map's node) is heard so a
 * member whose bed was taken on the way turns around at once.
 *
 * Subscriptions: `Role_TOBed` on the map's node; removed on destroy.
 */
@component('AIRole')
export default class AIRole extends FSMBase<Role> {
  /** The bed the member walks to. */
  declare target: Bed | null;
  private _mapNode: Node | null = null;

  initState(member: Role | null): void {
    this.setOwer(member);
    const speed = Number(Cfg.Costant.get(1)?.MoveSpeedMan) || 100;
    this._AiParameter = { moveSpeed: speed, AttackRange: 100 };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.addState(StateType.Hurt, new HurtState(this));
    this.addState(StateType.Die, new DieState(this));
    this.setAIState(StateType.Idle);
    if (member) member.myFSM = this;
    this.CDManage = new CDManage({ think: 1, door: 0.2 });
    const mn: Node | undefined = AppCommon.MapClr?.myMap?.node;
    if (valid(mn) && mn !== this._mapNode) {
      this._mapNode?.off(ListenID.Role_TOBed, this.onRoleToBed, this);
      mn.on(ListenID.Role_TOBed, this.onRoleToBed, this);
      this._mapNode = mn;
    }
    this._isActive = true;
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    this._mapNode?.off(ListenID.Role_TOBed, this.onRoleToBed, this);
    this._mapNode = null;
  }

  /** This AI drives the member until it lies down (then the member drops it from `myFSM`). */
  private get driving(): boolean {
    const m = this.ower;
    return !!m && m.myFSM === this && !m.myBed;
  }

  override canRun(): boolean {
    return super.canRun() && this.driving;
  }

  /** Another member took the bed this one walks to: choose again. */
  private onRoleToBed(roleId: number): void {
    if (!this._isActive || !this.driving) return;
    const bed = this.target;
    if (bed && bed.isHaveMan && Number(roleId) !== Number(this.ower!.roleID)) {
      this.target = null;
      this.searchPoint();
    }
  }

  protected override beforeState(dt: number): void {
    const cd = this.CDManage;
    if (!cd) return;
    cd.OnUpdate(dt);
    const bed = this.target;
    if (bed && !bed.isHaveMan && this.near(bed)) {
      this.reachBed();
      return;
    }
    if (cd.Check('door')) {
      cd.Set('door');
      this.autoOpenDoor();
    }
    if (cd.Check('think')) {
      cd.Set('think');
      if (!bed || bed.isHaveMan || !valid(bed.node)) {
        this.target = null;
        this.searchPoint();
      } else if (!this.isWalking) this.searchPath();
    }
  }

  private near(bed: Bed): boolean {
    const a = this.ower?.node;
    const b = bed.node;
    if (!valid(a) || !valid(b)) return false;
    return AppCommon.getDistance(a, b) < MOUNT_DISTANCE && !this.isWalking;
  }

  /** Free beds: the ones of the room the member stands in first; never room 17 during the guide. */
  private freeBeds(roomId: number | null): Bed[] {
    const mc = AppCommon.MapClr;
    const guide = guideRuns();
    const ok = (b: Bed | null | undefined): b is Bed =>
      !!b && !b.isHaveMan && valid(b.node) && !!b.myRoomManager && !(guide && b._roomID === GUIDE_ROOM);
    if (roomId != null) {
      const room = mc?.roomList[roomId];
      const here = (room?.bedList ?? []).filter(ok);
      if (here.length) return here;
    }
    const rooms: Record<number, RoomManager> = mc?.roomList ?? {};
    const out: Bed[] = [];
    for (const id of Object.keys(rooms)
      .map(Number)
      .sort((a, b) => a - b))
      for (const b of rooms[id].bedList) if (ok(b)) out.push(b);
    return out;
  }

  searchPoint(): void {
    const here = this.ower?.checeInRoom() ?? null;
    const bed = AppCommon.GetArrTarge(this.freeBeds(here));
    this.target = bed ?? null;
    if (bed) this.searchPath();
    else {
      this.stopWalk();
      this.setAIState(StateType.Idle);
    }
  }

  setTargetByForce(bed: Bed | null | undefined): void {
    this.target = bed ?? null;
    if (bed) this.searchPath();
  }

  override searchPath(): void {
    const bed = this.target;
    if (!bed || !valid(bed.node)) return;
    const tile = bed._mapPos;
    if (!this.move(tile, () => this.reachBed())) {
      // no way there: try another bed at the next think
      this.target = null;
      this.setAIState(StateType.Idle);
    }
  }

  /** At the bed: mounts it; a bed taken meanwhile makes the member choose again. */
  private reachBed(): void {
    const bed = this.target;
    if (!bed || !this.driving) return;
    this.stopWalk();
    if (bed.mountRole(this.ower!)) return;
    this.target = null;
    this.searchPoint();
  }

  /** Opens the door of the room it stands in (or of its bed's room) when on the wrong side of it. */
  autoOpenDoor(): void {
    const m = this.ower;
    const mc = AppCommon.MapClr;
    if (!m || !mc || !valid(m.node)) return;
    const here = m.checeInRoom();
    const targetRoom = this.target?._roomID ?? null;
    const roomId = here ?? targetRoom;
    if (roomId == null || here === targetRoom) return;
    const door = mc.doorList[roomId] as Door | undefined;
    if (!door || !valid(door.node) || !door._isActive) return;
    const shut = door.movePoint[0] ?? door.node;
    if (AppCommon.getDistance(m.node, shut) < OPEN_DOOR_DISTANCE) door.setState(false, true);
  }

  override renounceTarget(): void {
    this.target = null;
    this.stopWalk();
    this.setAIState(StateType.Idle);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}

/**
 * The computer-controlled staff on the story map of the black-hole mode: they stand and talk (the
 * mode shows their lines and pans the camera to them); the black hole draws them in.
 */
@component('AIRoleMoveCall')
export class AIRoleMoveCall extends FSMBase<Role> {
  initState(member: Role | null): void {
    this.setOwer(member);
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.setAIState(StateType.Idle);
    if (member) member.myFSM = this;
    this._isActive = true;
  }
}
