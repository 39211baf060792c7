import { component } from '../../../engine/index';
import Log from '../../common/Log';
import { Element_Type, HurtData } from '../ElementBase';
import { rivalOf } from './Battery_M2';
import ConstructBase from './ConstructBase';

/**
 * The special fist (type 20): once unlocked, every `frequency` seconds it strikes the rival
 * room's door with its `atk` (a broken or missing door is left alone).
 */
@component('Special_Fist')
export default class Special_Fist extends ConstructBase {
  override effectTrigger(): void {
    if (!this.ower) return;
    const atk = Number(this.attribute?.data.atk) || 0;
    if (atk <= 0) return;
    const room = rivalOf(this._owerID)?.myRoomManager;
    const door = room?.myDoorList[0];
    if (!room || !door?.node.isValid || !(door._life > 0)) return;
    Log.info('Special_Fist', 'fist on the door of room', room._roomID);
    door.setLife(new HurtData(-atk, this._owerID, Element_Type.Building));
  }
}
