/*
 * Shows the player's current rank and lets a ranked match start from the same popup. Setup hangs
 * on the popup base's initFun table: initRank turns on the shared ranked flag, reads the rank from
 * the controller, fills the labels and bar, and has placeStars clone the star row. Button commands
 * pass through onButton, which stops modes that are not built and hands the rest to the base. The
 * flag stays on along that path; only onClickClose clears it.
 */
import {
  Color,
  Node,
  component,
  instantiate,
  property,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import MainView from '../MainView';
import pop, { type PopEvent } from '../pop/pop';

const GOLD = '#ffd65a';

/**
 * The rank panel: the player's tier, the points in the current star, the stars of the tier, and
 * the ranked mode buttons. Opening it makes the next match ranked; its close control takes that back.
 */
@component('pop_RankRootPanel')
export default class pop_RankRootPanel extends pop {
  @property({ type: 'ProgressBar' })
  rankPro: ProgressBar | null = null;
  @property({ type: 'Sprite' })
  rankIcon: Sprite | null = null;
  /**
   * Template for the star row: it is hidden itself, and its parent receives the copies.
   */
  @property({ type: 'node' })
  tempStar: Node | null = null;

  /**
   * Spreading the inherited table first keeps the base's own entries next to this one.
   */
  override initFun: Record<string, () => void> = { ...this.initFun, pop_RankRootPanel: () => this.initRank() };

  private initRank(): void {
    const ctrl = AppCommon.rankCtrl;
    if (!ctrl) return;
    // Set before the rank is read, so the match becomes ranked even when the table yields no row.
    ctrl.isRankModel = true;
    const info = ctrl.getCurRankInfo();
    const row = info?.rankCfgInfo;
    if (!row) return;
    const [nameLabel, pointsLabel] = this.labelArr;
    if (nameLabel) nameLabel.string = row.name;
    const per = Number(row.starScore) || 0;
    if (pointsLabel) pointsLabel.string = info.curScore + '/' + per;
    if (this.rankPro) this.rankPro.progress = per > 0 ? info.curScore / per : 1;
    this.placeStars(Number(row.upgradeStar) || 0, info.curStar);
    const icon = this.rankIcon;
    if (icon && row.iconPath) {
      Manager.loader.loadSpriteAsync(row.iconPath, this.node).then(
        (sf: SpriteFrame | null) => {
          // The icon can arrive after the panel has closed, when its node is no longer valid.
          if (icon.node.isValid) icon.spriteFrame = sf;
        },
        (err: unknown) => Log.warn('pop_RankRootPanel', '加载失败:' + row.iconPath, err),
      );
    }
  }

  private placeStars(count: number, lit: number): void {
    const temp = this.tempStar;
    const box = temp?.parent;
    if (!temp || !box) return;
    temp.active = false;
    const gap = Math.max(temp.width, 40) + 6;
    for (let i = 0; i < count; i++) {
      const star = instantiate(temp);
      if (!star) continue;
      star.name = 'star' + i;
      star.active = true;
      // Centres the row on x = 0: three stars with a gap of 46 stand at -46, 0 and 46.
      star.x = (i - (count - 1) / 2) * gap;
      const on = i < lit;
      star.color = new Color().fromHEX(on ? GOLD : '#ffffff');
      star.opacity = on ? 255 : 130;
      box.addChild(star);
    }
  }

  /** A ranked mode whose mode is not built yet toasts and keeps the panel; the rest is the base's. */
  override onButton(event: PopEvent, command: string): void {
    // "StartGameModel_3" gives 3; other commands give 0 and go straight to the base.
    const mode = String(command ?? '').startsWith('StartGameModel_') ? Number(command.split('_')[1]) : 0;
    if (mode && !MainView.isModeBuilt(mode)) {
      UI.ShowToast('敬请期待');
      return;
    }
    super.onButton(event, command);
  }

  onClickClose(): void {
    if (AppCommon.rankCtrl) AppCommon.rankCtrl.isRankModel = false;
    this.close();
  }
}
