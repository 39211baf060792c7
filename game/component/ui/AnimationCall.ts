import { Component, component } from '../../../engine/index';

/**
 * The relay on frame-animation effects: when the clip has played the effect removes itself; the
 * clip's "onHit" event is passed on as the node event "onHit" for whoever listens.
 */
@component('AnimationCall')
export default class AnimationCall extends Component {
  onLoad(): void {
    this.node.on('finished', this.onFinished, this);
  }

  onHit(): void {
    this.node.emit('onHit');
  }

  onFinished(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
