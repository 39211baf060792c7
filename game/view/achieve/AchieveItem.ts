/*
 * Draws one title row from the profile's state and handles its two buttons. A refresh stores the
 * row, sets texts and buttons from the unlock, hint and worn state, and starts the icon load. The
 * buttons act on the stored row: one records a bought hint, the other changes the worn title and
 * notifies the panel.
 */
import { Color, Node, component, property, type Label, type Sprite, type SpriteFrame } from '../../../engine/index';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import GridViewCell from '../../component/gridview/GridViewCell';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type { AchieveRecord } from '../../config/cfg/AchieveCfg';

const WORN_COLOR = '#9bff4a';

/** A title of the titles panel: icon, name, status, the hint (bought by a video) and the use button. */
@component('AchieveItem')
export default class AchieveItem extends GridViewCell {
  /** [use button, hint button] */
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  /** [status, hint text, name] */
  @property({ type: ['Label'] })
  labelArr: (Label | null)[] = [];
  /** [icon] */
  @property({ type: ['Sprite'] })
  SpriteArr: (Sprite | null)[] = [];

  achieveInfo: AchieveRecord | null = null;

  override onRefresh(row: AchieveRecord): void {
    // Kept before anything else, because the late callbacks compare against it to see whether the
    // cell still shows their row.
    this.achieveInfo = row;
    if (!row) return;
    const state = UserVo.getAchieveInfoById(row.id);
    const unlocked = state.state === 1;
    const worn = unlocked && UserVo.curAchieveId === row.id;
    const [useBtn, tipsBtn] = this.nodeArr;
    const [status, tips, name] = this.labelArr;
    if (tips) {
      tips.node.active = state.isTips === 1;
      tips.string = row.tips;
    }
    if (tipsBtn) tipsBtn.active = state.isTips !== 1 && !unlocked;
    if (useBtn) useBtn.active = unlocked && !worn;
    if (status) {
      // An unlocked title that isn't worn has no status text; the use button shows instead.
      status.node.active = worn || !unlocked;
      status.string = worn ? '使用中' : unlocked ? '' : '待发现';
      status.node.color = new Color().fromHEX(worn ? WORN_COLOR : '#ffffff');
    }
    if (name) name.string = row.name;
    const icon = this.SpriteArr[0];
    if (icon && row.iconPath) {
      Manager.loader.loadSpriteAsync(row.iconPath, this.node).then(
        (sf: SpriteFrame | null) => {
          // The cell may have been given another row during the load; without this check a late
          // icon would land on the wrong title.
          if (icon.node.isValid && this.achieveInfo === row) icon.spriteFrame = sf;
        },
        (err: unknown) => Log.warn('AchieveItem', '缺少资源', row.iconPath, err),
      );
    }
  }

  /** "获得提示": a rewarded video buys the hint. */
  onClickTips(): void {
    const row = this.achieveInfo;
    if (!row) return;
    PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        // The hint is saved even when the cell is gone or shows another row by now; just the
        // redraw depends on that.
        UserVo.setTipsAchieveById(row.id);
        if (this.node.isValid && this.achieveInfo === row) this.onRefresh(row);
      },
      loadSuccess: () => {},
    });
  }

  /** "使用": wears this title; the panel refreshes its cells. */
  onClickUse(): void {
    const row = this.achieveInfo;
    if (!row) return;
    // Set before the notice goes out, since the refreshed cells read the worn id from the profile.
    UserVo.curAchieveId = row.id;
    Notifier.send(ListenID.Achieve_RefreshAchieveInfo);
  }
}
