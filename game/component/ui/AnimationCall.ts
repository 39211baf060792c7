import { Animation, Component, component } from '../../../engine/index';

/**
 * The relay on frame-animation effects: when the clip of the node's animation has played (the
 * animation component's "finished": a clip that does not loop reached its end or was stopped), the
 * effect removes its node. The clip's "onHit" event is passed on as the node event "onHit" for
 * whoever listens.
 */
@component('AnimationCall')
export default class AnimationCall extends Component {
  private anim: Animation | null = null;

  onLoad(): void {
    this.anim = this.getComponent(Animation);
    if (this.anim) this.anim.on('finished', this.onFinished, this);
    else console.warn('[AnimationCall] no animation on "' + this.node.name + '"; the effect is not removed by itself');
  }

  onDestroy(): void {
    this.anim?.off('finished', this.onFinished, this);
    this.anim = null;
  }

  onHit(): void {
    this.node.emit('onHit');
  }

  onFinished(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
