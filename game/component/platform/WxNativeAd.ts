import { Component, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import GAMEPF from '../../common/platform/GAMEPF';
import type { AdUnitRecord } from '../../config/GConfig';
import Notifier from '../notify/Notifier';
import { ListenID } from '../notify/ListenID';

/** Sizes of the native-ad slot. */
export enum NativeAdSize {
  X11 = 1,
  X12 = 2,
  X25 = 5,
  X55 = 25,
}

export enum NativeAdOrientation {
  VERTICAL = 1,
  LANDSCAPE = 2,
}

/** What this component uses of a host's native ad object. */
interface HostAd {
  show?(): void;
  hide?(): void;
  destroy?(): void;
}

/** What this component uses of the host runtime (every member may be missing). */
interface NativeAdHost {
  createBlockAd?(opts: {
    adUnitId: string | undefined;
    style: { left: number; top: number };
    size: NativeAdSize;
    orientation: 'landscape' | 'vertical';
  }): HostAd | null | undefined;
  createCustomAd?(opts: {
    adUnitId: string;
    style: { left: number; top: number; width: number; fixed: boolean };
  }): HostAd | null | undefined;
}

/** The WX, TT or QQ host runtime, looked up in that order. */
function miniGameHost(): NativeAdHost | undefined {
  const g = globalThis as { wx?: NativeAdHost; tt?: NativeAdHost; qq?: NativeAdHost };
  return g.wx ?? g.tt ?? g.qq;
}

/**
 * Fills its node with a native ad of the mini-game host: the QQ block ad, elsewhere the host's
 * custom ad of the unit chosen by `type`. Does nothing outside a host or with ads off. The ad hides
 * while the game page is open (`Ad_WXNativeShow` false) and goes with the node.
 */
// editor menu: Platform/WxNativeAd
@component('WxNativeAd')
export default class WxNativeAd extends Component {
  @property({ type: 'number' })
  type: NativeAdSize = NativeAdSize.X11;
  @property({ type: 'number' })
  dTtype: NativeAdOrientation = NativeAdOrientation.VERTICAL;

  _pointAd = '';
  /** The host's ad object, once made. */
  ad: HostAd | null | undefined = null;

  start(): void {
    const host = miniGameHost();
    if (!host || !AppCommon.PFSET.isAdOpen) return;
    Notifier.addListener(ListenID.Ad_WXNativeShow, this.onShowChange, this);
    if (GAMEPF.isPF(GAMEPF.QQ)) {
      this.showQQBlockAd();
      return;
    }
    const id: Partial<AdUnitRecord> = AppCommon.ADID;
    if (this.type === NativeAdSize.X25) this._pointAd = id.Native25Ad ?? '';
    else if (this.type === NativeAdSize.X12) this._pointAd = id.Native12Ad ?? '';
    else if (this.type === NativeAdSize.X55) this._pointAd = id.Native55Ad ?? '';
    else this._pointAd = Array.isArray(id.NativeAdList) ? (id.NativeAdList[0] ?? '') : '';
    this.showWxCustomAd();
  }

  /** The slot's place on the screen, in the host's pixels. */
  private style(): { left: number; top: number; width: number } {
    const info: Partial<Record<string, unknown>> = AppCommon.getSystemInfo;
    const ratio = Number(info.ratio) || 1;
    const n = this.node;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const w = Number(n.width) || 0;
    const h = Number(n.height) || 0;
    const screenH = Number(info.windowHeight ?? info.screenHeight) || 0;
    return { left: (p.x - w / 2) * ratio, top: screenH - (p.y + h / 2) * ratio, width: w * ratio };
  }

  showQQBlockAd(): void {
    const host = miniGameHost();
    if (!host || typeof host.createBlockAd !== 'function') return;
    const s = this.style();
    try {
      this.ad = host.createBlockAd({
        adUnitId: (AppCommon.ADID as Partial<AdUnitRecord> | undefined)?.NativeAd,
        style: { left: s.left, top: s.top },
        size: this.type,
        orientation: this.dTtype === NativeAdOrientation.LANDSCAPE ? 'landscape' : 'vertical',
      });
      this.ad?.show?.();
    } catch (err) {
      console.warn('[WxNativeAd] block ad failed:', err);
    }
  }

  showWxCustomAd(): void {
    const host = miniGameHost();
    if (!host || typeof host.createCustomAd !== 'function' || !this._pointAd) return;
    try {
      this.ad = host.createCustomAd({ adUnitId: this._pointAd, style: { ...this.style(), fixed: true } });
      this.ad?.show?.();
    } catch (err) {
      console.warn('[WxNativeAd] custom ad failed:', err);
    }
  }

  private onShowChange(show: boolean): void {
    const ad = this.ad;
    if (!ad) return;
    try {
      if (show) ad.show?.();
      else ad.hide?.();
    } catch (err) {
      console.warn('[WxNativeAd] show change failed:', err);
    }
  }

  onDestroy(): void {
    Notifier.removeListener(ListenID.Ad_WXNativeShow, this.onShowChange, this);
    const ad = this.ad;
    this.ad = null;
    try {
      ad?.destroy?.();
    } catch {
      /* the host dropped it already */
    }
  }
}
