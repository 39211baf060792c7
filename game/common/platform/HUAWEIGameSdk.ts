import { platformTimer } from '../../../engine/index';
import AppCommon from '../AppCommon';
import PlatformFun from '../PlatformFun';
import UserVo from '../UserVo';
import UI from '../tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import MinGameSdk from './MinGameSdk';
import type { HostAd, MiniGameHost } from './HostApi';
import type { AdUnitRecord } from '../../config/GConfig';

export const LOGIN_POPUP_PATH = 'prefab/platform/pop_Login';
/** What the Huawei ad unit table takes from the test units when `isTestId` is set. */
const TEST_KEYS = ['minVideo', 'longVideo', 'NativeAd', 'banner', 'splash'] as const;

/**
 * The Huawei quick game: the player logs in with a real-name Huawei account before playing; the
 * ad unit table comes with the configuration event (test or real units by `isTestId`).
 */
export default class HUAWEIGameSdk extends MinGameSdk {
  /** The lobby's set-up has been run again after a login (it is run once). */
  private setUpRerun = false;

  init(): void {
    console.log('[HUAWEIGameSdk]init');
    const mv = AppCommon.MainView;
    const onConfig = () => {
      console.log('[HUAWEIGameSdk]onCONFIG_INFO');
      AppCommon.ADID = HUAWEIGameSdk.adTable();
    };
    mv?.node.once(ListenID.CONFIG_INFO, onConfig);
    super.init();
    this.Login().then(
      () => this.afterLogin(),
      () => this.openLoginPopup(),
    );
  }

  /** The Huawei ad unit table: the test units while `isTestId` is set, else the real ones. */
  static adTable(): AdUnitRecord {
    const cf = AppCommon.cf;
    const real: AdUnitRecord = { ...cf.minHuaweiAdId };
    if (AppCommon.CONFIG_INFO.isTestId === true) {
      const test = cf.minHuaweiTestAdId;
      for (const k of TEST_KEYS) Object.assign(real, { [k]: test[k] });
    }
    return real;
  }

  /** The system information comes from the host's asynchronous call here. */
  protected readHostSystemInfo(host: MiniGameHost): void {
    const read = host.getSystemInfo;
    if (typeof read !== 'function') {
      super.readHostSystemInfo(host);
      return;
    }
    this.guard('getSystemInfo', () => read.call(host, { success: (info) => this.readSystemInfo(info) }));
  }

  /** Resolves true after a successful login; rejects with the host's code (-9999 without a login). */
  Login(): Promise<boolean> {
    const host = this.host;
    return new Promise<boolean>((resolve, reject) => {
      const login = host?.gameLoginWithReal;
      if (!host || typeof host.gameLogin !== 'function' || typeof login !== 'function') {
        console.log('Game login error:-9999');
        reject(-9999);
        return;
      }
      console.log('调起华为登录');
      try {
        login.call(host, {
          forceLogin: 1,
          appid: String(AppCommon.cf.minHuaweiAppId ?? ''),
          success: (rec) => {
            // The record carries the account's signature: only the player id goes to the log.
            const playerId: unknown = rec && typeof rec === 'object' ? Reflect.get(rec, 'playerId') : undefined;
            const id = typeof playerId === 'string' ? playerId.slice(0, 64) : '';
            console.log('Game login success:', id);
            // Only the known fields of the record are kept.
            UserVo.saveUserInfo(rec as Record<string, unknown>);
            AppCommon.PFSET.name = 'vlqb' + id;
            resolve(true);
          },
          fail: (message: unknown, code: unknown) => {
            const c = Number(code);
            console.log('game login with real fail:' + String(message ?? '').slice(0, 200) + ', code:' + c);
            if (c === 7004 || c === 2012) console.log('玩家取消登录，返回游戏界面让玩家重新登录。');
            else if (c === 7021)
              console.log('The player has canceled identity verification. Forbid the player from entering the game.');
            reject(Number.isFinite(c) ? c : -1);
          },
        });
      } catch (err) {
        console.error('[HUAWEIGameSdk] login failed:', err);
        reject(-1);
      }
    });
  }

  /** After a login: the lobby's set-up runs once more, and the privacy agreement follows. */
  afterLogin(): void {
    if (!this.setUpRerun) {
      this.setUpRerun = true;
      platformTimer.setTimeout(() => {
        const mv = AppCommon.MainView;
        if (!mv) return;
        this.guard('viewInit', () => mv.viewInit());
        mv.node.active = false;
        mv.node.active = true;
        this.guard('CONFIG_INFO', () => mv.node.emit(ListenID.CONFIG_INFO));
      }, 300);
    }
    PlatformFun.privacyCheck();
    if (!AppCommon.data.PrivacyAgreementOK) {
      this.guard('agreement', () => AppCommon.MainView?.onButton(null, 'pop_SYSPrivacyAgreement_Select'));
    }
  }

  openLoginPopup(): void {
    const box = AppCommon.MainView?.PopBox;
    UI.OpenPop(LOGIN_POPUP_PATH, box ? { parent: box } : {}).catch((err) =>
      console.error('[HUAWEIGameSdk] login popup failed:', err),
    );
  }

  /** An existing banner shows at once; a new one has the Huawei style, no retry, shown at once. */
  showBanner(): void {
    const unit = this.bannerUnit();
    console.log('生成banner广告 adUnitId - ' + unit);
    const host = this.host;
    if (!host) {
      console.log('环境不正确');
      return;
    }
    const banner = this.bannerAd;
    if (banner) {
      if (this.tt_isShow) {
        console.log('当前有banner显示');
        return;
      }
      this.tt_showNum++;
      this.tt_isShow = true;
      this.guard('banner show', () => void Promise.resolve(banner.show()).catch(() => undefined));
      return;
    }
    if (typeof host.createBannerAd !== 'function') {
      console.log('版本太低了');
      return;
    }
    const info = AppCommon.getSystemInfo;
    const W = Number(info.screenWidth ?? info.windowWidth) || 0;
    const H = Number(info.screenHeight ?? info.windowHeight) || 0;
    let ad: HostAd | null | undefined;
    try {
      ad = host.createBannerAd({
        adUnitId: unit,
        adIntervals: 30,
        style: { width: 360, height: 57, left: (W - 360) / 2, top: H - 57 },
      });
    } catch (err) {
      console.log('banner create failed', String(err));
      return;
    }
    if (!ad) return;
    this.bannerAd = ad;
    this.tt_showNum = 1;
    this.tt_isShow = true;
    ad.onLoad?.(() => console.log('展示banner广告 onLoad'));
    ad.onError?.((err) => console.log('banner error', JSON.stringify(err ?? null)));
    this.guard('banner show', () => void Promise.resolve(ad.show()).catch(() => undefined));
  }
}
