import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, clock, director, input, view } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import JoyStick, { JOY_RADIUS } from './JoyStick';
import type GameScene from '../GameScene';
import { standIn } from '../../view/testing/standIn';

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  view.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  view.reset();
  AppCommon.GScene = null;
});

/** A touch area 750 × 600 at the bottom of the screen; the stick rests at its centre. */
function stick() {
  const area = new Node('JoyStick');
  area.setPosition(375, 300);
  area.width = 750;
  area.height = 600;
  const bg = new Node('bg');
  bg.width = bg.height = 220;
  const knob = new Node('bar');
  // The knob has to be the background's first child, because JoyStick moves children[0].
  bg.addChild(knob);
  area.addChild(bg);
  const joy = area.addComponent(JoyStick);
  // Assigned before the area joins the scene, so that onLoad finds the background and can record
  // its rest position.
  joy.joyStickBg = bg;
  scene.addChild(area);
  return { joy, bg, knob };
}

async function touch(id: number, phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number) {
  input.touch(id, phase, x, y);
  await director.step();
}

const vel = (j: JoyStick) => [j.linearVelocity.x, j.linearVelocity.y];

describe('JoyStick', () => {
  it('the stick lands under the finger; the knob follows up to the radius', async () => {
    const { joy, bg, knob } = stick();
    await touch(1, 'start', 200, 300);
    // Positions are relative to the area's centre at (375, 300): 200 - 375 = -175 and 300 - 300 =
    // 0.
    expect([bg.x, bg.y]).toEqual([-175, 0]);
    expect(vel(joy)).toEqual([0, 0]);
    await touch(1, 'move', 250, 300);
    expect([knob.x, knob.y]).toEqual([50, 0]);
    expect(vel(joy)).toEqual([0.5, 0]);
    // The finger is 300 px above the stick's centre, so the offset is scaled by 100 / 300: the
    // knob stops at 100 and the velocity at length 1.
    await touch(1, 'move', 200, 600);
    expect([knob.x, knob.y]).toEqual([0, JOY_RADIUS]);
    expect(vel(joy)).toEqual([0, 1]);
    expect(joy._touchCount).toBe(1);
  });

  it('inside the dead zone the stick stays idle', async () => {
    const { joy, knob } = stick();
    await touch(1, 'start', 200, 300);
    // The offset (8, 5) is about 9.4 px long, inside the 12 px dead zone: the knob moves but the
    // velocity stays zero. The next move, 20 px down, gives -20 / 100 = -0.2.
    await touch(1, 'move', 208, 305);
    expect(vel(joy)).toEqual([0, 0]);
    expect([knob.x, knob.y]).toEqual([8, 5]);
    await touch(1, 'move', 200, 280);
    expect(vel(joy)).toEqual([0, -0.2]);
  });

  it('two fingers: one lifted keeps the direction, both lifted stop and recentre', async () => {
    const { joy, bg, knob } = stick();
    await touch(1, 'start', 200, 300);
    // A second finger does not move the background, which stays at x = -175. Finger 2 at screen x
    // 100 is local -275, so it pulls 100 px left, full deflection.
    await touch(2, 'start', 220, 300);
    await touch(2, 'move', 100, 300);
    expect(vel(joy)).toEqual([-1, 0]);
    // The velocity is kept because resetJoy runs when the last finger leaves, and finger 2 is
    // still held.
    await touch(1, 'end', 200, 300);
    expect(joy._touchCount).toBe(1);
    expect(vel(joy)).toEqual([-1, 0]);
    await touch(2, 'end', 100, 300);
    expect(joy._touchCount).toBe(0);
    expect(vel(joy)).toEqual([0, 0]);
    expect([bg.x, bg.y, knob.x, knob.y]).toEqual([0, 0, 0, 0]);
  });

  it('a release outside the area (cancel) also stops the stick', async () => {
    const { joy } = stick();
    await touch(1, 'start', 200, 300);
    await touch(1, 'move', 200, 900);
    await touch(1, 'cancel', 200, 900);
    expect(vel(joy)).toEqual([0, 0]);
    expect(joy._touchCount).toBe(0);
  });

  it('disabled mid-drag: zero at once; the late release changes nothing; the next touch works', async () => {
    const { joy, knob } = stick();
    await touch(1, 'start', 200, 300);
    await touch(1, 'move', 300, 300);
    // onDisable forgets the fingers and recentres the stick. Later events of finger 1 then change
    // nothing: the move arrives while disabled, and the end finds an id no longer in the set.
    joy.enabled = false;
    expect(vel(joy)).toEqual([0, 0]);
    expect([joy._touchCount, knob.x]).toEqual([0, 0]);
    await touch(1, 'move', 400, 300);
    expect(vel(joy)).toEqual([0, 0]);
    joy.enabled = true;
    await touch(1, 'end', 400, 300);
    expect(joy._touchCount).toBe(0);
    await touch(3, 'start', 500, 300);
    await touch(3, 'move', 500, 200);
    expect(vel(joy)).toEqual([0, -1]);
  });

  it('resetJoy from outside stops a drag in progress', async () => {
    const { joy, knob } = stick();
    await touch(1, 'start', 200, 300);
    await touch(1, 'move', 300, 300);
    // resetJoy zeroes the velocity and recentres background and knob; it does not touch the set of
    // held fingers.
    joy.resetJoy();
    expect(vel(joy)).toEqual([0, 0]);
    expect(knob.x).toBe(0);
  });

  it('with passThroughTouches, takes the finger and lets what lies below have the touch too', async () => {
    // State 1 lets the player walk, so the stick really takes the finger, and the floor gets its
    // events through the flag rather than through the stick declining the touch.
    AppCommon.GScene = standIn<GameScene>({ _PlayerState: 1 });
    const floor = new Node('floor');
    floor.setPosition(200, 300);
    floor.width = floor.height = 80;
    const got: string[] = [];
    floor.on('touchstart', () => got.push('start'));
    floor.on('touchend', () => got.push('end'));
    scene.addChild(floor);
    const { joy } = stick();
    joy.passThroughTouches = true;
    await touch(1, 'start', 200, 300);
    await touch(1, 'move', 230, 300);
    expect(vel(joy)[0]).toBe(0.3);
    await touch(1, 'end', 230, 300);
    expect(got).toEqual(['start', 'end']);
    expect(joy._touchCount).toBe(0);
  });

  // The columns are a label, the player state and whether the stick takes the touch. A declined
  // start is passed through and its finger never joins the set, so the following move is ignored
  // and the background stays at 0.
  it.each([
    ['in bed', 2, false],
    ['before the night', 0, false],
    ['walking', 1, true],
  ])('player %s: the stick takes the touch: %s', async (_what, state, takes) => {
    AppCommon.GScene = standIn<GameScene>({ _PlayerState: state });
    // a build slot under the stick's area, added first so that the stick lies on top of it
    const slot = new Node('slot');
    slot.setPosition(200, 300);
    slot.width = slot.height = 80;
    const got: string[] = [];
    slot.on('touchstart', () => got.push('start'));
    slot.on('touchend', () => got.push('end'));
    scene.addChild(slot);
    const { joy, bg } = stick();
    await touch(1, 'start', 200, 300);
    await touch(1, 'move', 230, 300);
    expect(bg.x).toBe(takes ? -175 : 0);
    expect(vel(joy)[0]).toBe(takes ? 0.3 : 0);
    await touch(1, 'end', 230, 300);
    // Without passThroughTouches a taken touch stops at the stick, so the slot hears nothing; a
    // declined one reaches it as a complete tap.
    expect(got).toEqual(takes ? [] : ['start', 'end']);
    expect(vel(joy)).toEqual([0, 0]);
    expect(joy._touchCount).toBe(0);
  });
});
