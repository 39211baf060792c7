import { Camera, Component, TouchEventTypes, component, property } from '../../../../engine/index';
import type { EventTouch } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import UI from '../../../common/tool/UI';
import Cfg from '../../../config/Cfg';
import GAMEPF from '../../../common/platform/GAMEPF';
import type WarChessManage from './WarChessManage';
import type pop_GameGiftBag from '../../../view/pop/pop_GameGiftBag';

/** The hidden-fish taps (tiles of the map, row counted from the top) and their window. */
export const FISH_EGG_TILES: readonly { x: number; y: number }[] = [
  { x: 0, y: 8 },
  { x: 1, y: 7 },
  { x: 2, y: 8 },
  { x: 3, y: 7 },
  { x: 4, y: 8 },
];
export const EGG_WINDOW = 1;
export const FISH_EGG_POPUP = 'prefab/pop/pop_M4_ConcealFish';
export const FISH_EGG_FULL_TEXT = '请保证合成区域有三个空位';
export const FISH_EGG_COUNT = 3;
export const HONGBAO_POPUP = 'prefab/pop/pop_UIActivity_BossHongBao61';

/**
 * Two hidden tap sequences. "M4_Touch" on the fish board: five tiles in order, each within 1 s of
 * the one before, open the hidden-fish offer (three fish of the highest level by video, once per
 * board). "M1_Boss_DuanWuHongBao" on the classic map: three taps within the window open the
 * festival envelope, until its reward is taken.
 */
@component('EggPlug')
export default class EggPlug extends Component {
  @property({ type: 'string' })
  isAutoLoad = '';

  /** The board the hidden fish land on ("M4_Touch"). */
  manage: WarChessManage | null = null;
  count = 0;
  private listening = false;

  onLoad(): void {
    if (this.isAutoLoad === 'M4_Touch') this.setUpFish();
    else if (this.isAutoLoad === 'M1_Boss_DuanWuHongBao') this.setUpHongBao();
  }

  /** Takes the board now (the stage hands it over when the board exists). */
  setUpFish(manage: WarChessManage | null = this.manage): void {
    this.manage = manage;
    if (this.listening) return;
    this.listening = true;
    this.node.on(TouchEventTypes.TOUCH_START, this.onFishTouch, this);
  }

  private reset = (): void => {
    this.count = 0;
  };

  /** The tile of the map under a touch (the board's centre is the map's centre). */
  tileOf(e: EventTouch): { x: number; y: number } {
    const cam = Camera.findCamera(this.node) ?? Camera.main;
    const loc = e.getLocation();
    const world = cam.getScreenToWorldPoint(loc);
    const p = this.node.convertToNodeSpaceAR(world);
    const mc = AppCommon.MapClr;
    const t = mc ? mc.getMapPos(p) : { x: Math.floor(p.x / 80), y: Math.floor(-p.y / 80) };
    return { x: t.x, y: t.y };
  }

  onFishTouch(e: EventTouch): void {
    this.fishTap(this.tileOf(e));
  }

  /** One tap of the hidden-fish sequence on a tile. */
  fishTap(tile: { x: number; y: number }): void {
    const want = FISH_EGG_TILES[this.count] as { x: number; y: number } | undefined;
    this.unschedule(this.reset);
    if (!want || want.x !== tile.x || want.y !== tile.y) {
      this.count = 0;
      return;
    }
    this.count++;
    this.scheduleOnce(this.reset, EGG_WINDOW);
    if (this.count < FISH_EGG_TILES.length) return;
    this.count = 0;
    this.unschedule(this.reset);
    this.openHiddenFish();
  }

  private openHiddenFish(): void {
    const m = this.manage;
    if (!m) return;
    if (m.getEmptyTag().num < FISH_EGG_COUNT) {
      UI.ShowToast(FISH_EGG_FULL_TEXT);
      return;
    }
    const r = Cfg.Building999.get(Math.max(1, m.getMaxLv()));
    if (!r) return;
    void UI.OpenPop(FISH_EGG_POPUP, {
      pdata: r,
      loadEnd: (comp) => {
        const c = comp as pop_GameGiftBag | null;
        if (!c) return;
        c.videoGetFun = () => {
          const free = m.getEmptyTag().arr.slice(0, FISH_EGG_COUNT);
          free.forEach((p, i) => {
            const land = () => {
              if (!m.ended) m.getBattery(r, p, { x: 0, y: 200 });
            };
            if (i === 0) land();
            else this.scheduleOnce(land, 0.1 * i);
          });
          c.close();
          this.node.off(TouchEventTypes.TOUCH_START, this.onFishTouch, this);
        };
      },
    });
  }

  private setUpHongBao(): void {
    if (!GAMEPF.isGN()) return;
    const tap = () => {
      this.unschedule(this.reset);
      this.count++;
      this.scheduleOnce(this.reset, EGG_WINDOW);
      if (this.count !== 3) return;
      void UI.OpenPop(HONGBAO_POPUP, {
        loadEnd: (comp) => {
          const c = comp as pop_GameGiftBag | null;
          if (c) c.getCall = () => this.node.off(TouchEventTypes.TOUCH_START, tap);
        },
      });
    };
    this.node.on(TouchEventTypes.TOUCH_START, tap);
  }

  deleteEgg(): void {
    this.node.off(TouchEventTypes.TOUCH_START, this.onFishTouch, this);
    this.destroy();
  }
}
