import { Component, component } from '../../../engine/index';

/** The hide modes' camera overlay: plays its animation and skeleton loop while shown. */
@component('HideCameraAnim')
export default class HideCameraAnim extends Component {
  onEnable(): void {
    const anim: any = this.node.getComponent('Animation');
    anim?.play?.();
    const skel: any = this.node.getComponentInChildren('Skeleton');
    skel?.setAnimation?.(0, skel.defaultAnimation || 'animation', true);
  }

  onDisable(): void {
    const anim: any = this.node.getComponent('Animation');
    anim?.stop?.();
  }
}
