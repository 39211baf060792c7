import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import GamePool from '../../common/tool/GamePool';
import Manager from '../../common/manager/Manager';
import BuildingContentItem from '../game/BuildingContentItem';
import pop, { type PopEvent, playerRole } from './pop';

const TAG = 'BuildMenu';
export const ROW_PREFAB = 'prefab/game/ui/BuildingContentItem';

/** A slot or building position of a room. */
type Tile = { x: number; y: number };

/**
 * The shared part of the build menu and the upgrade menu: a list of pooled rows under
 * `nodeArr[0]` (taken from the map controller's pool, given back when the menu closes), the
 * reservation of the tile the menu is about, and a close that waits for a row's video.
 */
export default class BuildMenuBase extends pop {
  rows: BuildingContentItem[] = [];
  /** The tile reserved in the player's room while the menu is open. */
  protected reserved: Tile | null = null;
  /** Filling requests: only the latest applies when the pool arrives late. */
  private fillSerial = 0;

  /** The list's content node. */
  get listContent(): Node | null {
    return this.nodeArr[0] ?? null;
  }

  /** The map controller's row pool; made from the row prefab when the controller has none yet. */
  protected async rowPool(): Promise<GamePool | null> {
    const mc = AppCommon.MapClr;
    if (mc?.BuildingContentItemPool) return mc.BuildingContentItemPool;
    try {
      const prefab = await Manager.loader.source(ROW_PREFAB, 'Prefab');
      if (!mc) return new GamePool('BuildingContentItem', prefab);
      mc.BuildingContentItemPool ??= new GamePool('BuildingContentItem', prefab);
      return mc.BuildingContentItemPool;
    } catch (err) {
      Log.error(TAG, 'row prefab not loaded', err);
      return null;
    }
  }

  /** Gives every row back to the pool. */
  protected clearRows(): void {
    for (const r of this.rows) {
      const n = r.node;
      r.onBuilding = null;
      r.ower = null;
      r.myArc = null;
      if (!n.isValid) continue;
      const pool = (n as Node & { _pool?: GamePool | null })._pool;
      if (pool) pool.ReturnPool(n);
      else n.destroy();
    }
    this.rows = [];
  }

  /**
   * Empties the list and fills it with one row per entry, each set up by `setUp`. Gives the rows
   * once they are in the list.
   */
  protected fill<T>(entries: T[], setUp: (row: BuildingContentItem, entry: T) => void): Promise<BuildingContentItem[]> {
    const serial = ++this.fillSerial;
    this.clearRows();
    return this.rowPool().then((pool) => {
      if (serial !== this.fillSerial || this.isClose || !this.node.isValid) return [];
      const parent = this.listContent;
      if (!pool || !parent) return [];
      for (const entry of entries) {
        const n = pool.GetFormPool(parent);
        const row = n?.getComponent(BuildingContentItem);
        if (!row) {
          if (n) pool.ReturnPool(n);
          continue;
        }
        this.rows.push(row);
        setUp(row, entry);
      }
      return this.rows;
    });
  }

  protected reserve(tile: Tile | null | undefined): void {
    const room = playerRole()?.myRoomManager;
    if (!tile || !room) return;
    this.reserved = { x: tile.x, y: tile.y };
    room.setPlanPos(this.reserved, 'join');
  }

  /** Lets the reservation go while the player and their room are still there. */
  protected releaseReservation(): void {
    const tile = this.reserved;
    this.reserved = null;
    const room = playerRole()?.myRoomManager;
    if (tile && room?.isValid !== false) room?.setPlanPos(tile, 'exit');
  }

  /** A row's video is under way. */
  get videoPending(): boolean {
    return this.rows.some((r) => r.videoPending);
  }

  override onButton(event: PopEvent, command: string): void {
    if ((command === 'Close' || command === 'close') && this.videoPending) return;
    super.onButton(event, command);
  }

  override close(): void {
    if (this.isClose) return;
    this.fillSerial++;
    this.clearRows();
    super.close();
  }

  override onDestroy(): void {
    super.onDestroy();
    // destroyed without closing (the match's end clears the popups): the rows still go back
    if (this.rows.length) this.clearRows();
  }
}
