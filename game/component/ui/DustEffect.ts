import { Component, component, type ParticleSystem } from '../../../engine/index';

/** The dust particle effect: restarts its particles each time it is shown. */
@component('DustEffect')
export default class DustEffect extends Component {
  onEnable(): void {
    const ps = this.node.getComponent<ParticleSystem>('ParticleSystem');
    ps?.resetSystem();
  }

  onDisable(): void {
    const ps = this.node.getComponent<ParticleSystem>('ParticleSystem');
    ps?.stopSystem();
  }
}
