/*
 * Runs one match through up to two maps with a single mode object. `Matching` picks the phase,
 * `LoadMap` builds that phase's map and spawns the actors, and the arrival of the player's own
 * role triggers `LoadMapEnd`, which moves the match to its countdown. In the story, `OnUpdate`
 * watches the distance to the hole until the player agrees to enter; `gotoFight` then switches the
 * phase and starts the game again, so `LoadMap` runs a second time on the same object and must
 * reset what belongs to the old map. In the fight, map events lead to `GameWin` or `GameEnd`, and
 * `isEnd` lets just the first of them count.
 */
import { Node, Tween, Vec2, easing, platformTimer, tween } from '../../../engine/index';
import type { TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import GameTool from '../../common/GameTool';
import KnapsackVo from '../../common/KnapsackVo';
import TestSwitch from '../../common/TestSwitch';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { HurtData } from '../ElementBase';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIBuild from '../LivingThing/AI/AIBuild';
import AIMonster from '../LivingThing/AI/AIMonster';
import AIRole, { AIRoleMoveCall } from '../LivingThing/AI/AIRole';
import { StateType } from '../LivingThing/AI/FSMBase';
import Talent from '../Talent/TalentCtr';
import { GAME_MODEL } from './GameModel';
import ModelBase from './ModelBase';
import { LAST_NIGHT, MATCHING_ROOM_FAILED_TEXT, loseCoins } from './Model_1';
import { rankedOr } from './Model_3';
import type { MatchSeat } from '../../common/neighbours/Match';
import type Bed from '../Construct/Bed';
import type Door from '../Construct/Door';
import type BigMonster from '../LivingThing/BigMonster';
import type Npc from '../LivingThing/Npc';
import type Role from '../LivingThing/Role';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

/** The phases of a black-hole match. */
export enum GhostHourseState {
  /** The story on "Map_blackhole1". */
  READY = 0,
  /** The fight on "Map_blackhole2". */
  FIGHT = 1,
}

/** Radius (px) within which the player is asked to enter the hole. */
export const HOLE_RADIUS = 150;
/** Squared distance at which an actor being pulled vanishes into the hole. */
export const HOLE_SWALLOW_D2 = 300;
/** Pull speed (px/s), turn per frame (rad) and shrink per frame. */
const PULL_SPEED = 65;
/**
 * Applied once per call and not scaled by `dt`, unlike the speed: at 60 updates a second it adds
 * up to 3 rad/s.
 */
const PULL_TURN = -0.05;
/**
 * Also per call: a full-size actor reaches scale 0 on the 34th update, since 33 * 0.03 = 0.99.
 */
const PULL_SHRINK = 0.03;
/** Seconds between entering the hole and the fight map. */
export const FIGHT_DELAY = 2;
/** Seconds of the hunter's entrance, and the camera's hold during it. */
const ENTRANCE_SECONDS = 4;
const ENTRANCE_CAMERA = { x: 0, y: 150 };
/** Seconds between two revive offers, and the wait once they are used up. */
export const REVIVE_GAP = 2;
/**
 * In seconds, more than three years, so the cooldown can't run out within a match.
 */
const NO_MORE_OFFERS = 99999999;
/** Countdown seconds of the story (the player walks at once) and of the fight. */
const STORY_COUNTDOWN = 1;
const FIGHT_COUNTDOWN = 30;
/** Beds handed out to the computer staff at the fight's countdown. */
const BEDS_HANDED_OUT = 7;
/** Seconds the survival message leaves out (intro and countdown). */
const INTRO_SECONDS = 30;

/**
 * Handed to the hunter's AI as its `DialogueList`. Two groups are keyed by state value, two by
 * plain words, so renaming a key here cuts its lines off from whoever looks them up.
 */
export const MONSTER_DIALOGUES_8: Record<string, string[]> = {
  [StateType.Idle]: ['Welcome to my new company! '],
  [StateType.Attack]: [
    "I've prepared some new works for you! ",
    "You'd better finish all the works! ",
    'If any one of you, ',
    'has any else to say… ',
    'Now is the time! ',
    'No one can leave here, ',
    'before your work is done! ',
  ],
  kill: ['You are fired! ', 'Get out of here! ', 'You can never cheat me! ', 'Welcome, and Goodbye! '],
  start: ['Welcome to my new company! '],
};

/**
 * The index in the list is the roster index of the speaker, not a running count: the seat held by
 * the player leaves its line unspoken, and seats past the seventh have none.
 */
export const ROLE_READY_LINES: Record<string, string[]> = {
  [StateType.Ready]: [
    'What happens? ',
    "The door is closed! We can't leave!",
    "Hey! Where's the Boss?",
    'Maybe he knows the way to get out! ',
    'We should find him!! ',
    'He must be inside this hole! ',
    "Let's go!! ",
  ],
};

const safe = safeRunner('Model_8');

/** The number after the first six letters of a spawn point's name ("player3" → 3). */
export function seatNumber(name: string): number {
  const n = Number(String(name).slice(6));
  // A suffix that isn't a number sorts after all numbered spots, while a name of six letters or
  // fewer yields 0 and sorts first.
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
}

/** The survival message of the win popup (s: whole seconds past the intro; r: −5 to 5). */
export function survivalMessage(gameTime: number, hunterDied: boolean, r: number): string {
  // At least 1, so a match that ends within the first 30 s doesn't report zero or negative time.
  const s = Math.max(1, Math.round(gameTime) - INTRO_SECONDS);
  // With the hunter dead, a quicker win ranks higher: s = 504 and r = 0 give 1 - 0.1 = 90 %.
  // Otherwise lasting longer ranks higher: s = 792 gives 0.1 + 0.5 = 60 %.
  const p0 = hunterDied ? 1 - s / 5040 + r / 100 : 0.1 + r / 100 + s / 1584;
  const p = Math.min(99, Math.max(5, Math.round(100 * p0)));
  return (
    'You survived ' + Math.floor(s / 60) + 'min' + (s % 60) + 's（Performed better than ' + p + '%of the players）'
  );
}

/**
 * The black-hole match: while the profile's first-black-hole flag is set (not on the browser
 * build) a short story on "Map_blackhole1" leads the player into the black hole; 2 s later the same
 * mode object loads the fight on "Map_blackhole2", a door defence like the classic night: the
 * hunter dies, the staff win; the player is fired, they lose.
 */
export default class Model_8 extends ModelBase {
  /**
   * `Matching` reads this through `this.constructor`, so a subclass changes the popup by
   * redeclaring the static field.
   */
  static matchingPopup = 'prefab/pop/pop_Matching_M8';

  override type = GAME_MODEL.GHOST_HOURSE;
  /**
   * Only a starting value: `changeState` replaces it as soon as `Matching` has picked the phase.
   */
  override mapPath = 'Map_1';
  override CDManage: CDManage = new CDManage({ mendDoor: 10 });
  _state: GhostHourseState = GhostHourseState.READY;
  /**
   * Stays null until the spawn callback delivers the actor, and on a map without a hole; `pull`
   * and `checkRole` do nothing meanwhile.
   */
  _blackhole: Npc | null = null;
  _catchList: Role[] = [];
  /**
   * Seconds left of the hunter's entrance; while above 0, the fight's `OnUpdate` does nothing but
   * count down and hold the camera.
   */
  _waitBossSpeak = 0;
  /**
   * Set when the prompt opens and cleared when the player leaves the radius, so one visit asks
   * once.
   */
  _isInBlackHole = false;
  _isPop_UIActivity_BlackHoleExplore = false;
  MonsterDialogueList: Record<string, string[]> = MONSTER_DIALOGUES_8;
  RoleReaylList: Record<string, string[]> = ROLE_READY_LINES;
  /** The match's entrance ticket is spent (once, whichever phase loads first). */
  private _ticketSpent = false;
  /**
   * Not null while the switch to the fight is pending, which keeps a second call from scheduling
   * another.
   */
  private _fightTimer: number | null = null;

  get isFightModel(): boolean {
    return this._state === GhostHourseState.FIGHT;
  }

  get isReadyModel(): boolean {
    return this._state === GhostHourseState.READY;
  }

  /**
   * Phase and map path must change together, because the phase decides how `LoadMap` furnishes the
   * map. Nothing is loaded here; the caller has to start the game afterwards.
   */
  changeState(state: GhostHourseState): void {
    this._state = state;
    this.mapPath = state === GhostHourseState.READY ? 'Map_blackhole1' : 'Map_blackhole2';
  }

  override Matching(): void {
    const path = (this.constructor as typeof Model_8).matchingPopup;
    void UI.OpenPop(path).then((room) => {
      if (room) return;
      const gs = AppCommon.GScene;
      // The popup's promise may settle after the player has left or begun another mode; then this
      // match must not send the game back to the index.
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      console.error('[Model_8] matching room failed to open: ' + path);
      UI.ShowToast(MATCHING_ROOM_FAILED_TEXT);
      gs.setGameStart(GAME_STATE.Index);
    });
    const mc = AppCommon.MapClr;
    if (mc && valid(mc.node)) mc.node.active = true;
    // Both conditions are needed: on the browser platform a set flag is ignored and left as it is.
    const story = !GAMEPF.isPF(GAMEPF.WEB) && !!UserVo.isFirstBlackHole;
    this.changeState(story ? GhostHourseState.READY : GhostHourseState.FIGHT);
  }

  override LoadMap(): void {
    const mc = AppCommon.MapClr!;
    const gs = AppCommon.GScene;
    // A copy, so that changes to this match's list don't reach the shared configuration.
    this.AirdropTime = [...(AppCommon.CONFIG_INFO.AirdropTime ?? [])];
    this._blackhole = null;
    // nothing of the story map's pull survives into the fight
    this._catchList = [];
    this._isInBlackHole = false;
    this._isPop_UIActivity_BlackHoleExplore = false;
    mc.newWallColl(mc.myMap?.getObjectGroup('Collision')?.getObjects());
    if (this.isReadyModel) {
      this.LoadRole();
      mc.getPathfindingMap();
      this.newBlockHole();
      safe('physics', () => gs?.setPhysics(true));
    } else {
      // Beds and doors go in before `LoadRole`, whose player callback carries the match on to the
      // countdown, where `CountDown` reads the bed list.
      mc.newBed('computer');
      mc.getPathfindingMap();
      mc.newDoor('door_1');
      mc.newDoor('door_2');
      this.LoadRole();
      safe('physics', () => gs?.setPhysics(true));
      safe('match nodes', () => gs?.setHideGameScene(true));
      this.newBlockHole();
    }
    if (!this._ticketSpent) {
      // Marked before the spending itself, so a failure there is not tried again when the second
      // map loads.
      this._ticketSpent = true;
      safe('ticket', () => GameTool.Energy.Set(-1));
    }
  }

  newBlockHole(): void {
    const mc = AppCommon.MapClr!;
    // Only the first object of the layer counts. Without one there is no hole, and so no prompt
    // and no pull.
    const o = mc.myMap?.getObjectGroup('blackhole')?.getObjects()[0];
    if (!o) return;
    const p = mc.getTMapPosition({ x: o.x, y: o.y });
    const map = mc.myMap;
    // Turns the object's corner into its centre, with y pointing up: a corner at (100, 200) and a
    // size of 80 by 60 give (140, 170).
    mc.newNPC(
      { id: 1, _pos: { x: p.x + o.width / 2, y: p.y - o.height / 2 }, type: 'blackhole' },
      (npc: Npc | Node) => {
        if (npc instanceof Node) return;
        // The actor may arrive after the map or the mode has changed; keeping it then would tie
        // this match to a hole on a discarded map.
        if (mc.myMap === map && mc.myModel === this) this._blackhole = npc;
      },
    );
  }

  catchRoleByBlackHole(actor: Role): void {
    // A second entry for the same actor would pull and shrink it twice per update.
    if (!this._catchList.includes(actor)) this._catchList.push(actor);
  }

  override LoadRole(): void {
    const mc = AppCommon.MapClr!;
    const born: TiledObject[] = mc.myMap?.getObjectGroup('Born')?.getObjects() ?? [];
    // Spawn objects are shifted by half a tile right and down, so actors stand at the middle of a
    // tile and not on its corner.
    const half = mc.tileSize.width / 2;
    const at = (o: TiledObject) => {
      const p = mc.getTMapPosition({ x: o.x, y: o.y });
      return { x: p.x + half, y: p.y - half };
    };
    const boss = born.find((o) => o.name === 'boss');
    if (boss) {
      mc.newMonster({ id: 0, _pos: at(boss) }, 'BigMonster', (hunter: BigMonster) => {
        // The AI is attached but not initialised; `GameStart` does that, so the hunter stays idle
        // through loading and countdown.
        const ai = hunter.node.addComponent(AIMonster);
        ai.DialogueList = this.MonsterDialogueList;
        hunter.myFSM = ai;
        this.hideHunter(hunter, true);
      });
    }
    // Sorting by number makes the pairing of seats and spots independent of the layer's order, and
    // puts "player10" after "player2", which sorting by text would not.
    const spots = born.filter((o) => o.name !== 'boss').sort((a, b) => seatNumber(a.name) - seatNumber(b.name));
    const roster: MatchSeat[] = mc.MatchRoleData;
    const story = this.isReadyModel;
    roster.forEach((entry, i) => {
      // A roster longer than the list of spots leaves its last seats without a role.
      const spot = spots[i] as TiledObject | undefined;
      if (!spot) return;
      mc.newPlayer({ id: i + 1, _pos: at(spot) }, (role: Role) => {
        role.setPlayerCamp(entry);
        if (role.isPlayer) {
          // The player's role is the signal that the map is ready. If the player has no spot, this
          // is never reached from here.
          this.LoadMapEnd();
          return;
        }
        if (story) {
          role.node.addComponent(AIRoleMoveCall).initState(role);
          const line = this.RoleReaylList[StateType.Ready]?.[i];
          // The delay of 2 s per seat makes the staff speak in turn, each line shown for 2.5 s
          // while the camera glides to its speaker. The nodes are checked again when the time
          // comes, since either may be gone by then.
          role.scheduleOnce(() => {
            if (line) mc.newDialogue(role.node, { x: 20, y: 100 }, line, 2.5);
            const cam: Node | undefined = AppCommon.GScene?.GameCamera?.node;
            if (valid(cam) && valid(role.node)) tween(cam!).to(0.3, { x: role.node.x, y: role.node.y }).start();
          }, 2 * i);
        } else {
          role.node.addComponent(AIRole).initState(role);
          role.myAIBuild = role.node.addComponent(AIBuild);
        }
      });
    });
  }

  /** The hunter unseen (skeleton flat, bars hidden) until the fight's entrance; or seen again. */
  private hideHunter(hunter: BigMonster | null, hidden: boolean): void {
    const sk: Node | undefined = hunter?.mySkeleton?.node ?? hunter?.node.children[1];
    // Only hiding touches the scale. Showing leaves it flat, because the tween in `GameStart`
    // raises the skeleton; setting it here would spoil that entrance.
    if (valid(sk) && hidden) sk!.scaleY = 0;
    for (const bar of [hunter?.lifeBar?.node, hunter?.lvBar?.node]) if (bar && valid(bar)) bar.active = !hidden;
  }

  override LoadMapEnd(): void {
    const gs = AppCommon.GScene;
    if (this.loadEndCall) safe('load end', () => this.loadEndCall!());
    gs?.setGameStart(GAME_STATE.ReadyAm);
    Audio.Player('Start');
    const cam = gs?.GameCamera;
    const p = this.player?.node;
    if (cam && valid(cam.node)) {
      // A glide from the story may still be running on the camera and would drag it away from the
      // position set below.
      Tween.stopAllByTarget(cam);
      Tween.stopAllByTarget(cam.node);
      cam.zoomRatio = 1;
      cam.node.setPosition(p?.x ?? 0, p?.y ?? 0);
      cam.node.active = true;
    }
    void UI.OpenPop('prefab/game/ui/GameUI_8', { parent: AppCommon.MainView?.GamePage });
    // Registered only for the fight, and on each load anew, since the listeners sit on a node of
    // the current match. The story therefore can't be won or lost through these events.
    if (this.isFightModel) this.Settlement();
    const talent = this.player?.myTalent?.getVal(Talent.Type.Revive_Num).f ?? 0;
    // Offers allowed per match: the configured number plus the talent's, so 1 and 1 allow 2. A
    // missing or non-numeric value counts as 0.
    this.mendDoorLimt = (Number(AppCommon.CONFIG_INFO.GameRevive) || 0) + (Number(talent) || 0);
    gs?.setGameStart(GAME_STATE.CountDown);
    gs?.setPause(-999);
  }

  override CountDown(): void {
    const gs = AppCommon.GScene;
    const mc = AppCommon.MapClr!;
    if (this.isReadyModel) {
      gs?.setCountDown(STORY_COUNTDOWN);
      gs?.setPlayerStart(PLAYER_STATE.Move);
      return;
    }
    const free = Object.values(mc.bedList).filter((b) => !b.isHaveMan);
    // With no free bed the draw is skipped, as its range would run from 0 to -1.
    const drawn = free.length
      ? AppCommon.getRandomSDiff(0, free.length - 1, Math.min(BEDS_HANDED_OUT, free.length))
      : [];
    const computers = Object.values(mc.roleList)
      .filter((r) => r.isAi)
      .sort((a, b) => a.roleID - b.roleID);
    // Computers are served in order of role id. With 9 computers and 7 drawn beds, the last two
    // find no index and get no forced target.
    computers.forEach((r, i) => {
      const bed = free[drawn[i]] as Bed | undefined;
      if (bed) r.node.getComponent(AIRole)?.setTargetByForce(bed);
    });
    gs?.setCountDown(FIGHT_COUNTDOWN);
    gs?.setPlayerStart(PLAYER_STATE.Move);
  }

  /** The hunter's entrance (fight phase). */
  override GameStart(): void {
    if (!this.isFightModel) return;
    this._startTime = AppCommon.gettimestamp();
    const gs = AppCommon.GScene;
    // Only a player who is free to move is frozen, so any other state is left alone; `OnUpdate`
    // undoes this when the entrance is over.
    if (gs?._PlayerState === PLAYER_STATE.Move) gs.setPlayerStart(PLAYER_STATE.Not);
    const hunter = this.monster;
    const sk: Node | undefined = hunter?.mySkeleton?.node ?? hunter?.node.children[1];
    if (valid(sk)) {
      // Two tweens overlap on the skeleton: it stretches from flat to full height between 0.8 s
      // and 1.3 s, and hops 100 px up and back between 1 s and 1.6 s.
      const y = sk!.y;
      tween(sk!)
        .delay(1)
        .to(0.3, { y: y + 100 }, { easing: easing.backOut })
        .to(0.3, { y })
        .start();
      tween(sk!).delay(0.8).to(0.5, { scaleY: 1 }).start();
    }
    // the hunter's machine is the `AIMonster` `LoadRole` gave it
    const ai = hunter?.myFSM as AIMonster | null | undefined;
    if (ai?.initState) {
      ai.initState(hunter);
      ai.CDManage?.Set('think', 3.5);
      safe('start lines', () => ai.setBlackStartDialogue());
    }
    const life = TestSwitch.hunterLife();
    // A life of 0 means no override. Otherwise both the maximum and the current life are brought
    // down, so the hunter never holds more than the new maximum.
    if (life && hunter) {
      hunter.hpLimt.val = life;
      hunter._life = Math.min(hunter._life, life);
    }
    this._waitBossSpeak = ENTRANCE_SECONDS;
    this.hideHunter(hunter, false);
  }

  override OnUpdate(dt: number): void {
    this.CDManage.OnUpdate(dt);
    this._gameTime += dt;
    if (this.isReadyModel) {
      this.pull(dt);
      this.checkRole();
      return;
    }
    if (this._waitBossSpeak > 0) {
      this._waitBossSpeak -= dt;
      const cam: Node | undefined = AppCommon.GScene?.GameCamera?.node;
      // the camera is held on the hunter's entrance
      if (valid(cam))
        cam!.setPosition(
          ENTRANCE_CAMERA.x + (ENTRANCE_CAMERA.x - cam!.x) * dt,
          ENTRANCE_CAMERA.y + (ENTRANCE_CAMERA.y - cam!.y) * dt,
        );
      // Runs once, on the update that uses up the wait. Control returns only if the player is
      // still frozen and the match is undecided, and the camera jumps back to the player.
      if (this._waitBossSpeak <= 0) {
        const gs = AppCommon.GScene;
        if (gs?._PlayerState === PLAYER_STATE.Not && !this.isEnd) gs.setPlayerStart(PLAYER_STATE.Move);
        const p = this.player?.node;
        if (valid(cam) && valid(p)) cam!.setPosition(p!.x, p!.y);
        safe('start lines', () => (this.monster?.myFSM as AIMonster | null | undefined)?.unsetBlackStartDialogue());
      }
      // Skips `checkRole`, so the exploration offer can't open during the entrance.
      return;
    }
    this.checkRole();
  }

  /** Every pulled actor spirals into the hole: 65 px/s, turning and shrinking each frame. */
  pull(dt: number): void {
    const hole: Node | undefined = this._blackhole?.node;
    if (!valid(hole)) return;
    for (const a of this._catchList) {
      const n: Node | undefined = a.node;
      // Inactive nodes are those already swallowed; they stay in the list, so they have to be
      // passed over here.
      if (!valid(n) || !n!.active) continue;
      const dx = n!.x - hole!.x;
      const dy = n!.y - hole!.y;
      const d2 = dx * dx + dy * dy;
      // 300 squared px is a distance of about 17.3 px. An actor that starts 130 px out gets there
      // in about 1.7 s, before the fight map is due.
      if (d2 <= HOLE_SWALLOW_D2) {
        n!.active = false;
        continue;
      }
      const c = Math.cos(PULL_TURN);
      const sn = Math.sin(PULL_TURN);
      // The offset from the hole is turned, then given a length shorter by speed times `dt`: 130
      // px becomes about 128.9 at 60 updates a second. The lower bound of 0 keeps a long frame
      // from throwing the actor out on the far side.
      const v = new Vec2(dx * c - dy * sn, dx * sn + dy * c)
        .normalize()
        .mul(Math.max(0, Math.sqrt(d2) - PULL_SPEED * dt));
      n!.setPosition(hole!.x + v.x, hole!.y + v.y);
      n!.setScale(Math.min(1, Math.max(0, n!.scaleX - PULL_SHRINK)));
    }
  }

  /** The player near the hole: asked to enter (story), or the exploration offer (fight). */
  checkRole(): void {
    const player = this.player;
    const hole: Node | undefined = this._blackhole?.node;
    if (!player || !valid(player.node) || !valid(hole)) return;
    const dx = player.node.x - hole!.x;
    const dy = player.node.y - hole!.y;
    // Squares are compared to spare a root. The test is strict: exactly 150 px is still outside.
    const near = dx * dx + dy * dy < HOLE_RADIUS * HOLE_RADIUS;
    const gs = AppCommon.GScene;
    if (this.isReadyModel) {
      if (!near) {
        this._isInBlackHole = false;
        return;
      }
      if (this._isInBlackHole) return;
      this._isInBlackHole = true;
      gs?.setPlayerStart(PLAYER_STATE.Not);
      void UI.OpenPop('prefab/pop/pop_AskBlackHole', {
        // Runs when the player accepts. The actor joins the pull list first, so the spiral fills
        // the wait that `gotoFight` starts.
        pdata: () => {
          this.catchRoleByBlackHole(player);
          Notifier.send(ListenID.Pop_CloseGameUI);
          this.gotoFight();
        },
        // Declining gives movement back but leaves the mark set, so the player has to leave the
        // radius and return to be asked again.
        onClose: () => {
          if (!this.isEnd) AppCommon.GScene?.setPlayerStart(PLAYER_STATE.Move);
        },
      });
      return;
    }
    const socks = KnapsackVo.has('WuLianNan_WaZi');
    if (!near || !socks) {
      // Leaving the radius or lacking the item rearms the offer; with both present it opens once
      // per visit.
      this._isPop_UIActivity_BlackHoleExplore = false;
      return;
    }
    if (this._isPop_UIActivity_BlackHoleExplore) return;
    this._isPop_UIActivity_BlackHoleExplore = true;
    void UI.OpenPop('prefab/pop/pop_UIActivity_BlackHoleExplore');
  }

  /** Into the hole: the flag is cleared for good, and 2 s later the fight map loads. */
  gotoFight(): void {
    const gs = AppCommon.GScene;
    gs?.setPlayerStart(PLAYER_STATE.Not);
    // Saved before the wait and not after it, so quitting during the 2 s doesn't bring the story
    // back next time.
    if (UserVo.data.firstBlackHole) {
      UserVo.data.firstBlackHole = 0;
      UserVo.SaveData();
    }
    if (this._fightTimer !== null) return;
    this._fightTimer = platformTimer.setTimeout(() => {
      this._fightTimer = null;
      const g = AppCommon.GScene;
      // The match may have been left or decided during the wait; starting the fight then would
      // replace whatever is running now.
      if (!g || g.myModel !== this || this.isEnd) return;
      // The phase has to change before `startGame`, which would otherwise bring up the story map
      // again. `Matching` is not repeated, so this object keeps its ticket mark.
      this.changeState(GhostHourseState.FIGHT);
      g.exitGame();
      g.startGame();
    }, FIGHT_DELAY * 1000);
  }

  override Settlement(): void {
    const node = this.settlementNode();
    if (!node) return;
    // The same event reports wounds and death; only a falsy `hurt` means the hunter died.
    // `isBossDie` is set first, as the survival message picks its formula by it.
    node.on(ListenID.Monster_State, (_owner: unknown, hurt?: boolean) => {
      if (hurt) return;
      this.isBossDie = true;
      this.GameWin();
    });
    node.on(ListenID.Role_State, (id: number, hurt?: boolean) => this.onRoleState(id, !!hurt));
  }

  onRoleState(id: number, hurt: boolean): void {
    const mc = AppCommon.MapClr;
    const player = this.player;
    if (hurt) {
      if (!player || id !== player.roleID || this.isEnd) return;
      const door: Door | null = player.myDoor;
      const atk = Number(this.monster?.attribute?.data.atk ?? this.monster?.atk.val);
      // The offer comes only when the next blow would break the door: attack 40 against 40 life
      // qualifies, against 41 it doesn't. An attack that isn't a number never does.
      if (!door?._isActive || !Number.isFinite(atk) || atk < door._life) return;
      if (!this.CDManage.Check('mendDoor') || this.mendDoorNum >= this.mendDoorLimt) return;
      // Counted when the offer opens, whether or not the player takes it up.
      this.mendDoorNum++;
      void UI.OpenPop('prefab/pop/pop_GameRevive_M2');
      this.CDManage.Set('mendDoor', this.mendDoorNum >= this.mendDoorLimt ? NO_MORE_OFFERS : REVIVE_GAP);
      return;
    }
    const hunter = Object.values(mc?.monsterList ?? {}).find(
      (m) => m._isActive && Number(m._life) > 0 && m._owerID !== id,
    );
    // A firing restores the hunter to full life. This comes before `GameEnd`, which sets `isEnd`
    // and would rule the heal out.
    if (hunter && !this.isEnd) safe('hunter heal', () => hunter.setLife(new HurtData(Number(hunter.hpLimt.val) || 0)));
    if (player && id === player.roleID) this.GameEnd();
  }

  override GameWin(): void {
    if (this.isEnd || !this.isFightModel) return;
    // Set before anything else happens, so an event raised by the steps below can't end the match
    // a second time.
    this.isEnd = true;
    AppCommon.data.getCoin = loseCoins(this.playerSeconds());
    const gs = AppCommon.GScene;
    gs?.setGameStart(GAME_STATE.Win);
    this.allGameEnd();
    const { popup, pdata } = rankedOr('prefab/pop/pop_GameWin', true, this.playerSeconds());
    // Popup and exit wait for the closing scene to call back, whereas the progress below is stored
    // at once and doesn't depend on it.
    this.showPolice(() => {
      void UI.OpenPop(popup, pdata ? { pdata } : {});
      gs?.exitGame();
    });
    const d = UserVo.data;
    const night = Number(AppCommon.data.model_1_SelectPass) || 0;
    // Replaying an earlier night earns no progress: night 5 with a pass of 9 leaves 9. The upper
    // bound stops the pass at the last night.
    if (night >= d.model_1_pass && d.model_1_pass < LAST_NIGHT) {
      d.model_1_pass += 1;
      UserVo.SaveData();
    }
  }

  override GameEnd(_backOut = false): void {
    if (this.isEnd) return;
    this.isEnd = true;
    AppCommon.data.getCoin = loseCoins(this.playerSeconds());
    const gs = AppCommon.GScene;
    gs?.setGameStart(GAME_STATE.End);
    this.allGameEnd();
    const { popup, pdata } = rankedOr('prefab/pop/pop_GameDie', false, this.playerSeconds());
    // Held back for 1 s after the defeat. The platform timer steps in when there is no main
    // manager to schedule on.
    const later = () => {
      void UI.OpenPop(popup, pdata ? { pdata } : {});
      gs?.exitGame();
    };
    const mm = AppCommon.MainManage;
    if (mm) mm.scheduleOnce(later, 1);
    else platformTimer.setTimeout(later, 1000);
  }

  private allGameEnd(): void {
    for (const r of Object.values(AppCommon.MapClr?.roleList ?? {})) safe('role end', () => r.onGameEnd());
  }

  private playerSeconds(): number {
    const start = Number(this.player?._initTime);
    // A player without a start time counts as 0 s, and a clock that was set back can't make the
    // time negative.
    return Number.isFinite(start) ? Math.max(0, AppCommon.gettimestamp() - start) : 0;
  }

  override getGameEndMsg(): string {
    // The random shift is drawn anew on each call, so two calls for the same match can differ by
    // some points.
    return survivalMessage(this._gameTime, this.isBossDie, AppCommon.GetRandomNum(-5, 5));
  }
}
