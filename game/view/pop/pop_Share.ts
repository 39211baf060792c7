import { Node, Sprite, SpriteFrame, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { popDecorator } from '../../common/Decorator';
import { MoneyType } from '../../common/EList';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import GAMEPF from '../../common/platform/GAMEPF';
import { Neighbours } from '../../common/neighbours';
import Audio from '../../common/tool/Audio';
import Screenshot from '../../common/tool/Screenshot';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import pop, { type PopEvent, type SharingSdk, type ThenArgs } from './pop';
import { isValidNode as valid } from '../../common/alive';

const TAG = 'pop_Share';
/** Width of the framed photo and of the full picture. */
const PHOTO_WIDTH = 480;
const FULL_WIDTH = 630;

/**
 * The share popup between the end of a match and its result: the screenshot taken at the end is
 * shown as a photo, then the player may share the game (the recorded video on the TT and KS
 * builds) for 10 skin fragments. Closing it, by the share or by its close button, runs `pdata.cb`,
 * which lets the mode go on to its result popup. The match stays paused while it is open.
 *
 * Nodes: `nodeArr` [framed photo (the picture in its first child), full picture]; `labelArr`
 * [the share button's caption]; children "box1" (photo stage) and "box2" (share stage).
 */
@popDecorator({ pause: true })
@component('pop_Share')
export default class pop_Share extends pop {
  fragmentNum = 10;
  declare pdata: ThenArgs | null;
  private _shared = false;
  private _cbDone = false;

  start(): void {
    this.flash();
    Neighbours.Recorder?.recorderStop();
    const caption = this.labelArr[0];
    if (caption) caption.string = GAMEPF.isPF(GAMEPF.TT, GAMEPF.KS) ? '分享录屏' : '分享';
    Audio.Player('Shutter');
    this.showPhoto();
    const box1 = this.node.getChildByName('box1');
    const box2 = this.node.getChildByName('box2');
    this.scheduleOnce(() => {
      if (valid(box1)) box1.active = false;
      if (!valid(box2)) return;
      box2.active = true;
      box2.opacity = 0;
      tween(box2).to(0.3, { opacity: 255 }).start();
    }, 1);
  }

  /** The shutter's flash over the popup box. */
  private flash(): void {
    const box: Node | undefined = AppCommon.MainView?.PopBox;
    if (!valid(box)) return;
    Manager.loader.loadPrefab('effects/flash').then(
      (fx: Node) => {
        if (!valid(box)) {
          fx.destroy();
          return;
        }
        fx.setPosition(0, 0);
        box.addChild(fx);
        tween(fx)
          .to(0.4, { opacity: 0 })
          .call(() => fx.destroy())
          .start();
      },
      (err: unknown) => Log.warn(TAG, 'flash effect missing', err),
    );
  }

  /** The framed photo slides down over the full picture. */
  private showPhoto(): void {
    const shot: SpriteFrame | null = Screenshot.oldScreenshot;
    const frame = this.nodeArr[0];
    const full = this.nodeArr[1];
    const w = Number(shot?.width) || Number(shot?.rect?.width) || 0;
    const h = Number(shot?.height) || Number(shot?.rect?.height) || 0;
    const win = System.windowSize();
    if (valid(frame)) {
      const photo = frame.children[0];
      const sprite = photo?.getComponent(Sprite);
      if (shot && sprite) sprite.spriteFrame = shot;
      const ph = w > 0 ? (h * PHOTO_WIDTH) / w : photo?.height || 0;
      if (photo) photo.setContentSize(PHOTO_WIDTH, ph);
      frame.setContentSize(PHOTO_WIDTH + 30, ph + 30);
      tween(frame).by(1, { y: -600 }).start();
    }
    if (valid(full)) {
      const sprite = full.getComponent(Sprite);
      if (shot && sprite) sprite.spriteFrame = shot;
      full.setContentSize(FULL_WIDTH, win.width > 0 ? (win.height * FULL_WIDTH) / win.width : full.height);
    }
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (command === 'Share') {
      this.share();
      return;
    }
    if (command === 'Close' || command === 'close') {
      this.close();
      return;
    }
    super.onButton(event, command);
  }

  /** The share; its success pays the fragments once and closes; a failure leaves the popup open. */
  share(): void {
    if (this._shared || this.isClose) return;
    const onShareSuccess = () => {
      if (this._shared || this.isClose) return;
      this._shared = true;
      const money = Neighbours.MoneyUI;
      if (money?.setCurrency) money.setCurrency(MoneyType.SkinFragment, this.fragmentNum);
      else UserVo.setCurrency(MoneyType.SkinFragment, this.fragmentNum);
      UI.ShowToast(LanguageFun.format(LanguageFun.check('获得皮肤碎片%d'), this.fragmentNum));
      this.close();
    };
    if (GAMEPF.isPF(GAMEPF.TT, GAMEPF.KS)) {
      const sdk: SharingSdk | undefined = PlatformFun.sdkManage;
      if (typeof sdk?.ShareVideoUrl === 'function') {
        try {
          sdk.ShareVideoUrl({ onShareSuccess });
        } catch (err) {
          Log.warn(TAG, 'video share failed', err);
        }
        return;
      }
    }
    PlatformFun.shareAppMessage({ onShareSuccess });
  }

  /** Closing goes on with the mode's result: `pdata.cb` first, once. */
  override close(): void {
    if (this.isClose) return;
    if (!this._cbDone) {
      this._cbDone = true;
      const cb = this.pdata?.cb;
      if (typeof cb === 'function') {
        try {
          cb();
        } catch (err) {
          Log.error(TAG, 'continuation failed', err);
        }
      }
    }
    super.close();
  }
}
