import { Component, Node, component, type TiledMap } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import System from '../../common/tool/System';
import { ListenID } from '../../component/notify/ListenID';
import type GameProgressBar from '../../component/ui/GameProgressBar';
import type ElementBase from '../ElementBase';
import { Element_Type, HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import type { SkillRecord } from '../Skill/SkillManage';
import AISummoned from './AI/AISummoned';
import { StateType } from './AI/FSMBase';
import type Role from './Role';
import LivingThingBase from './LivingThingBase';
import { isValidNode as valid } from '../../common/alive';

/** The element is there to be hit: active, with its node in the scene. */
function standing<T extends ElementBase>(el: T | null | undefined): el is T {
  return !!el && !!el._isActive && valid(el.node) && el.node.activeInHierarchy;
}

/** The map loaded now and still alive (a late completion checks it is still the same one). */
function liveMap(): TiledMap | null {
  const mc = AppCommon.MapClr;
  return mc?.myMap && mc.myMap.node.isValid ? mc.myMap : null;
}

/**
 * A projectile that homes on its target: each frame it moves by the smaller of its step and the
 * distance left, and lands (calls `onArrive`) when it reaches the target. It stands still while the
 * match is paused and vanishes without landing when the target or the map is gone.
 */
@component('SummonedShot')
export class SummonedShot extends Component {
  target: ElementBase | null = null;
  speed = 500;
  onArrive: (() => void) | null = null;
  private _map: TiledMap | null = null;

  launch(target: ElementBase, speed: number, onArrive: () => void): void {
    this.target = target;
    this.speed = Math.max(1, Number(speed) || 500);
    this.onArrive = onArrive;
    this._map = liveMap();
  }

  update(dt: number): void {
    if (!this.onArrive) return;
    if (AppCommon.GScene?.checkPause()) return;
    const t = this.target;
    if (!valid(t?.node) || liveMap() !== this._map) {
      this.end(false);
      return;
    }
    const n = this.node;
    const dx = t.node.x - n.x;
    const dy = t.node.y - n.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const step = Math.min(this.speed * dt, d);
    if (d > 0) n.setPosition(n.x + (dx / d) * step, n.y + (dy / d) * step);
    if (step >= d) this.end(true);
  }

  private end(landed: boolean): void {
    const cb = this.onArrive;
    this.onArrive = null;
    if (landed) cb?.();
    if (valid(this.node)) this.node.destroy();
  }
}

/**
 * An ally that a staff skill summons at its room's door: it chases the hunter and hits it every
 * `attackDelta` seconds within `attackRange`, vanishes after `fadeTime` seconds when that is set, and
 * leaves its room's registry of summoned allies when destroyed. The base class hits directly.
 */
@component('Summoned')
export default class Summoned extends LivingThingBase {
  override type: Element_Type = Element_Type.Summoned;
  /** The staff member whose skill called it. */
  declare ower: Role | null;
  /** The hunter it chases. */
  target: LivingThingBase | null = null;
  /** Pixels per second. */
  moveSpeed = 0;
  /** Damage of one hit. */
  attackNum = 0;
  /** Seconds between hits. */
  attackDelta = 0;
  /** Pixels. */
  attackRange = 0;
  /** Seconds until it vanishes (0: it stays). */
  fadeTime = 0;
  /** The skill row that summoned it. */
  skillData: SkillRecord | null = null;
  /** The skill id (its key in the room's registry). */
  _ID = 0;

  /** Its node's unique id (the registry removes allies by it). */
  get uuid(): number {
    return this.node.uuid;
  }

  /** Starts the pursuit: the ally's AI (added once) enters `Move`; the fade timer starts when set. */
  setPursuitTarget(monster: LivingThingBase | null): void {
    this.target = monster;
    let ai = this.node.getComponent(AISummoned);
    if (!ai) ai = this.node.addComponent(AISummoned);
    if (ai.ower !== this) ai.initState(this);
    this._isActive = true;
    this.myFSM = ai;
    ai.setAIState(StateType.Move);
    const fade = Number(this.fadeTime) || 0;
    if (fade > 0) this.scheduleOnce(() => this.vanish(), fade);
    const life = this.node.getChildByName('Life');
    const bar = life?.getComponent<GameProgressBar>('GameProgressBar');
    if (bar) this.lifeBar = bar;
  }

  /** The fade: the node is destroyed (its `onDestroy` takes it out of the registry). */
  private vanish(): void {
    if (valid(this.node)) this.node.destroy();
  }

  /** The chase and the hits are the AI's. */
  update(_dt: number): void {}

  /** A new hunter to chase: the first living one of another side. */
  getTarget(): LivingThingBase | null {
    return this.getMonster('first');
  }

  /** The hit record of this ally. */
  protected hit(): HurtData {
    return new HurtData(-this.attackNum, Number(this.ower?.roleID) || 0, Element_Type.Summoned);
  }

  /** The base hit: the "attack" effect at the target and the hit at once. */
  override setHurt(target?: LivingThingBase | null): void {
    if (!standing(target)) return;
    const mc = AppCommon.MapClr;
    void mc?.newEffects({ x: target.node.x, y: target.node.y }, 'attack', (fx: Node) => mc.setTimeDestroy(fx, 1));
    target.node.emit(ListenID.Send_Hurt, this.hit());
  }

  /** Allies draw in front of everything on the map: the depth order is the map's height in tiles. */
  override getZIndex(): void {
    const rows = AppCommon.MapClr?.mapSize.height;
    if (rows) this.node.zIndex = rows;
  }

  override onDestroy(): void {
    this.leaveRegistry();
    super.onDestroy();
  }

  /** Out of its owner's room registry, when the owner has a room. */
  protected leaveRegistry(): void {
    this.ower?.myRoomManager?.mySummonedManage.del(this);
  }

  /**
   * An effect made at the ally (drawn at 99) that flies to the target and, when the target still
   * stands on arrival, calls `land`. Nothing when the ally, its target or the map is gone by then.
   */
  protected shoot(effect: string, speed: number, target: LivingThingBase, land: () => void): void {
    const mc = AppCommon.MapClr;
    if (!mc || !valid(this.node)) return;
    const map = liveMap();
    void mc.newEffects({ x: this.node.x, y: this.node.y }, effect, (fx: Node) => {
      if (!valid(fx)) return;
      if (!this.isValid || !valid(this.node) || liveMap() !== map || !valid(target.node)) {
        fx.destroy();
        return;
      }
      fx.zIndex = 99;
      const shot = fx.getComponent(SummonedShot) ?? fx.addComponent(SummonedShot);
      shot.launch(target, speed, () => {
        if (standing(target)) land();
      });
    });
  }
}

/** The mecha: a guard at the door whose life the hunter must break first; it hits as the base. */
@component('Summoned_Mecha')
export class Summoned_Mecha extends Summoned {
  override setPursuitTarget(monster: LivingThingBase | null): void {
    // the hunter's room-based skills and the room devices read the mecha's room
    this._roomID = Number(this.ower?._roomID ?? this.ower?.myRoomManager?._roomID) || 0;
    super.setPursuitTarget(monster);
    const bar = this.lifeBar;
    if (bar) {
      if (valid(bar.node)) bar.node.active = true;
      bar.set(this._lifeRatio);
    }
  }
}

/** Magic bullets that home on the target at the row's `parameterCo`[0]. */
@component('Summoned_Magician')
export class Summoned_Magician extends Summoned {
  override setHurt(target?: LivingThingBase | null): void {
    if (!standing(target)) return;
    const h = this.hit();
    const speed = Number(this.skillData?.parameterCo?.[0]) || 500;
    this.shoot('FX_magicbullet', speed, target, () => target.node.emit(ListenID.Send_Hurt, h));
  }
}

/** Slowing pots at the row's `parameter`[4]: a hit and the refreshed `PassBuck` slow. */
@component('Summoned_Decelerate')
export class Summoned_Decelerate extends Summoned {
  override setHurt(target?: LivingThingBase | null): void {
    if (!standing(target)) return;
    const h = this.hit();
    const row: Partial<SkillRecord> = this.skillData ?? {};
    const speed = Number(row.parameter?.[4]) || 500;
    const slow = Number(row.parameterCo?.[0]) || 0;
    const seconds = Number(row.parameterCo?.[1]) || 0;
    this.shoot('FX_pot', speed, target, () => {
      target.node.emit(ListenID.Send_Hurt, h);
      target.buffManage?.add({
        name: Buff.Name.PassBuck,
        buffType: Buff.Type.MovingSpeed,
        val: -slow,
        time: seconds,
        _isRefreshTime: true,
      });
    });
  }
}

/** Coin-earning hits: each hit pays the room `parameterCo`[0] × its first door's level. */
@component('Summoned_StealMoney')
export class Summoned_StealMoney extends Summoned {
  override setHurt(target?: LivingThingBase | null): void {
    if (!standing(target)) return;
    const mc = AppCommon.MapClr;
    target.node.emit(ListenID.Send_Hurt, this.hit());
    const room = this.ower?.myRoomManager;
    const door = room?.myDoorList[0];
    const coins = (Number(this.skillData?.parameterCo?.[0]) || 0) * (Number(door?.attribute?.lv ?? door?.lv) || 0);
    if (room && coins > 0) {
      room.setCoin(coins);
      const pos = { x: this.node.x, y: this.node.y };
      if (System.InCamera(pos)) mc?.newLabelTips('+' + coins, pos, '#ffe066', 'Fish coin');
    }
    void mc?.newEffects({ x: target.node.x, y: target.node.y }, 'FX_money', (fx: Node) => mc.setTimeDestroy(fx, 1));
  }
}
