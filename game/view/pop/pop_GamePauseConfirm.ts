import { component } from '../../../engine/index';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import pop from './pop';

/** Rank points a player loses for leaving a ranked match before its end. */
export const RANKED_QUIT_PENALTY = 200;
export const RANKED_QUIT_TOAST = '排位赛中途退出惩罚：本局得分%d';

/**
 * The confirmation before leaving a ranked match: "取消" closes it and the match goes on; "仍要离开"
 * takes the penalty off the rank score, says so and leaves for the lobby.
 */
@component('pop_GamePauseConfirm')
export default class pop_GamePauseConfirm extends pop {
  onClickBackHome(_event?: unknown, command = 'GetIndex'): void {
    // the score's setter keeps it at 0 or above
    UserVo.rankScore = UserVo.rankScore - RANKED_QUIT_PENALTY;
    UI.ShowToast(LanguageFun.format(LanguageFun.check(RANKED_QUIT_TOAST), -RANKED_QUIT_PENALTY));
    this.onButton(_event ?? null, command || 'GetIndex');
  }
}
