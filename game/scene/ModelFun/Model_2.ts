import { Node, TouchEventTypes, Tween, tween } from '../../../engine/index';
import type { TiledObject, Vec2 } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import TestSwitch from '../../common/TestSwitch';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { placeLockedSpecial } from '../Construct/ConstructVideoUnlock';
import { GAME_STATE } from '../GameScene';
import AIBuild_M2 from '../LivingThing/AI/AIBuild_M2';
import { GAME_MODEL } from './GameModel';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import { MATCHING_ROOM_FAILED_TEXT, loseCoins } from './Model_1';
import type { MatchSeat } from '../../common/neighbours/Match';
import type Bed from '../Construct/Bed';
import type Door from '../Construct/Door';
import type Npc from '../LivingThing/Npc';
import type Role from '../LivingThing/Role';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

/** Seconds of the duel clock; when it runs out the better-kept door wins. */
export const DUEL_SECONDS = 360;
/** Where the courier comes in. */
export const COURIER_TILE = { x: 12, y: 24 };
/** Seconds a courier nobody takes the parcel from stays before it leaves. */
export const COURIER_STAY = 20;
export const COURIER_PARCEL_POP = 'prefab/pop/pop_GameKuaidi';
/** Seconds between a role's spawn and its bed taking it in, and between retries while the bed loads. */
const MOUNT_DELAY = 0.1;
/** Retries of the mount while the bed is still loading (about 5 s). */
const MOUNT_TRIES = 50;
/** Seconds after lying down at which a role settles into its looped "sit". */
const SIT_DELAY = 1;
/** Group of the video-locked buildings: objects named "<building type>_<room id>". */
export const SPECIAL_GROUP = 'special';

const safe = safeRunner('Model_2');

/** Share of its life a door keeps (0 for a door that is gone or has no life). */
export function doorShare(door: Door | null | undefined): number {
  const max = Number(door?.hpLimt.val) || 0;
  if (!door || max <= 0 || door._isActive === false) return 0;
  return Math.max(0, Math.min(1, (Number(door._life) || 0) / max));
}

/**
 * The duel on "Map_1v1": the player and one computer colleague, each in a room of their own (rooms
 * 2 and 3), lie in their beds from the start, earn coins and build against each other; summoners
 * send minions at the rival's door and the missile launcher strikes the rival's devices. The member
 * who is fired loses. The duel clock (six minutes) ends it otherwise: the side whose door keeps
 * the larger share of its life wins. A courier brings a parcel every `courierTime` seconds.
 */
export default class Model_2 extends ModelBase {
  static matchingPopup = 'prefab/pop/pop_Matching_M2';

  override type = GAME_MODEL.QUIBB;
  override mapPath = 'Map_1v1';
  override CDManage: CDManage = new CDManage({ courierTime: 60, duelClock: 1 });
  /** Seconds left on the duel clock (set when the duel starts). */
  duelLeft = 0;
  /** The courier on the map, if any. */
  courier: Npc | null = null;
  /** Couriers that came this match (for the tests and the soak). */
  couriersCome = 0;
  private _clockOn = false;

  /** Length of the duel clock (a test page may shorten it). */
  nightLength(): number {
    return TestSwitch.duelSeconds() ?? DUEL_SECONDS;
  }

  override Matching(): void {
    const path = (this.constructor as typeof Model_2).matchingPopup;
    void UI.OpenPop(path).then((room) => {
      if (room) return;
      const gs = AppCommon.GScene;
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      console.error('[Model_2] matching room failed to open: ' + path);
      UI.ShowToast(MATCHING_ROOM_FAILED_TEXT);
      gs.setGameStart(GAME_STATE.Index);
    });
    const mc = AppCommon.MapClr;
    if (mc && valid(mc.node)) mc.node.active = true;
  }

  override LoadMap(): void {
    const mc = AppCommon.MapClr!;
    this.AirdropTime = [...(AppCommon.CONFIG_INFO.AirdropTime ?? [])];
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.newBed('computer');
    mc.getPathfindingMap();
    mc.newDoor('door_1');
    mc.newDoor('door_2');
    this.placeSpecials();
    this.LoadRole();
    const gs = AppCommon.GScene;
    safe('physics', () => gs?.setPhysics(true));
    safe('match nodes', () => gs?.setHideGameScene(true));
  }

  /** The video-locked fist and launcher of the map's "special" group, each in its room. */
  placeSpecials(): void {
    const mc = AppCommon.MapClr!;
    const objs: TiledObject[] = mc.myMap?.getObjectGroup(SPECIAL_GROUP)?.getObjects() ?? [];
    for (const o of objs) {
      const [type, room] = String(o.name).split('_').map(Number);
      const row = Cfg.Building1.allArray.find((r) => Number(r.buildingType) === type);
      if (!row || !(room > 0)) {
        console.warn('[Model_2] no special building for ' + o.name);
        continue;
      }
      const tile = mc.getMapPos(mc.objectCentre(o));
      void placeLockedSpecial(row, room, tile);
    }
  }

  /**
   * One role per bed of the map, in room order: seat n on the bed of the n-th room. The roles are
   * placed where their beds stand and the beds take them in as soon as they exist.
   */
  override LoadRole(): void {
    const mc = AppCommon.MapClr!;
    const beds: { id: number; pos: Vec2 }[] = (mc.myMap?.getObjectGroup('computer')?.getObjects() ?? [])
      .map((o: TiledObject) => ({ id: Number(String(o.name).split('_')[1]) || 0, pos: mc.objectCentre(o) }))
      .filter((b: { id: number }) => b.id > 0)
      .sort((a: { id: number }, b: { id: number }) => a.id - b.id);
    const roster: MatchSeat[] = mc.MatchRoleData;
    if (roster.length > beds.length) console.warn('[Model_2] ' + roster.length + ' seats but ' + beds.length + ' beds');
    roster.forEach((entry, i) => {
      const spot = beds[i] as { id: number; pos: Vec2 } | undefined;
      if (!spot) return;
      mc.newPlayer({ id: spot.id, _pos: spot.pos }, (role: Role) => {
        role.setPlayerCamp(entry);
        role.setCoin(30);
        this.mountWhenReady(role, spot.id, MOUNT_TRIES);
      });
    });
  }

  /** The bed of the room takes the role in 0.1 s later (again while the bed is still loading). */
  private mountWhenReady(role: Role, roomId: number, tries: number): void {
    const mc = AppCommon.MapClr;
    mc?.scheduleOnce(() => {
      if (this.isEnd || !valid(role.node) || mc.myModel !== this) return;
      const bed = mc.bedList[roomId] as Bed | undefined;
      if (!bed?.myRoomManager) {
        if (tries > 0) this.mountWhenReady(role, roomId, tries - 1);
        else console.error('[Model_2] the bed of room ' + roomId + ' never came');
        return;
      }
      if (!bed.mountRole(role)) return;
      if (role.isPlayer) this.LoadMapEnd();
      else role.myAIBuild = role.node.addComponent(AIBuild_M2);
      role.scheduleOnce(() => role.setAnimation('sit', true), SIT_DELAY);
    }, MOUNT_DELAY);
  }

  override LoadMapEnd(): void {
    const gs = AppCommon.GScene;
    if (this.loadEndCall) safe('load end', () => this.loadEndCall!());
    gs?.setGameStart(GAME_STATE.ReadyAm);
    Audio.Player('Start');
    const cam = gs?.GameCamera;
    const p = this.player?.node;
    if (cam && valid(cam.node)) {
      Tween.stopAllByTarget(cam);
      Tween.stopAllByTarget(cam.node);
      cam.zoomRatio = 1;
      cam.node.setPosition(p?.x ?? 0, p?.y ?? 0);
      cam.node.active = true;
    }
    void UI.OpenPop('prefab/game/ui/GameUI_1', { parent: AppCommon.MainView?.GamePage });
    this.Settlement();
    gs?.setGameStart(GAME_STATE.CountDown);
    gs?.setPause(-999);
  }

  override CountDown(): void {
    AppCommon.GScene?.setCountDown(3);
  }

  override Settlement(): void {
    const node = this.settlementNode();
    if (!node) return;
    node.on(ListenID.Role_State, (id: number, alive?: boolean) => {
      if (alive) return;
      const player = this.player;
      if (!player) return;
      if (id === player.roleID) this.GameEnd();
      else this.GameWin();
    });
  }

  override GameStart(): void {
    this._startTime = AppCommon.gettimestamp();
    this.duelLeft = this.nightLength();
    this._clockOn = true;
    Notifier.send(ListenID.WinCountdown, this.duelLeft);
    AppCommon.MainView?.gameMsg('加班开始，打败你的同事！');
  }

  override OnUpdate(dt: number): void {
    this.CDManage.OnUpdate(dt);
    this._gameTime += dt;
    if (this.isEnd) return;
    this.tickClock();
    this._time += dt;
    if (this._time <= 1) return;
    this._time = 0;
    this.checkCourier();
  }

  /** The duel clock, once a second while the duel runs. */
  private tickClock(): void {
    if (!this._clockOn || !this.CDManage.CheckAndSet('duelClock')) return;
    this.duelLeft = Math.max(0, this.duelLeft - 1);
    Notifier.send(ListenID.WinCountdown, this.duelLeft);
    if (this.duelLeft > 0) return;
    this._clockOn = false;
    if (this.playerLeads()) this.GameWin();
    else this.GameEnd();
  }

  /** At the clock: the player's door keeps the larger share of its life (a tie goes to the rival). */
  playerLeads(): boolean {
    const player = this.player;
    const rival = Object.values(AppCommon.MapClr?.roleList ?? {}).find((r) => r !== player);
    const mine = doorShare(player?.myDoor);
    const theirs = doorShare(rival?.myDoor);
    return mine > theirs;
  }

  /**
   * A courier comes when its cooldown is ready, none is on the map and the remote time is above 0;
   * it leaves once its parcel is taken or after `COURIER_STAY` seconds.
   */
  private checkCourier(): void {
    const limit = Number(this.CDManage.limt.courierTime) || 0;
    if (limit <= 0 || valid(this.courier?.node)) return;
    if (!this.CDManage.Check('courierTime')) return;
    this.CDManage.Set('courierTime', limit);
    const mc = AppCommon.MapClr;
    if (!mc) return;
    this.couriersCome++;
    mc.newNPC({ id: 1, _pos: mc.getV2Pos(COURIER_TILE), type: 'kuaidiyuan' }, (npc: Npc | Node) => {
      // a prefab without its NPC component brings no courier
      if (npc instanceof Node) return;
      const node: Node | undefined = npc.node;
      if (!valid(node) || this.isEnd || mc.myModel !== this) {
        if (valid(node)) node!.destroy();
        return;
      }
      this.courier = npc;
      const leave = () => this.courierLeaves(npc);
      mc.scheduleOnce(leave, COURIER_STAY);
      node!.on(TouchEventTypes.TOUCH_END, () => {
        if (this.courier !== npc || this.isEnd) return;
        mc.unschedule(leave);
        void UI.OpenPop(COURIER_PARCEL_POP);
        leave();
      });
    });
  }

  /** The courier fades out and is gone. */
  courierLeaves(npc: Npc): void {
    if (this.courier === npc) this.courier = null;
    const node: Node | undefined = npc.node;
    if (!valid(node)) return;
    node!.off(TouchEventTypes.TOUCH_END);
    tween(node!)
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (valid(node)) node!.destroy();
      })
      .start();
  }

  override GameWin(): void {
    this.finish(true);
  }

  override GameEnd(): void {
    this.finish(false);
  }

  private finish(win: boolean): void {
    endMatch(this, {
      win,
      popup: win ? 'prefab/pop/pop_GameWin_M2' : 'prefab/pop/pop_GameDie',
      settle: () => {
        this._clockOn = false;
        for (const r of Object.values(AppCommon.MapClr?.roleList ?? {})) safe('role end', () => r.onGameEnd());
        AppCommon.data.getCoin = loseCoins(this.playerSeconds());
      },
    });
  }

  /** Whole seconds since the player's role was set up (0 without a player). */
  protected playerSeconds(): number {
    const start = Number(this.player?._initTime);
    return Number.isFinite(start) ? AppCommon.gettimestamp() - start : 0;
  }
}
