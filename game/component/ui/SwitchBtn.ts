import { Component, component, type Node, type Toggle } from '../../../engine/index';

/**
 * An on/off switch with the children "toggle", "Background" and "checkmark". A tap on the switch
 * flips it; the checkmark shows the state.
 */
@component('SwitchBtn')
export default class SwitchBtn extends Component {
  private state = false;

  onLoad(): void {
    const mark = this.node.getChildByPath('toggle/checkmark') ?? this.node.getChildByName('checkmark');
    const toggle = this.node.getChildByName('toggle')?.getComponent<Toggle>('Toggle');
    this.state = toggle ? !!toggle.isChecked : !!mark?.active;
    const hit = this.node.getChildByName('toggle') ?? this.node;
    hit.on('touchend', this.flip, this);
  }

  private get mark(): Node | null {
    return this.node.getChildByPath('toggle/checkmark') ?? this.node.getChildByName('checkmark');
  }

  private flip(): void {
    this.setState(!this.state);
  }

  setState(on: boolean): void {
    this.state = !!on;
    const m = this.mark;
    if (m) m.active = this.state;
  }

  getState(): boolean {
    const toggle = this.node.getChildByName('toggle')?.getComponent<Toggle>('Toggle');
    return toggle ? !!toggle.isChecked : this.state;
  }
}
