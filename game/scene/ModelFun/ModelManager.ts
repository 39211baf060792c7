import { Color, TiledMapAsset, resources } from '../../../engine/index';
import type { TiledMap } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UI from '../../common/tool/UI';
import { GAME_STATE } from '../GameScene';
import { GAME_MODEL } from './GameModel';
import type ModelBase from './ModelBase';
import { MODEL_CLASSES } from './ModelRegistry';
import type { ModelClass } from './ModelRegistry';
import { safeRunner } from '../../common/alive';

export { GAME_MODEL };
export type { ModelClass };

/** Folder of the modes' tiled maps in the resource bundle. */
export const MAP_FOLDER = 'tmap/Map/Map_model/';

/** The first map of each hide-and-seek mode (a replay without a chosen map plays it). */
export const HIDE_FIRST_MAP: Partial<Record<GAME_MODEL, string>> = {
  [GAME_MODEL.HIDE]: 'Map_HideAndSeek',
  [GAME_MODEL.HIDE_2]: 'Map_HideAndSeek_Metamorphosis_1',
};

/** Shown when a mode's map cannot be loaded; the match then goes back to the lobby. */
export const MAP_LOAD_FAILED_TEXT = '地图加载失败';

const safe = safeRunner('ModelManage');

/**
 * The mode manager: builds the mode object of the chosen mode, loads the mode's tiled map into the
 * map controller and passes the frame time to the mode object. The map controller holds the one
 * instance as `modelManage`.
 */
export default class ModelManage {
  /** The current mode object; none before the first match. */
  myModel: ModelBase | null = null;
  /** Mode classes by name (the registry; tests may hand their own). */
  classes: Readonly<Record<string, ModelClass>>;
  /** Counts map loads; a load answers only while it is the latest one. */
  private loadSerial = 0;

  constructor(classes: Readonly<Record<string, ModelClass>> = MODEL_CLASSES) {
    this.classes = classes;
  }

  /** Called when the game scene enters `Matching`: makes the mode object and runs its `Matching`. */
  matchingFun(mode: GAME_MODEL): void {
    if (mode === GAME_MODEL.HIDE || mode === GAME_MODEL.HIDE_2) this.myModel = this.hideModel(mode);
    else this.myModel = this.GetClass('Model_' + mode);
    if (!this.myModel) {
      console.error('找不到MODEL归属方法');
      return;
    }
    this.myModel.Matching();
  }

  /**
   * The mode object of a hide-and-seek match. The map chooser has built it with the chosen map;
   * only a fresh object of this very mode is taken. A finished or used object (a replay by
   * "Again") or one of another mode is never reused: a fresh object takes its place, with the
   * previous object's map when it was of the same mode, else the mode's first map.
   */
  private hideModel(mode: GAME_MODEL): ModelBase | null {
    const Ctor = Object.prototype.hasOwnProperty.call(this.classes, 'Model_' + mode)
      ? this.classes['Model_' + mode]
      : undefined;
    const cur = this.myModel;
    const sameMode = !!cur && typeof Ctor === 'function' && cur.constructor === Ctor;
    if (sameMode && !cur.isEnd && !('matched' in cur && cur.matched)) return cur;
    const fresh = this.GetClass('Model_' + mode);
    if (!fresh) return null;
    fresh.mapPath = sameMode && cur.mapPath ? cur.mapPath : (HIDE_FIRST_MAP[mode] ?? fresh.mapPath);
    return fresh;
  }

  /** A new object of the named mode class, or none when no such class exists. */
  GetClass(name: string): ModelBase | null {
    const Ctor = Object.prototype.hasOwnProperty.call(this.classes, name) ? this.classes[name] : undefined;
    if (typeof Ctor !== 'function') return null;
    try {
      return new Ctor();
    } catch (err) {
      console.error('[ModelManage] mode ' + name + ' could not be made', err);
      return null;
    }
  }

  /**
   * Loads the current mode object's map; `onLoadEnd` is what the mode's `LoadMapEnd` runs first.
   * A map that cannot load is logged and toasted, and the scene goes back to the lobby. A mode
   * without a map loads nothing.
   */
  load(onLoadEnd: () => void): void {
    const model = this.myModel;
    if (!model) {
      console.error('[ModelManage] load: no mode object');
      return;
    }
    model.loadEndCall = onLoadEnd;
    const cd = model.CDManage;
    cd.limt.courierTime = Number(AppCommon.CONFIG_INFO.courierTime) || 0;
    cd.Reset();
    const cam = AppCommon.GScene?.GameCamera;
    if (cam) cam.backgroundColor = new Color(0x2b, 0x2b, 0x2f, 0);
    if (!model.mapPath) {
      // a mode with its own board: nothing to load, and its page replaces the lobby at once
      console.log('[ModelManage] mode without a map: nothing to load');
      safe('page', onLoadEnd);
      return;
    }
    const path = MAP_FOLDER + model.mapPath;
    const serial = ++this.loadSerial;
    const stale = () => serial !== this.loadSerial || this.myModel !== model;
    resources.load(path, TiledMapAsset).then(
      (asset: TiledMapAsset) => {
        if (stale()) {
          console.log('[ModelManage] map arrived after its match was left: ' + path);
          return;
        }
        const mc = AppCommon.MapClr;
        let map: TiledMap | null = null;
        safe('attaching the map', () => (map = mc?.node.isValid ? mc.attachMap(asset) : null));
        if (!map) {
          this.loadFailed(path, 'the map controller could not take the map');
          return;
        }
        safe('LoadMap', () => model.LoadMap());
      },
      (err: unknown) => {
        if (stale()) return;
        this.loadFailed(path, err);
      },
    );
  }

  /** Forgets any map load under way (the match is being torn down). */
  cancelLoad(): void {
    this.loadSerial++;
  }

  /** Passes the frame time to the mode object. */
  onUpdate(dt: number): void {
    const model = this.myModel;
    if (model) safe('OnUpdate', () => model.OnUpdate(dt));
  }

  private loadFailed(path: string, err: unknown): void {
    console.error('[ModelManage] map failed to load: ' + path, err);
    safe('toast', () => UI.ShowToast(MAP_LOAD_FAILED_TEXT));
    safe('back to the lobby', () => AppCommon.GScene?.setGameStart(GAME_STATE.Index));
  }
}
