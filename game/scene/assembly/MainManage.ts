import { Component, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';

/**
 * A plain component of the scene whose timers host delays that the match's own pausing must not
 * stop (the pause between a lost match and its defeat popup). It listens to no pause.
 */
@component('MainManage')
export default class MainManage extends Component {
  onLoad(): void {
    AppCommon.MainManage = this;
  }

  onDestroy(): void {
    if (AppCommon.MainManage === this) AppCommon.MainManage = null;
  }
}
