import { Component, component, type Animation, type Skeleton } from '../../../engine/index';

/** The hide modes' camera overlay: plays its animation and skeleton loop while shown. */
@component('HideCameraAnim')
export default class HideCameraAnim extends Component {
  onEnable(): void {
    const anim = this.node.getComponent<Animation>('Animation');
    anim?.play();
    const skel = this.node.getComponentInChildren<Skeleton>('Skeleton');
    skel?.setAnimation(0, skel.defaultAnimation || 'animation', true);
  }

  onDisable(): void {
    const anim = this.node.getComponent<Animation>('Animation');
    anim?.stop();
  }
}
