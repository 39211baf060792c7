import { Color, Node, TouchEventTypes, Tween, easing, tween } from '../../../engine/index';
import type { EventTouch, LabelOutline, Layout, Sprite, SpriteFrame, TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import GameTool from '../../common/GameTool';
import Services from '../../common/Services';
import TestSwitch from '../../common/TestSwitch';
import KnapsackVo from '../../common/KnapsackVo';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIMonster from '../LivingThing/AI/AIMonster';
import AIRole from '../LivingThing/AI/AIRole';
import AIBuild from '../LivingThing/AI/AIBuild';
import { StateType } from '../LivingThing/AI/FSMBase';
import Talent from '../Talent/TalentCtr';
import { GAME_MODEL } from './GameModel';
import ModelBase from './ModelBase';
import type { MatchSeat } from '../../common/neighbours/Match';
import type Bed from '../Construct/Bed';
import type ConstructBase from '../Construct/ConstructBase';
import type Door from '../Construct/Door';
import type { BuildSlot } from '../Construct/RoomManager';
import type AIMinMonster from '../LivingThing/AI/AIMinMonster';
import type BigMonster from '../LivingThing/BigMonster';
import type MinMonster from '../LivingThing/MinMonster';
import type Role from '../LivingThing/Role';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

/** Survival seconds by night (entry n for night n; later nights use the last entry). */
export const BOSS_LIFE_COUNTDOWN: readonly number[] = [99999, 360, 600, 720];
/** Toast when the matching room cannot be opened (the scene goes back to the lobby). */
export const MATCHING_ROOM_FAILED_TEXT = '匹配房间加载失败';
/** The highest night that can be unlocked. */
export const LAST_NIGHT = 18;
/** The result popup of a ranked match. */
export const RANK_RESULT_POPUP = 'prefab/pop/pop_RankResult';
/** The room whose bed the first night's guide arrows lead to: kept for the player. */
export const GUIDE_ROOM = 17;
/** Seconds of the intro and the countdown that the win coins leave out. */
const INTRO_SECONDS = 30;
const COIN_CAP = 150;
const BRIBE_HOLD_SECONDS = 2;
/** Rounding of a second counted down in steps of 1/60 s. */
const SECOND_SLACK = 1e-9;

/** The hunter's lines by its AI state, plus `kill`. */
export const MONSTER_DIALOGUES: Record<string, string[]> = {
  [StateType.Idle]: [
    'Welcome to my company.',
    'Thank you very much.',
    'With the effort of you,',
    "we can stop our company's decline,",
    'and make our company great again!',
    "And that's what we'are going to do.",
    'By the way there are some new guys here,',
    'I hope you can work together,',
    'and do a great job!',
    'Thanks for listening…',
    'Wait, where are you going?!',
  ],
  [StateType.Attack]: [
    "It's time to work!",
    "Nobody's stronger than me!",
    'Nobody does better work than I do!',
    'Nobody knows the game better than I do!',
    "I'll remember what you have done!",
    "Remember I'm the one who's 100% right!",
    'Work! Work! Work!',
    'How dare you slack off under my nose?!',
    "Anything you do won't be forgiven!",
    'You better get up and work right now!',
    'You should pay the price for this!',
    'I only pay for the people who work hard!',
    'You can never get an extra pay from me!',
  ],
  [StateType.Escape]: [
    'How dare you do this?!',
    "I won't let you see me run again!",
    "My wrist's aching!",
    'I should have a rest now!',
    "I'll be back soon!",
    'You will regret for what you have done!',
  ],
  [StateType.Treat]: [
    'Being a Boss is so tiring.',
    'I must make the company great again!',
    'I feel better now.',
    "I'll be back right now!",
    'Rest helps me work better.',
    "I'm going to teach you a lesson.",
    'These guys are unreasonable!',
    "I won't let you ruin my company!",
    'There should be someone to control you.',
    'I could have been a runner in Olympic.',
  ],
  kill: [
    'No pain, no gain!',
    'Get the hell out of here!',
    'Leave my office right now!',
    'Time to wake up!',
    'Your career is ended now and forever!',
    'You are fired!',
  ],
};

const safe = safeRunner('Model_1');

/** Survival seconds of a night: its own entry, else the entry of night 3. */
export function survivalSeconds(night: number): number {
  return BOSS_LIFE_COUNTDOWN[night] ?? BOSS_LIFE_COUNTDOWN[3];
}

/** Coins of a won night: a third of the seconds past the intro plus 10, 50 more for a defeated hunter, at most 150. */
export function winCoins(gameTime: number, hunterDefeated: boolean): number {
  return Math.min(Math.floor((gameTime - INTRO_SECONDS) / 3 + 10) + (hunterDefeated ? 50 : 0), COIN_CAP);
}

/** Coins of a lost night: a ninth of the seconds the player's role lived plus 10, at most 150. */
export function loseCoins(secondsLived: number): number {
  return Math.min(Math.floor(secondsLived / 9 + 10), COIN_CAP);
}

/**
 * The classic room-defence night on "Map_1": the player and five computer staff claim rooms by
 * lying in beds, build devices and hold out against the hunter until the survival timer runs out
 * (a win) or the player's role is fired (a defeat). Defeating the hunter also wins.
 */
export default class Model_1 extends ModelBase {
  /** The popup that fills this mode's seats; the lobby offers the mode only once it is in the bundle. */
  static matchingPopup = 'prefab/pop/pop_Matching';

  override type = GAME_MODEL.VELMO;
  override mapPath = 'Map_1';
  BossLifeCountdown: number[] = [...BOSS_LIFE_COUNTDOWN];
  _BossLifeCountdown = 0;
  /** Side offset of the next minion; its sign flips before each minion. */
  posX = -100;
  override CDManage: CDManage = new CDManage({ mendDoor: 10, winCountdown: 1 });
  isNewGuide = false;
  _randomMonster: { v: number; w: number }[] = [
    { v: 900, w: 1 },
    { v: 920, w: 1 },
    { v: 940, w: 1 },
  ];
  _NoviceHandNum = 0;
  isNoviceHandLoading = false;
  myNoviceHandNode: Node | null = null;
  mapNewGuide: Node | null = null;
  MonsterDialogueList: Record<string, string[]> = MONSTER_DIALOGUES;

  private _bribeShown = false;
  private _guideBlink: (() => void) | null = null;

  /** The chosen night. */
  get night(): number {
    return Number(AppCommon.data.model_1_SelectPass) || 1;
  }

  override Matching(): void {
    const path = (this.constructor as typeof Model_1).matchingPopup;
    void UI.OpenPop(path).then((room) => {
      if (room) return;
      // No matching room to wait in: back to the lobby rather than a match that never starts.
      const gs = AppCommon.GScene;
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      console.error('[Model_1] matching room failed to open: ' + path);
      UI.ShowToast(MATCHING_ROOM_FAILED_TEXT);
      gs.setGameStart(GAME_STATE.Index);
    });
    const mc = AppCommon.MapClr;
    if (mc && valid(mc.node)) mc.node.active = true;
  }

  override LoadMap(): void {
    const mc = AppCommon.MapClr!;
    safe('ticket', () => GameTool.Energy.Set(-1));
    this.AirdropTime = [...(AppCommon.CONFIG_INFO.AirdropTime ?? [])];
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    mc.newBed('computer');
    mc.getPathfindingMap();
    mc.newDoor('door_1');
    mc.newDoor('door_2');
    this.LoadRole();
    if (Services.isGN()) {
      safe('robber cat', () => {
        const cats = (mc.myMap?.getObjectGroup('egg')?.getObjects() ?? []).filter((o: TiledObject) => o.name === 'cat');
        const cat = AppCommon.GetArrTarge(cats);
        if (cat) mc.newNPC({ id: 1, _pos: mc.objectCentre(cat), type: 'robberycat' });
      });
    }
    const gs = AppCommon.GScene;
    safe('physics', () => gs?.setPhysics(true));
    safe('match nodes', () => gs?.setHideGameScene(true));
    this.isNewGuide = this.night === 1;
    const guide: Node | null = mc.myMap?.getObjectGroup('NewGuide')?.node ?? null;
    if (valid(guide)) {
      guide!.active = this.isNewGuide;
      if (this.isNewGuide) {
        this.mapNewGuide = guide;
        this.startGuideBlink(guide!);
      }
    }
  }

  /** The guide arrows blink in a chain, left to right, every 1.5 s. */
  private startGuideBlink(guide: Node): void {
    const mc = AppCommon.MapClr!;
    const arrows = [...guide.children].sort((a, b) => a.x - b.x);
    this._guideBlink = () => {
      arrows.forEach((a, i) => {
        if (!valid(a)) return;
        a.opacity = 0;
        tween(a)
          .delay(0.2 * i)
          .to(0.3, { opacity: 255 }, { easing: easing.sineInOut })
          .delay(0.2)
          .to(0.3, { opacity: 0 }, { easing: easing.sineInOut })
          .start();
      });
    };
    mc.schedule(this._guideBlink, 1.5);
  }

  /**
   * The hunter from the "boss" spawn point and one role per roster seat, in roster order, each on
   * the next spawn point. A roster longer than the spawn points places the seats that have one and
   * warns.
   */
  override LoadRole(): void {
    const mc = AppCommon.MapClr!;
    const born: TiledObject[] = mc.myMap?.getObjectGroup('Born')?.getObjects() ?? [];
    const half = mc.tileSize.width / 2;
    const at = (o: TiledObject) => {
      const p = mc.getTMapPosition({ x: o.x, y: o.y });
      return { x: p.x + half, y: p.y - half };
    };
    const boss = born.find((o) => o.name === 'boss');
    if (boss) {
      mc.newMonster({ id: 0, _pos: at(boss) }, 'BigMonster', (hunter: BigMonster) => {
        const ai = hunter.node.addComponent(AIMonster);
        ai.DialogueList = this.MonsterDialogueList;
        ai.initState(hunter);
        this.NewBossHongBaoEvent(hunter);
      });
    } else console.warn('[Model_1] the map has no hunter spawn point');
    const seats = born.filter((o) => o.name !== 'boss');
    const roster: MatchSeat[] = mc.MatchRoleData;
    if (seats.length < roster.length)
      console.warn('[Model_1] ' + roster.length + ' seats but only ' + seats.length + ' spawn points');
    roster.forEach((entry, i) => {
      const spot = seats[i] as TiledObject | undefined;
      if (!spot) return;
      mc.newPlayer({ id: i + 1, _pos: at(spot) }, (role: Role) => {
        role.setPlayerCamp(entry);
        if (role.isPlayer) this.LoadMapEnd();
        else {
          role.node.addComponent(AIRole).initState(role);
          role.myAIBuild = this.addBuildAI(role);
        }
      });
    });
  }

  /** The build AI of a computer role in this mode. */
  protected addBuildAI(role: Role): AIBuild {
    return role.node.addComponent(AIBuild);
  }

  override LoadMapEnd(): void {
    const gs = AppCommon.GScene;
    const mc = AppCommon.MapClr;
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
    mc?.scheduleOnce(() => {
      if (gs?._GameState !== GAME_STATE.ReadyAm) return;
      const p = this.player?.node;
      if (cam && valid(cam.node)) {
        tween(cam).to(0.5, { zoomRatio: 1 }).start();
        tween(cam.node)
          .to(0.5, { x: p?.x ?? 0, y: p?.y ?? 0 })
          .call(() => {
            if (gs._GameState !== GAME_STATE.ReadyAm) return;
            gs.setGameStart(GAME_STATE.CountDown);
            gs.setPause(-999);
          })
          .start();
      } else {
        gs.setGameStart(GAME_STATE.CountDown);
        gs.setPause(-999);
      }
    }, 2);
    void UI.OpenPop('prefab/game/ui/GameUI_1', { parent: AppCommon.MainView?.GamePage });
    this.Settlement();
    const talent = this.player?.myTalent?.getVal(Talent.Type.Revive_Num).f ?? 0;
    this.mendDoorLimt = (Number(AppCommon.CONFIG_INFO.GameRevive) || 0) + (Number(talent) || 0);
  }

  override CountDown(): void {
    const mc = AppCommon.MapClr!;
    const gs = AppCommon.GScene;
    const free = Object.values(mc.bedList).filter(
      (b) => !b.isHaveMan && !(this.isNewGuide && b._roomID === GUIDE_ROOM),
    );
    const drawn = AppCommon.getRandomSDiff(0, free.length - 1, 6);
    const computers = Object.values(mc.roleList)
      .filter((r) => r.isAi)
      .sort((a, b) => a.roleID - b.roleID);
    computers.forEach((r, i) => {
      const bed = free[drawn[i]] as Bed | undefined;
      if (bed) r.node.getComponent(AIRole)?.setTargetByForce(bed);
    });
    safe('hunter countdown', () => this.monster?.toCountDown());
    gs?.setCountDown(30);
    gs?.setPlayerStart(PLAYER_STATE.Move);
    this.openNoviceHandCheck();
  }

  // ---------------------------------------------------------------- first-match hints

  /** Starts the hint check: every 0.5 s on the map controller until the last hint. */
  openNoviceHandCheck(): void {
    const mc = AppCommon.MapClr;
    if (!mc) return;
    const check = () => {
      if (this.isEnd || mc.myModel !== this) {
        mc.unschedule(check);
        return;
      }
      if (!this.noviceHandStep()) mc.unschedule(check);
    };
    mc.schedule(check, 0.5);
  }

  /** One look at the hints; false once they are over. */
  noviceHandStep(): boolean {
    if (this._NoviceHandNum >= 7) {
      if (valid(this.myNoviceHandNode)) this.myNoviceHandNode!.destroy();
      this.myNoviceHandNode = null;
      return false;
    }
    const popBox: Node | undefined = AppCommon.MainView?.PopBox;
    if (valid(popBox) && popBox!.children.some((c) => c.active)) return true;
    if (valid(this.myNoviceHandNode) && this.myNoviceHandNode!.active) return true;
    const player = this.player;
    if (!player) return true;
    const mc = AppCommon.MapClr!;
    const games = Number(UserVo.data.gameNum) || 0;
    const step = this._NoviceHandNum;
    const door: Door | null = player.myDoor;
    const bed = player.myBed;
    const upgradable = (b: ConstructBase | null | undefined) => !!b && !b.checkMax && !!b.checkMoney();
    switch (step) {
      case 0: {
        // a player already in bed needs no hand on it: the hints go on to the door
        if (games > 1 || bed) return this.skipHint();
        const roomId = mc.getRoomId(mc.getMapPos(player.node));
        const target = mc.roomList[roomId]?.bedList[0];
        if (target) this.showHand(target.node, false);
        return true;
      }
      case 1:
      case 2: {
        const it = step === 1 ? door : bed;
        if (games > 1 || (it && (it.lv ?? 0) > 1)) return this.skipHint();
        if (it && it.lv === 1 && upgradable(it)) this.showHand(it.node, true);
        return true;
      }
      case 3: {
        const inside = door?.getOutsidePos('in').outPos;
        const room = player.myRoomManager;
        if (games > 2 || (inside && room?.getMapItem(inside)?.arc)) return this.skipHint();
        if (inside && (bed?.lv ?? 0) > 1 && (door.lv ?? 0) > 1) this.showHand(mc.getV2Pos(inside), true);
        return true;
      }
      case 4: {
        if (KnapsackVo.has('2_Skill_FingerGuide')) return this.skipHint();
        const room = player.myRoomManager;
        const buildings = Object.values<Record<number, BuildSlot>>(room?.itemMap ?? {})
          .flatMap((col) => Object.values(col))
          .map((slot) => slot.arc);
        if (!buildings.some(upgradable)) this.fingerHint(2);
        return true;
      }
      case 5: {
        if (KnapsackVo.has('1_Skill_FingerGuide')) return this.skipHint();
        if (this.monster?.myFSM?.target === player) this.fingerHint(1);
        return true;
      }
      default: {
        const skin = Number(player.matchData?.skinID);
        if (![10000, 10100, 10200].includes(skin) || KnapsackVo.has(skin + '_Skill_FingerGuide'))
          return this.skipHint();
        const due =
          skin === 10000
            ? !!door && door._life < door.hpLimt.val / 2
            : !Object.values<Record<number, BuildSlot>>(player.myRoomManager?.itemMap ?? {})
                .flatMap((col) => Object.values(col))
                .some((slot) => upgradable(slot.arc));
        if (due) this.fingerHint(skin);
        return true;
      }
    }
  }

  private skipHint(): boolean {
    this._NoviceHandNum++;
    return true;
  }

  /** Shows the hand at a node or a spot, loading it onto the world layer the first time. */
  private showHand(at: Node | { x: number; y: number } | null | undefined, moveCamera: boolean): void {
    if (!at || this.isNoviceHandLoading) return;
    const place = (hand: Node) => {
      hand.active = true;
      hand.setScale(0);
      tween(hand).to(0.3, { scale: 1 }).start();
      hand.setPosition(at.x, at.y);
      hand.zIndex = 9999;
      if (moveCamera) {
        const cam = AppCommon.GScene?.GameCamera?.node;
        if (valid(cam)) tween(cam).to(0.2, { x: at.x, y: at.y }).start();
      }
      this._NoviceHandNum++;
    };
    if (valid(this.myNoviceHandNode)) {
      place(this.myNoviceHandNode!);
      return;
    }
    this.isNoviceHandLoading = true;
    Manager.loader.loadPrefab('prefab/game/ui/NoviceHand').then(
      (hand: Node) => {
        this.isNoviceHandLoading = false;
        const box = AppCommon.MapClr?.ObjBox;
        if (!box || !valid(box) || this.isEnd) {
          hand.destroy();
          return;
        }
        box!.addChild(hand);
        this.myNoviceHandNode = hand;
        place(hand);
      },
      (err: unknown) => {
        this.isNoviceHandLoading = false;
        console.warn('[Model_1] hint hand failed to load', err);
      },
    );
  }

  /** The finger on the player's button of skill k (shown once per profile); the hand goes. */
  private fingerHint(skill: number): void {
    const gs = AppCommon.GScene;
    if (gs && valid(gs.node)) gs.node.emit(ListenID.Hide_FingerGuide);
    KnapsackVo.addGoods(skill + '_Skill_FingerGuide');
    const but = this.gameUI?.getSkillBut(skill);
    const finger = valid(but) ? but!.getChildByName('fingerGuide') : null;
    if (finger) {
      finger.active = true;
      const off = () => {
        if (valid(finger)) finger.active = false;
      };
      but!.once(TouchEventTypes.TOUCH_START, off);
      if (skill === 2) AppCommon.MapClr?.scheduleOnce(off, 5);
    }
    if (valid(this.myNoviceHandNode)) this.myNoviceHandNode!.destroy();
    this.myNoviceHandNode = null;
    this._NoviceHandNum++;
  }

  override Settlement(): void {
    const node = this.settlementNode();
    if (!node) return;
    node.on(ListenID.Monster_State, (_owner: unknown, hurt?: boolean) => {
      if (hurt) return;
      this.isBossDie = true;
      this.GameWin();
    });
    node.on(ListenID.Role_State, (id: number, hurt?: boolean) => this.onRoleState(id, !!hurt));
  }

  /** The player fired: the defeat. (A hit changes nothing here: the revive offer watches the door.) */
  onRoleState(id: number, hurt: boolean): void {
    const player = this.player;
    if (!player || id !== player.roleID || hurt) return;
    this.GameEnd();
  }

  /**
   * The door-repair offer: it opens as soon as one blow of the hunter can break the player's shut
   * door (whatever wore the door down), when the cooldown `mendDoor` is ready and the match's offers
   * are not used up. Checked every frame of the night, so the offer comes before that blow.
   */
  checkReviveOffer(): void {
    if (this.isEnd) return;
    const gs = AppCommon.GScene;
    if (gs?._GameState !== GAME_STATE.Game || gs.checkPause()) return;
    const door: Door | null | undefined = this.player?.myDoor;
    if (!door?._isActive || !(door._life > 0)) return;
    const atk = this.hunterAttack();
    if (!Number.isFinite(atk) || atk < door._life) return;
    if (!this.CDManage.Check('mendDoor')) return;
    // No offer once the match's offers are used up (a limit of 0 offers none).
    if (this.mendDoorNum >= this.mendDoorLimt) return;
    this.mendDoorNum++;
    void UI.OpenPop('prefab/pop/pop_GameRevive_M2');
    this.CDManage.Set('mendDoor', this.mendDoorNum >= this.mendDoorLimt ? 99999999 : this.reviveGap);
  }

  /** True once the survival clock has ticked this night (later ticks carry the step's remainder). */
  private _survivalTicking = false;

  /** Seconds between two revive offers. */
  protected reviveGap = 2;

  /** The hunter's blow the revive check compares with the door's life (NaN without a hunter record). */
  protected hunterAttack(): number {
    return Number(this.monster?.attribute?.data.atk);
  }

  /** Seconds the staff must hold out this night (a test page may shorten it). */
  nightLength(): number {
    return TestSwitch.nightSeconds() ?? survivalSeconds(this.night);
  }

  override GameStart(): void {
    this._startTime = AppCommon.gettimestamp();
    this._BossLifeCountdown = this.nightLength();
    this._survivalTicking = false;
    const t = AppCommon.formatSeconds(this._BossLifeCountdown);
    UI.ShowToast('Survival for ' + t.m + ':' + t.s, {
      color: new Color(0, 0, 0, 255),
      fontSize: 50,
      call: (toast: Node) => {
        const layout = toast.getComponent<Layout>('Layout');
        if (layout) layout.enabled = false;
        toast.height = 160;
        const outline = toast.children[0]?.getComponent<LabelOutline>('LabelOutline');
        if (outline) outline.enabled = false;
        const bg = toast.getComponent<Sprite>('Sprite');
        if (bg)
          void Manager.loader.loadSpriteAsync('img/pop/bg_tishi', toast).then(
            (sf: SpriteFrame) => {
              if (toast.isValid) bg.spriteFrame = sf;
            },
            (err: unknown) => console.warn('[Model_1] toast background missing', err),
          );
      },
    });
    const timer = this.gameUI?.nodeArr[6];
    if (valid(timer)) {
      const top = this.gameUI!.node.getChildByName('TopBox');
      timer!.setPosition(100, 100);
      timer!.setScale(0);
      tween(timer!)
        .to(0.1, { scale: 1.2 })
        .to(0.1, { scale: 1 })
        .delay(1.5)
        .to(0.3, { x: System.windowSize().width / 2 - 24, y: (top?.y ?? 0) - 70 })
        .call(() => AppCommon.MainView?.gameMsg('老板来巡查，请谨慎Quibb'))
        .start();
    } else AppCommon.MainView?.gameMsg('老板来巡查，请谨慎Quibb');
    this.newMonster();
    this.newMonster();
  }

  override OnUpdate(dt: number): void {
    const cd = this.CDManage;
    for (const k of Object.keys(cd.arr)) if (cd.arr[k] > 0) cd.arr[k] -= dt;
    this._gameTime += dt;
    this.checkReviveOffer();
    if (this._BossLifeCountdown <= 0 || this.isEnd) return;
    // The survival clock ticks once a second of match time. A tick falls inside a step, and the
    // part of that step past the tick counts toward the next second (dropping it would stretch
    // every second to a whole number of steps); the night's first tick starts the count afresh.
    const toTick = cd.arr.winCountdown ?? 0;
    if (toTick > SECOND_SLACK) return;
    cd.Set('winCountdown', (this._survivalTicking ? toTick : 0) + (cd.limt.winCountdown ?? 1));
    this._survivalTicking = true;
    Notifier.send(ListenID.WinCountdown, this._BossLifeCountdown);
    this._BossLifeCountdown -= 1;
    const timer: Node | undefined = this.gameUI?.nodeArr[6];
    const left = this._BossLifeCountdown;
    if (left === 30 && valid(timer))
      tween(timer!)
        .to(0.3, { x: 100, y: 0.2 * System.windowSize().height })
        .start();
    if (left < 30) {
      Audio.Player('CountDown');
      if (valid(timer))
        tween(timer!)
          .to(0.3, { scale: 1.2 }, { easing: easing.sineInOut })
          .to(0.3, { scale: 1 }, { easing: easing.sineInOut })
          .start();
    }
    if (left <= 0) {
      AppCommon.GScene?.setPause(1);
      this.GameWin();
    }
  }

  override GameWin(): void {
    console.log('GameWin ');
    if (this.isEnd) return;
    this.isEnd = true;
    const ui = this.gameUI;
    if (ui && valid(ui.node)) ui.node.active = false;
    AppCommon.data.getCoin = this.matchWinCoins();
    const gs = AppCommon.GScene;
    gs?.setGameStart(GAME_STATE.Win);
    this.allGameEnd();
    this.showPolice(() => {
      this.openResult(true);
      gs?.exitGame();
    });
    const d = UserVo.data;
    if (this.night >= d.model_1_pass && d.model_1_pass < LAST_NIGHT) {
      d.model_1_pass += 1;
      UserVo.SaveData();
    }
  }

  override GameEnd(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    AppCommon.data.getCoin = loseCoins(this.playerSeconds());
    const gs = AppCommon.GScene;
    gs?.setGameStart(GAME_STATE.End);
    this.allGameEnd();
    const costTime = this.matchSeconds();
    const later = () => {
      this.openResult(false, costTime);
      gs?.exitGame();
    };
    const mm = AppCommon.MainManage;
    if (mm) mm.scheduleOnce(later, 1);
    else gs?.scheduleOnce(later, 1);
  }

  protected winPopup = 'prefab/pop/pop_GameWin';
  protected diePopup = 'prefab/pop/pop_GameDie';

  /**
   * The result popup: a ranked match (started from the rank panel) is settled by the ranked result
   * with its outcome and its length, any other by the mode's win or defeat popup.
   */
  protected openResult(isWin: boolean, costTime = this.matchSeconds()): void {
    if (AppCommon.rankCtrl?.isRankModel) {
      void UI.OpenPop(RANK_RESULT_POPUP, { pdata: { isWin, costTime } });
      return;
    }
    void UI.OpenPop(isWin ? this.winPopup : this.diePopup);
  }

  /** Whole seconds of the match proper (from the `Game` state on), at least 1. */
  matchSeconds(): number {
    const start = Number(this._startTime);
    if (!(start > 0)) return 1;
    return Math.max(1, Math.round(AppCommon.gettimestamp() - start));
  }

  /** Coins of a won match. */
  protected matchWinCoins(): number {
    return winCoins(this._gameTime, this.isBossDie);
  }

  /** Whole seconds since the player's role was set up (0 without a player). */
  protected playerSeconds(): number {
    const start = Number(this.player?._initTime);
    return Number.isFinite(start) ? AppCommon.gettimestamp() - start : 0;
  }

  /** Survival seconds the result line measures against. */
  protected endMsgSeconds(): number {
    return survivalSeconds(this.night);
  }

  protected allGameEnd(): void {
    for (const r of Object.values(AppCommon.MapClr?.roleList ?? {})) safe('role end', () => r.onGameEnd());
  }

  override getGameEndMsg(): string {
    const e = this.endMsgSeconds();
    const t = Math.max(1, Math.round(this._gameTime) - INTRO_SECONDS);
    const r = AppCommon.GetRandomNum(-5, 5) / 100;
    const ratio = this.isBossDie ? 1 - t / (7 * e) + r : 0.1 + r + t / (2.2 * e);
    const percent = Math.min(99, Math.max(5, Math.round(100 * ratio)));
    return (
      'You survived ' +
      Math.floor(t / 60) +
      'min' +
      (t % 60) +
      's（Performed better than ' +
      percent +
      '%of the players）'
    );
  }

  openGiveBossHand(): void {
    this.newMonster();
    this.newMonster();
  }

  /** A minion beside the hunter, of a kind drawn by weight at the hunter's level. */
  newMonster(): void {
    const mc = AppCommon.MapClr;
    const hunter = this.monster;
    if (!mc || !hunter || !valid(hunter.node)) return;
    this.posX = -this.posX;
    const pos = { x: hunter.node.x + this.posX, y: hunter.node.y };
    void mc.newEffects(pos, 'delivery_17', (fx: Node) => mc.setTimeDestroy(fx, 1));
    const kind = AppCommon.weightGetValue(this._randomMonster)?.v ?? this._randomMonster[0].v;
    const level = Number(hunter.lv) || 1;
    const row = Cfg.Ghost1.get(kind + level - 1) ?? Cfg.Ghost1.get(kind);
    if (!row) {
      console.warn('[Model_1] no minion row for kind ' + kind);
      return;
    }
    mc.newMonster({ id: AppCommon.gettimestamp(undefined, 'ms'), _pos: pos }, 'MinMonster', (m: MinMonster) => {
      m.initAttribute(row, hunter);
      m.setSkin(row.RoleBones);
      const ai = m.node.addComponent<AIMinMonster>('AIMinMonster') as AIMinMonster | null;
      if (ai) {
        ai.initState(m, row);
        m.myFSM = ai;
      }
    });
  }

  /** The bribe offer: holding a touch on the hunter for 2 s, once a match, while it attacks the player. */
  NewBossHongBaoEvent(hunter: BigMonster): void {
    const node: Node | undefined = hunter.node;
    if (!valid(node)) return;
    let timer: (() => void) | null = null;
    const cancel = () => {
      if (timer) AppCommon.MapClr?.unschedule(timer);
      timer = null;
    };
    node!.on(TouchEventTypes.TOUCH_START, (e: EventTouch | undefined) => {
      // what lies below the hunter (a door, a bed) still gets the touch
      if (e) e.passThrough = true;
      cancel();
      timer = () => {
        timer = null;
        if (this._bribeShown || !this.canBribe(hunter)) return;
        this._bribeShown = true;
        void UI.OpenPop('prefab/pop/pop_GiveBossHongBao');
      };
      AppCommon.MapClr?.scheduleOnce(timer, BRIBE_HOLD_SECONDS);
    });
    node!.on(TouchEventTypes.TOUCH_END, cancel);
    node!.on(TouchEventTypes.TOUCH_CANCEL, cancel);
  }

  private canBribe(hunter: BigMonster): boolean {
    if (!Services.isGN()) return false;
    const ai = hunter.myFSM;
    const player = this.player;
    if (!player || ai?.target !== player || ai.currentState !== StateType.Attack) return false;
    const alive = Object.values(AppCommon.MapClr?.roleList ?? {}).filter((r) => r._isActive);
    return !(alive.length === 1 && alive[0] === player);
  }

  /** Hides the hint hand when `step` is the last hint shown. */
  hideNoviceHand(step = this._NoviceHandNum - 1): void {
    if (step === this._NoviceHandNum - 1 && valid(this.myNoviceHandNode)) this.myNoviceHandNode!.active = false;
  }
}
