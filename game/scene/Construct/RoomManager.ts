import { Color, Component, Node, Tween, Vec2, component, tween } from '../../../engine/index';
import type { EventTouch } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import type { RoleManRecord } from '../../config/cfg/RoleManCfg';
import { ListenID } from '../../component/notify/ListenID';
import { Buff } from '../Skill/BuffManage';
import ComSkill from '../Skill/ComSkill';
import type { SkillUse } from '../Skill/SkillManage';
import type Role from '../LivingThing/Role';
import type Summoned from '../LivingThing/Summoned';
import type Bed from './Bed';
import { BuildingType, buildingRow } from './ConstructBase';
import type ConstructBase from './ConstructBase';
import type Door from './Door';

const TAG = 'RoomManager';

/** The first door level every room's door is set up with. */
export const DOOR_FIRST_ROW = 100;
/** The look of a free slot, placed under each marker of the player's room. */
export const SLOT_MARK_PREFAB = 'prefab/game/Element/BuildSlot';
const BUILD_POP = 'prefab/pop/pop_BuildingCreate';
const LOVE_HOME = 'img/model_9/QiXi/LoveHome/LoveHome';
const LOVE_FLY = 'img/model_9/QiXi/LoveHome/coudefly/Flying';

/** One build slot of a room. */
export interface BuildSlot {
  x: number;
  y: number;
  /** The marker node; none for a slot created on demand. */
  node: Node | null;
  /** A number marks an attack slot and its order; empty for other slots. */
  name: string;
  /** The building standing on the slot. */
  arc: ConstructBase | null;
  /** Whole pixels from the marker to the room's door. */
  w: number;
  /** A build popup is open on the slot. */
  choose: boolean;
  /** The building the hunter's shuffle is moving from this slot. */
  original: ConstructBase | null;
}

/**
 * A member as the room and its buildings read it: a staff role (the room tests stand one in).
 */
export type RoomMember = Pick<
  Role,
  | 'roleID'
  | 'isPlayer'
  | 'wallet'
  | 'myRoomManager'
  | 'myBed'
  | 'myBuildClr'
  | 'reduceRationList'
  | 'node'
  | 'type'
  | '_roomID'
  | '_isActive'
  | '_life'
> &
  Partial<
    Pick<Role, 'myTalent' | 'skillManage' | 'myDoor' | 'setCoin' | 'setPower' | 'isBeReported' | 'myBuildNum'>
  > & {
    matchData?: { skinID?: number; name?: string } | null;
  };

/** A summoned ally as the room's registry reads it. */
export interface SummonedAlly {
  /** The summoning skill's id. */
  _ID?: number;
  uuid?: number;
  isValid?: boolean;
  node?: { isValid: boolean; uuid?: number; destroy?: () => unknown } | null;
  setDestroyed?: () => void;
}

export interface Wallet {
  coin: number;
  power: number;
}

export interface Capabilities {
  hp: number;
  atk: number;
  outputPower: number;
  outputCoin: number;
}

type Tile = { x: number; y: number };

/**
 * The room's registry of summoned allies: per skill id, the live allies in order of creation. Allies
 * take themselves out (`del`) when destroyed; the door's breaking destroys them all.
 */
export class SummonedManage<A extends SummonedAlly = SummonedAlly> {
  list: Record<number, A[]> = {};
  add(skillId: number, ally: A): void {
    (this.list[skillId] ??= []).push(ally);
  }
  has(skillId: number): boolean {
    return Object.prototype.hasOwnProperty.call(this.list, skillId);
  }
  /** Live allies of the skill (a destroyed one still listed is not counted). */
  getLen(skillId: number): number {
    return this.get(skillId).filter((a) => a.isValid !== false && a.node?.isValid !== false).length;
  }
  get(skillId: number): A[] {
    return this.list[skillId] ?? [];
  }
  /** Removes the ally's entry (by its node's id) from its skill's list; an emptied list goes. */
  del(ally: A | null | undefined): void {
    if (!ally) return;
    const id = ally._ID;
    const list = id === undefined ? undefined : this.list[id];
    if (!list) return;
    const uuid = ally.uuid ?? ally.node?.uuid;
    const i = list.findIndex((a) => a === ally || (uuid !== undefined && (a.uuid ?? a.node?.uuid) === uuid));
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) delete this.list[id!];
  }
  /** Destroys every registered ally; walks a copy, since each ally's destroy edits the lists. */
  cleanSummoned(): void {
    const all = Object.keys(this.list).flatMap((k) => [...this.list[Number(k)]]);
    for (const a of all) {
      try {
        if (typeof a.setDestroyed === 'function') a.setDestroyed();
        else if (a.node?.isValid) a.node.destroy?.();
      } catch (err) {
        Log.warn(TAG, 'summoned ally not removed', err);
      }
    }
    this.list = {};
  }
}

function key(t: Tile): string {
  return t.x + ',' + t.y;
}

/**
 * A room of the office map: members, the shared wallet, the build slots with their buildings and
 * reservations, the capabilities and building counts that AIs and placement read, the room's buffs
 * and two pair rules (combined skills, twin buildings). Lives on the room's territory node.
 */
@component('RoomManager')
export default class RoomManager extends Component {
  roomName = '';
  _roomID = 0;
  roleIDList: number[] = [];
  roleList: RoomMember[] = [];
  bedList: Bed[] = [];
  myDoorList: Door[] = [];
  wallet: Wallet = { coin: 0, power: 0 };
  _isActive = false;
  _planPos: string[] = [];
  mySummonedManage = new SummonedManage<Summoned>();
  _atkSpeedDown = 0;
  allPos: BuildSlot[] = [];
  myBuildNum: Record<number, number> = {};
  myBuildTopId: Record<number, number> = {};
  myCapabilities: Capabilities = { hp: 1, atk: 0, outputPower: 0, outputCoin: 0 };
  isQiXiBuild = false;
  buffManage: Buff.Manage | null = null;
  itemMap: Record<number, Record<number, BuildSlot>> = {};

  isAddClick = false;
  _isShow = false;
  _isInitTerritoryWeight = false;
  private _markersShown = false;
  private _loveHome: Node | null = null;

  init(roomName: string): void {
    if (this._isActive) return;
    this.roomName = roomName;
    this._roomID = Number(String(roomName).split('_')[1]) || 0;
    this.setTerritory();
    const m = (this.node.getComponent(Buff.Manage) ?? this.node.addComponent(Buff.Manage)) as Buff.Manage;
    m.init(this);
    this.buffManage = m;
    const mc = AppCommon.MapClr;
    if (mc) mc.roomList[this._roomID] = this;
    this._isActive = true;
  }

  onDestroy(): void {
    for (const s of this.slots()) if (s.node?.isValid) s.node.targetOff(this);
    Tween.stopAllByTarget(this.node);
  }

  /** The marker's tile (markers sit under the map node's group node). */
  private tileOfNode(n: Node): Vec2 {
    const mc = AppCommon.MapClr;
    const mapNode: Node | undefined = mc?.myMap?.node;
    const p = mapNode ? mapNode.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0))) : new Vec2(n.x, n.y);
    return mc ? mc.getMapPos(p) : new Vec2(0, 0);
  }

  /** One slot per marker child, with the object of the same index; the room string gets their tiles. */
  setTerritory(): void {
    const mc = AppCommon.MapClr;
    const objects: { name?: string }[] = mc?.myMap?.getObjectGroup(this.node.name)?.getObjects() ?? [];
    this.node.children.forEach((marker, i) => {
      const t = this.tileOfNode(marker);
      const slot: BuildSlot = {
        x: t.x,
        y: t.y,
        node: marker,
        name: String(objects[i]?.name ?? ''),
        arc: null,
        w: 0,
        choose: false,
        original: null,
      };
      (this.itemMap[t.x] ??= {})[t.y] = slot;
      if (!marker.width || !marker.height) marker.setContentSize(80, 80);
      mc?.addRoomMapStr(t, this._roomID);
    });
  }

  /** Every slot, by tile x, then y. */
  slots(): BuildSlot[] {
    const out: BuildSlot[] = [];
    const xs = Object.keys(this.itemMap)
      .map(Number)
      .sort((a, b) => a - b);
    for (const x of xs) {
      const col = this.itemMap[x];
      const ys = Object.keys(col)
        .map(Number)
        .sort((a, b) => a - b);
      for (const y of ys) out.push(col[y]);
    }
    return out;
  }

  getMapItem(tile: Tile): BuildSlot | undefined {
    return (this.itemMap[tile.x] as Record<number, BuildSlot> | undefined)?.[tile.y];
  }

  /** Puts a building on the slot of the tile (or clears it); its reservation ends. */
  setMapItem(tile: Tile, building: ConstructBase | null): void {
    let slot = this.getMapItem(tile);
    if (!slot) {
      Log.warn(TAG, '[地图上不存在点]', building?.attribute?.name ?? '', tile.x, tile.y);
      slot = { x: tile.x, y: tile.y, node: null, name: '', arc: null, w: 0, choose: false, original: null };
      (this.itemMap[tile.x] ??= {})[tile.y] = slot;
    }
    slot.arc = building;
    this.showMarker(slot);
    if (building) {
      building._roomID = this._roomID;
      building._mapPos = { x: tile.x, y: tile.y };
      building.myRoomManager = this;
    }
    this.setPlanPos(tile, 'other');
  }

  private showMarker(slot: BuildSlot): void {
    if (slot.node && slot.node.isValid) slot.node.active = this._markersShown && !slot.arc;
  }

  /** "join" reserves the tile once; anything else releases it. */
  setPlanPos(tile: Tile, mode: string): void {
    const k = key(tile);
    const i = this._planPos.indexOf(k);
    if (mode === 'join') {
      if (i < 0) this._planPos.push(k);
    } else if (i >= 0) this._planPos.splice(i, 1);
  }

  checkPlanPos(tile: Tile): boolean {
    return this._planPos.includes(key(tile));
  }

  get isHasPlayer(): boolean {
    const p = AppCommon.GScene?.player;
    return !!p && this.roleList.some((m) => m === p);
  }

  /** A member lies down: its money moves into the wallet, the door becomes the room's. */
  join(role: RoomMember | null | undefined): void {
    if (!role) return;
    if (this.roleList.includes(role)) {
      Log.info(TAG, '已加入');
      return;
    }
    role.myRoomManager = this;
    this.roleIDList.push(Number(role.roleID) || 0);
    this.roleList.push(role);
    this.checkShowItem(!!role.isPlayer);
    const w: Wallet = role.wallet;
    const coin = Number(w.coin) || 0;
    const power = Number(w.power) || 0;
    w.coin = 0;
    w.power = 0;
    this.setCoin(coin);
    this.setPower(power);
    role.setCoin?.(0);
    role.setPower?.(0);

    const door = AppCommon.MapClr?.doorList[this._roomID];
    if (door && door.node.isValid) {
      door.myRoomManager = this;
      // the slot is the doorway's, wherever the door has slid to just now
      this.setMapItem(door.doorwayTile() ?? this.tileOfNode(door.node), door);
      door.setOwer(role);
      const row = buildingRow(DOOR_FIRST_ROW);
      if (row) door.initAttribute(row, role);
      else Log.warn(TAG, 'no door row ' + DOOR_FIRST_ROW + ' in the building table');
      this.myDoorList[0] = door;
    } else {
      Log.warn(TAG, 'room ' + this._roomID + ' has no door');
    }
    if (role.isPlayer) this.addOnClick();
    if (this.isHasPlayer) this.setBuilding();
    this.initTerritoryWeight();
    this.checkComSkill();
    if (this.isHasPlayer) AppCommon.MapClr?.GameUI?.loadSkillList();
  }

  exit(role: RoomMember | null | undefined): void {
    const i = role ? this.roleList.indexOf(role) : -1;
    if (i < 0) {
      Log.info(TAG, '不在房间内');
      return;
    }
    this.roleList.splice(i, 1);
    const j = this.roleIDList.indexOf(Number(role!.roleID) || 0);
    if (j >= 0) this.roleIDList.splice(j, 1);
  }

  /** Once: taps on the player's free slots open the build popup. */
  addOnClick(): void {
    if (this.isAddClick) return;
    this.isAddClick = true;
    for (const slot of this.slots()) {
      const marker = slot.node;
      if (!marker || !marker.isValid) continue;
      marker.on(
        'touchend',
        (_e: EventTouch) => {
          if ((Number(AppCommon.data.cameraMoveNum) || 0) > 10) return;
          const player = AppCommon.GScene?.player;
          if (!player || player._life <= 0) return;
          if (slot.arc) return;
          UI.OpenPop(BUILD_POP, { pdata: slot, parent: AppCommon.MainView?.GamePage });
        },
        this,
      );
    }
  }

  /** Once: the player's room shows its markers and its territory pulses; other rooms stay hidden. */
  checkShowItem(isPlayer: boolean): void {
    if (this._isShow) return;
    this._markersShown = isPlayer;
    for (const slot of this.slots()) this.showMarker(slot);
    if (!isPlayer) return;
    this._isShow = true;
    this.node.opacity = 0;
    this.loadMarkerLooks();
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .to(1, { opacity: 255 }, { easing: 'sineInOut' })
          .to(1, { opacity: 100 }, { easing: 'sineInOut' }),
      )
      .start();
  }

  /** The free-slot look under every marker; a look that arrives after its marker is gone is dropped. */
  private loadMarkerLooks(): void {
    for (const slot of this.slots()) {
      const marker = slot.node;
      if (!marker) continue;
      Manager.loader.loadPrefab(SLOT_MARK_PREFAB).then(
        (look: Node) => {
          if (!marker.isValid || !this.isValid || !AppCommon.MapClr?.isMapLoaded) {
            look.destroy();
            return;
          }
          marker.addChild(look);
        },
        (err: unknown) => Log.warn(TAG, 'slot look not loaded', err),
      );
    }
  }

  /** Appends the tiles of all marker children to the room string. */
  getRoomMapStr(): void {
    for (const marker of this.node.children) AppCommon.MapClr?.addRoomMapStr(this.tileOfNode(marker), this._roomID);
  }

  /** Touch handling and the level-up mark on every building standing on a slot. */
  setBuilding(): void {
    for (const s of this.slots()) {
      if (!s.arc) continue;
      s.arc.newTouchEvent();
      s.arc.newLeveUPListen();
    }
  }

  setCoin(delta: number): void {
    const n = Number(delta);
    if (!Number.isFinite(n)) return;
    this.wallet.coin += n;
    if (this.isHasPlayer) AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
  }

  setPower(delta: number): void {
    const n = Number(delta);
    if (!Number.isFinite(n)) return;
    this.wallet.power += n;
    if (this.isHasPlayer) AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
  }

  /** Once: `allPos` and each marker slot's distance to the door. */
  initTerritoryWeight(): void {
    if (this._isInitTerritoryWeight) return;
    const door = this.myDoorList.at(0);
    if (!door?.node.isValid) return;
    this._isInitTerritoryWeight = true;
    const doorPos = this.node.convertToNodeSpaceAR(door.node.convertToWorldSpaceAR(new Vec2(0, 0)));
    this.allPos = this.slots().filter((s) => !!s.node);
    for (const s of this.allPos) s.w = Math.floor(Math.hypot(s.node!.x - doorPos.x, s.node!.y - doorPos.y));
  }

  /**
   * The hunter's shuffle: every device (not the door or a bed) moves to a random free marker slot,
   * turrets first. Slots reserved for a build still loading or by an open popup are never chosen.
   */
  changeBuildRandomPos(): void {
    const all = this.slots();
    const taken = all.filter((s) => {
      const t = s.arc?.attribute?.buildingType;
      return !!s.arc && t !== BuildingType.Door && t !== BuildingType.Bed;
    });
    if (!taken.length) return;
    const order = [
      ...taken.filter((s) => s.arc?.attribute?.buildingType === BuildingType.Battery),
      ...taken.filter((s) => s.arc?.attribute?.buildingType !== BuildingType.Battery),
    ];
    for (const s of all) s.original = null;
    for (const s of order) {
      s.original = s.arc;
      s.arc = null;
    }
    const mc = AppCommon.MapClr;
    for (const from of order) {
      const b = from.original;
      if (!b) continue;
      const free = this.allPos.filter((s) => !s.arc && !s.choose && !this.checkPlanPos(s));
      // a device on a slot without marker keeps its place when no marker slot is free for it
      const to = AppCommon.GetArrTarge(free) ?? from;
      to.arc = b;
      b._mapPos = { x: to.x, y: to.y };
      if (mc && b.node.isValid) {
        const p = mc.getV2Pos(to);
        b.node.setPosition(p.x, p.y);
        b.getZIndex();
        b.t_x = p.x;
        b.t_y = p.y;
      }
    }
    for (const s of all) this.showMarker(s);
  }

  /** Counts, summed attack and outputs per second of the buildings on the slots. */
  upCapabilities(): void {
    const num: Record<number, number> = {};
    const top: Record<number, number> = {};
    const c = this.myCapabilities;
    c.atk = 0.1;
    c.outputPower = 0.1;
    c.outputCoin = 0.1;
    for (const s of this.slots()) {
      if (!s.arc) continue;
      const a = s.arc.attribute;
      if (!a) {
        Log.info(TAG, 'attr is null');
        continue;
      }
      const r: BuildingRecord = a.data;
      const t = r.buildingType;
      num[t] = (num[t] ?? 0) + 1;
      c.atk += Number(r.atk) || 0;
      const f = Number(r.frequency) || 1;
      c.outputCoin += (Number(r.outputCoin) || 0) / f;
      c.outputPower += (Number(r.outputPower) || 0) / f;
      if ((top[t] as number | undefined) === undefined || r.id > top[t]) top[t] = r.id;
    }
    this.myBuildNum = num;
    this.myBuildTopId = top;
  }

  /** Two members: their skills evolve into combined skills by the partner's role; room 4 may get twins. */
  checkComSkill(): void {
    if (this.roleList.length < 2) return;
    const members = this.roleList;
    for (const m of members) {
      const partner = [...members].reverse().find((o) => o !== m);
      const partnerSkin = Number(partner?.matchData?.skinID);
      const sm = m.skillManage;
      if (!sm || !Array.isArray(sm.list)) continue;
      for (const e of ComSkill.evolve(sm, partnerSkin)) {
        if (m.isPlayer) UI.OpenPop('prefab/pop/pop_SkillEvolution', { pdata: { oldSkill: e.old, newSkill: e.rec } });
      }
      if (sm.list.map(Number).includes(20)) {
        const use = sm.energyList[2] as SkillUse | undefined;
        if (use) use.freeTime = 1;
      }
    }
    if (this._roomID === 4 && !this.isQiXiBuild && members.length >= 2) {
      const g0 = readRoleGender(members[0]);
      const g1 = readRoleGender(members[1]);
      if (g0 !== undefined && g1 !== undefined && g0 !== g1) {
        this.isQiXiBuild = true;
        this.placeLoveHome();
      }
    }
  }

  private placeLoveHome(): void {
    const mc = AppCommon.MapClr;
    const map = mc?.myMap;
    if (!map || this._loveHome) return;
    Manager.loader.loadPrefab(LOVE_HOME).then(
      (n: Node) => {
        if (!this.isValid || !mc.myMap || mc.myMap !== map || !map.node.isValid) {
          n.destroy();
          return;
        }
        const p = mc.getV2Pos({ x: 13, y: 4.45 });
        n.setPosition(p.x, p.y);
        map.node.addChild(n);
        this._loveHome = n;
      },
      (err: unknown) => Log.warn(TAG, 'love home not loaded', err),
    );
  }

  /**
   * The twin rule: a building just built is built a second time, free, on a free slot of the
   * builder's placement rules. The twin itself never calls this again.
   */
  checkQiXiBuild(row: BuildingRecord, tile: Tile, builder: RoomMember | null | undefined): boolean | undefined {
    if (!this.isQiXiBuild) return undefined;
    const plan = builder?.myBuildClr;
    const slot = plan?.checkSpace(row.buildingType === BuildingType.Battery ? 'attack' : 'other');
    if (!slot) return undefined;
    if (this.checkPlanPos(slot)) {
      Log.info(TAG, '这个位置有计划建筑');
      return false;
    }
    const mc = AppCommon.MapClr;
    if (!mc) return undefined;
    this.flyEffect(tile);
    void mc.newBuild(row, { x: slot.x, y: slot.y }, builder ?? null).then((b: ConstructBase | null) => {
      if (!b) return;
      if (this.isHasPlayer) UI.ShowToast('比翼双飞', { color: new Color().fromHEX('#E85F8F') });
      this.flyEffect(slot);
    });
    return true;
  }

  private flyEffect(tile: Tile): void {
    const mc = AppCommon.MapClr;
    const map = mc?.myMap;
    if (!map) return;
    Manager.loader.loadPrefab(LOVE_FLY).then(
      (n: Node) => {
        const box = mc.BonesBox;
        if (mc.myMap !== map || !map.node.isValid || !box?.isValid) {
          n.destroy();
          return;
        }
        const p = mc.getV2Pos(tile);
        n.setPosition(p.x, p.y);
        n.zIndex = 99;
        box.addChild(n);
        mc.setTimeDestroy(n, 1.5);
      },
      (err: unknown) => Log.warn(TAG, 'twin effect not loaded', err),
    );
  }
}

function readRoleGender(role: RoomMember | undefined): number | undefined {
  try {
    const row = Cfg.RoleMan.getAll()[Number(role?.matchData?.skinID)] as RoleManRecord | undefined;
    const g = row?.Gender;
    return g === undefined ? undefined : Number(g);
  } catch {
    return undefined;
  }
}
