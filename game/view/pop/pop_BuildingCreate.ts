import { Label, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import type { ListRecord } from '../../config/cfg/ListCfg';
import { buildingRow } from '../../scene/Construct/ConstructBase';
import type { BuildSlot } from '../../scene/Construct/RoomManager';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import type BuildingContentItem from '../game/BuildingContentItem';
import BuildMenuBase from './BuildMenuBase';
import { type PopEvent, playerRole } from './pop';

const TAG = 'pop_BuildingCreate';

/** One tab of the build menu: its number, its caption and its rows in table order. */
export interface BuildTab {
  titile: number;
  titleName: string;
  rows: ListRecord[];
}

/** The build-menu table of a mode. */
export function menuTable(mode: number): ListRecord[] {
  try {
    const reader =
      mode === GAME_MODEL.GHOST_HOURSE ? Cfg.List8 : mode === GAME_MODEL.DOUBLEBED_MODEL ? Cfg.List9 : Cfg.List;
    const rows: readonly ListRecord[] = reader.allArray;
    return [...rows].sort((a, b) => a.id - b.id);
  } catch (err) {
    Log.warn(TAG, 'build menu table not readable', err);
    return [];
  }
}

/**
 * The tabs of the mode's menu: the rows the mode shows whose building the match's table holds,
 * grouped by tab number in ascending order.
 */
export function menuTabs(mode: number): BuildTab[] {
  const tabs = new Map<number, BuildTab>();
  for (const r of menuTable(mode)) {
    if (!Array.isArray(r.showModel) || !r.showModel.includes(mode)) continue;
    if (!buildingRow(r.buildingID)) continue;
    let tab = tabs.get(r.titile);
    if (!tab) tabs.set(r.titile, (tab = { titile: r.titile, titleName: r.titleName, rows: [] }));
    tab.rows.push(r);
  }
  return [...tabs.values()].sort((a, b) => a.titile - b.titile);
}

/**
 * The slot a build menu may be opened for: a marker slot of the player's room, on whole tiles, with
 * no building on it and no other menu open for it; the room's own slot record is answered, never
 * the record the menu was given. Anything else (another room's slot, a made-up record, tiles that
 * are not whole numbers) answers null.
 */
export function freeSlotOfPlayer(given: unknown): BuildSlot | null {
  if (!given || typeof given !== 'object') return null;
  const { x, y } = given as { x?: unknown; y?: unknown };
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  const room = playerRole()?.myRoomManager;
  const slot: BuildSlot | undefined = room?.getMapItem({ x, y });
  if (!slot || slot !== given || !slot.node || slot.arc || slot.choose) return null;
  return slot;
}

/**
 * The build menu of a free slot of the player's room: tabs of the mode's menu table, one row per
 * building. The slot is reserved while the menu is open; a row's build places the building there.
 */
@component('pop_BuildingCreate')
export default class pop_BuildingCreate extends BuildMenuBase {
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.initCreate() };
  slot: BuildSlot | null = null;
  tabs: BuildTab[] = [];
  curTab = 0;
  /** A build is under way on the slot: the map controller keeps (and ends) its reservation. */
  private building = false;

  private initCreate(): void {
    const slot = freeSlotOfPlayer(this.pdata);
    if (!slot) {
      Log.warn(TAG, "opened without a free slot of the player's room", this.pdata);
      this.close();
      return;
    }
    this.slot = slot;
    this.initTapList();
    slot.choose = true;
    this.reserve(slot);
    this.selectTab(0);
  }

  /** The tabs and their buttons (unused buttons hidden). */
  initTapList(): void {
    this.tabs = menuTabs(Number(AppCommon.GScene?._GameModel) || 0);
    const buttons = this.nodeArr[1]?.children ?? [];
    buttons.forEach((b, i) => {
      const tab = this.tabs[i];
      b.active = !!tab;
      const text = b.getChildByName('text')?.getComponent(Label);
      if (text && tab) text.string = tab.titleName;
    });
  }

  selectTab(i: number): void {
    if (!this.tabs[i]) return;
    this.curTab = i;
    (this.nodeArr[1]?.children ?? []).forEach((b, n) => (b.opacity = n === i ? 255 : 150));
    void this.loadList(this.tabs[i].rows);
  }

  loadList(rows: ListRecord[]): Promise<BuildingContentItem[]> {
    return this.fill(rows, (item, r) => {
      item.type = 'Create';
      item.ower = this;
      item.myArc = null;
      item.init(buildingRow(r.buildingID), false);
      item.onBuilding = (record) => this.build(record);
    });
  }

  private build(record: BuildingRecord): void {
    const slot = this.slot;
    const mc = AppCommon.MapClr;
    const player = playerRole();
    if (slot && mc && player && player.myRoomManager?.getMapItem(slot) === slot && !slot.arc) {
      this.building = true;
      void mc.newBuild(record, { x: slot.x, y: slot.y }, player);
    }
    this.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (typeof command === 'string' && command.startsWith('Tab_')) {
      this.selectTab(Number(command.slice(4)));
      return;
    }
    super.onButton(event, command);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.slot) this.slot.choose = false;
    if (this.building) this.reserved = null;
    else this.releaseReservation();
  }
}
