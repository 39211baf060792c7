import { Node, Skeleton, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import LivingThingBase from './LivingThingBase';
import type { Ghost1Record } from '../../config/cfg/Ghost1Cfg';
import { isValidNode as valid } from '../../common/alive';

/** Seconds between the swing and the blow landing on the target. */
export const MINION_BLOW_DELAY = 0.2;
/** Seconds a struck node shakes. */
const MINION_SHAKE = 0.5;

/**
 * A minion: a small monster that walks to a room and fights (the hunter's underlings, the
 * summoners' minions). It is listed in the map controller's `monsterList` under a key of its own
 * above 0 (key 0 is the hunter's), and leaves the list when it dies or is destroyed.
 */
@component('MinMonster')
export default class MinMonster extends LivingThingBase {
  override type: Element_Type = Element_Type.MinMonster;
  /** A minion's row is a minion-table row. */
  declare attribute: { lv: number; data: Ghost1Record } | null;
  isRageAtkSpeed = 0;
  myAtkTargetRoomID = 0;
  /** Its key in the map controller's `monsterList` (0 until `init`). */
  _ListIndex = 0;

  /** Set-up by the map controller's `newMonster`: active, and listed under its node's running number. */
  override init(): void {
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? this.mySkeleton;
    this._isActive = true;
    this._ListIndex = this.node.uuid;
    const mc = AppCommon.MapClr;
    if (mc) mc.monsterList[this._ListIndex] = this;
  }

  /**
   * Swings at the node: the blow lands 0.2 s later (a shake, the "attack" effect and a hit of the
   * minion's attack), unless the target is gone or hidden by then or the map was cleared.
   */
  override setHurt(target?: Node | null): void {
    if (!valid(target) || !valid(this.node)) return;
    Audio.CameraPlayer({ x: this.node.x, y: this.node.y }, 'Ghost_Attack');
    const map = AppCommon.MapClr?.myMap ?? null;
    this.scheduleOnce(() => {
      const mc = AppCommon.MapClr;
      if (!valid(target) || !target.activeInHierarchy) return;
      if (!mc || !map || mc.myMap !== map || !this._isActive) return;
      mc.shakeMax(target, MINION_SHAKE);
      void mc.newEffects({ x: target.x, y: target.y }, 'attack', (fx: Node) => mc.setTimeDestroy(fx, 1));
      target.emit(ListenID.Send_Hurt, new HurtData(-this.atk.val, 0, Element_Type.MinMonster));
    }, MINION_BLOW_DELAY);
  }

  override getHurt(hit: HurtData): void {
    if (!this._isActive) return;
    this.setLife(hit);
  }

  /** Once: hidden, inactive, out of `monsterList`, and the node goes back through the map controller. */
  override setDestroyed(_hit?: HurtData): void {
    if (!this._isActive) return;
    this._isActive = false;
    if (valid(this.node)) this.node.active = false;
    this.unlist();
    const mc = AppCommon.MapClr;
    if (mc) mc.deleteNode(this.node);
    else if (valid(this.node)) this.node.destroy();
  }

  override onDestroy(): void {
    this.unlist();
    super.onDestroy();
  }

  private unlist(): void {
    const list = AppCommon.MapClr?.monsterList;
    if (list && this._ListIndex && list[this._ListIndex] === this) delete list[this._ListIndex];
  }
}
