import OPPO_AdrSdk from './OPPO_AdrSdk';

/** The vivo store's Android shell: as the OPPO one, on its own class and callback object `vivoAdCallback`. */
export default class VIVO_AdrSdk extends OPPO_AdrSdk {
  constructor() {
    super(['com/plomb/vivo/VivoSdk', '()V']);
    this.callbackObject = 'vivoAdCallback';
    this.tag = 'VIVO_AdrSdk';
  }
}
