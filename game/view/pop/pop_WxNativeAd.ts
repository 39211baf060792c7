import { Node, component, property } from '../../../engine/index';
import pop from './pop';

/** A native-ad popup with two ad slots. Nothing opens it. */
@component('pop_WxNativeAd')
export default class pop_WxNativeAd extends pop {
  @property({ type: 'node' })
  nativeAd1Node: Node | null = null;
  @property({ type: 'node' })
  nativeAd2Node: Node | null = null;
}
