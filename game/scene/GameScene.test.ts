/*
 * Drives GameScene through a match rig that is rebuilt for each test. The tests call the scene's
 * methods or raise app and node events, let simulated time pass with `rig.advance`, and then read
 * the scene's fields, the rig's log of music, sounds and toasts, and its collected errors. The
 * pause counter and the `Game_Pause` event are tested apart because they are independent: the
 * first is a number others consult, the second stops timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Label,
  Node,
  ResolutionPolicy,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  director,
  game,
  resources,
  view,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import UserVo from '../common/UserVo';
import Manager from '../common/manager/Manager';
import UI from '../common/tool/UI';
import { Neighbours } from '../common/neighbours';
import ListenID from '../component/notify/ListenID';
import Cfg from '../config/Cfg';
import { Building1CfgReader } from '../config/cfg/Building1Cfg';
import { Building8CfgReader } from '../config/cfg/Building8Cfg';
import { Building9CfgReader } from '../config/cfg/Building9Cfg';
import { Rig, makeRig, pick, popPrefab } from '../../test/sim/matchRig';
import { GAME_STATE } from './GameScene';
import { GAME_MODEL } from './ModelFun/ModelManager';

let rig: Rig;
// The scene's `onLoad` creates the in-world button pool only once a prefab promise resolves, so
// each test waits for the rig to settle before using the scene.
beforeEach(async () => {
  rig = makeRig();
  await rig.settle();
});
// Frame size and design resolution belong to the shared `view`, not to the rig, so the values set
// by the start-up cases must be put back for later tests.
afterEach(() => {
  Neighbours.Recorder = null;
  view.setFrameSize(750, 1334);
  view.setDesignResolutionSize(750, 1334, ResolutionPolicy.AUTO);
  vi.restoreAllMocks();
});

describe('pause counter', () => {
  // An undefined step uses the default of 1. The count is clamped at every step, not at the end:
  // 2, then -5, gives 0, and the following 1 gives 1 rather than -2.
  it.each([
    ['two pauses and one release', [undefined, undefined, -1], 1],
    ['a clear at any count', [1, 2, 5, -999], 0],
    ['the other clear', [3, -10000], 0],
    ['a release at 0', [-1], 0],
    ['a release larger than the count', [2, -5, 1], 1],
  ])('%s', (_name, steps, expected) => {
    for (const n of steps as (number | undefined)[]) rig.gs.setPause(n);
    expect(rig.gs.isPause).toBe(expected);
    expect(!!rig.gs.checkPause()).toBe(expected > 0);
  });

  // `setPause` changes only the number, so a one-second timer of the scene still fires with the
  // counter at 2.
  it('raises no Game_Pause and leaves the scene timers running', async () => {
    const heard = vi.fn();
    rig.gs.node.on(ListenID.Game_Pause, heard);
    const fired = vi.fn();
    rig.gs.setPause(2);
    rig.gs.scheduleOnce(fired, 1);
    await rig.advance(1.1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it('Game_Pause on the scene node stops and resumes its timers', async () => {
    const fired = vi.fn();
    rig.gs.scheduleOnce(fired, 1);
    rig.gs.node.emit(ListenID.Game_Pause, true);
    await rig.advance(2);
    expect(fired).not.toHaveBeenCalled();
    rig.gs.node.emit(ListenID.Game_Pause, false);
    await rig.advance(1.1);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('app in the background', () => {
  // Outside a match the first hide is ignored, and the show after it has nothing to lift. In the
  // Game state a repeated hide raises no second pause, and a repeated show no second resume,
  // because `pausedByApp` remembers the one that is open.
  it('raises Game_Pause true and false around a background spell of a running match only', () => {
    const heard: boolean[] = [];
    rig.gs.node.on(ListenID.Game_Pause, (p: boolean) => heard.push(p));
    game.emit('hide');
    game.emit('show');
    expect(heard).toEqual([]);
    rig.gs.setGameStart(GAME_STATE.Game);
    game.emit('hide');
    game.emit('hide');
    game.emit('show');
    game.emit('show');
    expect(heard).toEqual([true, false]);
    expect(director.scheduler.isTargetPaused(rig.gs)).toBe(false);
  });

  it('a destroyed scene no longer hears the app', () => {
    // The node is kept aside because only the component is destroyed. The listener on it stays, so
    // silence shows that the component no longer reacts to the app's hide event, although the
    // state was Game.
    const gsNode = rig.gs.node;
    const heard = vi.fn();
    gsNode.on(ListenID.Game_Pause, heard);
    rig.gs.setGameStart(GAME_STATE.Game);
    rig.gs.destroy();
    game.emit('hide');
    expect(heard).not.toHaveBeenCalled();
    expect(AppCommon.GScene).toBeNull();
  });
});

describe('state switch', () => {
  it('a request for the current state only logs "状态重叠" and keeps the mode', () => {
    const gs = rig.gs;
    // `vi.mocked` only changes the type; it relies on `console.log` already being a mock by the
    // time the test runs.
    const log = vi.mocked(console.log);
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
    // Empties the log of the first switch, so that any music started by the repeated request would
    // stand out.
    rig.log.length = 0;
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.DOUBLEBED_MODEL);
    expect(gs._GameModel).toBe(GAME_MODEL.VELMO);
    expect(rig.log).toEqual([]);
    expect(log.mock.calls.some((c) => c[0] === '状态重叠')).toBe(true);
  });

  // The mode is stored only when truthy, so both 0 and a left-out argument keep QUIBB through
  // Index and back to Matching.
  it('a mode of 0 or none keeps the previous mode', () => {
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.QUIBB);
    gs.setGameStart(GAME_STATE.Index, 0);
    expect(gs._GameModel).toBe(GAME_MODEL.QUIBB);
    gs.setGameStart(GAME_STATE.Matching);
    expect(gs._GameModel).toBe(GAME_MODEL.QUIBB);
    expect(gs.getModeStr()).toBe('Mode2');
    expect(gs.checkModel(GAME_MODEL.VELMO, GAME_MODEL.QUIBB)).toBe(true);
    expect(gs.checkModel(GAME_MODEL.VELMO)).toBe(false);
  });

  // The state is assigned before the mode manager is asked, and the music is a separately guarded
  // step. A mode without an object therefore still leaves the scene in Matching with the matching
  // music playing.
  it('an unknown mode logs "找不到MODEL归属方法" and stays in Matching without a mode object', () => {
    rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.HIDE_2);
    expect(rig.gs._GameState).toBe(GAME_STATE.Matching);
    expect(rig.mc.myModel).toBeNull();
    expect(rig.errors).toContain('找不到MODEL归属方法');
    expect(pick(rig.log, 'music')).toEqual(['music:Bgm_Matching@1']);
  });

  // The reader is built anew on each entry into Matching, so even modes that share
  // `Building1CfgReader` must not get the previous object back. Code that reads `Cfg.Building1`,
  // such as `ElementBase.checkMax`, then sees the mode's own table.
  it.each([
    [GAME_MODEL.VELMO, Building1CfgReader],
    [GAME_MODEL.GHOST_HOURSE, Building8CfgReader],
    [GAME_MODEL.DOUBLEBED_MODEL, Building9CfgReader],
    [GAME_MODEL.QUIBB, Building1CfgReader],
  ])('matching mode %s puts a fresh reader of its building table in the Building1 slot', (mode, Reader) => {
    const before = Cfg.Building1;
    rig.gs.setGameStart(GAME_STATE.Matching, mode);
    expect(Cfg.Building1).toBeInstanceOf(Reader);
    expect(Cfg.Building1).not.toBe(before);
  });

  // The flag is tested before the mode and is used up by the first battle, which is why it must
  // read false afterwards in every case.
  it.each([
    ['the Yunnan flag', GAME_MODEL.VELMO, true, 'music:Bgm_Battle2@0.4'],
    ['the fish board', GAME_MODEL.FISH_MODEL, false, 'music:Bgm_Battle3@0.4'],
    ['hide-and-seek', GAME_MODEL.HIDE, false, 'music:Bgm_Battle4@1'],
    ['any other mode', GAME_MODEL.QUIBB, false, 'music:Bgm_Battle@0.4'],
  ])('the ready state plays the battle music of %s', (_n, mode, flag, music) => {
    AppCommon.data.YunNanBGM = flag;
    // Set directly instead of going through Matching, so the battle track is the only music entry
    // in the log.
    rig.gs._GameModel = mode;
    rig.gs.setGameStart(GAME_STATE.ReadyAm);
    expect(pick(rig.log, 'music')).toEqual([music]);
    expect(AppCommon.data.YunNanBGM).toBe(false);
  });
});

describe('countdown', () => {
  // The first tick comes after a full second and the timer repeats `time` more times, so a count
  // from 3 makes four ticks, at 1, 2, 3 and 4 s. With `next` false nothing unschedules it at 0; it
  // ends because its repeats are used up.
  it('without going on ticks 3, 2, 1, 0 a second apart and stays in its state', async () => {
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.CountDown);
    const ticks: number[] = [];
    gs.setCountDown(3, false, (t) => ticks.push(t));
    await rig.advance(0.95);
    expect(ticks).toEqual([]);
    await rig.advance(3.1);
    expect(ticks).toEqual([3, 2, 1, 0]);
    await rig.advance(3);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(gs._GameState).toBe(GAME_STATE.CountDown);
  });

  // Counting 30 down to 0 takes 31 ticks, so 0 falls on second 31: at 30.95 s the state is
  // unchanged, at 31.05 s it is Game. The sound plays for 10 down to 0, which is 11 times.
  it('plays its sound only from 10 down and enters Game at 0 after 31 s', async () => {
    const gs = rig.gs;
    gs.setGameStart(GAME_STATE.CountDown);
    gs.setCountDown();
    await rig.advance(30.95);
    expect(gs._GameState).toBe(GAME_STATE.CountDown);
    await rig.advance(0.1);
    expect(gs._GameState).toBe(GAME_STATE.Game);
    expect(pick(rig.log, 'sound:CountDown').length).toBe(11);
    expect(pick(rig.log, 'toast:')[0]).toBe('toast:30');
  });

  it('draws its number under the popups already open on the game page', async () => {
    const page = new Node('GamePage');
    const menu = new Node('pop_BuildingCreate');
    page.addChild(menu);
    AppCommon.MainView = { ...(AppCommon.MainView ?? {}), GamePage: page } as any;
    // Imitates a toast that is appended as the last child and then handed to `call`. Only the
    // countdown's `setSiblingIndex(0)` can bring it in front of the menu in the child list, and so
    // beneath it on screen.
    const show = vi.spyOn(UI, 'ShowToast').mockImplementation((_text, opt) => {
      const n = new Node('ToastItem');
      opt?.parent?.addChild(n);
      opt?.call?.(n);
      return false;
    });
    rig.gs.setGameStart(GAME_STATE.CountDown);
    rig.gs.setCountDown(2, false);
    await rig.advance(1.05);
    expect(show).toHaveBeenCalled();
    expect(page.children.map((c) => c.name)).toEqual(['ToastItem', 'pop_BuildingCreate']);
  });
});

describe('start-up', () => {
  // The limit is a width-to-height ratio of 0.65: 750/1334 is about 0.56 and keeps the policy,
  // while 0.75 and about 1.78 switch to a fixed height. The design size is 750 by 1334 either way.
  it.each([
    ['a portrait phone (0.56)', 750, 1334, ResolutionPolicy.AUTO],
    ['a tablet (0.75)', 900, 1200, ResolutionPolicy.FIXED_HEIGHT],
    ['a landscape window', 1334, 750, ResolutionPolicy.FIXED_HEIGHT],
  ])('%s keeps or fixes the design height', (_n, w, h, policy) => {
    // The ratio is read only in `onLoad`, so a second rig with the wanted frame size is needed.
    rig = makeRig({}, [w, h]);
    expect(view.getResolutionPolicy()).toBe(policy);
    expect(view.getDesignResolutionSize()).toEqual(expect.objectContaining({ width: 750, height: 1334 }));
  });

  it('registers itself, fills the in-world button pool and adds a minute of online time every 60 s', async () => {
    expect(AppCommon.GScene).toBe(rig.gs);
    expect((globalThis as any).UserVo).toBe(UserVo);
    expect(rig.gs.GameElementButPool?.size).toBe(1);
    const save = vi.spyOn(UserVo, 'SaveData');
    const total = UserVo.data.OnlineTime;
    const today = UserVo.data.dailyData.OnlineTime;
    // Ticks fall at 60 and 120 s, hence two saves and 120 seconds added to both the total and the
    // day's count.
    await rig.advance(121);
    expect(UserVo.data.OnlineTime).toBe(total + 120);
    expect(UserVo.data.dailyData.OnlineTime).toBe(today + 120);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('reward popup', () => {
  function goodsPrefab(): Node {
    const root = popPrefab('pop_GetGoods');
    const img = new Node('img');
    img.addComponent(Sprite);
    const skel = new Node('skel');
    skel.addComponent(Skeleton);
    const text = new Node('msg');
    const label = text.addComponent(Label);
    root.addChild(img);
    root.addChild(skel);
    root.addChild(text);
    const p: any = root.getComponent('pop');
    // The order matters: `newGetGoodsPop` takes the image from `nodeArr[0]`, the skeleton from
    // `nodeArr[1]` and the message label from `labelArr[0]`.
    p.nodeArr = [img, skel];
    p.labelArr = [label];
    return root;
  }

  // Uses the authored prefab rather than the hand-built one, so it also proves that the prefab's
  // `nodeArr` and `labelArr` point at the icon, skeleton and message nodes looked up by path
  // below.
  it('shows the image, plays the skeleton "win" in a loop and writes the message (authored prefab)', async () => {
    resources.registerModules(
      import.meta.glob('../../assets/prefab/pop/pop_GetGoods.ts', { eager: true }),
      '../../assets/',
    );
    rig.realPrefabs.add('prefab/pop/pop_GetGoods');
    const frame = new SpriteFrame();
    const data = SkeletonData.fromJson(
      { bones: [{ name: 'root' }], slots: [], skins: { default: {} }, animations: { win: { duration: 1 } } },
      'bones/reward',
    );
    vi.spyOn(Manager.loader, 'loadSpriteAsync').mockResolvedValue(frame);
    vi.spyOn(Manager.loader, 'loadSpine').mockResolvedValue(data);
    const opened = rig.gs.newGetGoodsPop({ img: 'img/x', sketion: 'bones/reward', msg: 'x5' });
    await rig.settle(5);
    const node = await opened;
    expect(node?.parent).toBe(rig.mv.PopBox);
    const img = node!.getChildByPath('box/icon')!;
    const skel = node!.getChildByPath('box/skeleton')!;
    const text = node!.getChildByPath('box/msg')!;
    expect(img.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(skel.getComponent(Skeleton)!.getCurrent(0)?.name).toBe('win');
    expect(text.getComponent(Label)!.string).toBe('x5');
  });

  // The popup promise resolves without waiting for the image, so the popup can close first. `give`
  // delivers the frame only after the destroy, and the validity check must then leave the sprite
  // untouched and raise no error.
  it('an image that arrives after the popup closed is dropped', async () => {
    rig.prefabs['prefab/pop/pop_GetGoods'] = goodsPrefab;
    let give: (f: SpriteFrame) => void = () => {};
    vi.spyOn(Manager.loader, 'loadSpriteAsync').mockReturnValue(new Promise((r) => (give = r)));
    const node = await rig.gs.newGetGoodsPop({ img: 'img/x', msg: '' });
    const sprite = node!.children[0].getComponent(Sprite)!;
    node!.destroy();
    give(new SpriteFrame());
    await rig.settle();
    expect(sprite.spriteFrame).toBeFalsy();
    expect(rig.errors).toEqual([]);
  });
});

describe('tearing down', () => {
  // Both kinds of child are covered: the pooled button goes back through `returnPool`, the plain
  // marker is destroyed. The second call must not return the button again, so the pool holds 1,
  // not 2.
  it('exitGame twice in a row is harmless and returns pooled buttons to their pool', async () => {
    const gs = rig.gs;
    const pool = gs.GameElementButPool!;
    const but = pool.GetFormPool(gs.GamePopBox)!;
    gs.GamePopBox!.addChild(new Node('TrackItem'));
    expect(pool.size).toBe(0);
    gs.exitGame();
    gs.exitGame();
    expect(pool.size).toBe(1);
    expect(but.isValid).toBe(true);
    // The child list is checked only after settling, which gives destroyed nodes time to leave
    // their parent.
    await rig.settle();
    expect(gs.GamePopBox!.children).toEqual([]);
    expect(rig.errors).toEqual([]);
  });
});
