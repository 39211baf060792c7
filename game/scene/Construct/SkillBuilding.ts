/*
 * Runs the skill devices of a room through one component, with attribute.buildingType choosing
 * what each device does. onInit looks the type up in a table and runs its set-up, which either
 * changes the room, prepares a timer or subscribes to events on the door, the hunter or the map
 * node. Event handlers then test their own conditions, such as active state, target room, chance
 * or cooldown, before they apply a hit, a stun or a shield. Effect nodes load later, so their
 * callbacks check again whether they are still wanted. onVanish takes back subscriptions and
 * effects once, whether it is called directly or through onDestroy.
 */
import { Node, component, type EventListener, type EventType } from '../../../engine/index';
import type { Listener as NodeListener } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import System from '../../common/tool/System';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import type BigMonster from '../LivingThing/BigMonster';
import type LivingThingBase from '../LivingThing/LivingThingBase';
import { Buff } from '../Skill/BuffManage';
import { posIn } from './Bullet';
import ConstructBase from './ConstructBase';
import type { PoolNode } from './ConstructBase';
import type Door from './Door';
import { isValidNode as valid } from '../../common/alive';

const TAG = 'SkillBuilding';

/** The hunter, read from the map's first monster slot (whose type also allows a minion). */
type Hunter = LivingThingBase & Partial<Pick<BigMonster, 'myAtkTargetRoomID'>>;

/** The skill device kinds. */
export enum SkillBuildingType {
  /**
   * These values are compared with attribute.buildingType and key both function tables below, so
   * they have to agree with the building data.
   */
  DoorRepair = 6,
  StunOnSkill = 7,
  Shield = 8,
  CoinTheft = 9,
  SlowDown = 10,
  Web = 11,
  Thorns = 12,
  Laser = 13,
  Range = 14,
  FireRate = 15,
  CloseFireRate = 16,
}

/** Seconds the laser beam stays. */
export const LASER_SECONDS = 0.5;
export const WEB_BULLET_SPEED = 1500;

/**
 * Loads the effect and hangs it under the holder's node, `steps` drawing steps above it. The
 * effect is dropped when `keep` says no by the time it arrives (the reaction it shows is over).
 */
export function attachFx(
  holder: Node,
  name: string,
  steps: number,
  keep: () => boolean,
  onNode?: (fx: Node) => void,
): void {
  const mc = AppCommon.MapClr;
  if (!mc?.newEffects || !valid(holder)) return;
  void mc.newEffects({ x: holder.x, y: holder.y }, name, (fx: Node | null) => {
    if (!valid(fx)) return;
    // Loading takes time, so both the holder and the reason for the effect are tested again here.
    // A rejected effect is destroyed and onNode is not called, so the caller never stores it.
    if (!valid(holder) || !keep()) {
      fx.destroy();
      return;
    }
    fx.removeFromParent();
    holder.addChild(fx);
    fx.setPosition(0, 0);
    // On a door the callers use 1 for ice, 2 for thorns and 3 for the shield, so the three stack
    // in that order when they hang there together.
    fx.zIndex = steps;
    onNode?.(fx);
  });
}

type Listener = { target: Node; event: number | string; fn: NodeListener };

/**
 * The skill devices of types 6 to 16: each type installs one reaction at set-up; coin theft and
 * the slow-down also undo their room effect when the last device of their kind goes. Game effects
 * (stuns, invincibility, heals, hits) take hold at once; their effect nodes follow when loaded.
 */
@component('SkillBuilding')
export default class SkillBuilding extends ConstructBase {
  myEffects: Node | null = null;
  isEffectsUpCall: ((dt: number) => void) | null = null;
  /**
   * Stays null for types without a cooldown. The handlers that use it with "!" rely on their
   * set-up creating it before it subscribes them.
   */
  CDManage: CDManage | null = null;

  /**
   * Types 14 to 16 have no entry, so onInit returns for them without marking the device as set up.
   */
  initSkillFun: Record<number, (() => void) | undefined> = {
    [SkillBuildingType.DoorRepair]: () => this.setupDoorRepair(),
    [SkillBuildingType.StunOnSkill]: () => this.setupStunOnSkill(),
    [SkillBuildingType.Shield]: () => this.setupShield(),
    [SkillBuildingType.CoinTheft]: () => this.setupCoinTheft(),
    [SkillBuildingType.SlowDown]: () => this.setupSlowDown(),
    [SkillBuildingType.Web]: () => this.setupWeb(),
    [SkillBuildingType.Thorns]: () => this.setupThorns(),
    [SkillBuildingType.Laser]: () => this.setupLaser(),
  };
  onVanishFun: Record<number, (() => void) | undefined> = {
    [SkillBuildingType.CoinTheft]: () => this.tearDownCoinTheft(),
    [SkillBuildingType.SlowDown]: () => this.tearDownSlowDown(),
  };

  /** Subscriptions on other nodes, removed when the device goes. */
  private _listeners: Listener[] = [];
  /**
   * Guards against double subscriptions, and tells onVanish whether there is a room effect to
   * undo.
   */
  private _isSetUp = false;
  private _vanished = false;
  private _repairTime = 0;
  private _shieldOn = false;
  /**
   * Kept apart from _foreignFx because the shield effect is switched on and off with each use
   * instead of being created anew.
   */
  private _shieldFx: Node | null = null;
  /** Effect nodes hung on other nodes (the door's ice and thorns, the hunter's hand and web). */
  private _foreignFx: Node[] = [];
  /** Laser shots fired, and the last one whose beam time is over. */
  private _beam = 0;
  private _beamDone = 0;

  private get p(): number[] {
    // Entries that are not numbers become 0, but an index past the end gives undefined, and
    // comparisons with that are false. What each index means depends on the device type. The list
    // is read afresh on each access, while the cooldowns keep the value they were built with.
    return (this.attribute?.data.parameter ?? []).map((v) => Number(v) || 0);
  }

  private get door(): Door | null {
    return this.ower?.myDoor ?? this.roomOf()?.myDoorList[0] ?? null;
  }

  private get hunter(): Hunter | null {
    // Looked up again on each access, so handlers and timers must cope with null once the hunter
    // is gone.
    const h: Hunter | undefined = AppCommon.MapClr?.monsterList[0];
    return h && h.isValid !== false && valid(h.node) ? h : null;
  }

  /** The hunter attacks this device's room now. */
  private huntsHere(h: Hunter | null): boolean {
    // A hunter without a target room id gives NaN here, which equals nothing, so it does not count
    // as hunting this room.
    return !!h && Number(h.myAtkTargetRoomID) === Number(this._roomID || this.roomOf()?._roomID);
  }

  override onInit(): void {
    if (this._isSetUp) return;
    const fn = this.initSkillFun[this.attribute?.buildingType ?? 0];
    if (!fn) return;
    // Set before the set-up runs, so a call to onInit from within it cannot subscribe twice.
    this._isSetUp = true;
    fn();
  }

  override onDestroy(): void {
    this.onVanish();
    super.onDestroy();
  }

  private listen<K extends EventType>(target: Node | null | undefined, event: K, fn: EventListener<K>): void {
    if (!valid(target)) return;
    target.on(event, fn, this);
    // Event, function and target are kept together because off needs the same values, with this as
    // context, to find the subscription.
    this._listeners.push({ target, event, fn });
  }

  private unlistenAll(): void {
    for (const l of this._listeners) if (l.target.isValid) l.target.off(l.event, l.fn, this);
    this._listeners = [];
  }

  /** Hides a pooled effect back into its pool, destroys any other; the per-frame function ends. */
  deleteEffects(node: Node | null | undefined): void {
    // An inactive node is neither returned nor destroyed; only the references below are dropped.
    if (valid(node) && node.active) {
      const pooled: PoolNode = node;
      if (pooled._pool && typeof pooled.returnPool === 'function') pooled.returnPool();
      else {
        node.removeFromParent();
        node.destroy();
      }
    }
    if (node === this.myEffects) this.myEffects = null;
    this.isEffectsUpCall = null;
  }

  /** The device is taken away: its effect goes, its reactions stop and its room effect is undone. */
  override onVanish(): void {
    if (this._vanished) return;
    // Set first, because effects still loading test this flag and onDestroy calls this method
    // again.
    this._vanished = true;
    this.unlistenAll();
    this.deleteEffects(this.myEffects);
    // These nodes are children of the door or the hunter, so they would outlive the device's own
    // node if they were not destroyed here.
    for (const fx of this._foreignFx) if (valid(fx)) fx.destroy();
    this._foreignFx = [];
    if (valid(this._shieldFx)) this._shieldFx.destroy();
    this._shieldFx = null;
    // A device that was never set up must not clear a room effect it did not add.
    if (this._isSetUp) this.onVanishFun[this.attribute?.buildingType ?? 0]?.();
  }

  override update(dt: number): void {
    // While paused, neither the cooldown nor the repair timer receives time, and the beam is not
    // aimed.
    if (AppCommon.GScene?.checkPause()) return;
    this.isEffectsUpCall?.(dt);
    this.CDManage?.OnUpdate(dt);
    // Off camera the device is only made transparent, so its timers and reactions carry on.
    this.node.opacity = System.InCamera(this.node) ? 255 : 0;
    if (this.attribute?.buildingType === SkillBuildingType.DoorRepair) this.tickDoorRepair(dt);
  }

  // ---------------------------------------------------------------- 6 door repair

  private setupDoorRepair(): void {
    this._repairTime = 0;
  }

  private tickDoorRepair(dt: number): void {
    // An inactive or controlled device keeps the time gathered so far and goes on from there.
    if (!this._isActive || this._isControl) return;
    const every = this.p[0];
    // Also catches a missing parameter. Without this test the comparison below would let a repair
    // through on every frame.
    if (!(every > 0)) return;
    this._repairTime += dt;
    if (this._repairTime < every) return;
    // Reset before the door is checked, so a broken door uses up the period as well. Time beyond
    // the interval is dropped: with an interval of 5, reaching 5.02 starts again at 0.
    this._repairTime = 0;
    const door = this.door;
    if (!door || !valid(door.node) || !(door._life > 0)) return;
    // p[1] is a share of the door's life limit: a limit of 2000 and a share of 0.05 give 100 life.
    // The door's life is checked above so that a broken door is not revived.
    door.setLife(door.hpLimt.val * this.p[1]);
  }

  // ---------------------------------------------------------------- 7 stun on a hunter skill

  private setupStunOnSkill(): void {
    const mapNode: Node | undefined = AppCommon.MapClr?.myMap?.node;
    // The hunter has to be in its slot before set-up. Without it nothing is subscribed, and
    // _isSetUp stops onInit from trying again.
    if (!this.hunter) return;
    this.listen(mapNode, ListenID.Monster_Skill, this.onHunterSkill);
  }

  private onHunterSkill(): void {
    const h = this.hunter;
    // The event arrives on the shared map node, so each device has to filter for its own room.
    if (!this._isActive || !h || !this.huntsHere(h)) return;
    if (!AppCommon.GetProbability(this.p[0])) return;
    this.stunWithFx(h, 'ghosthand', 1, this.p[1]);
  }

  /** Stuns the hunter at once; the effect hangs on it while that stun lasts. */
  private stunWithFx(h: Hunter, fxName: string, steps: number, seconds: number, endLog?: string): void {
    let over = false;
    let fxNode: Node | null = null;
    // The end of the stun is handled for both load orders: "over" rejects an effect that arrives
    // too late, and fxNode removes one already hanging. onVanish may have destroyed it first,
    // hence the validity check.
    h.setControlBody(seconds, () => {
      over = true;
      if (endLog) Log.info(TAG, endLog);
      if (valid(fxNode)) fxNode.destroy();
    });
    attachFx(
      h.node,
      fxName,
      steps,
      () => !over && this.isValid,
      (fx) => {
        fxNode = fx;
        this._foreignFx.push(fx);
      },
    );
  }

  // ---------------------------------------------------------------- 8 shield

  private setupShield(): void {
    // p[0] is the life ratio below which the shield reacts, p[1] its duration and p[2] the
    // cooldown.
    this.CDManage = new CDManage({ default: this.p[2] });
    const door = this.door;
    if (!door || !valid(door.node)) return;
    attachFx(
      door.node,
      'sheild',
      3,
      () => this.isValid && !this._shieldFx,
      (fx) => {
        // The door may have been hit while the effect loaded, so its visibility follows the
        // current shield state.
        fx.active = this._shieldOn;
        this._shieldFx = fx;
      },
    );
    this.listen(door.node, ListenID.Send_Hurt, this.onDoorHitShield);
  }

  private onDoorHitShield(hit: HurtData): void {
    const door = this.door;
    // Damage travels as a negative number, so heals and hits of 0 do not raise the shield.
    if (!this._isActive || this._shieldOn || !door || !(Number(hit.num) < 0)) return;
    // The limit itself does not count: with p[0] at 0.3, a ratio of 0.25 passes and 0.3 does not.
    if (!(door._lifeRatio < this.p[0]) || !(door._life > 0)) return;
    // Tested last, and set only on success, so a hit that fails an earlier condition does not
    // spend the cooldown.
    if (!this.CDManage!.Check()) return;
    this.CDManage!.Set();
    this._shieldOn = true;
    if (valid(this._shieldFx)) this._shieldFx.active = true;
    door.setInvincible(this.p[1], () => {
      Log.info(TAG, '无敌结束');
      this._shieldOn = false;
      if (valid(this._shieldFx)) this._shieldFx.active = false;
    });
  }

  /** The shield is up (the door is invincible by it). */
  get shieldOn(): boolean {
    return this._shieldOn;
  }

  // ---------------------------------------------------------------- 9 coin theft

  private setupCoinTheft(): void {
    this.roomOf()?.buffManage?.add({ name: Buff.Name.CanStealMoney, buffType: Buff.Type.Not, limt: 1 });
  }

  /** Another device of this kind still stands in the room. */
  private kindRemains(): boolean {
    const room = this.roomOf();
    const t = this.attribute?.buildingType;
    if (!room?.slots) return false;
    // This device is left out because it may still occupy its slot while it is being taken away.
    return room.slots().some((s) => {
      const b = s.arc;
      return !!b && b !== this && b.isValid !== false && valid(b.node) && b.attribute?.buildingType === t;
    });
  }

  private tearDownCoinTheft(): void {
    if (this.kindRemains()) return;
    this.roomOf()?.buffManage?.delBuff(Buff.Name.CanStealMoney);
  }

  // ---------------------------------------------------------------- 10 slow-down

  private setupSlowDown(): void {
    const room = this.roomOf();
    // Assigned, not added, so two devices with 0.2 still give 0.2. That is why the tear-down
    // resets it only when no other device of the kind remains.
    if (room) room._atkSpeedDown = this.p[0];
    const door = this.door;
    if (door && valid(door.node)) {
      attachFx(
        door.node,
        'ice',
        1,
        () => this.isValid && !this._vanished,
        (fx) => this._foreignFx.push(fx),
      );
    }
  }

  private tearDownSlowDown(): void {
    if (this.kindRemains()) return;
    const room = this.roomOf();
    if (room && room.isValid !== false) room._atkSpeedDown = 0;
  }

  // ---------------------------------------------------------------- 11 web on flight

  private setupWeb(): void {
    const h = this.hunter;
    if (!h) return;
    // the cooldown is the same number as the chance
    this.CDManage = new CDManage({ default: this.p[0] });
    this.listen(h.node, ListenID.Monster_Flee, this.onHunterFlee);
  }

  private onHunterFlee(): void {
    const h = this.hunter;
    if (!this._isActive || !h || !this.huntsHere(h)) return;
    // The chance is rolled before the cooldown is tested, and a failed roll does not start the
    // cooldown.
    if (!AppCommon.GetProbability(this.p[0]) || !this.CDManage!.Check()) return;
    this.CDManage!.Set();
    const pos = { x: this.node.x, y: this.node.y };
    Audio.CameraPlayer(pos, 'Cobweb');
    // Read at firing time, so the stun length no longer depends on the device when the callback
    // runs.
    const seconds = this.p[1];
    AppCommon.MapClr?.newBullet(pos, {
      tag: h,
      img: 'cobweb01',
      speed: WEB_BULLET_SPEED,
      owerID: this._owerID,
      hurtData: new HurtData(0, this._owerID, this.ower?.type ?? Element_Type.Role),
      // The bullet's own HurtData carries 0, so the stun here is its real result. The hunter may
      // have gone in the meantime and is checked again. If the device itself is gone, the stun
      // still applies but its effect is dropped on arrival.
      call: () => {
        if (h.isValid === false || !valid(h.node) || !h._isActive) return;
        this.stunWithFx(h, 'cobweb02', 1, seconds, '控制结束');
      },
    });
  }

  // ---------------------------------------------------------------- 12 thorns

  private setupThorns(): void {
    const door = this.door;
    if (!door || !valid(door.node)) return;
    attachFx(
      door.node,
      'thorn',
      2,
      () => this.isValid && !this._vanished,
      (fx) => this._foreignFx.push(fx),
    );
    this.listen(door.node, ListenID.Send_Hurt, this.onDoorHitThorns);
  }

  private onDoorHitThorns(hit: HurtData): void {
    if (!this._isActive || !(Number(hit.num) < 0)) return;
    const h = this.hunter;
    if (!h) return;
    // Thorns have no cooldown and return a share of the hunter's life limit, not of the hit: a
    // limit of 5000 and p[0] of 0.02 send -100. This is the event the laser listens to, so thorns
    // can set off a laser.
    const back = new HurtData(-(h.hpLimt.val * this.p[0]), this._owerID, this.ower?.type ?? Element_Type.Role);
    h.node.emit(ListenID.Send_Hurt, back);
  }

  // ---------------------------------------------------------------- 13 laser

  private setupLaser(): void {
    const h = this.hunter;
    if (!h) return;
    // p[0] is the hunter's life ratio below which the laser fires, p[1] the share of its life
    // limit taken and p[2] the cooldown.
    this.CDManage = new CDManage({ default: this.p[2] });
    this.listen(h.node, ListenID.Send_Hurt, this.onHunterHit);
  }

  private onHunterHit(): void {
    const h = this.hunter;
    if (!this._isActive || !h || !this.huntsHere(h)) return;
    if (!(h._lifeRatio < this.p[0]) || !this.CDManage!.Check()) return;
    this.CDManage!.Set();
    const pos = { x: this.node.x, y: this.node.y };
    Audio.CameraPlayer(pos, 'Laser');
    this.deleteEffects(this.myEffects);
    // The shot number ties the loading effect and the timer to this shot, as both finish later and
    // in no fixed order.
    const beam = ++this._beam;
    void AppCommon.MapClr?.newEffects(pos, 'elec', (fx: Node | null) => {
      if (!valid(fx)) return;
      // If shot 3 loads after its 0.5 seconds, _beamDone is already 3 and the beam is dropped. If
      // shot 2 loads after shot 3 was fired, the numbers differ and it is dropped too.
      if (!this.isValid || !valid(this.node) || this._vanished || beam !== this._beam || this._beamDone >= beam) {
        fx.destroy();
        return;
      }
      fx.zIndex = h.node.zIndex + 2;
      this.myEffects = fx;
      this.isEffectsUpCall = () => this.aimBeam(fx, h);
      // Aimed at once so that the beam is in place before the next update.
      this.aimBeam(fx, h);
    });
    this.scheduleOnce(() => {
      this._beamDone = beam;
      // An older shot's timer must not remove the beam of a newer one.
      if (beam === this._beam && this.myEffects) this.deleteEffects(this.myEffects);
    }, LASER_SECONDS);
    // the beam's own hit finds the cooldown running
    h.node.emit(
      ListenID.Send_Hurt,
      new HurtData(-(h.hpLimt.val * this.p[1]), this._owerID, this.ower?.type ?? Element_Type.Role),
    );
  }

  /** The beam turns to the hunter and stretches to it. */
  private aimBeam(fx: Node, h: Hunter): void {
    if (!valid(fx) || !valid(h.node)) return;
    const space = fx.parent;
    // Both points are taken in the space of the beam's parent, so that distance and angle fit the
    // position set on the beam.
    const me = posIn(space, this.node);
    const him = posIn(space, h.node);
    const d = Math.hypot(me.x - him.x, me.y - him.y);
    fx.setPosition(me.x, me.y);
    // With the device at (0, 0), a hunter at (0, 100) gives -90 + 90 = 0 and one at (100, 0) gives
    // 180 + 90 = 270, so the picture has to point up at angle 0.
    fx.angle = (Math.atan2(me.y - him.y, me.x - him.x) * 180) / Math.PI + 90;
    fx.setContentSize(fx.width, d);
  }
}
