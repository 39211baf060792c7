import { component, tween, type Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import PlatformFun from '../../common/PlatformFun';
import GAMEPF from '../../common/platform/GAMEPF';
import type HUAWEIGameSdk from '../../common/platform/HUAWEIGameSdk';
import { ListenID } from '../../component/notify/ListenID';
import pop from '../pop/pop';

/**
 * The Huawei login prompt after a failed or cancelled login: it blocks the screen until a login
 * succeeds. "Login" asks again; "Cancel" only hides its panel; "loginSuccess" from the store
 * shell (`PLATFORM_MSG` on the main view) closes it.
 */
@component('pop_PlatformLogin')
export default class pop_PlatformLogin extends pop {
  private busy = false;
  private listening: Node | null = null;

  start(): void {
    const target: Node | null | undefined = AppCommon.MainView?.node;
    if (target) {
      target.on(ListenID.PLATFORM_MSG, this.onPlatformMsg, this);
      this.listening = target;
    }
  }

  onDestroy(): void {
    this.listening?.off(ListenID.PLATFORM_MSG, this.onPlatformMsg, this);
    this.listening = null;
  }

  private onPlatformMsg(msg: unknown): void {
    if (msg === 'loginSuccess') this.close();
  }

  onButton(event: unknown, command: string): void {
    console.log('[pop_PlatformLogin]', command);
    if (event) Audio.Player('Click');
    if (command === 'showNode') this.showNode();
    else if (command === 'Cancel') this.hideNode();
    else if (command === 'Login') this.login();
  }

  showNode(): void {
    const [first, second] = this.node.children;
    if (first) tween(first).to(0.3, { opacity: 230 }).start();
    if (second) second.active = true;
  }

  hideNode(): void {
    const [first, second] = this.node.children;
    if (first) first.opacity = 0;
    if (second) second.active = false;
  }

  login(): void {
    const sdk = PlatformFun.sdkManage as Partial<HUAWEIGameSdk> | undefined;
    if (!sdk || typeof sdk.Login !== 'function') return;
    if (GAMEPF.isPF(GAMEPF.MIN_HUAWEI)) {
      if (this.busy) return;
      this.busy = true;
      sdk.Login().then(
        () => {
          this.busy = false;
          sdk.afterLogin?.();
          this.close();
        },
        () => {
          // a failure leaves the prompt open for another try
          this.busy = false;
        },
      );
    } else if (GAMEPF.isPF(GAMEPF.ADR_HUAWEI)) {
      // the store shell answers with "loginSuccess"
      void Promise.resolve(sdk.Login()).catch(() => undefined);
    }
  }
}
