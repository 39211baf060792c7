import { Node, Skeleton, TouchEventTypes, tween } from '../../../engine/index';
import type { Tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import Talent from '../Talent/TalentCtr';
import { GAME_MODEL } from './GameModel';
import type BigMonster from '../LivingThing/BigMonster';
import type Role from '../LivingThing/Role';
import type GameUI from '../../view/game/GameUI';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

/** Building ids of the free-building offer: one taken by video, two free ones. */
export const TALENT_BUILD_VIDEO_IDS: readonly number[] = [54, 55, 56, 201, 250, 252, 253, 254, 255, 256, 259];
export const TALENT_BUILD_FREE_IDS: readonly number[] = [50, 51, 52, 53, 150, 151, 200, 257, 258, 260];

/** One offer of the building-choice popup. */
export interface BuildOffer {
  id: number;
  /** Taken by watching a video. */
  isV: boolean;
}

/** Seconds after the police cut-scene starts at which its end is forced, whatever the skeleton did. */
export const POLICE_FALLBACK_SECONDS = 5;
/** Seconds the fallback gives the police's walk out (2 s) once it has begun. */
const POLICE_WALK_OUT_FALLBACK = 2.5;

const safe = safeRunner('ModelBase');

/**
 * The base of every mode object. The game scene, the mode manager, the map controller and the match
 * popups drive a match through its hooks; a hook a mode leaves out logs a warning and does nothing.
 * It also carries the three shared pieces of the room-defence modes: the free-building talent
 * offer, the airdrop plane and the police cut-scene of a won match.
 */
export default class ModelBase {
  /** The map node whose death events are bound. */
  private settledOn: Node | null = null;
  type: GAME_MODEL = GAME_MODEL.Not;
  /** Name of the tiled map under "tmap/Map/Map_model/"; empty for a mode without a map. */
  mapPath = '';
  _time = 0;
  /** Time stamp (seconds) when the match proper began. */
  _startTime = 0;
  /** Seconds of the match summed from the frame times. */
  _gameTime = 0;
  /** The match is decided: no more airdrops, wins or losses. */
  isEnd = false;
  isBossDie = false;
  data: Record<string, unknown> = {};
  mendDoorNum = 0;
  mendDoorLimt = 0;
  _getAirdropNum = 0;
  _airdropShowNum = 0;
  /** Times the skill choice's take-all was used in this match. */
  getAllSkillNum = 0;
  /** The mode's cooldown table; modes add their keys. */
  CDManage: CDManage = new CDManage();
  /** Run first by `LoadMapEnd` (set by the mode manager's `load`). */
  loadEndCall: (() => void) | null = null;
  /** Seconds between airdrop planes; a copy of the configuration's list taken in `LoadMap`. */
  AirdropTime: number[] = [];

  private _policeStarted = false;

  /** The mode's HUD. */
  get gameUI(): GameUI | null {
    return AppCommon.MapClr?.GameUI ?? null;
  }

  /** The hunter. */
  get monster(): BigMonster | null {
    // the hunter is spawned with id 0; minions take other ids
    return (AppCommon.MapClr?.monsterList[0] as BigMonster | undefined) ?? null;
  }

  /** The local player's role. */
  get player(): Role | null {
    return AppCommon.GScene?.player ?? null;
  }

  protected undefinedHook(name: string): void {
    console.warn('未定义方法[' + name + ']');
  }

  // ---------------------------------------------------------------- hooks

  /** Opens the mode's matching popup and shows the map controller's node. */
  Matching(): void {
    this.undefinedHook('Matching');
  }
  /** Builds the world from the loaded map, then the roles. */
  LoadMap(): void {
    this.undefinedHook('LoadMap');
  }
  /** Spawns the hunter and the staff. */
  LoadRole(..._args: unknown[]): void {
    this.undefinedHook('LoadRole');
  }
  /** Runs `loadEndCall`, then ready, intro, countdown, HUD and settlement. */
  LoadMapEnd(): void {
    this.undefinedHook('LoadMapEnd');
  }
  CountDown(): void {
    this.undefinedHook('CountDown');
  }
  /** Binds the death events that decide win and loss. */
  Settlement(): void {
    this.undefinedHook('Settlement');
  }
  /**
   * The map node to bind the death events on: the current map's, once per map; null when there is
   * none or they are bound on it already.
   */
  protected settlementNode(): Node | null {
    const node = AppCommon.MapClr?.myMap?.node;
    if (!node || !valid(node) || this.settledOn === node) return null;
    this.settledOn = node;
    return node;
  }
  GameStart(): void {
    this.undefinedHook('GameStart');
  }
  GameEnd(_flag = false): void {
    this.undefinedHook('GameEnd');
  }
  GameWin(): void {
    this.undefinedHook('GameWin');
  }
  GameRevive(): void {
    this.undefinedHook('GameRevive');
  }
  OnUpdate(_dt: number): void {
    this.undefinedHook('OnUpdate');
  }
  /** The result line of the result popups; empty unless the mode has one. */
  getGameEndMsg(): string {
    return '';
  }

  // ---------------------------------------------------------------- free-building offer

  /** Offers three buildings (one by video, two free) to a player who owns the free-building talent. */
  NewTalentGiveBuild(): void {
    const talents = this.player?.myTalent?.get(Talent.Type.FreeBuilding_Num);
    if (!Array.isArray(talents) || talents.length === 0) return;
    const video = AppCommon.GetArrTarge(TALENT_BUILD_VIDEO_IDS);
    const free = AppCommon.getRandomArrayElements(TALENT_BUILD_FREE_IDS, 2);
    const offers: BuildOffer[] = [{ id: video as number, isV: true }, ...free.map((id) => ({ id, isV: false }))];
    const gs = AppCommon.GScene;
    gs?.setPause(1);
    UI.OpenPop('prefab/pop/pop_SelectBuild', { pdata: offers }).then((node) => {
      // The popup releases the pause when it closes; one that never opened cannot.
      if (!node) gs?.setPause(-1);
    });
  }

  // ---------------------------------------------------------------- airdrop plane

  /** Sends the next airdrop plane across the HUD, within the match's cap. */
  NewAirdrop(): void {
    if (this.isEnd) return;
    const cap = Number(AppCommon.CONFIG_INFO.Airdrop?.[4]) || 0;
    if (this._airdropShowNum >= cap) return;
    this._airdropShowNum++;
    const delay = this.AirdropTime.length > 1 ? this.AirdropTime.shift() : this.AirdropTime[0];
    const parent = this.gameUI?.node;
    Manager.loader.loadPrefab('prefab/pop/Airdrop').then(
      (plane: Node) => {
        if (!valid(parent) || !AppCommon.MapClr?.myMap) {
          plane.destroy();
          return;
        }
        plane.setPosition(400, 1000);
        parent!.addChild(plane);
        const flight: Tween = tween(plane)
          .to(10, { x: -400, y: -1000 })
          .call(() => {
            if (!this.isEnd) this.scheduleAirdrop(delay);
            plane.destroy();
          })
          .start();
        plane.on(TouchEventTypes.TOUCH_END, () => {
          if (this.isEnd || !plane.isValid) return;
          flight.stop();
          UI.OpenPop('prefab/pop/pop_WxAirdrop', { onClose: () => this.scheduleAirdrop(delay) });
          plane.destroy();
        });
      },
      (err) => console.warn('[ModelBase] airdrop plane failed to load', err),
    );
  }

  /** The next plane, `delay` seconds later on the map's scheduler (dropped with the map). */
  private scheduleAirdrop(delay: number | undefined): void {
    // A popup closed after its match was left schedules nothing on the next match's map.
    if (this.isEnd || AppCommon.MapClr?.myModel !== this) return;
    const map = AppCommon.MapClr.myMap;
    const seconds = Number(delay);
    if (!map || !valid(map) || !Number.isFinite(seconds)) return;
    map.scheduleOnce(() => this.NewAirdrop(), seconds);
  }

  // ---------------------------------------------------------------- police cut-scene

  /**
   * The win cut-scene: the police walks in, takes the hunter away and leaves; then `onDone`. The
   * skeleton's events drive it; a timer on the game scene ends it anyway (about 5 s after it
   * starts, at once when an effect cannot load), so `onDone` always runs, and only once. Nothing
   * runs when the match's world is gone by then.
   */
  showPolice(onDone?: () => void): void {
    if (this._policeStarted) {
      console.warn('[ModelBase] showPolice: the cut-scene already ran');
      return;
    }
    this._policeStarted = true;
    const gs = AppCommon.GScene;
    const mc = AppCommon.MapClr;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      gs?.unschedule(finish);
      safe('police sound', () => Audio.Player('police', 'stop'));
      // The player may have left the match meanwhile: no result then.
      if (AppCommon.MapClr?.myModel !== this || !AppCommon.MapClr.myMap) return;
      if (onDone) safe('police end', onDone);
    };
    gs?.scheduleOnce(finish, POLICE_FALLBACK_SECONDS);

    safe('police sound', () => Audio.Player('police'));
    const hunter = this.monster;
    const hunterNode: Node | null = hunter && valid(hunter.node) ? hunter.node : null;
    const box: Node | null = mc && valid(mc.BonesBox) ? mc.BonesBox : null;
    if (!hunterNode || !box) {
      finish();
      return;
    }
    hunterNode.active = true;
    const p = { x: hunterNode.x, y: hunterNode.y };
    for (const role of Object.values(mc!.roleList)) if (valid(role.node)) role.node.active = false;

    const worldLives = () => valid(box) && !!AppCommon.MapClr?.myMap && AppCommon.MapClr.myModel === this;
    const loadEffect = (name: string): Promise<Node | null> =>
      Manager.loader.loadPrefab('effects/' + name).then(
        (node: Node) => {
          if (!worldLives() || finished) {
            node.destroy();
            return null;
          }
          return node;
        },
        (err) => {
          console.warn('[ModelBase] effect failed to load: effects/' + name, err);
          return null;
        },
      );

    loadEffect('BlackFog').then((fog) => {
      if (!fog) return;
      fog.setPosition(p.x, p.y);
      fog.zIndex = hunterNode.zIndex - 0.5;
      fog.opacity = 0;
      box.addChild(fog);
      tween(fog).to(0.5, { opacity: 230 }).start();
    });

    loadEffect('police').then((police) => {
      if (!police) {
        finish();
        return;
      }
      police.setPosition(p.x + 1000, p.y - 50);
      police.zIndex = hunterNode.zIndex + 0.5;
      box.addChild(police);
      const skel = police.getComponent(Skeleton) ?? police.getComponentInChildren(Skeleton);
      if (!skel) {
        finish();
        return;
      }
      skel.setEventListener((_entry, event) => {
        const name = event.data.name;
        if (name === 'move') {
          if (valid(hunterNode)) hunterNode.active = false;
        } else if (name === 'disappear') {
          // The walk out takes 2 s: the fallback waits for it rather than cutting it short.
          gs?.unschedule(finish);
          gs?.scheduleOnce(finish, POLICE_WALK_OUT_FALLBACK);
          safe('police sound', () => Audio.Player('police'));
          if (valid(hunterNode)) hunterNode.active = false;
          skel.setAnimation(0, 'move', true);
          tween(police)
            .by(2, { x: -1000 })
            .call(() => finish())
            .start();
        }
      });
      const cam = gs?.GameCamera;
      if (cam) {
        tween(cam).to(0.3, { zoomRatio: 1 }).start();
        if (valid(cam.node))
          tween(cam.node)
            .to(0.3, { x: p.x, y: p.y + 100 })
            .start();
      }
      tween(police)
        .delay(0.3)
        .call(() => skel.setAnimation(0, 'move', true))
        .to(2, { x: p.x + 150 })
        .call(() => {
          if (valid(hunterNode)) {
            const body: Node = hunter!.mySkeleton?.node ?? (hunterNode.children[1] as Node | undefined) ?? hunterNode;
            body.scaleX = -Math.abs(body.scaleX || 1);
          }
          safe('hunter idle', () => hunter!.setAnimation('idle', true));
          skel.setAnimation(0, 'attack2', false);
        })
        .start();
    });
  }
}
