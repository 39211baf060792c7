import { component } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import ListenID from '../../../../component/notify/ListenID';
import DrawElement from './DrawElement';

/** A door a line can end on; its kind says whom it admits. The public door shows its sign on arrival. */
@component('Elem_WcDoor')
export default class Elem_WcDoor extends DrawElement {
  onLoad(): void {
    if (this.node.name.includes('End_Public')) {
      const sign = this.node.children[1] as Node | undefined;
      if (sign) sign.active = false;
      this.node.on(ListenID.Lead_ToWc, this.onLeadToWc, this);
    }
  }

  private onLeadToWc(): void {
    const sign = this.node.children[1] as Node | undefined;
    if (sign) sign.active = true;
  }
}
