import { Label, Tween, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import pop from './pop';

export interface LoadingOptions {
  /** Text of the message line (default "加载中..."). */
  msg?: string;
  /** Pause the match while shown. */
  hasPause?: boolean;
  /** Stay until hidden (no self-hide after 5 s). */
  isNotDelayClose?: boolean;
}

const DEFAULT_MSG = '加载中...';
const FADE_IN = 0.3;
const FADE_OUT = 0.1;
const SELF_HIDE = 5;

/**
 * The busy overlay: shown while a popup's prefab loads for the first time (it hides itself after
 * 5 s at the latest) and, persistently and with the match paused, while the network is lost.
 * One instance for the program's life, under the main view's node.
 */
@component('LoadIngJs')
export default class LoadIngJs extends pop {
  /** Shown or being shown (still true while fading out). */
  loadShow = false;
  /** Pauses of the match that this overlay holds. */
  pauseNum = 0;
  msgLabel: Label | null = null;
  /** The current showing stays until hidden (the network message). */
  private persistent = false;

  start(): void {
    this.findLabel();
    if (this.loadShow) return;
    this.node.opacity = 255;
    this.show();
  }

  private findLabel(): Label | null {
    if (!this.msgLabel) {
      const n = this.node.getChildByPath('box/msg') ?? this.node.getChildByName('msg');
      this.msgLabel = n?.getComponent(Label) ?? this.labelArr[0] ?? null;
    }
    return this.msgLabel;
  }

  show(opts: LoadingOptions = {}): void {
    if (this.loadShow) {
      // Up for a popup load and now the network is lost: the message must not vanish with the
      // popup's self-hide, so this showing becomes the persistent one.
      if (opts.isNotDelayClose && !this.persistent) this.upgrade(opts);
      return;
    }
    // A tween left from an earlier showing of a node now hidden has nothing more to do.
    if (!this.node.active) Tween.stopAllByTarget(this.node);
    this.loadShow = true;
    this.persistent = !!opts.isNotDelayClose;
    this.setMsg(opts.msg);
    this.node.opacity = 0;
    this.node.active = true;
    this.takePause(opts);
    const t = tween(this.node).to(FADE_IN, { opacity: 255 });
    if (!opts.isNotDelayClose) t.delay(SELF_HIDE).call(() => this.hide());
    t.start();
  }

  private upgrade(opts: LoadingOptions): void {
    Tween.stopAllByTarget(this.node);
    this.persistent = true;
    this.setMsg(opts.msg);
    this.takePause(opts);
    tween(this.node)
      .to(FADE_IN * (1 - this.node.opacity / 255), { opacity: 255 })
      .start();
  }

  private setMsg(msg?: string): void {
    const label = this.findLabel();
    if (label) label.string = msg ?? DEFAULT_MSG;
  }

  private takePause(opts: LoadingOptions): void {
    if (!opts.hasPause) return;
    const gs = AppCommon.GScene;
    if (!gs?.setPause) return;
    gs.setPause();
    this.pauseNum += 1;
  }

  /** Fades out after `delay` seconds and releases the pauses this overlay holds. */
  hide(delay = 0): void {
    if (!this.node.active) return;
    if (!this.loadShow) {
      // Never shown (the popup service hides it as it attaches it): nothing to fade.
      Tween.stopAllByTarget(this.node);
      this.node.active = false;
      return;
    }
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .delay(Math.max(0, Number(delay) || 0))
      .to(FADE_OUT, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        this.loadShow = false;
        this.persistent = false;
        if (this.pauseNum > 0) {
          const n = this.pauseNum;
          this.pauseNum = 0;
          AppCommon.GScene?.setPause(-n);
        }
      })
      .start();
  }
}
