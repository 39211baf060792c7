/*
 * Checks the small UI components by running them in a live scene on a controlled clock. Each test
 * builds a node tree, attaches the component, sets its fields and then adds the tree to the scene,
 * because loading starts there and reads those fields. Time moves only through director.advance,
 * so delays and tweens can be checked at chosen moments. The director, clock, storage and profile
 * are shared by the whole process and are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  Node,
  ProgressBar,
  Scene,
  Sprite,
  SpriteFrame,
  clock,
  director,
  getComponentClass,
  type WrapMode,
} from '../../../engine/index';
import { MemoryBackend, sys } from '../../../engine/index';
import UserVo, { defaultUserData } from '../../common/UserVo';
import AmTool, { AmAnimKind } from './AmTool';
import AnimationCall from './AnimationCall';
import HideCallNpcPhone from './HideCallNpcPhone';
import ImgProgressBar, { ImgProgressBarType } from './ImgProgressBar';
import ModelStateCheck from './ModelStateCheck';
import GameProgressBar from './GameProgressBar';
import SwitchBtn from './SwitchBtn';

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  scene = new Scene();
  director.runScene(scene);
  // A fresh backend and profile keep lock counts changed or saved by one test out of the next.
  sys.localStorage.setBackend(new MemoryBackend());
  UserVo.data = defaultUserData();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a detached row so a test can set the bar's fields before loading; withMarks adds the
 * inner node that node mode switches.
 */
function row(n: number, withMarks: boolean): Node {
  const r = new Node('stars');
  for (let i = 0; i < n; i++) {
    const c = new Node('star' + i);
    c.addComponent(Sprite);
    if (withMarks) c.addChild(new Node('on'));
    r.addChild(c);
  }
  return r;
}

describe('ImgProgressBar', () => {
  it('sprite mode: no star lit after load; a tap on the third lights three', () => {
    const off = new SpriteFrame();
    const on = new SpriteFrame();
    const r = row(5, false);
    const bar = r.addComponent(ImgProgressBar);
    // Has to precede addChild: loading calls set(0), which already reads the off frame.
    bar.sfList = [off, on];
    scene.addChild(r);
    expect(r.children.map((c) => c.getComponent(Sprite)!.spriteFrame)).toEqual([off, off, off, off, off]);
    // The third star has index 2, so the tap calls set(3) and lights indexes 0 to 2.
    bar.clickSet({ target: r.children[2] });
    expect(bar._num).toBe(3);
    expect(r.children.map((c) => c.getComponent(Sprite)!.spriteFrame === on)).toEqual([true, true, true, false, false]);
  });

  it('node mode starts with every step lit', () => {
    const r = row(4, true);
    const bar = r.addComponent(ImgProgressBar);
    // Set before the row enters the scene, since onLoad picks the starting count by type: 0 for
    // sprites, the full child count for nodes.
    bar.type = ImgProgressBarType.Node;
    scene.addChild(r);
    expect(bar._num).toBe(4);
    expect(r.children.every((c) => c.children[0].active)).toBe(true);
    bar.set(1);
    expect(r.children.map((c) => c.children[0].active)).toEqual([true, false, false, false]);
  });
});

describe('ModelStateCheck', () => {
  const check = (model: number) => {
    const n = new Node('btn');
    n.addChild(new Node('video'));
    const c = n.addComponent(ModelStateCheck);
    c.model = model;
    scene.addChild(n);
    return c;
  };

  // Mode 10 shares entry 4 with mode 5, and -1 counts as unlocked just like 0.
  it.each([
    [3, 2, 0, true],
    [4, 3, 9, false],
    [5, 4, -1, true],
    [10, 4, 0, true],
  ])('mode %d reads entry %d (lockNum %d): unlocked %s', (model, index, lock, open) => {
    // Every other entry stays locked at 7, so a wrong index would make the three unlocked rows
    // fail.
    UserVo.data.modelLockInfo.forEach((e) => (e.lockNum = 7));
    UserVo.data.modelLockInfo[index].lockNum = lock;
    const c = check(model);
    expect(c.getIsUnlockByModel()).toBe(open);
    c.updateDesc();
    expect(c.node.getChildByName('video')!.active).toBe(!open);
  });

  it('reduceLockNum lowers the count by one and saves', () => {
    UserVo.data.modelLockInfo[3].lockNum = 1;
    const c = check(4);
    c.reduceLockNum();
    expect(UserVo.data.modelLockInfo[3].lockNum).toBe(0);
    expect(c.getIsUnlockByModel()).toBe(true);
    // Reads the stored text rather than the profile in memory, which proves that the new count was
    // saved.
    expect(JSON.parse(sys.localStorage.getItem('UserVo')!).modelLockInfo[3].lockNum).toBe(0);
  });
});

describe('SwitchBtn, GameProgressBar, AmTool', () => {
  it('the switch flips on a tap and reports its state', () => {
    const n = new Node('switch');
    const t = new Node('toggle');
    const mark = new Node('checkmark');
    mark.active = false;
    n.addChild(t);
    t.addChild(mark);
    const s = n.addComponent(SwitchBtn);
    scene.addChild(n);
    // The toggle node carries no Toggle component, so the state comes from the checkmark at load
    // and from the switch's own field afterwards.
    expect(s.getState()).toBe(false);
    t.emit('touchend');
    expect([s.getState(), mark.active]).toEqual([true, true]);
  });

  it('a life bar shows its ratio; a cooldown sector runs down and calls back once', async () => {
    const n = new Node('Life');
    const sprite = n.addComponent(Sprite);
    const bar = n.addComponent(GameProgressBar);
    scene.addChild(n);
    // Ratios above 1 are capped, so 1.7 fills the sprite exactly once.
    bar.set(1.7);
    expect(sprite.fillRange).toBe(1);
    bar.set(0.25);
    expect(sprite.fillRange).toBe(0.25);
    const done = vi.fn();
    bar.setSector(1, done);
    await director.advance(0.5);
    // Half of a sector of length 1 has run, so about 0.5 is left; the margin allows for frame
    // steps.
    expect(sprite.fillRange).toBeGreaterThan(0.4);
    expect(sprite.fillRange).toBeLessThan(0.6);
    // The total is now 1.1, past the end; the callback must have fired once and the fill must rest
    // at exactly 0.
    await director.advance(0.6);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sprite.fillRange).toBe(0);
  });

  it('one name per bar: "GameProgressBar" is the framework bar, "ProgressBar" only the engine one', () => {
    const n = new Node('Life');
    const engineBar = n.addComponent(ProgressBar);
    const bar = n.addComponent(GameProgressBar);
    expect(getComponentClass('GameProgressBar')).toBe(GameProgressBar);
    expect(getComponentClass('ProgressBar')).toBe(ProgressBar);
    expect(n.getComponent('GameProgressBar')).toBe(bar);
    expect(n.getComponent('ProgressBar')).toBe(engineBar);
    // With an engine bar on the same node, the ratio set on the game bar must also reach the
    // engine bar's progress.
    bar.set(0.5);
    expect(engineBar.progress).toBe(0.5);
  });

  it('a fade-in preset waits its delay and reaches its value', async () => {
    const n = new Node('title');
    const am = n.addComponent(AmTool);
    Object.assign(am, { AmType: AmAnimKind.FadeIn, toValue: [200], amTime: 0.2, delayTime: 0.3 });
    scene.addChild(n);
    // 0.25 is still inside the 0.3 delay, and the node must already be hidden while it waits.
    await director.advance(0.25);
    expect(n.opacity).toBe(0);
    // The total of 0.65 is past delay plus fade, 0.3 + 0.2 = 0.5, so the target opacity is
    // reached.
    await director.advance(0.4);
    expect(n.opacity).toBe(200);
  });

  it('the ringing phone starts each call from its resting place', async () => {
    const n = new Node('call_npc');
    const notes = new Node('yinfu');
    notes.y = 40;
    n.addChild(new Node('phone'));
    n.addChild(notes);
    n.addComponent(HideCallNpcPhone);
    scene.addChild(n);
    // Repeated interruptions show drift: if hiding left the notes where they were, each new call
    // would start higher than the last.
    for (let i = 0; i < 3; i++) {
      await director.advance(0.3);
      expect(notes.y).toBeGreaterThan(40);
      n.active = false;
      expect(notes.y).toBe(40);
      n.active = true;
    }
    // Left running this time, the notes must come back to rest by themselves; closeness is enough
    // for a tweened value.
    await director.advance(1.2);
    expect(notes.y).toBeCloseTo(40);
  });
});

describe('AnimationCall', () => {
  function effect(wrapMode: WrapMode) {
    const fx = new Node('bomb');
    const anim = fx.addComponent(Animation);
    // Two frames at 10 per second make a clip of 0.2, the length that the waits below are measured
    // against.
    anim.clips = [{ name: 'boom', sample: 10, wrapMode, frames: [new SpriteFrame(), new SpriteFrame()] }];
    anim.playOnLoad = true;
    fx.addComponent(Sprite);
    fx.addComponent(AnimationCall);
    scene.addChild(fx);
    return fx;
  }

  it('removes the effect node once its clip has played, and only then', async () => {
    const fx = effect('normal');
    // Halfway through the clip the node must still exist; the next wait brings the total to 0.4,
    // well past its end.
    await director.advance(0.1);
    expect(fx.isValid).toBe(true);
    await director.advance(0.3);
    expect(fx.isValid).toBe(false);
    expect(scene.children).not.toContain(fx);
  });

  it('a looping effect stays', async () => {
    const fx = effect('loop');
    // Five times the clip's length, so a removal at the end of the first pass would show here.
    await director.advance(1);
    expect(fx.isValid).toBe(true);
  });
});
