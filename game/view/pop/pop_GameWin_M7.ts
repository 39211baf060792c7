import { component } from '../../../engine/index';
import Services from '../../common/Services';
import LighterResult from './LighterResult';
import { setText } from './pop_GameWin';
import { matchCoins, showPlatformShares } from './resultClaim';

/**
 * The victory popup of the wall board game: pays the match's coins as Fish once, or three times
 * after a rewarded video, and returns to the lobby; "Again" replays the board game (after a video
 * while the mode is locked); every close asks for an interstitial.
 */
@component('pop_GameWin_M7')
export default class pop_GameWin_M7 extends LighterResult {
  protected override closeBeforeLobbyCommand = true;
  protected override lobbyBehindReplayVideo = true;

  start(): void {
    setText(this.labelArr[0], String(matchCoins()));
    Services.sendEvent('Button_RV', { show_c: this.node.name });
    showPlatformShares(this.node);
  }
}
