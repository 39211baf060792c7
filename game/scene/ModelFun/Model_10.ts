import { Tween, random, tween } from '../../../engine/index';
import type { Node, TiledObject, Vec2 } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import TestSwitch from '../../common/TestSwitch';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIHideMonster_2 from '../LivingThing/AI/AIHideMonster_2';
import AIHideRole_2 from '../LivingThing/AI/AIHideRole_2';
import { GAME_MODEL } from './GameModel';
import { HIDE_PHASE_SECONDS, hideCoins } from './HideRules';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import type { MatchSeat } from '../../common/neighbours/Match';
import type FSMBase from '../LivingThing/AI/FSMBase';
import type BigMonster from '../LivingThing/BigMonster';
import type Role from '../LivingThing/Role';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

export const MATCHING_POPUP = 'prefab/pop/pop_Matching_M5';
export const HUD_PREFAB = 'prefab/game/ui/GameUI_10';
export const WIN_POPUP = 'prefab/pop/pop_GameWin_M5';
export const DIE_POPUP = 'prefab/pop/pop_GameDie_M5';
export const HIDE_PLAYER_PREFAB = 'PlayerHide_2';
export const HIDE_START_TEXT = '躲藏开始';
export const MATCHING_ROOM_FAILED_TEXT = '匹配房间加载失败';
/** The map whose mask is 900 px wide. */
export const NARROW_MASK_MAP = 'Map_HideAndSeek_Metamorphosis_3';
export const NARROW_MASK_WIDTH = 900;
/** The result popup opens this long after the end. */
export const RESULT_DELAY = 1;

const safe = safeRunner('Model_10');

/** Seconds of a hide phase: 30, or the test build's switch. */
export function hidePhaseSeconds(): number {
  return TestSwitch.hideSeconds() ?? HIDE_PHASE_SECONDS;
}

/** A random order of the list (the engine's random stream). */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Hide-and-seek with disguises: the staff stay in the open and take the look of objects; each
 * hide phase lasts 30 s, then the seeker (the hunter, computer-controlled) hunts one of them. The
 * player wins by not being caught in the match's hunts and loses when caught; the seeker's AI
 * decides and calls `GameWin` or `GameEnd`.
 */
export default class Model_10 extends ModelBase {
  static matchingPopup = MATCHING_POPUP;

  // nothing reads it; the transformation mode reports itself as the hide mode
  override type = GAME_MODEL.HIDE;
  override mapPath = '';
  /** Set when the matching of this object began: a used object is never matched again. */
  matched = false;
  /** The staff prefab and the HUD of the mode. */
  protected playerPrefab = HIDE_PLAYER_PREFAB;
  protected hudPrefab = HUD_PREFAB;

  /** The seeker AI on the hunter. */
  protected addSeeker(hunter: BigMonster): AIHideMonster_2 {
    return hunter.node.addComponent(AIHideMonster_2) as AIHideMonster_2;
  }

  /** The hider AI on a computer-controlled member. */
  protected addHider(role: Role): FSMBase {
    return role.node.addComponent(AIHideRole_2) as AIHideRole_2;
  }

  /** Each hide phase: the computer hiders set off. */
  protected startHiders(computers: Role[]): void {
    const spots = shuffled<Vec2>(this.mc?.model_10_HidePosition ?? []);
    computers.forEach((r, i) => {
      // a hider's machine is the one `addHider` gave it
      const ai = (r.myFSM as AIHideRole_2 | null) ?? r.node.getComponent(AIHideRole_2);
      safe('hider restart', () => ai?.restart(spots[i] ?? null));
    });
  }
  private hud: Node | null = null;

  protected get gs() {
    return AppCommon.GScene;
  }

  protected get mc() {
    return AppCommon.MapClr;
  }

  /** The seeker's AI. */
  get seeker(): AIHideMonster_2 | null {
    return (this.mc?.monsterList[0]?.myFSM as AIHideMonster_2 | null | undefined) ?? null;
  }

  /** Still the match on screen. */
  protected current(): boolean {
    return this.mc?.myModel === this && !this.isEnd;
  }

  override Matching(): void {
    this.matched = true;
    const mc = this.mc;
    if (mc) mc.AiBossData = null;
    void UI.OpenPop(MATCHING_POPUP).then((room) => {
      const gs = this.gs;
      if (room || gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      console.error('[Model_10] matching room failed to open');
      UI.ShowToast(MATCHING_ROOM_FAILED_TEXT);
      gs.setGameStart(GAME_STATE.Index);
    });
    if (mc && valid(mc.node)) mc.node.active = true;
  }

  override LoadMap(): void {
    const mc = this.mc!;
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.getPathfindingMap();
    this.LoadRole();
    safe('physics', () => this.gs?.setPhysics(true));
    safe('hide positions', () => mc.initHidePosition());
    safe('match nodes', () => this.gs?.setHideGameScene(true));
  }

  override LoadRole(): void {
    const mc = this.mc!;
    const born: TiledObject[] = mc.myMap?.getObjectGroup('Born')?.getObjects() ?? [];
    const half = mc.tileSize.width / 2;
    const at = (o: TiledObject) => {
      const p = mc.getTMapPosition({ x: o.x, y: o.y });
      return { x: p.x + half, y: p.y - half };
    };
    const boss = born.find((o) => o.name === 'boss');
    if (boss) {
      mc.newMonster({ id: 0, _pos: at(boss) }, 'BigMonster', (hunter: BigMonster) => {
        const ai = this.addSeeker(hunter);
        ai.initState(hunter);
        ai.seekSpeedFactor = TestSwitch.huntSpeed() ?? 1;
      });
    } else console.warn('[Model_10] the map has no seeker spawn point');
    const seats = born.filter((o) => o.name !== 'boss');
    const roster: MatchSeat[] = mc.MatchRoleData;
    roster.forEach((entry, i) => {
      const spot = seats[i] as TiledObject | undefined;
      if (!spot) return;
      mc.newPlayer({ id: i + 1, _pos: at(spot), prefabName: this.playerPrefab }, (role: Role) => {
        role.setPlayerCamp(entry, true);
        if (role.isPlayer) this.LoadMapEnd();
        else this.addHider(role).initState(role);
      });
    });
  }

  override LoadMapEnd(): void {
    const gs = this.gs;
    const mc = this.mc;
    if (this.loadEndCall) safe('load end', () => this.loadEndCall!());
    if (gs?.GamePopBox && valid(gs.GamePopBox)) gs.GamePopBox.active = false;
    void mc?.newHideModelMapMask().then((mask: Node | null) => {
      if (mask && this.mapPath === NARROW_MASK_MAP) mask.width = NARROW_MASK_WIDTH;
    });
    const cam = gs?.GameCamera;
    if (cam) cam.zoomRatio = 1;
    Audio.PlayBgm('Bgm_Battle4', 0.4);
    if (cam && valid(cam.node)) cam.node.active = true;
    gs?.setGameStart(GAME_STATE.ReadyAm);
    const playerY = this.player?.node.y ?? 0;
    const afterGlide = () => {
      if (!this.current() || gs?._GameState !== GAME_STATE.ReadyAm) return;
      gs.setCountDown(3, false);
      mc?.scheduleOnce(() => {
        if (this.current() && gs._GameState === GAME_STATE.ReadyAm) gs.setGameStart(GAME_STATE.CountDown);
      }, 5);
    };
    if (cam && valid(cam.node)) {
      Tween.stopAllByTarget(cam.node);
      cam.node.setPosition(0, 650);
      tween(cam.node).to(1.2, { x: 0, y: playerY }).call(afterGlide).start();
    } else mc?.scheduleOnce(afterGlide, 1.2);
    void UI.OpenPop(this.hudPrefab, { parent: AppCommon.MainView?.GamePage }).then((n: Node | null) => {
      this.hud = n;
    });
    gs?.setPause(-999);
  }

  override CountDown(): void {
    const gs = this.gs;
    const mc = this.mc;
    UI.ShowToast(HIDE_START_TEXT);
    if (gs?.GamePopBox && valid(gs.GamePopBox)) gs.GamePopBox.active = true;
    gs?.setCountDown(hidePhaseSeconds());
    const computers = Object.values(mc?.roleList ?? {})
      .filter((r) => r.isAi && !r.isDead)
      .sort((a, b) => a.roleID - b.roleID);
    this.startHiders(computers);
    const player = this.player;
    if (player) {
      player.isHide = false;
      player.hideSpriteIndex = 0;
    }
    const seeker = this.seeker;
    if (seeker && seeker.gameStage > 1) {
      for (const place of mc?.hideObjList ?? []) {
        place.isTaged = false;
        place.node.getChildByName('hideObgTag')?.destroy();
      }
      seeker.cameraFollow = false;
      const cam: Node | undefined = gs?.GameCamera?.node;
      const p = player?.node;
      if (valid(cam) && valid(p)) {
        Tween.stopAllByTarget(cam!);
        tween(cam!)
          .to(1, { x: p!.x, y: p!.y })
          .call(() => {
            if (this.current() && gs!._GameState === GAME_STATE.CountDown) gs!.setPlayerStart(PLAYER_STATE.Move);
          })
          .start();
      } else gs?.setPlayerStart(PLAYER_STATE.Move);
    } else gs?.setPlayerStart(PLAYER_STATE.Move);
  }

  override GameStart(): void {
    const seeker = this.seeker;
    if (seeker) seeker.targetObj = null;
    this.gs?.setPlayerStart(PLAYER_STATE.Not);
    if (!this._startTime) this._startTime = AppCommon.gettimestamp();
    seeker?.getHideObjTarget();
  }

  override Settlement(): void {}
  override OnUpdate(_dt: number): void {}

  /** Coins of the match: from the creation of the player's role. */
  matchCoins(): number {
    const born = Number(this.player?._initTime);
    return hideCoins(AppCommon.gettimestamp() - (Number.isFinite(born) ? born : AppCommon.gettimestamp()));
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
      popup: win ? WIN_POPUP : DIE_POPUP,
      delay: RESULT_DELAY,
      settle: () => (AppCommon.data.getCoin = this.matchCoins()),
    });
  }
}
