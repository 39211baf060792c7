import { platformTimer } from '../../../engine/index';
import AppCommon from '../AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import ZiJia_AdrSdk from './ZiJia_AdrSdk';
import UI from '../tool/UI';

const LOGIN_POPUP_PATH = 'prefab/platform/pop_Login';

/** Milliseconds the store login may take before it counts as failed. */
export const STORE_LOGIN_TIMEOUT_MS = 60000;

/**
 * The Huawei store's Android shell: the maker's own shell format on the Huawei class, and the
 * store account login. The shell answers the login through `nativeAndroid.loginSuccess(playerId)`
 * or `nativeAndroid.loginFail(code)`; a success tells the main view "loginSuccess".
 */
export default class HUAWEI_AdrSdk extends ZiJia_AdrSdk {
  private login: { resolve: (ok: boolean) => void; reject: (code: number) => void; timer: number } | null = null;

  constructor() {
    super(['com/plomb/huawei/HuaweiSdk', '()V']);
    this.tag = 'HUAWEI_AdrSdk';
  }

  /** The store account login starts with the adapter; a failure brings up the login prompt. */
  init(): void {
    super.init();
    this.Login().catch(() => {
      const box = AppCommon.MainView?.PopBox;
      UI.OpenPop(LOGIN_POPUP_PATH, box ? { parent: box } : {}).catch((err) =>
        console.error('[HUAWEI_AdrSdk] login popup failed:', err),
      );
    });
  }

  protected callbackMembers() {
    return {
      ...super.callbackMembers(),
      loginSuccess: (playerId?: string) => this.endLogin(true, playerId),
      loginFail: (code?: string) => this.endLogin(false, code),
    };
  }

  Login(): Promise<boolean> {
    if (this.login) this.endLogin(false, '-1');
    return new Promise<boolean>((resolve, reject) => {
      const timer = platformTimer.setTimeout(() => this.endLogin(false, '-1'), STORE_LOGIN_TIMEOUT_MS);
      this.login = { resolve, reject, timer };
      this.sendNativeCall('login', '()V');
    });
  }

  private endLogin(ok: boolean, value?: string): void {
    const l = this.login;
    if (!l) {
      console.warn('[HUAWEI_AdrSdk] login answer with no login under way');
      return;
    }
    this.login = null;
    platformTimer.clearTimeout(l.timer);
    if (ok) {
      // Only the player id is kept of the login.
      const id = typeof value === 'string' ? value.slice(0, 64) : '';
      console.log('[HUAWEI_AdrSdk] login success', id);
      AppCommon.PFSET.name = 'vlqb' + id;
      l.resolve(true);
      try {
        AppCommon.MainView?.node.emit(ListenID.PLATFORM_MSG, 'loginSuccess');
      } catch (err) {
        console.error('[HUAWEI_AdrSdk] loginSuccess listener failed:', err);
      }
    } else {
      const code = Number(value);
      console.log('[HUAWEI_AdrSdk] login failed', Number.isFinite(code) ? code : -1);
      l.reject(Number.isFinite(code) ? code : -1);
    }
  }
}
