import { Node, Sprite, Tween, Vec2, component, tween, view } from '../../../engine/index';
import type { SpriteFrame, TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Services from '../../common/Services';
import Manager from '../../common/manager/Manager';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import { BED_ID, CLOSESTOOL_ID } from '../../config/cfg/Building1Cfg';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Buff } from '../Skill/BuffManage';
import { boxOfTiles, framingCentre } from '../assembly/BedFraming';
import type Role from '../LivingThing/Role';
import type Door from './Door';
import ConstructBase, { buildingRow } from './ConstructBase';
import RoomManager from './RoomManager';
import type { RoomMember } from './RoomManager';

/** A member lying down at a desk. */
type Sleeper = RoomMember & Partial<Pick<Role, 'setCollision' | 'toBed' | 'skinInfo'>>;

const TAG = 'Bed';

/** Seconds between two looks for the player walking past a free desk. */
export const BED_SEARCH_INTERVAL = 0.3;
/** The player mounts a free desk closer than this (px). */
const MOUNT_DISTANCE = 120;
/** The closestool costume set: hat, clothes, wing. */
const CLOSESTOOL_SET = { useHat: 20005, useClothes: 20105, useWing: 20205 };
const COIN_ICON = 'Fish coin';
const COIN_COLOUR = '#ffe066';

/** Pictures of the two desk kinds (one look per kind). */
const LOOKS: Record<number, string> = {
  [BED_ID]: 'img/gameElement/bed',
  [CLOSESTOOL_ID]: 'img/gameElement/closestool',
};

function worldOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2(0, 0));
}

/**
 * A room's desk. At load it creates its room from the map's territory group of the same name; a
 * staff member who mounts it claims the room, and from then on it earns coins for the room.
 */
@component('Bed')
export default class Bed extends ConstructBase {
  setData: TiledObject | null = null;
  roomName = '';
  _roomID = 0;
  myTerritory: Node | null = null;
  isHaveMan = false;
  isShowBut = false;
  but: Node | null = null;
  private _closestool = false;

  /** Creates (or joins) the room of the desk's map object. */
  init(o: TiledObject): void {
    this.setData = o;
    const name = o.name;
    const parts = name.split('_');
    this._roomID = Number(parts[1]) || 0;
    this.roomName = parts.slice(0, 2).join('_');
    this._closestool = o.type === 'closestool' || !!o.properties.closestool;
    const mc = AppCommon.MapClr;
    const territory: Node | null = mc?.myMap?.node.getChildByName(this.roomName) ?? null;
    if (!mc || !territory) {
      Log.warn(TAG, 'no territory for ' + name + ': the desk stays without a room');
      return;
    }
    this.myTerritory = territory;
    territory.opacity = 0;
    const room = (territory.getComponent(RoomManager) ?? territory.addComponent(RoomManager)) as RoomManager;
    room.init(this.roomName);
    this.myRoomManager = room;
    room.bedList.push(this);
    mc.bedList[this._roomID] = this;
    if (this._closestool) this.setNormalSkin(CLOSESTOOL_ID);
    const t = mc.getMapPos(this.node);
    this._mapPos = { x: t.x, y: t.y };
    mc.addRoomMapStr(t, this._roomID);
    this.schedule(this.searchPlayer, BED_SEARCH_INTERVAL);
  }

  get isClosestool(): boolean {
    return this._closestool;
  }

  /** Shows the look of row n on the desk's picture (a look arriving after the desk is gone is dropped). */
  setNormalSkin(n: number): void {
    const path = LOOKS[n] ?? LOOKS[BED_ID];
    const img = this.node.getChildByName('img');
    const sprite = img?.getComponent(Sprite);
    if (!sprite) return;
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (f: SpriteFrame) => {
        if (this.isValid && sprite.isValid && img!.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Log.warn(TAG, 'desk look not loaded: ' + path, err),
    );
  }

  setTerritoryMapItem(tile: { x: number; y: number }, building: ConstructBase | null): void {
    this.myRoomManager?.setMapItem(tile, building);
  }

  /** The player walking past: a free desk takes them in, a taken one says so. */
  searchPlayer(): void {
    const mc = AppCommon.MapClr;
    const player = AppCommon.GScene?.player;
    if (!mc?.isMapLoaded || !player?.node.isValid || player.myRoomManager) return;
    const a = worldOf(player.node);
    const b = worldOf(this.node);
    if (Math.hypot(a.x - b.x, a.y - b.y) >= MOUNT_DISTANCE) return;
    if (this.isHaveMan) {
      UI.ShowToast('电脑桌被占了');
      return;
    }
    if (!this.mountRole(player)) return;
    this.frameCamera(0.2);
    view.on('resize', this.onWindowResize, this);
  }

  /** A resized or rotated window frames the player's desk again. */
  private onWindowResize(): void {
    const player = AppCommon.GScene?.player;
    if (!this.isValid || !player?.node.isValid || player.myBed !== this) return;
    this.frameCamera(0);
  }

  /**
   * The camera point from which the player in this desk sees the desk, the room's door and the tile
   * in front of the door (where the hunter hits it) on one screen, in the camera's parent space.
   */
  cameraFraming(): Vec2 | null {
    const gs = AppCommon.GScene;
    const cam = gs?.GameCamera;
    const camNode: Node | undefined = cam?.node;
    const mc = AppCommon.MapClr;
    const parent = this.node.parent;
    if (!camNode?.isValid || !camNode.parent || !parent || !mc?.getV2Pos) return null;
    const tiles: { x: number; y: number }[] = [this._mapPos];
    const door =
      (this.myRoomManager as RoomManager | null)?.myDoorList.at(0) ?? (mc.doorList[this._roomID] as Door | undefined);
    if (door?.node.isValid) {
      // a door in use knows its closed tile; one nobody took yet stands on it
      const at = door._isInit ? door._mapPos : mc.getMapPos(door.node);
      tiles.push(at);
      const front = mc.getDoorFront(at, 'out').outPos;
      if (front) tiles.push(front);
    }
    const tile = mc.tileSize.width || 80;
    const here = mc.getV2Pos(this._mapPos);
    // map-space centres, relative to this desk so the desk's own node fixes the map's placement
    const box = boxOfTiles(
      tiles.map((t) => {
        const c = mc.getV2Pos(t);
        return { x: c.x - here.x, y: c.y - here.y };
      }),
      tile,
    );
    const at = framingCentre(box, view.getVisibleSize(), cam?.zoomRatio || 1);
    const world = parent.convertToWorldSpaceAR(new Vec2(this.node.x + at.x, this.node.y + at.y));
    return camNode.parent.convertToNodeSpaceAR(world);
  }

  /** Moves the camera to `cameraFraming` (over `seconds`; at once for 0). */
  frameCamera(seconds: number): void {
    const camNode: Node | undefined = AppCommon.GScene?.GameCamera?.node;
    const p = this.cameraFraming();
    if (!p || !camNode) return;
    Tween.stopAllByTarget(camNode);
    if (seconds > 0) tween(camNode).to(seconds, { x: p.x, y: p.y }).start();
    else camNode.setPosition(p.x, p.y);
  }

  /** Takes the role into the room; false for a taken desk or a desk without a room. */
  mountRole(role: Sleeper | null | undefined): boolean {
    if (this.isHaveMan || !role) return false;
    const room = this.myRoomManager as RoomManager | null;
    if (!room) {
      Log.warn(TAG, 'desk ' + (this.setData?.name ?? '') + ' has no room: nobody can mount it');
      return false;
    }
    const row = buildingRow(this._closestool ? CLOSESTOOL_ID : BED_ID);
    if (!row) {
      Log.warn(TAG, 'no desk row in the building table');
      return false;
    }
    this.isHaveMan = true;
    this.initAttribute(row, role);
    this.setTerritoryMapItem(this._mapPos, this);
    // counted at once, also in a room whose door would otherwise trigger the count
    room.upCapabilities();
    room.join(role);
    role.setCollision?.(false);
    role.myBed = this;
    if (role.node.isValid) {
      if (this._closestool) role.node.setPosition(this.node.x + 5, this.node.y + 10);
      else role.node.setPosition(this.node.x, this.node.y - 30);
    }
    role.toBed?.(this);
    // a desk taken by someone else keeps looking, so the player walking up hears that it is taken
    if (role.isPlayer) this.unschedule(this.searchPlayer);
    if (this.but?.isValid) this.but.active = false;
    this.isShowBut = false;
    this.setState(true);
    return true;
  }

  /** The income tick: into the room's wallet, or to the hacker holding `HackerOutPut` on the desk. */
  override effectTrigger(): void {
    const room = this.myRoomManager as RoomManager | null;
    const row = this.attribute?.data;
    if (!room || !row) return;
    const ratio = room.buffManage?.getBuff(Buff.Name.OutPutRatio)?.val ?? 1;
    const income = (Number(row.outputCoin) || 0) * ratio;
    const mc = AppCommon.MapClr;
    const hack = this.buffManage?.hasBuff(Buff.Name.HackerOutPut)
      ? this.buffManage.getBuff(Buff.Name.HackerOutPut)
      : null;
    if (hack) {
      const rival = mc?.roleList[Number(hack.val)];
      if (rival) {
        rival.setCoin(income);
        if (rival.node.isValid) mc.newLabelTips('+' + income, rival.node, COIN_COLOUR, COIN_ICON);
      }
      return;
    }
    room.setCoin(income);
    const pos = { x: this.node.x, y: this.node.y };
    if (System.InCamera(pos)) mc?.newLabelTips('+' + income, pos, COIN_COLOUR, COIN_ICON);
    if (this._closestool && wearsClosestoolSet(room.roleList[0])) {
      this.scheduleOnce(() => {
        if (!this.isValid || !this._isActive) return;
        room.setCoin(1);
        if (System.InCamera(pos)) mc?.newLabelTips('+1', pos, COIN_COLOUR, COIN_ICON);
      }, 0.3);
    }
  }

  /** A long press on a computer rival's desk offers to report it to the hunter. */
  override longTapEvent(): void {
    const owner = this.ower;
    if (!owner || owner.isPlayer || owner.isBeReported) return;
    if (AppCommon.GScene?._GameModel !== GAME_MODEL.VELMO || !Services.isGN()) return;
    UI.OpenPop('prefab/pop/pop_ReportPanel', { pdata: owner.roleID });
  }
}

function wearsClosestoolSet(role: Sleeper | null | undefined): boolean {
  const s = role?.skinInfo;
  if (!s) return false;
  return (
    Number(s.useHat) === CLOSESTOOL_SET.useHat &&
    Number(s.useClothes) === CLOSESTOOL_SET.useClothes &&
    Number(s.useWing) === CLOSESTOOL_SET.useWing
  );
}
