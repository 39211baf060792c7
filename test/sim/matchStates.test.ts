/*
 * Drives the real game scene and map controller through whole matches with a small scripted mode,
 * and checks what each state does and leaves behind. The scene calls the mode's hooks, the mode
 * answers by moving the scene to its next state, and an event on the map node decides the result.
 * Hooks called on the mode gather in its own list, while bus messages, sounds, toasts and platform
 * events gather in the rig's log, so both orders can be compared exactly. Time moves only when a
 * test advances it. Separate cases cover a repeated match, leaving midway and loads that fail or
 * arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import { Neighbours } from '../../game/common/neighbours';
import UI from '../../game/common/tool/UI';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE, PLAYER_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/ModelManager';
import ModelBase from '../../game/scene/ModelFun/ModelBase';
import Model_1, { MATCHING_ROOM_FAILED_TEXT } from '../../game/scene/ModelFun/Model_1';
import { Rig, TEST_MAP, makeRig, pick, popPrefab } from './matchRig';

/**
 * A small room-defence mode: a 2 s intro, a 3 s countdown, then the match until the test decides
 * it through the map node's events; the result popup opens 1 s after the result on the game scene.
 */
class TestMode extends ModelBase {
  override type = GAME_MODEL.VELMO;
  override mapPath = TEST_MAP;
  /**
   * Holds the hooks in call order, with countdown ticks mixed in as "tick:3", so one comparison
   * covers both.
   */
  hooks: string[] = [];

  private get gs(): any {
    return AppCommon.GScene;
  }

  override Matching(): void {
    this.hooks.push('Matching');
  }
  /**
   * The three load steps call each other directly, so once the map is there the mode gets from
   * here to `ReadyAm` without another frame passing.
   */
  override LoadMap(): void {
    this.hooks.push('LoadMap');
    this.LoadRole();
  }
  override LoadRole(): void {
    this.hooks.push('LoadRole');
    const role = new Node('player');
    AppCommon.MapClr!.BonesBox!.addChild(role);
    // A bare object with a node stands for the player; the node sits in the world's bone layer and
    // so goes when the world is cleared.
    this.gs.player = { node: role };
    this.LoadMapEnd();
  }
  override LoadMapEnd(): void {
    this.hooks.push('LoadMapEnd');
    this.loadEndCall?.();
    this.gs.setGameStart(GAME_STATE.ReadyAm);
    // Holds one pause count through the intro, which the timer below releases.
    this.gs.setPause(1);
    // The intro camera move: a timer of the map (dropped with the world).
    AppCommon.MapClr!.myMap!.scheduleOnce(() => {
      // The large negative value empties the counter whatever it holds; `playMatch` reads exactly
      // 0 afterwards, not a negative number.
      this.gs.setPause(-999);
      this.gs.setGameStart(GAME_STATE.CountDown);
    }, 2);
    this.Settlement();
  }
  override Settlement(): void {
    // The listeners sit on this match's map node, so the map must exist before this runs, and
    // events on a later match's map cannot reach this mode.
    const mapNode: Node = AppCommon.MapClr!.myMap!.node;
    mapNode.on('bossDie', () => this.GameWin());
    mapNode.on('playerDie', () => this.GameEnd());
  }
  override CountDown(): void {
    this.hooks.push('CountDown');
    // A count of 3 gives four ticks, 3, 2, 1 and 0, before the scene enters `Game`.
    this.gs.setCountDown(3, true, (t: number) => this.hooks.push('tick:' + t));
    this.gs.setPlayerStart(PLAYER_STATE.Move);
  }
  override GameStart(): void {
    this.hooks.push('GameStart');
  }
  override OnUpdate(dt: number): void {
    this._gameTime += dt;
  }
  override GameWin(): void {
    this.result(GAME_STATE.Win, 'prefab/pop/pop_GameWin');
  }
  override GameEnd(): void {
    this.result(GAME_STATE.End, 'prefab/pop/pop_GameDie');
  }
  private result(state: GAME_STATE, popup: string): void {
    // The first result wins: a later `bossDie` or `playerDie` changes no state and opens no second
    // popup.
    if (this.isEnd) return;
    this.isEnd = true;
    this.hooks.push(state === GAME_STATE.Win ? 'GameWin' : 'GameEnd');
    // The state changes before the popup opens because entering `Win` empties the popup box, which
    // would take an already open popup with it.
    this.gs.setGameStart(state);
    // The timer belongs to the game scene because the map controller's timers are paused at `End`;
    // one placed there would not fire after a defeat.
    this.gs.scheduleOnce(() => {
      UI.OpenPop(popup);
      this.gs.exitGame();
    }, 1);
  }
}

let rig: Rig;
let modes: TestMode[];

class TrackedMode extends TestMode {
  /**
   * Records each mode as the manager builds it, which lets tests reach the instance and tell a
   * second match's mode from the first.
   */
  constructor() {
    super();
    modes.push(this);
  }
}

beforeEach(async () => {
  modes = [];
  rig = makeRig({ Model_1: TrackedMode });
  rig.prefabs['prefab/pop/pop_GameWin'] = () => popPrefab('pop_GameWin');
  rig.prefabs['prefab/pop/pop_GameDie'] = () => popPrefab('pop_GameDie');
  await rig.settle();
  rig.gs.setGameStart(GAME_STATE.Index);
  // The setup itself enters the lobby, so its entries are dropped. Both arrays are emptied in
  // place because the rig keeps writing to these same objects.
  rig.log.length = 0;
  rig.mv.pages.length = 0;
});
afterEach(() => {
  Neighbours.Recorder = null;
  // Undoes the spies that `makeRig` puts on shared objects such as the loader, the console and the
  // audio tool, so the next rig wraps the real ones.
  vi.restoreAllMocks();
});

const gameStateListeners = () => (Notifier as any).listeners.count(ListenID.GameState);

/** Plays the lobby → result part of a match; the result comes from the map node's event. */
async function playMatch(result: 'bossDie' | 'playerDie', onMap?: (mapNode: Node) => void): Promise<TestMode> {
  const gs = rig.gs;
  // Entering `Matching` builds the mode at once, so the newest entry of `modes` on the next line
  // is this match's.
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
  const mode = modes[modes.length - 1];
  // The matching popup completes the roster.
  gs.startGame();
  await rig.settle();
  expect(gs._GameState).toBe(GAME_STATE.ReadyAm);
  expect(gs.isPause).toBe(1);
  // The scene is already in `ReadyAm` here, so a listener added by `onMap` hears `CountDown`
  // first.
  onMap?.(AppCommon.MapClr!.myMap!.node);
  // Just past the 2 s intro timer; the 4 s step further down likewise outlasts the count of 3.
  await rig.advance(2.05);
  expect(gs._GameState).toBe(GAME_STATE.CountDown);
  // The intro's end clears the counter before the countdown.
  expect(gs.isPause).toBe(0);
  await rig.advance(4);
  expect(gs._GameState).toBe(GAME_STATE.Game);
  await rig.advance(1);
  // The result is handled inside this call, so the caller gets the mode back with the state
  // already `Win` or `End` and the popup still 1 s away.
  AppCommon.MapClr!.myMap!.node.emit(result);
  return mode;
}

describe('a match from the lobby to its result and back', () => {
  it('a win runs the actions of every state in order', async () => {
    const gs = rig.gs;
    const mapStates: number[] = [];
    const startGameNum = UserVo.data.gameNum;
    const mode = await playMatch('bossDie', (mapNode) =>
      mapNode.on(ListenID.GameState, () => mapStates.push(gs._GameState)),
    );

    expect(mode.hooks).toEqual([
      'Matching',
      'LoadMap',
      'LoadRole',
      'LoadMapEnd',
      'CountDown',
      'tick:3',
      'tick:2',
      'tick:1',
      'tick:0',
      'GameStart',
      'GameWin',
    ]);
    // Sounds and toasts are filtered out; what remains shows each state's bus message ahead of the
    // music, events and recorder calls that follow from it.
    expect(pick(rig.log, 'bus:GameState', 'music', 'event', 'recorder', 'task', 'bus:Achieve')).toEqual([
      'bus:GameState:2',
      'music:Bgm_Matching@1',
      'event:Mode1:{"state":0}',
      'bus:GameState:3',
      'music:Bgm_Battle@0.4',
      'recorder:start',
      'bus:GameState:4',
      'task:1',
      'event:Mode1:{"state":1,"enter":1}',
      'bus:GameState:5',
      'bus:GameState:7',
      'bus:Achieve:2:1',
      'bus:Achieve:6:1',
      'recorder:stop',
      'event:Mode1:{"state":3,"success":1}',
    ]);
    // The map node hears every state after the map exists, after the state's actions.
    expect(mapStates).toEqual([GAME_STATE.CountDown, GAME_STATE.Game, GAME_STATE.Win]);
    // Countdown: one sound and one toast per tick, 3 down to 0.
    expect(pick(rig.log, 'sound:CountDown').length).toBe(4);
    expect(pick(rig.log, 'toast:')).toEqual(['toast:3', 'toast:2', 'toast:1', 'toast:0']);
    expect(UserVo.data.gameNum).toBe(startGameNum + 1);
    expect(UserVo.winGameNum).toBe(1);
    expect(rig.mv.pages).toEqual(['game']);

    // Win: paused, player stopped, popup box emptied; the result popup still opens 1 s later.
    expect(gs.isPause).toBe(1);
    expect(gs._PlayerState).toBe(PLAYER_STATE.Not);
    expect(rig.mv.PopBox.children.filter((n) => n.isValid)).toEqual([]);
    const clearsBefore = rig.clears();
    // Passes the 1 s result timer and leaves 0.1 s of frames for the popup's load to finish.
    await rig.advance(1.1);
    expect(rig.mv.PopBox.children.map((n) => n.name)).toEqual(['pop_GameWin']);
    // This clear comes from the mode's `exitGame`; the return to the lobby below adds the second.
    expect(rig.clears()).toBe(clearsBefore + 1);
    expect(rig.mc.myMap).toBeNull();

    // The popup's claim button: back to the lobby; the second teardown is harmless.
    rig.log.length = 0;
    // a ranked match's flag does not outlive the return to the lobby
    AppCommon.rankCtrl!.isRankModel = true;
    gs.setGameStart(GAME_STATE.Index);
    expect(pick(rig.log, 'bus:GameState', 'music', 'recorder')).toEqual([
      'bus:GameState:1',
      'music:Bgm_Lobby@1',
      'recorder:stop',
    ]);
    expect(rig.clears()).toBe(clearsBefore + 2);
    expect(gs.isPause).toBe(0);
    expect(gs.GameCamera!.node.active).toBe(false);
    expect(gs.hideGameNode[0].active).toBe(false);
    expect(AppCommon.rankCtrl!.isRankModel).toBe(false);
    expect(rig.mv.pages).toEqual(['game', 'index']);
    // Entering the lobby leaves the popup box alone, so the result popup is still there.
    expect(rig.mv.PopBox.children.map((n) => n.name)).toEqual(['pop_GameWin']);
    expect(rig.errors).toEqual([]);
  });

  it('a defeat reports the failed night and counts no win', async () => {
    // The chosen night is what the events carry: 3 here gives `enter` 3 and `failed` 3.
    AppCommon.data.model_1_SelectPass = 3;
    const mode = await playMatch('playerDie');
    expect(mode.hooks.slice(-2)).toEqual(['GameStart', 'GameEnd']);
    expect(pick(rig.log, 'event:Mode1')).toEqual([
      'event:Mode1:{"state":0}',
      'event:Mode1:{"state":1,"enter":3}',
      'event:Mode1:{"state":2,"failed":3}',
    ]);
    expect(pick(rig.log, 'bus:Achieve')).toEqual([]);
    expect(UserVo.winGameNum).toBe(0);
    expect(rig.gs.isPause).toBe(1);
    // The map controller's timers stop at End; the result popup (on the game scene) still opens.
    expect(director.scheduler.isTargetPaused(rig.mc)).toBe(true);
    await rig.advance(1.1);
    expect(rig.mv.PopBox.children.map((n) => n.name)).toEqual(['pop_GameDie']);
  });

  it('a second match starts clean: no timers, listeners, pause or world left from the first', async () => {
    const listenersBefore = gameStateListeners();
    await playMatch('playerDie');
    await rig.advance(1.1);
    rig.gs.setGameStart(GAME_STATE.Index);
    // The baseline is taken after one full match, so a timer left behind by each match would make
    // the second count higher.
    const timersInLobby = director.scheduler.count;
    const popBox = rig.gs.GamePopBox!;
    // A leftover in the in-world layer, which the second match has to remove.
    popBox.addChild(new Node('TrackItem'));

    rig.log.length = 0;
    const first = modes[0];
    const second = await playMatch('bossDie');
    expect(second).not.toBe(first);
    // The whole course ran again, from a fresh world.
    expect(second.hooks.slice(0, 5)).toEqual(['Matching', 'LoadMap', 'LoadRole', 'LoadMapEnd', 'CountDown']);
    expect(pick(rig.log, 'toast:')).toEqual(['toast:3', 'toast:2', 'toast:1', 'toast:0']);
    // The first match ended in defeat, which paused the map controller's timers; a new match must
    // resume them.
    expect(director.scheduler.isTargetPaused(rig.mc)).toBe(false);
    // The exact list also catches a doubled layer or a second map from the first match.
    expect(rig.mc.node.children.filter((n) => n.isValid).map((n) => n.name)).toEqual(['ObjBox', 'BonesBox', 'myMap']);
    expect(popBox.children.filter((n) => n.isValid).map((n) => n.name)).toEqual([]);
    expect(popBox.active).toBe(true);
    expect(gameStateListeners()).toBe(listenersBefore);

    // Back in the lobby after the second match, as many timers run as after the first.
    await rig.advance(1.1);
    rig.gs.setGameStart(GAME_STATE.Index);
    expect(director.scheduler.count).toBe(timersInLobby);
    expect(director.scheduler.isScheduled(rig.gs, rig.gs.countDown)).toBe(false);
    expect(rig.gs.isPause).toBe(0);
  });

  it('leaving during the countdown stops it: the lobby is not sent into a match', async () => {
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
    gs.startGame();
    await rig.settle();
    // 2 s of intro and about 1 s of the count, so roughly 2 s remain; the 5 s wait below would run
    // well past them.
    await rig.advance(3);
    expect(gs._GameState).toBe(GAME_STATE.CountDown);
    gs.setGameStart(GAME_STATE.Index);
    await rig.advance(5);
    expect(gs._GameState).toBe(GAME_STATE.Index);
    expect(modes[0].hooks).not.toContain('GameStart');
  });
});

describe('map loading', () => {
  it('a map that fails to load is logged and toasted and the scene returns to the lobby', async () => {
    class Broken extends TestMode {
      override mapPath = 'NoSuchMap';
    }
    rig.mc.modelManage!.classes = { Model_1: Broken };
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
    // `Broken` does not extend `TrackedMode`, so it is missing from `modes` and is taken from the
    // controller, before the failed load sends the scene back.
    const mode = rig.mc.myModel as TestMode;
    gs.startGame();
    await rig.settle();
    expect(gs._GameState).toBe(GAME_STATE.Index);
    // `LoadMap` is absent because the mode is called only once the map has loaded.
    expect(mode.hooks).toEqual(['Matching']);
    expect(pick(rig.log, 'toast:')).toEqual(['toast:地图加载失败']);
    expect(rig.errors.some((e) => e.includes('tmap/Map/Map_model/NoSuchMap'))).toBe(true);
    expect(rig.mc.node.children.filter((n) => n.isValid)).toEqual([]);
  });

  it('a matching room that cannot open is logged and toasted and the scene returns to the lobby', async () => {
    class NoRoom extends Model_1 {
      /**
       * No builder is registered for this path, so the rig's loader rejects it.
       */
      static override matchingPopup = 'prefab/pop/pop_NoSuchRoom';
    }
    rig.mc.modelManage!.classes = { Model_1: NoRoom };
    rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
    // The load fails asynchronously, so the scene is still in `Matching` until frames pass.
    expect(rig.gs._GameState).toBe(GAME_STATE.Matching);
    await rig.settle();
    expect(rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(pick(rig.log, 'toast:')).toEqual(['toast:' + MATCHING_ROOM_FAILED_TEXT]);
    expect(rig.errors.some((e) => e.includes('pop_NoSuchRoom'))).toBe(true);
  });

  it('a map that arrives after the player left is dropped', async () => {
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
    gs.startGame();
    // Leaves before any frame has run, while the map load is still pending; `settle` then lets it
    // complete in the lobby.
    gs.setGameStart(GAME_STATE.Index);
    await rig.settle();
    expect(modes[0].hooks).toEqual(['Matching']);
    expect(rig.mc.myMap).toBeNull();
    expect(rig.mc.node.children.filter((n) => n.isValid)).toEqual([]);
  });
});
