import { random, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import type { Ghost1Record } from '../../config/cfg/Ghost1Cfg';
import { Buff } from '../Skill/BuffManage';
import type Bed from './Bed';
import { BuildingType, buildingRow, nextRowOf } from './ConstructBase';
import type ConstructBase from './ConstructBase';
import type RoomManager from './RoomManager';
import type { BuildSlot, RoomMember } from './RoomManager';

const TAG = 'BuildClr';

/** A slot reference of the planner: attack slots carry their order in `sort`. */
export interface SlotRef {
  x: number;
  y: number;
  sort: number;
}

type Tile = { x: number; y: number };

/** The first-level row of a building type in the running match's table. */
function firstRowOfType(type: number): BuildingRecord | undefined {
  return AppCommon.MapClr?.arcTypeList[Number(type)]?.[0];
}

/**
 * A staff member's building planner: orders the room's slots, finds free ones, enforces the
 * per-room maximum and the prerequisites, draws building kinds at random or by weight, and builds.
 * It never charges: the callers pay first.
 */
export default class BuildClr {
  ower: RoomMember | null = null;
  myBed: Bed | null = null;
  pointSeting: { attack: SlotRef[]; other: SlotRef[] } = { attack: [], other: [] };

  /** Takes the slots that exist when the role lies down. */
  init(role: RoomMember | null | undefined): void {
    this.ower = role ?? null;
    this.myBed = role?.myBed ?? null;
    const attack: SlotRef[] = [];
    const other: SlotRef[] = [];
    const room = this.room;
    for (const s of room?.slots() ?? []) {
      if (s.name !== '') {
        const n = Number(s.name);
        attack.push({ x: s.x, y: s.y, sort: Number.isFinite(n) ? n : 0 });
      } else other.push({ x: s.x, y: s.y, sort: 0 });
    }
    AppCommon.arrCompare(attack, 'sort');
    this.pointSeting = { attack, other };
  }

  /** The room whose slots are used. */
  get room(): RoomManager | null {
    return this.ower?.myRoomManager ?? this.myBed?.myRoomManager ?? null;
  }

  /** The first free, unreserved slot of the kind's list ("attack" or other), then of the other list. */
  checkSpace(kind: string): BuildSlot | undefined {
    const room = this.room;
    if (!room) return undefined;
    const lists =
      kind === 'attack'
        ? [this.pointSeting.attack, this.pointSeting.other]
        : [this.pointSeting.other, this.pointSeting.attack];
    for (const list of lists) {
      for (const ref of list) {
        const slot: BuildSlot | undefined = room.getMapItem(ref);
        if (slot && !slot.arc && !room.checkPlanPos(ref)) return slot;
      }
    }
    return undefined;
  }

  /** [x, y] of every free slot, nearest to the door first (reserved ones included: callers check). */
  checkDistanceSpace(): [number, number][] {
    const room = this.room;
    if (!room) return [];
    const free: BuildSlot[] = [];
    for (const ref of [...this.pointSeting.attack, ...this.pointSeting.other]) {
      const slot: BuildSlot | undefined = room.getMapItem(ref);
      if (slot && !slot.arc) free.push(slot);
    }
    free.sort((a, b) => a.w - b.w);
    return free.map((s) => [s.x, s.y]);
  }

  /** How many buildings of the room have a next level the room can afford now. */
  checkCanUpNum(): number {
    let n = 0;
    for (const s of this.room?.slots() ?? []) {
      const b = s.arc;
      if (!b?.attribute) continue;
      if (nextRowOf(b.attribute.data) && b.checkMoney()) n++;
    }
    return n;
  }

  /** The row's maximum per room, doubled under `SuperCreation`; 0 means no limit. */
  getMaximum(row: BuildingRecord): number {
    const m = Number(row.maximum) || 0;
    return this.room?.buffManage?.hasBuff(Buff.Name.SuperCreation) ? m * 2 : m;
  }

  /** True when no further building of the row's type may go into the room (beds and doors: always). */
  checkLimt(row: BuildingRecord): boolean {
    const t = row.buildingType;
    if (t === BuildingType.Bed || t === BuildingType.Door) return true;
    const max = this.getMaximum(row);
    if (!max) return false;
    const have = Number(this.room?.myBuildNum[t] ?? this.ower?.myBuildNum?.[t]) || 0;
    return have >= max;
  }

  /**
   * A building type drawn with equal chance among those below their maximum: its first-level row.
   * Works on its own copy, so the caller's list (a preset or an airdrop list) is never shortened.
   */
  getRandomBuild(types: readonly number[] | null | undefined): BuildingRecord | undefined {
    const list = Array.isArray(types) ? [...types] : [];
    while (list.length) {
      const i = Math.floor(random.next() * list.length);
      const row = firstRowOfType(list[i]);
      if (row && !this.checkLimt(row)) return row;
      list.splice(i, 1);
    }
    return undefined;
  }

  /** A type drawn by weight among [type, weight, ...] pairs below their maximum: the type's first row. */
  getWeightBuild(pairs: readonly number[] | null | undefined): BuildingRecord | undefined {
    const entries: { type: number; w: number }[] = [];
    const flat = Array.isArray(pairs) ? pairs : [];
    for (let i = 0; i + 1 < flat.length; i += 2) {
      const first = firstRowOfType(flat[i]);
      if (!first || this.checkLimt(first)) continue;
      entries.push({ type: Number(flat[i]), w: Number(flat[i + 1]) });
    }
    const pick = AppCommon.weightGetValue(entries, 'w');
    if (!pick) return undefined;
    return Cfg.Building1.filter({ buildingType: pick.type })[0];
  }

  /**
   * A row drawn by weight among [type, level, weight, ...] triples. The row of a level is the
   * type's first-level row id + level − 1, taken only when it is still the same building (same type
   * and chain): a level past the top of a chain would name the next building's row.
   */
  getWeightBuildLv(triples: readonly number[] | null | undefined): BuildingRecord | undefined {
    const entries: { row: BuildingRecord; w: number }[] = [];
    const flat = Array.isArray(triples) ? triples : [];
    for (let i = 0; i + 2 < flat.length; i += 3) {
      const type = Number(flat[i]);
      const level = Number(flat[i + 1]);
      const first = firstRowOfType(type);
      const row =
        first && Number.isInteger(level) && level >= 1 ? buildingRow(Number(first.id) + level - 1) : undefined;
      if (!row || row.buildingType !== first!.buildingType || row.buildID !== first!.buildID) {
        Log.warn(TAG, '[getWeightBuildLv]没找到指定建筑', type, level);
        continue;
      }
      if (this.checkLimt(row)) continue;
      entries.push({ row, w: Number(flat[i + 2]) });
    }
    return AppCommon.weightGetValue(entries, 'w')?.row;
  }

  /**
   * Builds the row on the tile for the bed's owner (the slot stays reserved while the prefab loads);
   * the player sees the camera fly there. Charges nothing. Gives the building, or nothing.
   */
  newBuild(
    row: BuildingRecord,
    tile: Tile,
    onDone?: (building: ConstructBase | null) => void,
  ): Promise<ConstructBase | null> {
    const mc = AppCommon.MapClr;
    const owner = this.myBed?.ower ?? this.ower;
    if (!mc) {
      onDone?.(null);
      return Promise.resolve(null);
    }
    const room = this.room;
    const at = { x: tile.x, y: tile.y };
    const built = Promise.resolve(mc.newBuild(row, at, owner)).then((b: ConstructBase | null) => {
      const ok = !!b && b.isValid !== false && b.node.isValid;
      onDone?.(ok ? b : null);
      if (ok && room?.isQiXiBuild) room.checkQiXiBuild(row, at, owner);
      return ok ? b : null;
    });
    if (owner?.isPlayer) {
      this.flyCamera(at);
      PlatformFun.SendModelEvent('', { build: row.id });
    }
    return built;
  }

  private flyCamera(tile: Tile): void {
    const mc = AppCommon.MapClr;
    const cam = AppCommon.GScene?.GameCamera;
    const camNode = cam?.node;
    if (!mc || !cam || !camNode?.isValid) return;
    const p = mc.getV2Pos(tile);
    tween(camNode)
      .to(0.3, { x: p.x, y: p.y + 50 })
      .start();
    if (typeof cam.zoomRatio === 'number') {
      const bed = this.myBed;
      tween(cam)
        .to(0.4, { zoomRatio: 1.5 }, { easing: 'sineOut' })
        .delay(1)
        .to(0.4, { zoomRatio: 1 }, { easing: 'sineOut' })
        .call(() => {
          // back to the desk's view of the door, unless the player has looked elsewhere meanwhile
          const still = camNode.isValid && Math.abs(camNode.x - p.x) < 1 && Math.abs(camNode.y - (p.y + 50)) < 1;
          if (still && bed?.isValid && AppCommon.GScene?.player?.myBed === bed) bed.frameCamera(0.3);
        })
        .start();
    }
  }

  /** True when the row's door or power-producer prerequisite is not met by what the room holds. */
  checkBuildFront(row: BuildingRecord): boolean {
    const top: Record<number, number | undefined> = this.room?.myBuildTopId ?? {};
    for (const preId of [row.frontDoor, row.frontGenerator]) {
      if (!preId) continue;
      const pre = buildingRow(preId);
      if (!pre) continue;
      const have = top[pre.buildingType];
      if (have !== undefined && have < pre.id) {
        // the message is translated before the building's name (translated by its own row) goes in
        if (this.ower?.isPlayer) UI.ShowToast(LanguageFun.format('须先建造%s', pre.name));
        return true;
      }
    }
    return false;
  }

  /** The row's description with its numbers filled in. */
  static getBuildDesc(row: BuildingRecord): string {
    const intro = row.introduction;
    switch (row.buildingType) {
      case 1:
      case 5:
        return AppCommon.strReplace(intro, row.outputCoin);
      case 2:
        return AppCommon.strReplace(intro, row.atk, ((Number(row.atkRadius) || 0) / 100).toFixed(1));
      case 3:
        return AppCommon.strReplace(intro, row.hp);
      case 4:
        return AppCommon.strReplace(intro, row.outputPower);
      case 17:
      case 18:
      case 19: {
        let atk: number | string = '';
        try {
          atk = (Cfg.Ghost1.getAll()[Number(row.parameter[0])] as Ghost1Record | undefined)?.atk ?? '';
        } catch {
          atk = '';
        }
        return AppCommon.strReplace(intro, atk, row.frequency);
      }
      default:
        return intro;
    }
  }
}
