import { component } from '../../../engine/index';
import ConstructBase from './ConstructBase';

/** Heals the owner's door by its life limit × `parameter`[1] at the row's interval (no room prefab uses it). */
@component('Repair')
export default class Repair extends ConstructBase {
  override effectTrigger(): void {
    const door = this.ower?.myDoor ?? this.roomOf()?.myDoorList[0];
    const share = Number(this.attribute?.data.parameter[1]) || 0;
    if (!door?.node.isValid || !(door._life > 0) || !share) return;
    door.setLife(door.hpLimt.val * share);
  }
}
