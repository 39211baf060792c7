import { component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UI from '../../common/tool/UI';
import pop_Setting from './pop_Setting';

export const PAUSE_CONFIRM_PREFAB = 'prefab/pop/pop_GamePauseConfirm';

function inRankedPlay(): boolean {
  return !!AppCommon.rankCtrl?.isRankModel;
}

/**
 * The pause popup of a match HUD: the settings' three switches, "继续游戏" (close) and "返回主页".
 * Opening it leaves the pause counter alone: the match runs on behind it. Leaving a ranked match
 * goes through a confirmation that costs rank points.
 */
@component('pop_GamePause')
export default class pop_GamePause extends pop_Setting {
  onClickBackHome(_event?: unknown, command = 'GetIndex'): void {
    if (inRankedPlay()) {
      this.close();
      UI.OpenPop(PAUSE_CONFIRM_PREFAB);
      return;
    }
    this.onButton(_event ?? null, command || 'GetIndex');
  }
}
