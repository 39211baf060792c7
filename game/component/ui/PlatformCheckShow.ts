import { Component, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { platformList } from './ShowOffController';

/** Hides its node unless the build's platform identity is one of `showPf` ("TT,KS"). */
@component('PlatformCheckShow')
export default class PlatformCheckShow extends Component {
  @property({ type: 'string' })
  showPf = '';

  onLoad(): void {
    if (!platformList(this.showPf).includes(String(AppCommon.PF))) this.node.active = false;
  }
}
