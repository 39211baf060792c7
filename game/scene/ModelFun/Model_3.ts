import { Button, Node, PhysicsCircleCollider, RigidBody, Tween, tween } from '../../../engine/index';
import type { TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import TestSwitch from '../../common/TestSwitch';
import UserVo from '../../common/UserVo';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIBuild from '../LivingThing/AI/AIBuild';
import AIRole from '../LivingThing/AI/AIRole';
import BigBossState from '../LivingThing/AI/BigBossState';
import { GAME_MODEL } from './GameModel';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import { MATCHING_ROOM_FAILED_TEXT, MONSTER_DIALOGUES, loseCoins } from './Model_1';
import type { MatchSeat } from '../../common/neighbours/Match';
import type Duck from '../Construct/Duck';
import type BigMonster from '../LivingThing/BigMonster';
import type Npc from '../LivingThing/Npc';
import type Role from '../LivingThing/Role';
import type pop_GameGiftBag from '../../view/pop/pop_GameGiftBag';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

/** Seconds of the countdown in which the staff run to their beds. */
export const HUNT_COUNTDOWN = 15;
/** Beds handed out at the countdown. */
export const BEDS_HANDED_OUT = 6;
/** Blood drops a fired member throws to the hunter. */
export const DEATH_BLOOD = 10;
export const GIVE_HAND_POP = 'prefab/pop/pop_GiveBossHand';
/** The costume set whose wearer brings the duck along: clothes, hat, wing. */
export const DUCK_SET = { useClothes: 30104, useHat: 30004, useWing: 30204 };

const safe = safeRunner('Model_3');

/** The result popup of a hunter or black-hole match: the ranked result in ranked play. */
export function rankedOr(
  popup: string,
  win: boolean,
  seconds: number,
): { popup: string; pdata?: { isWin: boolean; costTime: number } } {
  if (AppCommon.rankCtrl?.isRankModel)
    return { popup: 'prefab/pop/pop_RankResult', pdata: { isWin: win, costTime: seconds } };
  return { popup };
}

/**
 * The hunter-player match on "Map_boss": the player steers the hunter (`BigBossState`) and the
 * computer staff defend their rooms. Every member fired wins; the hunter's death loses.
 */
export default class Model_3 extends ModelBase {
  static matchingPopup = 'prefab/pop/pop_Matching_M3';

  override type = GAME_MODEL.BOSS_MODEL;
  override mapPath = 'Map_boss';
  override getAllSkillNum = 0;
  override CDManage: CDManage = new CDManage();
  isFreeGiveBossHand = true;
  MonsterDialogueList: Record<string, string[]> = MONSTER_DIALOGUES;

  override Matching(): void {
    const path = (this.constructor as typeof Model_3).matchingPopup;
    void UI.OpenPop(path).then((room) => {
      if (room) return;
      const gs = AppCommon.GScene;
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      console.error('[Model_3] matching room failed to open: ' + path);
      UI.ShowToast(MATCHING_ROOM_FAILED_TEXT);
      gs.setGameStart(GAME_STATE.Index);
    });
    const mc = AppCommon.MapClr;
    if (mc && valid(mc.node)) mc.node.active = true;
    const gs = AppCommon.GScene;
    if (gs) gs.player = null;
  }

  override LoadMap(): void {
    const mc = AppCommon.MapClr!;
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.newBed('computer');
    mc.getPathfindingMap();
    mc.newDoor('door_1');
    mc.newDoor('door_2');
    this.LoadRole();
    const gs = AppCommon.GScene;
    safe('physics', () => gs?.setPhysics(true));
    safe('match nodes', () => gs?.setHideGameScene(true));
  }

  /** The hunter on "boss" (the player's seat), the staff seats on the other "Born" points in map order. */
  override LoadRole(): void {
    const mc = AppCommon.MapClr!;
    const born: TiledObject[] = mc.myMap?.getObjectGroup('Born')?.getObjects() ?? [];
    const half = mc.tileSize.width / 2;
    const at = (o: TiledObject) => {
      const p = mc.getTMapPosition({ x: o.x, y: o.y });
      return { x: p.x + half, y: p.y - half };
    };
    const roster: MatchSeat[] = mc.MatchRoleData;
    const boss = born.find((o) => o.name === 'boss');
    if (boss && roster[0]) {
      mc.newMonster({ id: 0, _pos: at(boss) }, 'BigMonster', (hunter: BigMonster) => {
        hunter.setPlayerCamp(roster[0]);
        const ai = hunter.node.addComponent(BigBossState);
        ai.DialogueList = this.MonsterDialogueList;
        ai.initState(hunter);
        this.LoadMapEnd();
      });
    } else console.warn('[Model_3] no hunter spawn point or no hunter seat');
    const spots = born.filter((o) => o.name !== 'boss');
    roster.slice(1).forEach((entry, i) => {
      const spot = spots[i] as TiledObject | undefined;
      if (!spot) return;
      mc.newPlayer({ id: i + 1, _pos: at(spot) }, (role: Role) => {
        role.setPlayerCamp(entry);
        role.node.addComponent(AIRole).initState(role);
        role.myAIBuild = role.node.addComponent(AIBuild);
      });
    });
  }

  override LoadMapEnd(): void {
    const gs = AppCommon.GScene;
    if (this.loadEndCall) safe('load end', () => this.loadEndCall!());
    gs?.setGameStart(GAME_STATE.ReadyAm);
    Audio.Player('Start');
    const cam = gs?.GameCamera;
    if (cam && valid(cam.node)) {
      Tween.stopAllByTarget(cam);
      Tween.stopAllByTarget(cam.node);
      cam.zoomRatio = 1.3;
      cam.node.setPosition(0, 200);
      cam.node.active = true;
    }
    const mc = AppCommon.MapClr;
    const toCountDown = () => {
      if (gs?._GameState !== GAME_STATE.ReadyAm) return;
      gs.setGameStart(GAME_STATE.CountDown);
      gs.setPause(-999);
    };
    mc?.scheduleOnce(() => {
      if (gs?._GameState !== GAME_STATE.ReadyAm) return;
      const h = this.monster?.node;
      if (cam && valid(cam.node)) {
        tween(cam).to(0.5, { zoomRatio: 1 }).start();
        tween(cam.node)
          .to(0.5, { x: h?.x ?? 0, y: h?.y ?? 0 })
          .call(toCountDown)
          .start();
      } else toCountDown();
    }, 1);
    void UI.OpenPop('prefab/game/ui/GameUI_3', { parent: AppCommon.MainView?.GamePage });
    this.Settlement();
    this.newKedaya();
  }

  /** Six free beds drawn at random go to the staff in ascending role id; the hunter stands; 15 s. */
  override CountDown(): void {
    const mc = AppCommon.MapClr!;
    const gs = AppCommon.GScene;
    const free = Object.values(mc.bedList).filter((b) => !b.isHaveMan);
    const drawn = free.length
      ? AppCommon.getRandomSDiff(0, free.length - 1, Math.min(BEDS_HANDED_OUT, free.length))
      : [];
    const staff = Object.values(mc.roleList)
      .filter((r) => r.isAi)
      .sort((a, b) => a.roleID - b.roleID);
    staff.forEach((r, i) => {
      const bed = i < BEDS_HANDED_OUT ? free[drawn[i]] : null;
      if (bed) r.node.getComponent(AIRole)?.setTargetByForce(bed);
    });
    safe('hunter countdown', () => this.monster?.toCountDown());
    gs?.setCountDown(HUNT_COUNTDOWN);
    safe('drag camera', () => mc.setTouchMoveCamera(true));
    safe('mode event', () => PlatformFun.SendModelEvent('', { boss: UserVo.useBossSkin }));
  }

  override GameStart(): void {
    this._startTime = AppCommon.gettimestamp();
    AppCommon.MainView?.gameMsg('抓住Quibb的员工！');
    AppCommon.GScene?.setPlayerStart(PLAYER_STATE.Move);
    safe('drag camera', () => AppCommon.MapClr?.setTouchMoveCamera(false));
    this.applyTestLife();
    this.openGiveBossHand();
  }

  /** A test page's "?staffLife=N": every member and every door holds at most N life. */
  private applyTestLife(): void {
    const life = TestSwitch.staffLife();
    if (!life) return;
    const mc = AppCommon.MapClr;
    for (const el of [...Object.values(mc?.roleList ?? {}), ...Object.values(mc?.doorList ?? {})]) {
      el.hpLimt.set(life);
      el.hpLimt.val = life;
      el._life = Math.min(Number(el._life) || life, life);
    }
  }

  /**
   * The assistance offer at the start of the hunt: the first of a match is free ("Get": a full
   * heal, then the skill choice); a later one asks for a video. The popup holds one pause while
   * open and gives it back when it closes.
   */
  openGiveBossHand(): void {
    const free = this.isFreeGiveBossHand;
    this.isFreeGiveBossHand = false;
    const grant = (popup: pop_GameGiftBag) => {
      Notifier.send(ListenID.Fight_GetHandSuccess, -1);
      const h = this.monster;
      if (h?._isActive) {
        h.setLife(Number(h.hpLimt.val) || 0);
        Notifier.send(ListenID.Game_BossHpChange, h._life, h.hpLimt.val);
      }
      popup.close();
    };
    void UI.OpenPop(GIVE_HAND_POP, {
      pdata: -1,
      loadEnd: (comp) => {
        const popup = comp as pop_GameGiftBag | null;
        if (!popup) return;
        const main = popup.nodeArr[0] as Node | undefined;
        if (free) {
          const btn = main?.getComponent(Button);
          const ev = btn?.clickEvents[0];
          if (ev) ev.customEventData = 'Get';
          const mark = popup.nodeArr[1];
          if (valid(mark)) mark!.active = false;
          const no = popup.node.getChildByPath('box/btns/Close');
          if (no && valid(no)) no.active = false;
          popup.GetFun = () => {
            grant(popup);
            safe('skill choice', () => this.monster?.showSelectSkillView());
          };
        } else {
          const btn = main?.getComponent(Button);
          const ev = btn?.clickEvents[0];
          if (ev) ev.customEventData = 'VideoGet';
          popup.videoGetFun = () => grant(popup);
        }
      },
    });
  }

  override OnUpdate(dt: number): void {
    this.CDManage.OnUpdate(dt);
    this._gameTime += dt;
  }

  override Settlement(): void {
    const node = this.settlementNode();
    if (!node) return;
    node.on(ListenID.Monster_State, (_owner: unknown, hurt?: boolean) => {
      if (!hurt) this.GameEnd();
    });
    node.on(ListenID.Role_State, (id: number, hurt?: boolean) => {
      if (hurt) return;
      const mc = AppCommon.MapClr;
      const dead = mc?.roleList[id];
      const h = this.monster;
      if (dead && valid(dead.node) && h) safe('blood', () => h.newSplashBlood(dead.node, DEATH_BLOOD));
      if (dead) safe('free the room', () => this.unblockRoom(dead));
      const alive = Object.values(mc?.roleList ?? {}).some((r) => Number(r._life) > 0);
      if (!alive) this.GameWin();
    });
  }

  /**
   * A fired member's devices are switched off and can no longer be struck; standing in the way as
   * bodies they would shut the hunter in (or out of) the room for good, so they stop blocking.
   */
  unblockRoom(role: Role): void {
    for (const slot of role.myRoomManager?.slots() ?? []) {
      const node: Node | undefined = slot.arc?.node;
      if (!valid(node)) continue;
      for (const c of node!.getComponents(PhysicsCircleCollider)) c.enabled = false;
      const body = node!.getComponent(RigidBody);
      if (body) body.enabled = false;
    }
  }

  override GameWin(): void {
    this.finish(true);
  }

  /** The hunter died, or (`backOut`) the player left the revive offer. */
  override GameEnd(_backOut = false): void {
    this.finish(false);
  }

  private finish(win: boolean): void {
    const seconds = this.hunterSeconds();
    const { popup, pdata } = rankedOr(win ? 'prefab/pop/pop_GameWin_M3' : 'prefab/pop/pop_GameDie_M3', win, seconds);
    endMatch(this, {
      win,
      popup,
      popupOptions: pdata ? { pdata } : {},
      delay: 1,
      shareSteps: false,
      settle: () => {
        for (const r of Object.values(AppCommon.MapClr?.roleList ?? {})) safe('role end', () => r.onGameEnd());
        // this mode's hunter is steered through its `BigBossState`
        (this.monster?.myFSM as BigBossState | null | undefined)?.stopBody();
        AppCommon.data.getCoin = loseCoins(seconds);
      },
    });
  }

  /** Whole seconds since the hunter was set up. */
  private hunterSeconds(): number {
    const start = Number(this.monster?._initTime);
    return Number.isFinite(start) ? Math.max(0, AppCommon.gettimestamp() - start) : 0;
  }

  /** The duck companion of the costume set, where the Chinese-only extras are on. */
  newKedaya(): void {
    if (!Services.isGN()) return;
    const skin = UserVo.data.useSkinData[UserVo.useBossSkin];
    if (
      Number(skin?.useClothes) !== DUCK_SET.useClothes ||
      Number(skin?.useHat) !== DUCK_SET.useHat ||
      Number(skin?.useWing) !== DUCK_SET.useWing
    )
      return;
    const mc = AppCommon.MapClr!;
    const ducks = (mc.myMap?.getObjectGroup('egg')?.getObjects() ?? []).filter((o: TiledObject) => o.name === 'duck');
    const spot = AppCommon.GetArrTarge(ducks);
    if (!spot) return;
    const p = mc.getTMapPosition({ x: spot.x, y: spot.y });
    mc.newNPC(
      { id: 1, _pos: { x: p.x + spot.width / 2, y: p.y - spot.height / 2 }, type: 'kedaya' },
      (npc: Npc | Node) => {
        if (npc instanceof Node) return;
        const node: Node | undefined = npc.node;
        const h = this.monster;
        if (!valid(node) || !h || !valid(h.node)) return;
        const duck = node!.getComponent<Duck>('Duck') ?? (node!.addComponent<Duck>('Duck') as Duck | null);
        if (duck) duck.target = h.node;
      },
    );
  }
}
