/*
 * Drives the Skeleton component through the director in fixed time steps and checks what its
 * listeners, bones, slots and attached nodes show after a known number of steps. The small fixture
 * rig serves the timing, skin and pose tests, while one test loads the role rig through resources.
 * Listeners write into local arrays that are compared after the steps have run, so the expected
 * values hold only for the exact step counts. A fresh scene is set up before each test, and the
 * helpers rely on it being there.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { director, Node, resources, SkeletonData, Skeleton, instantiate } from '../index';
import { freshScene } from '../test/helpers';

/**
 * One sixteenth is exact in binary, so summed steps land exactly on 0.25, 0.5 and 1 s, at steps 4,
 * 8 and 16. A step such as 1/60 would round, and the frame lists and exact trackTime checks could
 * then be off.
 */
const DT = 1 / 16;

/** A two-bone rig with exact binary key times. */
const fixture = {
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10, y: 20 }],
  slots: [
    { name: 'body', bone: 'root', attachment: 'body' },
    { name: 'hat', bone: 'arm', attachment: 'cap' },
  ],
  skins: {
    default: {
      body: { body: { type: 'shape', shape: 'rect', width: 10, height: 10, color: '#ff0000' } },
      hat: { cap: { type: 'shape', width: 4, height: 4 } },
    },
    blue: { body: { body: { type: 'shape', shape: 'round', width: 10, height: 10, color: '#0000ff' } } },
  },
  animations: {
    swing: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.5, value: 90 },
            { time: 1, value: 0 },
          ],
        },
      },
      events: [{ name: 'hit', time: 0.25 }],
    },
  },
  bounds: { x: -50, y: 0, width: 100, height: 200 },
};

/**
 * The data is set while the node is still outside the scene, and addChild comes last, so the
 * component goes live with its rig already in place. It needs a current scene, which beforeEach
 * provides.
 */
function makeSkeleton(json: unknown = fixture): { node: Node; sk: Skeleton } {
  const node = new Node('role');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(json, 'bones/fixture');
  director.getScene()!.addChild(node);
  return { node, sk };
}

/**
 * Awaits each step before asking for the next, so steps never overlap and n steps advance the
 * scene by exactly n / 16 seconds.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await director.step(DT);
}

// Warnings are silenced because several tests ask for names that do not exist. They check the
// return values, not the messages.
beforeEach(() => {
  freshScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('skeleton animation time', () => {
  // Each row holds the scale, the steps that fire the event and the steps that complete a loop. At
  // scale 2 a step covers 0.125 s, so the event at 0.25 s fires on step 2 and a loop takes 8
  // steps. At scale 0.5 a loop takes 32 steps, so the second event would come on step 40, past the
  // 36 that are run.
  it.each([
    [1, [4, 20, 36], [16, 32]],
    [2, [2, 10, 18, 26, 34], [8, 16, 24, 32]],
    [0.5, [8], [32]],
  ])(
    'at timeScale %s fires the event at its authored time scaled, and completes at each loop end',
    async (scale, eventFrames, completeFrames) => {
      const { sk } = makeSkeleton();
      sk.timeScale = scale;
      const events: number[] = [];
      const completes: number[] = [];
      let f = 0;
      sk.setEventListener((entry, ev) => {
        expect([entry.animation.name, ev.data.name]).toEqual(['swing', 'hit']);
        events.push(f);
      });
      sk.setCompleteListener(() => completes.push(f));
      sk.setAnimation(0, 'swing', true);
      // The loop counts in the outer f, which both listeners close over, so each callback records
      // the step it was called in. A loop-local variable would leave them reading 0.
      for (f = 1; f <= 36; f++) await director.step(DT);
      expect(events).toEqual(eventFrames);
      expect(completes).toEqual(completeFrames);
    },
  );

  it('completes a non-looping animation once and holds its last pose; cleared listeners are not called', async () => {
    const { sk } = makeSkeleton();
    const log: string[] = [];
    sk.setCompleteListener((e) => log.push(`complete:${e.name}`));
    sk.setEventListener((_e, ev) => log.push(`event:${ev.data.name}`));
    const entry = sk.setAnimation(0, 'swing', false)!;
    expect(sk.getCurrent(0)).toBe(entry);
    await frames(8);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(90);
    // This makes 32 steps, or 2 s, twice the animation's length. The log must still hold one event
    // and one completion, and the arm must rest on the last key's value, 0.
    await frames(24);
    expect(log).toEqual(['event:hit', 'complete:swing']);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(0);
    sk.setCompleteListener(null);
    sk.setEventListener(null);
    sk.setAnimation(0, 'swing', true);
    // Twenty looping steps pass the event on steps 4 and 20 and a loop end on step 16, so a
    // listener that was still set would have added to the log.
    await frames(20);
    expect(log).toEqual(['event:hit', 'complete:swing']);
    sk.clearTracks();
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.setAnimation(0, 'no_such', true)).toBeNull();
  });

  it('a listener that replaces the animation on completion stops the old one from firing more', async () => {
    const { sk } = makeSkeleton();
    const names: string[] = [];
    sk.setCompleteListener((e) => {
      names.push(e.name);
      // Runs inside the completion callback of the looping entry. The replacement does not loop,
      // so its own completion fails this test and the chain ends after two names; 40 steps leave
      // room for both 16-step runs.
      if (e.loop) sk.setAnimation(0, 'swing', false);
    });
    sk.setAnimation(0, 'swing', true);
    await frames(40);
    expect(names).toEqual(['swing', 'swing']);
    expect(sk.getCurrent(0)!.loop).toBe(false);
  });

  it('starts a queued animation when the current one ends, with start and end listeners', async () => {
    const { sk } = makeSkeleton();
    const log: string[] = [];
    // Both entries play the same animation, so the log tells them apart by their loop flag: false
    // is the first, true the queued one.
    sk.setStartListener((e) => log.push(`start:${e.loop}`));
    sk.setEndListener((e) => log.push(`end:${e.loop}`));
    sk.setAnimation(0, 'swing', false);
    const queued = sk.addAnimation(0, 'swing', true)!;
    // Fifteen steps reach 0.9375 s, just short of the end, so the first entry must still be
    // current. The sixteenth step reaches 1 s and makes the switch, with the end callback before
    // the next start.
    await frames(15);
    expect(sk.getCurrent(0)).not.toBe(queued);
    await frames(1);
    expect(sk.getCurrent(0)).toBe(queued);
    expect(log).toEqual(['start:false', 'end:false', 'start:true']);
    sk.animation = '';
    expect([sk.getCurrent(0), sk.animation]).toEqual([null, '']);
  });

  it('does not advance or draw while disabled or on an inactive node', async () => {
    const { node, sk } = makeSkeleton();
    sk.setAnimation(0, 'swing', true);
    await frames(2);
    sk.enabled = false;
    const t = sk.getCurrent(0)!.trackTime;
    await frames(4);
    expect(sk.getCurrent(0)!.trackTime).toBe(t);
    expect(sk.getSlotDrawList()).toHaveLength(0);
    sk.enabled = true;
    // The component is enabled and its node switched off with no step in between, so it never
    // advances here and the inactive node alone is what holds the time still.
    node.active = false;
    await frames(4);
    expect(sk.getCurrent(0)!.trackTime).toBe(t);
    node.active = true;
    await frames(1);
    // Exactly one step is added: the eight steps spent paused are not caught up. The strict
    // comparison works because these sums are exact in binary.
    expect(sk.getCurrent(0)!.trackTime).toBe(t + DT);
  });
});

describe('skeleton slots, skins and bones', () => {
  it('hides a slot with "null" or "", shows it again, and keeps an alpha-0 slot out of the draw list', () => {
    const { sk } = makeSkeleton();
    // Asks for the draw list anew on each call, so every check sees the slots as they are after
    // the change just made.
    const names = () => sk.getSlotDrawList().map((d) => d.slot.name);
    expect(names()).toEqual(['body', 'hat']);
    for (const hide of ['null', '']) {
      expect(sk.setAttachment('hat', hide)).toBe(true);
      expect(sk.findSlot('hat')!.attachment).toBeNull();
      expect(names()).toEqual(['body']);
      expect(sk.setAttachment('hat', 'cap')).toBe(true);
      expect(names()).toEqual(['body', 'hat']);
    }
    expect(sk.setAttachment('hat', 'no_such')).toBe(false);
    // A failed setAttachment leaves the slot as it was, so the cap is still attached.
    expect(sk.findSlot('hat')!.attachmentName).toBe('cap');
    sk.findSlot('hat')!.color.a = 0;
    expect(names()).toEqual(['body']);
    expect(sk.findSlot('no_such')).toBeNull();
    expect(sk.setAttachment('no_such', 'cap')).toBe(false);
  });

  it('switches skins: attachments come from the new skin, then the default skin; hidden slots stay hidden', () => {
    const { sk } = makeSkeleton();
    sk.setAttachment('hat', 'null');
    expect(sk.setSkin('blue')).toBe(true);
    expect(sk.skin).toBe('blue');
    expect(sk.findSlot('body')!.attachment!.shape).toBe('round');
    expect(sk.findSlot('hat')!.attachment).toBeNull();
    sk.setAttachment('hat', 'cap');
    // The blue skin has no entry for the hat, so this width of 4 can only come from the default
    // skin.
    expect(sk.findSlot('hat')!.attachment!.width).toBe(4);
    expect(sk.setSkin('missing')).toBe(false);
    expect(sk.skin).toBe('blue');
    // Taken after the failed setSkin, so the body, first in slot order, must still be drawn in the
    // blue skin's colour.
    const draw = sk.getSlotDrawList()[0];
    expect([draw.r, draw.bl]).toEqual([0, 1]);
  });

  it('gives bones a world transform and moves attached nodes with them every frame', async () => {
    const { node, sk } = makeSkeleton();
    const arm = sk.findBone('arm')!;
    expect([arm.worldX, arm.worldY]).toEqual([10, 20]);
    expect(sk.findBone('none')).toBeNull();
    expect(sk.findAnimation('swing')!.duration).toBe(1);
    const held = new Node('held');
    expect(sk.attachNode('arm', held)).toBe(true);
    expect(held.parent).toBe(node);
    sk.setAnimation(0, 'swing', true);
    await frames(8);
    expect(arm.worldRotation).toBeCloseTo(90);
    expect([held.x, held.y, held.angle]).toEqual([10, 20, arm.worldRotation]);
    const [, hat] = sk.getSlotDrawList();
    expect(hat.a).toBeCloseTo(0);
    expect(hat.b).toBeCloseTo(1);
    // The node takes its size and anchor from the fixture's bounds. The anchor is where the origin
    // falls inside them: 50 / 100 = 0.5 across, as x starts at -50, and 0 / 200 = 0 up.
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([100, 200, 0.5, 0]);
  });

  it('a copy of a skeleton node has its own pose', () => {
    const { node, sk } = makeSkeleton();
    sk.setAnimation(0, 'swing', true);
    const copy = instantiate(node)!;
    const csk = copy.getComponent(Skeleton)!;
    // The copy shares the skeleton data object but has its own bones, and the animation playing on
    // the source is not carried over to it.
    expect(csk.skeletonData).toBe(sk.skeletonData);
    expect(csk.findBone('arm')).not.toBe(sk.findBone('arm'));
    expect(csk.getCurrent(0)).toBeNull();
  });
});

describe('the starting rig', () => {
  it('loads from the bundle with the staff skins, hat and wing slots and an attack event', async () => {
    const json = JSON.parse(readFileSync(new URL('../../assets/bones/role.json', import.meta.url), 'utf8'));
    resources.unregisterAll();
    resources.registerJson('bones/role', json);
    // The load is requested first, then one step runs, and only then is the promise awaited, since
    // nothing else steps the director while the test waits.
    const p = resources.load('bones/role', SkeletonData);
    await director.step();
    const data = await p;
    expect(data.skinNames).toEqual(expect.arrayContaining(['default', 'b1', 'b2', 'b3', 'b4']));
    for (const a of ['idle', 'walk', 'move', 'attack', 'sleep', 'fall']) expect(data.findAnimation(a)).not.toBeNull();
    expect(data.findAnimation('attack')!.events.map((e) => e.data.name)).toEqual(['setHurt']);
    const node = new Node('r');
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    expect(sk.setSkin('b2')).toBe(true);
    for (const [slot, att] of [
      ['hat', 'hat_8'],
      ['wing', 'wing_6'],
      ['head', 'head_2'],
      ['braid1', 'braid1_2'],
    ])
      expect(sk.setAttachment(slot, att)).toBe(true);
    expect(node.height).toBeGreaterThan(0);
  });
});

describe('skeleton pose between steps', () => {
  it('a bone read after a step has that step’s pose; one read by a listener inside a step has the last step’s', async () => {
    const { sk } = makeSkeleton();
    const seen: number[] = [];
    // Both listeners push into one array: index 0 is the event on step 4 and index 1 the loop end
    // on step 16. Each reads the pose of the step before, so the event gets 0.1875 / 0.5 × 90 =
    // 33.75.
    sk.setEventListener(() => seen.push(sk.findBone('arm')!.rotation));
    sk.setCompleteListener(() => seen.push(sk.findBone('arm')!.rotation));
    sk.setAnimation(0, 'swing', true);
    await frames(2); // 0.125 s: a quarter of the way to 90°
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(22.5, 9);
    await frames(2); // the event at 0.25 s sees the pose of 0.1875 s
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(33.75, 9);
    await frames(4); // 0.5 s
    // the swing's pose is on the draw list without any other read
    expect(sk.getSlotDrawList().length).toBe(2);
    expect(sk.bones[1].rotation).toBeCloseTo(90, 9);
    await frames(8); // the loop end at 1 s sees the pose of 0.9375 s
    expect(seen[1]).toBeCloseTo(11.25, 9);
    sk.clearTrack(0);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(0, 9);
  });
});
