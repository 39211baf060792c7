import { Component, component, property } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';

/** Shows the host's banner while its node is active (when `showBanner` is set). Nothing places it. */
@component('BannerComponent')
export default class BannerComponent extends Component {
  @property({ type: 'boolean' })
  showBanner = true;

  onEnable(): void {
    if (this.showBanner) PlatformFun.showBannerAd();
  }

  onDisable(): void {
    if (this.showBanner) PlatformFun.hideBannerAd();
  }
}
