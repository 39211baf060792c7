/*
 * Exercises the node helpers, pooling, batched clearing, decorators, audio, screen capture and tap
 * counter against a real scene rather than a fully mocked engine. Each test starts from a fresh
 * scene, clock and game state, because the code under test keeps much of its state in static
 * fields. Time moves only when a test advances the clock or steps the director, so timer and
 * click-guard results are repeatable. Spies stand in just where a test would otherwise reach
 * templates, sound or event reporting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip,
  Camera,
  Component,
  Label,
  Node,
  type Prefab,
  Scene,
  SpriteFrame,
  clock,
  component,
  director,
} from '../../../engine/index';
import CCTool from '../CCTool';
import AppCommon from '../AppCommon';
import '../CCExpand';
import type { ExpandedNode } from '../CCExpand';
import { bindLabel, buttonClick } from '../Decorator';
import Services from '../Services';
import Manager from '../manager/Manager';
import Audio from './Audio';
import Egg from './Egg';
import GamePool from './GamePool';
import NodeManage from './NodeManage';
import System from './System';
import type GameScene from '../../scene/GameScene';
import type MainView from '../../view/MainView';
import { standIn } from '../../view/testing/standIn';

@component('TimerHost2')
class TimerHost extends Component {}

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  scene = new Scene();
  director.runScene(scene);
  AppCommon.resetForTest();
  // The click stamp is static and outlives a test; left over from an earlier run, it could make
  // the guard refuse the first tap here.
  System.CkickTime = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Pools copy a template node by hand here (the engine's copy is not needed for these rules).
  vi.spyOn(Manager.loader, 'instantiate').mockImplementation(
    (tpl: Prefab | Node | null | undefined) => new Node(tpl?.name ?? 'n'),
  );
});
// The spies sit on shared objects such as the loader and Audio, so without this they would leak
// into the following tests.
afterEach(() => vi.restoreAllMocks());

describe('node extensions', () => {
  it('returnAllPool returns five pooled items, the first too, and leaves the node empty', () => {
    const pool = new GamePool('item', new Node('tpl'), 0);
    const list = new Node('content');
    scene.addChild(list);
    for (let i = 0; i < 5; i++) pool.GetFormPool(list);
    expect(pool.useNum).toBe(5);
    // Returning a child takes it out of the list being walked, so a plain forward loop would skip
    // items; five children show that none stays behind.
    (list as ExpandedNode).returnAllPool();
    expect(list.children).toHaveLength(0);
    expect(pool.size).toBe(5);
    expect(pool.useNum).toBe(0);
  });

  it('returnPool destroys a node that has no pool', () => {
    const n = new Node('x');
    scene.addChild(n);
    (n as ExpandedNode).returnPool();
    expect(n.isValid).toBe(false);
  });

  it('setAttribute copies fields (active false, opacity 0) and never a prototype key', () => {
    const n = new Node('x');
    scene.addChild(n);
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and never present the key to the copy loop.
    (n as ExpandedNode).setAttribute(
      JSON.parse('{"active": false, "opacity": 0, "x": 5, "__proto__": {"polluted": 1}}'),
    );
    // Both false and 0 must arrive, so a copy that skipped falsy values would fail here.
    expect([n.active, n.opacity, n.x]).toEqual([false, 0, 5]);
    expect((n as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('setActive, getORaddComponent, getAllChildByName over the subtree in tree order', () => {
    const root = new Node('root');
    const a = new Node('item');
    const b = new Node('box');
    const c = new Node('item');
    root.addChild(a);
    root.addChild(b);
    b.addChild(c);
    expect((root as ExpandedNode).getAllChildByName('item')).toEqual([a, c]);
    const l1 = (root as ExpandedNode).getORaddComponent(Label);
    expect((root as ExpandedNode).getORaddComponent(Label)).toBe(l1);
    (root as ExpandedNode).setActive(false);
    expect(root.active).toBe(false);
  });
});

describe('GamePool', () => {
  it('pre-makes nodes tagged with the pool; returning twice never makes useNum negative', () => {
    const pool = new GamePool('bullet', new Node('tpl'), 2);
    expect(pool.size).toBe(2);
    const parent = new Node('p');
    scene.addChild(parent);
    const n = pool.GetFormPool(parent)!;
    expect([n.name, (n as ExpandedNode)._pool === pool, n.active, n.parent === parent]).toEqual([
      'bullet',
      true,
      true,
      true,
    ]);
    // Two nodes are made and one is taken; the first return brings size back to 2 and useNum to 0.
    // The second must change neither, or the same node could later be handed out twice.
    pool.ReturnPool(n);
    pool.ReturnPool(n);
    expect(pool.useNum).toBe(0);
    expect(pool.size).toBe(2);
    expect(n.parent).toBeNull();
  });

  it('refuses a destroyed node', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pool = new GamePool('b', new Node('tpl'));
    const n = pool.GetFormPool(scene)!;
    n.destroy();
    // A destroyed node cannot be shown again, so it must not enter the free list; the next request
    // gets a different node.
    pool.ReturnPool(n);
    expect(pool.size).toBe(0);
    expect(pool.GetFormPool(scene)).not.toBe(n);
  });
});

describe('AsyncDestroyAllChildren', () => {
  it('clears ten children per step, pooled ones back to their pool, then calls back', async () => {
    const host = new Node('MainView');
    scene.addChild(host);
    const t = host.addComponent(TimerHost);
    // The cleared node is detached and inactive, so the steps need a timer that lives elsewhere.
    // The same function must reach both calls, since unschedule finds the timer by its callback.
    AppCommon.MainView = standIn<MainView>({
      schedule: (cb: () => void, i?: number) => t.schedule(cb, i),
      unschedule: (cb: () => void) => t.unschedule(cb),
    });
    const pool = new GamePool('p', new Node('tpl'));
    const big = new Node('big');
    scene.addChild(big);
    for (let i = 0; i < 3; i++) pool.GetFormPool(big);
    // With the three pooled nodes this makes 25 children, cleared as 10, 10 and 5; the callback
    // belongs to the third pass, which finds no more than ten left.
    for (let i = 0; i < 22; i++) big.addChild(new Node('c' + i));
    const done = vi.fn();
    NodeManage.AsyncDestroyAllChildren(big, done);
    // Detaching happens within the call itself, before any clearing step has run.
    expect(big.parent).toBeNull();
    await director.step();
    await director.step();
    expect(done).not.toHaveBeenCalled();
    await director.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(pool.size).toBe(3);
    // The helper component is removed before the callback runs, leaving nothing of the clearing on
    // the node.
    expect(big.getComponent(NodeManage)).toBeNull();
  });

  it('refuses a missing or inactive node', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('x');
    n.active = false;
    NodeManage.AsyncDestroyAllChildren(n);
    NodeManage.AsyncDestroyAllChildren(null);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('decorators', () => {
  it('buttonClick plays Click, drops taps the click guard refuses, reports its name', () => {
    const play = vi.spyOn(Audio, 'Player').mockReturnValue(undefined);
    const ev = vi.spyOn(Services, 'sendEvent').mockImplementation(() => {});
    class P {
      n = 0;
      @buttonClick('m5_togglevision')
      tap() {
        this.n++;
      }
    }
    const p = new P();
    // The taps fall at 0, 100 and 700 ms: the first is accepted and stamped, the second comes 100
    // ms later and is refused, the third is 700 ms after the stamp and passes the 500 ms limit.
    p.tap();
    clock.advance(100);
    p.tap();
    clock.advance(600);
    p.tap();
    expect(p.n).toBe(2);
    expect(play).toHaveBeenCalledWith('Click');
    expect(ev).toHaveBeenCalledWith('m5_togglevision');
  });

  it('bindLabel shows the value through the format in the label at the path', () => {
    const host = new Node('box');
    const num = new Node('num');
    const content = new Node('content');
    host.addChild(content);
    content.addChild(num);
    const label = num.addComponent(Label);
    class Item extends Component {
      @bindLabel('content/num', '%s/5')
      left = 0;
    }
    const it = host.addComponent(Item);
    it.left = 3;
    expect(label.string).toBe('3/5');
    // Only the label gets the formatted text; the property still reads back as the plain number.
    expect(it.left).toBe(3);
  });
});

describe('Audio', () => {
  it('with sound effects off, Click neither plays nor loads', () => {
    const load = vi.spyOn(Audio, 'loadClip');
    AppCommon.data.is_AudioOpen = 0;
    expect(Audio.Player('Click')).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('a sound plays once its clip has loaded, and "stop" stops that instance', async () => {
    AppCommon.data.is_AudioOpen = 1;
    // Clips and playing ids are kept in static tables, so both are emptied to make this sound go
    // through loading.
    Audio.ClipArr = {};
    Audio.IDArr = {};
    const clip = Object.assign(new AudioClip(), { path: 'audio/police' });
    vi.spyOn(Audio, 'loadClip').mockResolvedValue(clip);
    const engine = { play: vi.fn(() => 11), stop: vi.fn(), setVolume: vi.fn() };
    // the engine getter is private: the test reaches it past its type
    vi.spyOn(Audio as any, 'engine', 'get').mockReturnValue(engine);
    Audio.Player('police', 'play');
    // The sound starts in a promise continuation, so these two turns let it run before the engine
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.play).toHaveBeenCalledWith(clip, false, 1);
    // The stop must pass on 11, the id that play returned, and not the clip or its name.
    Audio.Player('police', 'stop');
    expect(engine.stop).toHaveBeenCalledWith(11);
  });

  it('music plays only while is_BgmOpen is set', () => {
    const spy = vi.spyOn(Audio, 'Player').mockReturnValue(undefined);
    AppCommon.data.is_BgmOpen = 0;
    Audio.PlayBgm('Bgm_Lobby');
    expect(spy).not.toHaveBeenCalled();
    // The name is remembered even while music is off.
    expect(Audio.bgmName).toBe('Bgm_Lobby');
    AppCommon.data.is_BgmOpen = 1;
    Audio.PlayBgm('Bgm_Lobby');
    expect(spy).toHaveBeenCalledWith('Bgm_Lobby', 'playMusic', true, 1);
  });
});

describe('GetScreenshot', () => {
  it('captures the game camera at the window size and gives back the previous capture', () => {
    const camNode = new Node('GameCamera');
    scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    AppCommon.GScene = standIn<GameScene>({ GameCamera: cam });
    const a = CCTool.UI.GetScreenshot();
    expect(a).toBeInstanceOf(SpriteFrame);
    // The expectation above does not narrow the type, so this return rules out null for the
    // compiler.
    if (!a) return;
    expect([a.width, a.height]).toEqual([System.windowSize().width, System.windowSize().height]);
    // The one reference is held by the capture code itself and is dropped when the next image is
    // taken.
    expect(a.refCount).toBe(1);
    const b = CCTool.UI.GetScreenshot();
    expect(a.refCount).toBe(0);
    expect(CCTool.UI.oldScreenshot).toBe(b);
    AppCommon.GScene = null;
    expect(CCTool.UI.GetScreenshot()).toBeNull();
  });
});

describe('Egg', () => {
  it('calls on tap num + 1 and stops unless it may repeat', () => {
    const node = new Node('logo');
    const call = vi.fn();
    new Egg({ node, num: 2, call });
    // With num 2 the call comes on the third tap; the other three would trigger it again if
    // counting simply restarted.
    for (let i = 0; i < 6; i++) node.emit('touchstart');
    expect(call).toHaveBeenCalledTimes(1);
  });
});
