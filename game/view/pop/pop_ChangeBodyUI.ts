import { Label, Sprite, SpriteFrame, Tween, component, property, tween } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import PlatformFun from '../../common/PlatformFun';
import { GAME_STATE } from '../../scene/GameScene';
import { DISGUISE_COUNT, randomInt } from '../../scene/ModelFun/HideRules';
import pop, { type PopEvent, playerRole } from './pop';

/** Width of a cell of the strip and the number of steps the strip runs. */
export const CELL_WIDTH = 128;
export const ROLL_STEPS = 35;
/** The cell that stops under the frame. */
export const RESULT_CELL = 37;

/** Picture of disguise n on the roulette. */
export function disguiseIcon(n: number): string {
  return 'img/Metamorphosis_icon/metamorphosis_' + n;
}

/**
 * The disguise roulette of the transformation mode: the strip of pictures runs and slows down, the
 * result (1 to 72) stops under the frame; the first result is free, "换一个" rolls again for a video,
 * "确定" takes the disguise (and hides the player when the seek has not begun).
 */
@component('pop_ChangeBodyUI')
export default class pop_ChangeBodyUI extends pop {
  @property({ type: 'node' })
  bg1: Node | null = null;
  @property({ type: 'node' })
  kuang: Node | null = null;
  @property({ type: 'node' })
  buttonParent: Node | null = null;
  index = 0;
  /** True while the strip runs. */
  rolling = false;

  start(): void {
    this.startMove(randomInt(1, DISGUISE_COUNT));
  }

  startMove(i: number): void {
    const strip = this.bg1;
    this.index = i;
    if (this.buttonParent) this.buttonParent.active = false;
    if (!strip || !strip.isValid) {
      this.rollEnd();
      return;
    }
    const cells = [...strip.children];
    const order = cells.map((_, k) => k);
    for (let k = order.length - 1; k > 0; k--) {
      const j = randomInt(0, k);
      [order[k], order[j]] = [order[j], order[k]];
    }
    cells.forEach((c, k) => {
      c.zIndex = order[k];
      const pic = k === RESULT_CELL ? i : randomInt(1, DISGUISE_COUNT);
      this.showPicture(c, pic);
    });
    Tween.stopAllByTarget(strip);
    strip.x = 320;
    this.rolling = true;
    let t = tween(strip);
    for (let n = 0; n < ROLL_STEPS; n++) t = t.by((n + 1) / 150, { x: CELL_WIDTH });
    t.call(() => this.rollEnd()).start();
  }

  private showPicture(cell: Node, n: number): void {
    const sprite = cell.getComponent(Sprite);
    const num = cell.getChildByName('num')?.getComponent(Label);
    if (num) num.string = String(n);
    if (!sprite) return;
    Manager.loader.loadSpriteAsync(disguiseIcon(n), cell).then(
      (f: SpriteFrame) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      () => undefined,
    );
  }

  /** The frame blinks five times, then the buttons appear. */
  private rollEnd(): void {
    const frame = this.kuang;
    const done = () => {
      this.rolling = false;
      if (this.buttonParent?.isValid) this.buttonParent.active = true;
    };
    if (!frame || !frame.isValid) {
      done();
      return;
    }
    let t = tween(frame);
    for (let k = 0; k < 5; k++) t = t.to(0.1, { opacity: 0 }).to(0.1, { opacity: 255 });
    t.call(done).start();
  }

  /** "换一个": a new roll for a video; the match stays paused afterwards. */
  change(): void {
    if (this.rolling || this.isClose) return;
    void PlatformFun.loadRewardedVideoAd(
      {
        onVideoSuccess: () => {
          if (!this.isClose && this.node.isValid) this.startMove(randomInt(1, DISGUISE_COUNT));
        },
      },
      true,
    );
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'change') this.change();
    else if (command === 'ok') this.close();
    else super.onButton(event, command);
  }

  /** "确定": the disguise is taken; in the hide phase the player is hidden at once. */
  override close(): void {
    if (this.isClose) return;
    const index = this.index;
    super.close();
    const player = playerRole();
    if (!player || player.isDead) return;
    player.hideSpriteIndex = index;
    if (AppCommon.GScene?._GameState !== GAME_STATE.Game) player.isHide = true;
  }
}
