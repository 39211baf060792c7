/*
 * Works out the rank points of a match and shows them being added or taken away. start() pays the
 * coins, draws the saved tier and, after a second, hands a start and a goal to actionToAddScore.
 * From then on update() moves the score each frame and passes it to refresh(), which compares the
 * tier and stars with the last ones shown to decide on sounds and animations. The end of the count
 * reveals the buttons. A watched protection video starts a second count back to the old score, and
 * leaving stores the goal, not the number on display.
 */
import {
  Node,
  ProgressBar,
  Sprite,
  type SpriteFrame,
  Tween,
  color,
  component,
  easing,
  instantiate,
  property,
  tween,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import type { RankInfo } from '../../common/neighbours/Lobby';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import pop, { type PopEvent } from './pop';
import type { AchieveRecord } from '../../config/cfg/AchieveCfg';
import { setText } from './pop_GameWin';

/**
 * Caps the calculated change; a fixed change passes uncapped.
 */
const MAX_CHANGE = 300;
/** Seconds of a ranked match below which a defeat loses points. */
const LOSS_LINE = 180;
const LIT_COLOUR = '#ffd65a';
const DIM_OPACITY = 130;
const GAIN_COLOUR = '#00ff00';
const LOSS_COLOUR = '#ff0000';
const PROTECTED_COLOUR = '#d4e6ea';

export interface RankResultData {
  isWin?: boolean;
  /** Match seconds (1 when absent or 0). */
  costTime?: number;
  /** A fixed change of rank points (used when not 0). */
  score?: number;
}

/** The change of rank points of a ranked match: a defeat after 180 s still gains; at most +300. */
export function rankScoreChange(isWin: boolean, costTime?: number, score?: number): number {
  // An absent score becomes NaN and, like 0, falls through to the calculation by time.
  const fixed = Number(score);
  if (Number.isFinite(fixed) && fixed !== 0) return fixed;
  const given = Number(costTime);
  const t = Number.isFinite(given) && given !== 0 ? given : 1;
  let d: number;
  // A win after 600 s gives 180 + 120 = 300, exactly the cap. A defeat jumps at the line: -101
  // after 179 s, +36 after 180 s.
  if (isWin) d = 180 + Math.ceil(0.2 * t);
  else if (t < LOSS_LINE) d = Math.floor(-100 - 0.5 * (LOSS_LINE - t));
  else d = Math.ceil(0.2 * t);
  return Math.min(d, MAX_CHANGE);
}

/**
 * The ranked result: pays the match's coins (at least 1) at once, counts the rank score to its new
 * value point by point while tier, bar, stars, icon and title follow, offers one rank protection
 * by video after a loss, and saves the score only when the player leaves.
 */
@component('pop_RankResult')
export default class pop_RankResult extends pop {
  @property({ type: 'ProgressBar' })
  rankPro: ProgressBar | null = null;
  @property({ type: 'Sprite' })
  rankIcon: Sprite | null = null;
  @property({ type: 'Sprite' })
  title: Sprite | null = null;
  /**
   * Hidden template for the stars. It must be the first child of its parent, because star k is
   * looked up at child k + 1.
   */
  @property({ type: 'node' })
  tempStar: Node | null = null;
  @property({ type: 'Sprite' })
  achieveIcon: Sprite | null = null;

  _isWin = false;
  _resultScore = 0;
  /**
   * Tier and star count last shown. refresh() compares against them, so they must be updated after
   * each change or its sound would repeat.
   */
  _curRankId = 0;
  _curStar = 0;
  /**
   * True while the count runs; update() idles without it and protection is refused during it.
   */
  _isstartAction = false;
  _curScore = 0;
  _targetScore = 0;
  _addOffset = 1;
  /**
   * Frames left until the next refresh of the display.
   */
  _delta = 2;
  _finishCall: (() => void) | null = null;
  /** The score saved before this result. */
  private scoreBefore = 0;
  /**
   * Set from the request to the answer, so repeated taps start one video; protectUsed is set on
   * success alone and lasts for this result.
   */
  private protectBusy = false;
  private protectUsed = false;
  declare pdata: RankResultData | null;

  start(): void {
    const data: RankResultData = this.pdata ?? {};
    this._isWin = !!data.isWin;
    // Missing, 0 or unreadable coins pay 1.
    const coins = Number(AppCommon.data.getCoin) || 1;
    setText(this.labelArr[0], String(coins));
    UserVo.SetFish(coins);
    this.initCurRankInfo();
    const d = rankScoreChange(this._isWin, data.costTime, data.score);
    this.showChange(d > 0 ? '+' + d : String(d), d > 0 ? GAIN_COLOUR : LOSS_COLOUR);
    // The buttons stay hidden until the count ends. _targetScore, which leaving saves, gets its
    // value only when the count starts.
    this.setButtons(false, false);
    this.setTitleLine(false);
    this._resultScore = d;
    this.scoreBefore = UserVo.rankScore;
    this.scheduleOnce(() => {
      // The goal never falls below 0: 50 with a change of -150 counts down to 0.
      this.actionToAddScore(this.scoreBefore, Math.max(this.scoreBefore + d, 0), () => {
        if (this._resultScore >= 0) this.setButtons(true, false);
        else this.setButtons(false, true);
      });
    }, 1);
  }

  initCurRankInfo(): void {
    // Sets the first tier and stars without animation, as the base for later comparisons. With no
    // rank data the display is left as it is.
    const info: RankInfo | null = AppCommon.rankCtrl?.getCurRankInfo() ?? null;
    const row = info?.rankCfgInfo;
    if (!info || !row) return;
    this._curRankId = row.id;
    this._curStar = info.curStar;
    this.showTier(info);
    this.showStars(Number(row.upgradeStar) || 0, info.curStar);
    this.loadIcon(this.rankIcon, row.iconPath);
  }

  actionToAddScore(from: number, to: number, onFinish: () => void): void {
    this._curScore = from;
    this._targetScore = to;
    // Equal scores count as downward: from 0 to 0 the first frame reaches -1, which is within 2 of
    // the goal, so the count ends at once.
    this._addOffset = to > from ? 1 : -1;
    this._finishCall = onFinish;
    this._isstartAction = true;
  }

  update(): void {
    if (!this._isstartAction) return;
    this._curScore += this._addOffset;
    // Stops within 2 points and jumps to the goal, so 140 to 300 takes 158 frames. The margin also
    // ends counts whose goal is not a whole number of steps away.
    if (Math.abs(this._curScore - this._targetScore) <= 2) {
      this._isstartAction = false;
      this._curScore = this._targetScore;
      // Forces a refresh in this same frame, so the final score is drawn even when the two-frame
      // rhythm would skip it.
      this._delta = 1;
      const done = this._finishCall;
      // Cleared before the call, so a callback that starts a new count keeps its own finish call.
      this._finishCall = null;
      try {
        done?.();
      } catch (err) {
        Log.error('pop_RankResult', 'count end failed', err);
      }
    }
    this._delta -= 1;
    if (this._delta <= 0) {
      this._delta = 2;
      this.refresh(Math.floor(this._curScore));
    }
  }

  onClickProtect(): void {
    if (this.protectBusy || this.protectUsed || this.isClose || this._isstartAction) return;
    this.protectBusy = true;
    void PlatformFun.loadRewardedVideoAd(
      {
        onVideoSuccess: () => {
          this.protectBusy = false;
          // The answer can arrive after the popup has closed; the score must then stay untouched.
          if (this.isClose || this.protectUsed || !this.node.isValid) return;
          this.protectUsed = true;
          this._resultScore = -this._resultScore;
          this.setButtons(false, false);
          this.showChange('0', PROTECTED_COLOUR);
          // Counts from the lowered goal back to the score before the match, for example 0 to 50,
          // and then offers the confirm button alone.
          this.actionToAddScore(this._targetScore, this.scoreBefore, () => this.setButtons(true, false));
        },
      },
      true,
    ).then((r) => {
      // Any other outcome frees the button for another try; success has already cleared the flag
      // above.
      if (r !== VideoResult.Success) this.protectBusy = false;
    });
  }

  onClickClose(event?: PopEvent): void {
    if (this.isClose) return;
    if (event) Audio.Player('Click');
    UserVo.rankScore = this._targetScore;
    this.onButton(null, 'GetIndex');
  }

  // ---------------------------------------------------------------- display

  /** Shows the score's tier, stars, icon and title, animating what changed since the last refresh. */
  private refresh(score: number): void {
    const info: RankInfo | null = AppCommon.rankCtrl?.getRankInfoByScore(score) ?? null;
    const row = info?.rankCfgInfo;
    if (!info || !row) return;
    const stars = Number(row.upgradeStar) || 0;
    const up = this._addOffset > 0;
    this.showTier(info);
    this.showStars(stars, info.curStar);
    const tierChanged = row.id !== this._curRankId;
    // Entering a tier counting up starts from none of its stars, counting down from all but one.
    if (tierChanged) this._curStar = up ? 0 : Math.max(0, stars - 1);
    if (this._curStar !== info.curStar) {
      // Picks the star that changed. Going up from 0 to 1 lights star 0; going down from 1 to 0
      // dims star 0.
      const k = up ? info.curStar - 1 : info.curStar;
      const star = this.starAt(k);
      if (star) {
        // A pulse still running could leave the star enlarged, so it is stopped and the scale
        // reset first.
        Tween.stopAllByTarget(star);
        star.scale = 1;
        tween(star).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
      }
      Audio.Player(up ? 'pw_starget' : 'pw_starlost');
      this._curStar = info.curStar;
    }
    if (!tierChanged) return;
    // Needs the old tier, so it must run before _curRankId is overwritten below.
    this.showTitleChange(this._curRankId, row.id, up);
    Audio.Player(up ? 'pw_up' : 'pw_down');
    this._curRankId = row.id;
    const iconNode: Node | undefined = this.rankIcon?.node;
    if (iconNode) {
      // Stopping the earlier animation also drops its pending icon load; the picture is swapped
      // while the icon is shrunk to nothing.
      Tween.stopAllByTarget(iconNode);
      tween(iconNode)
        .to(0.2, { scale: 0 })
        .call(() => this.loadIcon(this.rankIcon, row.iconPath))
        .to(0.3, { scale: 1 }, { easing: easing.backOut })
        .start();
    } else this.loadIcon(this.rankIcon, row.iconPath);
  }

  private showTitleChange(oldTier: number, newTier: number, up: boolean): void {
    const ctrl = AppCommon.achieveCtrl;
    let before: AchieveRecord | undefined, after: AchieveRecord | undefined;
    try {
      before = ctrl?.getCurRankAchieveByRankId(oldTier, false);
      after = ctrl?.getCurRankAchieveByRankId(newTier, false);
    } catch (err) {
      Log.warn('pop_RankResult', 'title lookup failed', err);
      return;
    }
    let shown: AchieveRecord | null = null;
    // A new title is shown if it differs from the old one; the old title is shown when the new
    // tier has none. The same title on both sides leaves the line unchanged.
    if (after && (!before || before.id !== after.id)) shown = after;
    else if (before && !after) shown = before;
    if (!shown) return;
    this.setTitleLine(true);
    setText(this.labelArr[4], up ? '获得：' : '失去：');
    this.loadIcon(this.achieveIcon, shown.iconPath);
  }

  private showTier(info: RankInfo): void {
    const row = info.rankCfgInfo;
    const per = Number(row.starScore) || 0;
    const cur = info.curScore || 0;
    setText(this.labelArr[1], String(row.name ?? ''));
    setText(this.labelArr[3], cur + '/' + per);
    // A tier without a score per star shows a full bar, which also avoids dividing by 0.
    if (this.rankPro) this.rankPro.progress = per > 0 ? cur / per : 1;
  }

  /** Star k (from 0) of the row beside the template; created from the template when missing. */
  private starAt(k: number, create = false): Node | null {
    const temp = this.tempStar;
    const box = temp?.parent;
    if (!temp || !box || k < 0) return null;
    let star: Node | undefined = box.children[k + 1];
    // Adds copies until child k + 1 exists. With the template alone, asking for star 0 adds one
    // copy named star0.
    while (create && !star) {
      const made = instantiate(temp);
      if (!made) return null;
      made.name = 'star' + (box.children.length - 1);
      box.addChild(made);
      star = box.children[k + 1];
    }
    return star ?? null;
  }

  /** Exactly `count` stars shown, the first `lit` lit; stars beyond `count` hidden. */
  private showStars(count: number, lit: number): void {
    const temp = this.tempStar;
    const box = temp?.parent;
    if (!temp || !box) return;
    temp.active = false;
    const gap = Math.max(temp.width, 40) + 10;
    for (let k = 0; k < count; k++) {
      const star = this.starAt(k, true);
      if (!star) continue;
      star.active = true;
      // Centres the row on the template: three stars sit at -gap, 0 and +gap, two at half a gap to
      // either side.
      star.x = temp.x + (k - (count - 1) / 2) * gap;
      star.color = k < lit ? color(LIT_COLOUR) : color(255, 255, 255);
      star.opacity = k < lit ? 255 : DIM_OPACITY;
    }
    // Child 0 is the template, so surplus stars begin at count + 1. Going from three stars to two
    // hides child 3.
    for (let k = count + 1; k < box.children.length; k++) box.children[k].active = false;
  }

  private showChange(text: string, colour: string): void {
    const l = this.labelArr[2];
    setText(l, text);
    if (l) l.node.color = color(colour);
  }

  private setButtons(confirm: boolean, lost: boolean): void {
    // Relies on the order of nodeArr: confirm, protect, quit. The last two appear together, after
    // a loss.
    const [ok, protect, quit] = this.nodeArr;
    if (ok) ok.active = confirm;
    if (protect) protect.active = lost;
    if (quit) quit.active = lost;
  }

  private setTitleLine(show: boolean): void {
    const line = this.labelArr[4]?.node;
    if (line) line.active = show;
    const icon = this.achieveIcon?.node;
    if (icon) icon.active = show;
  }

  private loadIcon(sprite: Sprite | null, path: unknown): void {
    if (!sprite || typeof path !== 'string' || !path) return;
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (sf: SpriteFrame) => {
        // The sprite may be destroyed while its picture loads. A failed load is logged and the old
        // picture stays.
        if (sprite.node.isValid) sprite.spriteFrame = sf;
      },
      (err: unknown) => Log.warn('pop_RankResult', '加载失败:' + path, err),
    );
  }
}
