import { Component, component } from '../../../engine/index';

/** The dust particle effect: restarts its particles each time it is shown. */
@component('DustEffect')
export default class DustEffect extends Component {
  onEnable(): void {
    const ps: any = this.node.getComponent('ParticleSystem');
    ps?.resetSystem?.();
  }

  onDisable(): void {
    const ps: any = this.node.getComponent('ParticleSystem');
    ps?.stopSystem?.();
  }
}
