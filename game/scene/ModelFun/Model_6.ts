import { JsonAsset, Node, RichText, Tween, assetManager, resources } from '../../../engine/index';
import type { Label, TiledObject } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Audio from '../../common/tool/Audio';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import AIAnswerRole from '../LivingThing/AI/AIAnswerRole';
import AnswerManage, { ANSWER_ROUND_TYPE, quizFolderUrl, readQuestionSet, sectorPoint } from './AnswerManage';
import type { QuestionRecord } from './AnswerManage';
import { GAME_MODEL } from './GameModel';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import type { MatchSeat } from '../../common/neighbours/Match';
import type AnswerRole from '../LivingThing/AnswerRole';
import type Role from '../LivingThing/Role';
import type pop from '../../view/pop/pop';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

const TAG = 'Model_6';

/** The stage of the quiz, opened under the game page. */
export const STAGE_PATH = 'prefab/game/ui/Map_Answer';
/** The bundled question set, played when the content server cannot be reached. */
export const BUNDLED_SET = 'Questions';
/** Contestants of a quiz, the player among them. */
export const CONTESTANTS = 16;
/** The balloon wings: wearing one gives a revive of its own. */
export const BALLOON_WINGS: readonly number[] = [20201, 20203];
export const EGG_NAME = 'DLAM_Skin';
/** Seconds the remote set may take before the bundled set is played instead. */
export const SET_LOAD_TIMEOUT = 10;
/** Seconds the contestants may take to arrive on the floor. */
export const SPAWN_TIMEOUT = 5;
/** Where the match camera looks: the floor (the map's centre) stands in the lower part of the screen. */
export const CAMERA_Y = 250;

export const TEXT_SET_FAILED = '题库加载失败，改用内置题库';
export const TEXT_SET_EMPTY = '这套题目暂时无法作答';
export const TEXT_STAGE_FAILED = '答题场地加载失败';

/** The result popup's count of questions, "%d题". */
function showCount(node: Node | null, k: number): void {
  const popup = node?.getComponent<pop>('pop');
  const label: Label | null | undefined = popup?.labelArr[1];
  if (label) label.string = LanguageFun.format(LanguageFun.check('%d题'), k);
}

const safe = safeRunner(TAG);

/**
 * The elimination quiz: sixteen contestants on a sectored floor; each question's wrong sectors
 * drop out. The player may be revived once by a balloon wing and once by a video; the last one
 * standing with the right answer, or still standing when the set runs out, wins.
 *
 * The mode has no office: its small tiled map "Map_Answer" gives the floor's walk area and the
 * contestants' spawn points, and `LoadMap` opens the stage under the game page, whose "world" part
 * (floor holder and shadows) moves onto the map so the match camera draws it under the contestants.
 */
export default class Model_6 extends ModelBase {
  static matchingPopup = 'prefab/pop/pop_Matching_M6';

  override type = GAME_MODEL.ANSWER;
  override mapPath = 'Map_Answer';
  override CDManage: CDManage = new CDManage({});
  AnswerManage: AnswerManage;
  /** Revive offers by video used, from 0. */
  gameReviveNum = 0;
  /** The set's checked questions once loaded; null while loading. */
  questions: QuestionRecord[] | null = null;
  /** The stage popup's node. */
  stage: Node | null = null;
  /** The rounds began. */
  started = false;
  /** Seconds the set has been loading. */
  private setWait = 0;
  private setSerial = 0;
  private room: Node | null = null;
  /** The revive offer on show. */
  private offer: Node | null = null;
  private readonly onState = (state: number) => this.onGameState(state);

  constructor() {
    super();
    this.AnswerManage = new AnswerManage({
      publish: (a) => this.publish(a),
      setExhausted: () => this.setExhausted(),
      roundBegins: () => this.showCount(),
    });
  }

  // ---------------------------------------------------------------- matching and loading

  override Matching(): void {
    Notifier.addListener(ListenID.GameState, this.onState, this);
    void UI.OpenPop(Model_6.matchingPopup).then((room) => {
      this.room = room;
      // the match was left (no question to ask) before its room arrived: the room goes at once
      if (room && this.isEnd) {
        const popup = room.getComponent<pop>('pop');
        if (popup) popup.close();
        else room.destroy();
        this.room = null;
        return;
      }
      if (room) return;
      const gs = AppCommon.GScene;
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      UI.ShowToast('匹配房间加载失败');
      gs.setGameStart(GAME_STATE.Index);
    });
    const mc = AppCommon.MapClr;
    if (valid(mc?.node)) mc!.node.active = true;
    this.loadQuestions();
  }

  /** Fetches the chosen set (the bundled one when the chooser gave it, or when the server fails). */
  loadQuestions(): void {
    this.AnswerManage.CDMUrl = quizFolderUrl();
    const title = AppCommon.AnswerTitle;
    const id = Number(title?.id);
    if (!title || title.bundled || !Number.isInteger(id) || id <= 0) {
      this.loadBundled();
      return;
    }
    const serial = ++this.setSerial;
    const url = this.AnswerManage.CDMUrl + 'Questions_' + id + '.json';
    assetManager.loadRemote<JsonAsset>(url, { ext: 'json' }).then(
      (asset) => {
        const json = asset.json;
        assetManager.releaseAsset(asset);
        if (serial !== this.setSerial || this.isEnd) return;
        this.takeQuestions(json, 'set ' + id);
      },
      (err: unknown) => {
        if (serial !== this.setSerial || this.isEnd) return;
        Log.warn(TAG, 'set not loaded: ' + url, err);
        UI.ShowToast(TEXT_SET_FAILED);
        this.loadBundled();
      },
    );
  }

  private loadBundled(): void {
    const serial = ++this.setSerial;
    resources.load(BUNDLED_SET, JsonAsset).then(
      (asset: JsonAsset) => {
        if (serial !== this.setSerial || this.isEnd) return;
        this.takeQuestions(asset.json, 'the bundled set');
      },
      (err: unknown) => {
        if (serial !== this.setSerial) return;
        Log.error(TAG, 'the bundled set is missing', err);
        this.takeQuestions(null, 'the bundled set');
      },
    );
  }

  /** The set's records, checked; a set without one askable question leaves the match. */
  takeQuestions(json: unknown, what: string): void {
    const { questions, skipped } = readQuestionSet(json);
    if (skipped > 0) Log.warn(TAG, what + ': ' + skipped + ' records skipped');
    if (questions.length === 0) {
      Log.error(TAG, what + ' has no question that can be asked');
      this.leave(TEXT_SET_EMPTY);
      return;
    }
    this.questions = questions;
    this.AnswerManage.setQuestionSet(questions);
    this.tryStartRounds();
  }

  /** Back to the lobby with a toast (the matching room closes). */
  private leave(text: string): void {
    this.isEnd = true;
    this.AnswerManage.stop();
    UI.ShowToast(text);
    const room = this.room?.getComponent<pop>('pop');
    if (room && !room.isClose) safe('room', () => room.close());
    const gs = AppCommon.GScene;
    if (gs?.myModel === this) gs.setGameStart(GAME_STATE.Index);
  }

  override LoadMap(): void {
    const mc = AppCommon.MapClr;
    const gs = AppCommon.GScene;
    safe('physics', () => gs?.setPhysics(false));
    safe('match nodes', () => gs?.setHideGameScene(true));
    const map = mc?.myMap;
    void UI.OpenPop(STAGE_PATH, { parent: AppCommon.MainView?.GamePage }).then((stage) => {
      if (!stage) {
        if (mc?.myMap === map && !this.isEnd) this.leave(TEXT_STAGE_FAILED);
        return;
      }
      if (mc?.myMap !== map || !valid(map?.node) || this.isEnd) {
        stage.destroy();
        return;
      }
      this.stage = stage;
      stage.setSiblingIndex(0);
      const comp = stage.getComponent<pop>('pop');
      this.AnswerManage.map = comp;
      // the floor and the shadows belong to the world: drawn by the match camera under the contestants
      const world = stage.getChildByName('world');
      if (world) {
        world.parent = map!.node;
        world.setPosition(0, 0);
      }
      this.showCount();
      this.LoadRole();
    });
  }

  /** One contestant per roster seat on the map's spawn points ("Born"), the player among them. */
  override LoadRole(): void {
    const mc = AppCommon.MapClr!;
    const born: TiledObject[] = mc.myMap?.getObjectGroup('Born')?.getObjects() ?? [];
    const roster: MatchSeat[] = mc.MatchRoleData;
    if (born.length < roster.length) Log.warn(TAG, roster.length + ' seats but ' + born.length + ' spawn points');
    let placed = 0;
    const seats = roster.filter((_, i) => !!born[i]);
    seats.forEach((entry, i) => {
      mc.newPlayer({ id: i + 1, _pos: mc.objectCentre(born[i]), prefabName: 'AnswerRole' }, (spawned: Role) => {
        const role = spawned as AnswerRole;
        role.AnswerManage = this.AnswerManage;
        role.setPlayerCamp(entry);
        if (!role.isPlayer) role.node.addComponent(AIAnswerRole).initState(role);
        role.getZIndex();
        if (++placed === seats.length) this.LoadMapEnd();
      });
    });
    // a contestant that never arrives must not hold the match: it goes on without it, or, without
    // the player, back to the lobby
    const map = mc.myMap;
    mc.scheduleOnce(() => {
      if (this.loadEnded || this.isEnd || mc.myMap !== map) return;
      Log.warn(TAG, placed + ' of ' + seats.length + ' contestants arrived in ' + SPAWN_TIMEOUT + ' s');
      if (this.player) this.LoadMapEnd();
      else this.leave(TEXT_STAGE_FAILED);
    }, SPAWN_TIMEOUT);
  }

  /** `LoadMapEnd` ran (it runs once a match). */
  private loadEnded = false;

  override LoadMapEnd(): void {
    if (this.loadEnded) return;
    this.loadEnded = true;
    const gs = AppCommon.GScene;
    if (this.loadEndCall) safe('load end', () => this.loadEndCall!());
    gs?.setGameStart(GAME_STATE.ReadyAm);
    Audio.Player('Start');
    const cam = gs?.GameCamera;
    if (cam && valid(cam.node)) {
      Tween.stopAllByTarget(cam);
      Tween.stopAllByTarget(cam.node);
      cam.zoomRatio = 1;
      cam.node.setPosition(0, CAMERA_Y);
      cam.node.active = true;
    }
    void UI.OpenPop('prefab/game/ui/GameUI_6', { parent: AppCommon.MainView?.GamePage });
    this.Settlement();
    const floorTap = () => this.bindFloorTap();
    AppCommon.MapClr?.scheduleOnce(() => {
      if (gs?._GameState !== GAME_STATE.ReadyAm || gs.myModel !== this) return;
      gs.setGameStart(GAME_STATE.CountDown);
      gs.setPause(-999);
      gs.setGameStart(GAME_STATE.Game);
      gs.setPlayerStart(PLAYER_STATE.Move);
      // the stick covers the floor: it shares its touches, so a tap on a sector reaches the floor
      if (gs.joyStick) gs.joyStick.passThroughTouches = true;
      floorTap();
      this._startTime = AppCommon.gettimestamp();
      this.tryStartRounds();
    }, 1.5);
  }

  /** The rounds begin once the match is on and the set is there. */
  private tryStartRounds(): void {
    const gs = AppCommon.GScene;
    if (this.started || this.isEnd || !this.questions || gs?._GameState !== GAME_STATE.Game) return;
    if (!this.AnswerManage.map) return;
    this.started = true;
    this.AnswerManage.setRound(ANSWER_ROUND_TYPE.USER);
  }

  /** A tap on a sector of the floor sends the player there. */
  private bindFloorTap(): void {
    const box: Node | null = this.AnswerManage.floorBox;
    if (!valid(box)) return;
    box!.on('pick', (index: number) => {
      const player = this.contestant;
      const q = this.AnswerManage.currentQestions;
      if (!player?._isActive || !q || this.AnswerManage.roundType !== ANSWER_ROUND_TYPE.GIVE_QUESTION) return;
      player.walkTarget = sectorPoint(index, q.O.length, 0.5, 0.35);
    });
  }

  override CountDown(): void {}
  override GameStart(): void {}

  override OnUpdate(dt: number): void {
    const cd = this.CDManage;
    for (const k of Object.keys(cd.arr)) if (cd.arr[k] > 0) cd.arr[k] -= dt;
    this._gameTime += dt;
    if (!this.questions && !this.isEnd) {
      this.setWait += dt;
      if (this.setWait >= SET_LOAD_TIMEOUT) {
        this.setWait = -Infinity;
        Log.warn(TAG, 'the set did not arrive in time; the bundled set is played');
        UI.ShowToast(TEXT_SET_FAILED);
        this.loadBundled();
      }
    }
    this.AnswerManage.update(dt);
  }

  // ---------------------------------------------------------------- rounds

  /** The player's contestant: every role of the quiz comes from the answer-role prefab. */
  get contestant(): AnswerRole | null {
    return this.player as AnswerRole | null;
  }

  /** Contestants still in play. */
  activeRoles(): Role[] {
    return Object.values(AppCommon.MapClr?.roleList ?? {}).filter((r) => r._isActive);
  }

  /** The reveal: every choice is read first, then the computer contestants, the player last. */
  publish(answer: number): void {
    // every role of the quiz comes from the answer-role prefab
    const active = this.activeRoles() as AnswerRole[];
    for (const r of active) safe('choice', () => r.getPosSelect());
    const order = [...active.filter((r) => !r.isPlayer), ...active.filter((r) => r.isPlayer)];
    for (const r of order) safe('reveal', () => r.onAnswerPublish(answer));
    this.showCount();
  }

  /** Every question was answered: a player still standing wins. */
  setExhausted(): void {
    if (this.isEnd) return;
    if (this.player?._isActive) this.setWinAm();
  }

  /** The stage's count of contestants still in play. */
  showCount(): void {
    const node: Node | undefined = this.AnswerManage.map?.nodeArr[6];
    const rt = node?.getComponent(RichText);
    if (!rt) return;
    const n = this.activeRoles().length || (AppCommon.MapClr?.MatchRoleData.length ?? CONTESTANTS);
    rt.string = LanguageFun.check('剩余人数：') + '<color=#70fffa >' + n + '</c>';
  }

  override Settlement(): void {
    const node = this.settlementNode();
    if (!node) return;
    node.on(ListenID.Role_State, (id: number, hurt?: boolean) => {
      // a hit is not a drop-out
      if (hurt) return;
      this.onRoleOut(Number(id));
    });
  }

  /** Someone dropped out: the player's revives or defeat, or the player's win. */
  onRoleOut(id: number): void {
    if (this.isEnd) return;
    const player = this.contestant;
    if (!player) return;
    const active = this.activeRoles();
    this.showCount();
    if (id === player.roleID) {
      if (active.length > 0 && (Number(player.myReviveNum) || 0) === 0 && this.wearsBalloon(player)) {
        this.AnswerManage.roundType = ANSWER_ROUND_TYPE.PLAYER_RESURRECTION;
        this.takeOffWing(player);
        this.AnswerManage.after(1.5, () => this.openRevive('prefab/pop/pop_M6_EggRevive'));
        return;
      }
      if (active.length > 0 && this.gameReviveNum === 0) {
        this.gameReviveNum = 1;
        this.AnswerManage.roundType = ANSWER_ROUND_TYPE.PLAYER_RESURRECTION;
        this.AnswerManage.after(1.5, () => this.openRevive('prefab/pop/pop_GameRevive_M6'));
        return;
      }
      this.AnswerManage.stop();
      const gs = AppCommon.GScene;
      gs?.setPause(1);
      this.later(3, () => this.GameEnd());
      return;
    }
    const q = this.AnswerManage.currentQestions;
    if (active.length === 1 && active[0] === player && q && player.mySelect === q.A) this.setWinAm();
  }

  /** Whether the costume the player wears has a balloon wing. */
  private wearsBalloon(player: AnswerRole): boolean {
    const wing = Number(player.skinInfo.useWing);
    return BALLOON_WINGS.includes(wing);
  }

  /** The figure shows the default wing from now on (the saved costume stays as it is). */
  private takeOffWing(player: AnswerRole): void {
    const ctrl = AppCommon.SkinCtrl;
    safe('wing', () => ctrl?.setRoleWing(RoleSkinType.ROLE, player.mySkeleton, 0));
    player.skinInfo = { ...player.skinInfo, useWing: 0 };
  }

  /** A revive offer; closed without a revive, the player is out for good. */
  private openRevive(path: string): void {
    if (this.isEnd) return;
    void UI.OpenPop(path, {
      loadEnd: (comp) => (this.offer = (comp as pop | null)?.node ?? null),
      onClose: () => {
        if (this.isEnd || this.player?._isActive) return;
        this.GameEnd(true);
      },
    }).then((node) => {
      if (!node && !this.isEnd && !this.player?._isActive) this.GameEnd(true);
    });
  }

  /** Called by the revive offers: the player jumps back onto the floor and the rounds go on. */
  override GameRevive(): void {
    const player = this.contestant;
    if (this.isEnd || !player || player._isActive) return;
    const spot = sectorPoint(0, 2, AppCommon.GetRandomNum(0, 1, false), 0.1);
    player.setRevive({ x: spot.x * 0.5, y: spot.y * 0.5 }, () => {
      if (!this.isEnd) this.AnswerManage.resume();
    });
  }

  /** The win celebration: the player cheers, then the victory. */
  setWinAm(): void {
    if (this.isEnd || this._winning) return;
    this._winning = true;
    this.AnswerManage.stop();
    safe('cheer', () => this.player?.setAnimation('04_huanhu', true));
    this.later(1.5, () => this.GameWin());
  }
  private _winning = false;

  /** Runs after `seconds` on a timer that the pause does not stop (the main manager's, else the scene's). */
  private later(seconds: number, fn: () => void): void {
    const mm = AppCommon.MainManage;
    const gs = AppCommon.GScene;
    const run = () => {
      if (AppCommon.MapClr?.myModel !== this) return;
      fn();
    };
    if (mm) mm.scheduleOnce(run, seconds);
    else gs?.scheduleOnce(run, seconds);
  }

  // ---------------------------------------------------------------- results

  /** The defeat: 4 coins per question survived (also when the player gives up a revive offer). */
  override GameEnd(_leftOffer = false): void {
    const k = Math.max(0, this.AnswerManage.roundNum - 1);
    endMatch(this, {
      win: false,
      popup: 'prefab/pop/pop_GameDie_M6',
      // the 3 s after the drop-out (or the celebration) were waited already
      delay: 0,
      shareDelay: 1,
      settle: () => {
        this.AnswerManage.stop();
        AppCommon.data.getCoin = 4 * k;
      },
      onDone: (node) => showCount(node, k),
    });
  }

  /** The victory: 12 coins per question; the easter egg is recorded the first time. */
  override GameWin(): void {
    const k = this.AnswerManage.roundNum;
    endMatch(this, {
      win: true,
      popup: 'prefab/pop/pop_GameWin_M6',
      delay: 0,
      shareDelay: 1,
      settle: () => {
        this.AnswerManage.stop();
        AppCommon.data.getCoin = 12 * k;
        // nothing grants the costume set the original toast announced: the egg is only recorded
        if (!UserVo.checkEgg(EGG_NAME)) {
          UserVo.setEgg(EGG_NAME);
          UserVo.SaveData();
        }
      },
      onDone: (node) => showCount(node, k),
    });
  }

  override getGameEndMsg(): string {
    return '';
  }

  // ---------------------------------------------------------------- teardown

  /** The lobby or the next matching takes the stage and the rounds down. */
  private onGameState(state: number): void {
    // sent before the switch acts: at a matching this is still the old match's mode
    if (state === GAME_STATE.Index || state === GAME_STATE.Matching) this.teardown();
  }

  teardown(): void {
    Notifier.removeListener(ListenID.GameState, this.onState, this);
    const stick = AppCommon.GScene?.joyStick;
    if (stick) stick.passThroughTouches = false;
    this.isEnd = true;
    this.setSerial++;
    this.AnswerManage.destroy();
    if (valid(this.stage)) this.stage!.destroy();
    this.stage = null;
    // a revive offer or the room still open when the match is left goes with it
    for (const n of [this.offer, this.room]) {
      if (!valid(n)) continue;
      const popup = n!.getComponent<pop>('pop');
      if (popup && !popup.isClose) safe('close', () => popup.close());
      else if (!popup) n!.destroy();
    }
    this.offer = null;
    this.room = null;
  }
}
