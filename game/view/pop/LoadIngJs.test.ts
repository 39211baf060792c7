/*
 * Drives the busy overlay through stepped engine time against a fake game scene whose pause
 * counter the cases read. Each case starts from a reset director and clock with the overlay
 * attached and resting. The cases share that one overlay, so they must run after attach() has
 * settled; they then call show() and hide() and advance the director past the fades and the
 * self-hide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Scene, clock, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { FakeGameScene } from '../../common/neighbours/fakes';
import PlatformFun from '../../common/PlatformFun';
import LoadIngJs from './LoadIngJs';
import type GameScene from '../../scene/GameScene';
import { standIn } from '../testing/standIn';

let gs: FakeGameScene;
let overlay: LoadIngJs;
let msg: Label;
const NET = { msg: '请检查联网...', hasPause: true, isNotDelayClose: true };

/** The overlay as the popup service leaves it: attached, hidden at once, resting. */
async function attach(): Promise<void> {
  const node = new Node('LoadIng');
  const box = new Node('box');
  const m = new Node('msg');
  msg = m.addComponent(Label);
  box.addChild(m);
  node.addChild(box);
  overlay = node.addComponent(LoadIngJs);
  director.getScene()!.addChild(node);
  // hide() finds loadShow false and switches the node off at once, with no fade. Left active,
  // start() would show the overlay by itself.
  overlay.hide();
  await director.step();
  await director.step();
}

beforeEach(async () => {
  director.reset();
  clock.reset();
  director.runScene(new Scene());
  AppCommon.resetForTest();
  gs = new FakeGameScene();
  AppCommon.GScene = standIn<GameScene>(gs);
  vi.spyOn(PlatformFun, 'SendEvent').mockImplementation(() => {});
  await attach();
});

describe('busy overlay', () => {
  it('rests hidden after it is attached; hide on a hidden overlay does nothing', async () => {
    expect(overlay.node.active).toBe(false);
    expect(overlay.loadShow).toBe(false);
    overlay.hide();
    await director.advance(0.5);
    expect(overlay.node.active).toBe(false);
  });

  it('hides itself 5 s after its fade-in; a second show while up changes nothing', async () => {
    overlay.show();
    expect(msg.string).toBe('加载中...');
    await director.advance(1);
    overlay.show({ msg: 'other', hasPause: false });
    expect(msg.string).toBe('加载中...');
    // The self-hide is due at 0.3 s fade-in + 5 s wait = 5.3 s, and the fade-out ends at 5.4 s. So
    // 5.2 s is just before it and 5.5 s just after.
    await director.advance(4.2); // 5.2 s: still up
    expect(overlay.node.active).toBe(true);
    await director.advance(0.3);
    expect(overlay.node.active).toBe(false);
    expect(overlay.loadShow).toBe(false);
  });

  it('two paused showings, each hidden, leave the pause counter where it was', async () => {
    gs.isPause = 2;
    for (let i = 0; i < 2; i++) {
      overlay.show(NET);
      expect(gs.isPause).toBe(3);
      overlay.hide();
      // The pause is given back at the end of the 0.1 s fade, not by hide() itself, so the counter
      // is read only after it.
      await director.advance(0.2);
      expect(gs.isPause).toBe(2);
    }
  });

  it('a lost network while up for a popup load takes over: message, pause, no self-hide, until hidden', async () => {
    overlay.show();
    await director.advance(2);
    overlay.show(NET);
    expect(msg.string).toBe('请检查联网...');
    expect(gs.isPause).toBe(1);
    // Twice the self-hide time: the takeover must have stopped the first tween, which still
    // carried the call to hide().
    await director.advance(10);
    expect(overlay.node.active).toBe(true);
    expect(overlay.node.opacity).toBe(255);
    overlay.show(NET); // a second report changes nothing
    expect(gs.isPause).toBe(1);
    overlay.hide();
    await director.advance(0.2);
    expect(overlay.node.active).toBe(false);
    expect(gs.isPause).toBe(0);
  });
});
