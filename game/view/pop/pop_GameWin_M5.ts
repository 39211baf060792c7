import { type Label, type Node, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import LighterResult from './LighterResult';
import { playerRole } from './pop';
import type { MatchSeat } from '../../common/neighbours/Match';
import { setText, showImage } from './pop_GameWin';
import { matchCoins, showPlatformShares } from './resultClaim';

const HIDE = 5;
const HIDE_2 = 10;

/** Lock entry (mode − 1) that gates a replay of the mode: the transformation mode shares the hide mode's. */
export function lockEntryOf(mode: number): number {
  return (mode === HIDE_2 ? HIDE : mode) - 1;
}

/** The player's head: the roster entry's picture, else "role" + the worn skin. */
export function playerHeadPath(): string {
  const seat: MatchSeat | null | undefined =
    playerRole()?.matchData ?? AppCommon.MapClr?.MatchRoleData.find((s: MatchSeat) => s.isPlayer);
  const img = seat?.img;
  return 'img/viewUi/' + (img ? img : 'role' + (Number(UserVo.data.useSkin) || 0));
}

/** The seeker's name: the fourth of eight distinct random name ids. */
export function seekerName(): string {
  const len = Number(Cfg.RandomNameLen) || 0;
  if (len <= 0) return '';
  const ids = AppCommon.getRandomSDiff(1, len, Math.min(8, len));
  const id = ids[Math.min(3, ids.length - 1)];
  return String(Cfg.RandomName.get(id)?.name ?? '');
}

/**
 * The results of the hide-and-seek modes: the victory (`pop_GameWin_M5`) and, as a subclass, the
 * defeat (`pop_GameDieHide` on "pop_GameDie_M5"). They pay the match's coins as Fish once, or three
 * times after a video, return to the lobby, replay the mode (after a video while locked) and share;
 * every close asks for an interstitial.
 */
@component('pop_GameWin_M5')
export default class pop_GameWin_M5 extends LighterResult {
  @property({ type: 'node' })
  toggle: Node | null = null;
  @property({ type: 'Label' })
  bossName: Label | null = null;
  @property({ type: 'Label' })
  playerName: Label | null = null;
  @property({ type: 'node' })
  playerHead: Node | null = null;
  override initFun: Record<string, () => void> = {
    default: () => this.initResult(),
  };

  protected initResult(): void {
    setText(this.labelArr[0], String(matchCoins()));
    const mark = this.nodeArr[1];
    const entry = UserVo.getModelStateInfo(HIDE - 1);
    if (mark) mark.active = !!entry && entry.lockNum !== 0;
  }

  start(): void {
    showImage(this.playerHead, playerHeadPath(), this.node);
    setText(this.bossName, seekerName());
    showPlatformShares(this.node);
  }

  protected override lockEntry(mode: number): number {
    return lockEntryOf(mode);
  }
}

/** The defeat of the hide-and-seek modes (prefab "pop_GameDie_M5"). */
@component('pop_GameDieHide')
export class pop_GameDieHide extends pop_GameWin_M5 {
  protected override beforeReplayVideo(mode: number): void {
    Services.sendEvent('m' + mode + '_play_video', {});
  }
}
