/*
 * Checks how Buff.Manage stacks, times, indexes and ends buffs on a holder node, and how it
 * handles their effect nodes. Each test builds a holder in a fresh scene, adds buff requests, and
 * moves time by hand through director.advance or tick, so lifetimes are checked just before and
 * just after their end. Pauses come from the owner's flag or from an event on the game scene, and
 * effect loads finish only when a test delivers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, clock, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import { Buff } from './BuffManage';
import type GameScene from '../GameScene';
import type MapClr from '../MapClr';
import type { XYLike } from '../MapClr';
import { standIn } from '../../view/testing/standIn';

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  scene = new Scene();
  director.runScene(scene);
});
// AppCommon is shared by all the tests here, so a map or game scene left set would reach the
// managers of the next test.
afterEach(() => {
  AppCommon.MapClr = null;
  AppCommon.GScene = null;
  vi.restoreAllMocks();
});

/** A manager on an active holder node, with the ADDBuff / REMOVEBuff events it sent. */
function holder() {
  const node = new Node('holder');
  scene.addChild(node);
  // Tests flip this flag later to stop and resume the holder's buffs, so the same object is handed
  // back to them.
  const owner = { _isActive: true };
  const m = node.addComponent(Buff.Manage);
  m.init(owner);
  const added: string[] = [];
  const removed: string[] = [];
  // Both lists record names in the order of the events, so repeated adds of one buff show up as
  // repeated entries.
  node.on(ListenID.ADDBuff, (b: Buff.Data) => added.push(b.name));
  node.on(ListenID.REMOVEBuff, (b: Buff.Data) => removed.push(b.name));
  return { node, owner, m, added, removed };
}

/**
 * Builds a new request on each call, so stacking cannot depend on the same object being passed
 * again.
 */
const passBuck = (): Buff.Request => ({
  name: Buff.Name.PassBuck,
  buffType: Buff.Type.MovingSpeed,
  val: -0.2,
  time: 2,
  _isRefreshTime: true,
});

describe('stacking and time', () => {
  it('refreshed requests stack and end 2 s after the first', async () => {
    const { m, added, removed } = holder();
    m.add(passBuck());
    await director.advance(0.5);
    m.add(passBuck());
    await director.advance(0.5);
    // The third add comes at 1.0 s. Three stacks of -0.2 give an allval of -0.6.
    const b = m.add(passBuck())!;
    expect(b._num).toBe(3);
    expect(b.allval).toBeCloseTo(-0.6, 10);
    // This reaches 1.95 s, and the next step 2.05 s. Had each add restarted the 2 s, the buff
    // would live until 3 s.
    await director.advance(0.95);
    expect(m.hasBuff('PassBuck')).toBe(true);
    await director.advance(0.1);
    expect(m.hasBuff('PassBuck')).toBe(false);
    // Each stacked add sends ADDBuff, but the buff ends as a whole and sends REMOVEBuff once.
    expect(added).toEqual(['PassBuck', 'PassBuck', 'PassBuck']);
    expect(removed).toEqual(['PassBuck']);
  });

  it('requests without the refresh flag add their time: three of 2 s live 6 s', async () => {
    const { m } = holder();
    const req = { name: 'slow', buffType: Buff.Type.MovingSpeed, val: -0.1, time: 2 };
    m.add(req);
    m.add(req);
    m.add(req);
    // Three adds of 2 s make 6 s, so the checks fall at 5.9 s and 6.1 s.
    await director.advance(5.9);
    expect(m.hasBuff('slow')).toBe(true);
    await director.advance(0.2);
    expect(m.hasBuff('slow')).toBe(false);
  });

  it('a cap of 1 keeps one stack while the lifetime still grows and end callbacks gather', async () => {
    const { m } = holder();
    const ends: number[] = [];
    // The second and third requests add no stack, yet each still brings 1 s and its own end
    // callback. Hence one stack, an allval of 2 and a time of 3, with all three callbacks run in
    // the order added.
    for (let i = 0; i < 3; i++)
      m.add({ name: 'cap', buffType: Buff.Type.OutPut, val: 2, limt: 1, time: 1, endCall: () => ends.push(i) });
    const b = m.getBuff('cap')!;
    expect([b._num, b.allval, b.time]).toEqual([1, 2, 3]);
    await director.advance(3.1);
    expect(ends).toEqual([0, 1, 2]);
  });

  it('a cap of 0 means no cap; the latest value wins for every stack', () => {
    const { m } = holder();
    for (let i = 1; i <= 120; i++) m.add({ name: 'many', buffType: Buff.Type.AttackUP, val: i, limt: 0 });
    const b = m.getBuff('many')!;
    expect(b._num).toBe(120);
    // The last val, 120, counts for all 120 stacks, giving 14400; summing the values 1 to 120
    // would give 7260.
    expect(b.allval).toBe(120 * 120);
  });

  it('a request without time makes the buff permanent for good', async () => {
    const { m } = holder();
    m.add({ name: 'x', buffType: Buff.Type.HPLimt, time: 1 });
    // Without a time this request turns the 1 s buff permanent, and the timed request after it
    // does not make it finite again.
    m.add({ name: 'x', buffType: Buff.Type.HPLimt });
    m.add({ name: 'x', buffType: Buff.Type.HPLimt, time: 1 });
    await director.advance(10);
    expect(m.getBuff('x')!._isForever).toBe(true);
    expect(m.hasBuff('x')).toBe(true);
  });

  it('the per-frame callback runs with the buff as receiver while it lives', async () => {
    const { m } = holder();
    let total = 0;
    let self: Buff.Data | null = null;
    const b = m.add({
      name: 'tick',
      buffType: Buff.Type.OutPut,
      time: 0.5,
      onUpDateCall(this: Buff.Data, dt: number) {
        self = this;
        total += dt;
      },
    });
    await director.advance(1);
    expect(self).toBe(b);
    // The buff lives half of the advanced second, so the sum of dt must stay near 0.5. The lower
    // bound leaves room for a last frame that is not reported; the upper one only for rounding.
    expect(total).toBeGreaterThan(0.45);
    expect(total).toBeLessThanOrEqual(0.5 + 1e-9);
  });
});

describe('lookups', () => {
  it('get lists the live buffs of a kind in creation order; an ended buff leaves every index', async () => {
    const { m, removed } = holder();
    m.add({ name: 'Talent_1', buffType: Buff.Type.HPLimt, val: 0.15 });
    m.add({ name: 'Fortification', buffType: Buff.Type.HPLimt, val: 0.3, time: 1 });
    m.add({ name: 'Talent_1_F', buffType: Buff.Type.HPLimt_F, val: 70 });
    expect(m.get(Buff.Type.HPLimt).map((b) => b.name)).toEqual(['Talent_1', 'Fortification']);
    // Only Fortification has a time, so at 1.1 s it alone has ended, and it must be gone from both
    // the kind lookup and the name lookup.
    await director.advance(1.1);
    expect(m.get(Buff.Type.HPLimt).map((b) => b.name)).toEqual(['Talent_1']);
    expect(m.hasBuff('Fortification')).toBe(false);
    expect(removed).toEqual(['Fortification']);
    expect(m.get(Buff.Type.Invincible)).toEqual([]);
    expect(m.hasBuffByType(Buff.Type.HPLimt_F)).toBe(true);
    expect(m.hasBuffByType(Buff.Type.Invincible)).toBe(false);
  });

  it('getBuff of an absent name gives val 1 and no stacks, or the fallback given', () => {
    const { m } = holder();
    const b = m.getBuff('OutPutRatio')!;
    expect([b.val, b._num, b.allval]).toEqual([1, 0, 0]);
    // An explicit null is returned as it is and does not trigger the default buff, so callers can
    // use it to test for absence.
    expect(m.getBuff('OutPutRatio', null)).toBe(null);
  });

  it('getBuffAsy settles with the buff or the fallback; never with neither', async () => {
    const { m } = holder();
    const b = m.add({ name: 'a', buffType: Buff.Type.Not })!;
    await expect(m.getBuffAsy('a', null)).resolves.toBe(b);
    expect((await m.getBuffAsy('none'))._num).toBe(0);
    let settled = false;
    // Not awaited, since with a null fallback and no such buff the promise stays pending and would
    // hang the test.
    m.getBuffAsy('none', null).then(() => (settled = true));
    await director.advance(0.1);
    expect(settled).toBe(false);
  });

  it('delBuff drops a buff silently: no end callback, no REMOVEBuff', () => {
    const { m, removed } = holder();
    const end = vi.fn();
    m.add({ name: 'CanStealMoney', buffType: Buff.Type.Not, limt: 1, endCall: end });
    m.delBuff('CanStealMoney');
    expect(m.hasBuff('CanStealMoney')).toBe(false);
    // The lookup by kind must forget the buff too, not just the lookup by name.
    expect(m.hasBuffByType(Buff.Type.Not)).toBe(false);
    expect(end).not.toHaveBeenCalled();
    expect(removed).toEqual([]);
  });

  it('a buff re-added from its own end callback starts fresh and stays', async () => {
    const { m } = holder();
    const req: Buff.Request = {
      name: 'again',
      buffType: Buff.Type.OutPut,
      time: 0.5,
      endCall: () => {
        // Only the first end adds the buff again, and that copy carries no end callback, so the
        // chain stops after one round.
        if (rounds++ === 0) m.add({ ...req, endCall: undefined });
      },
    };
    let rounds = 0;
    m.add(req);
    await director.advance(0.6);
    // The first buff ended at about 0.5 s, so the second is roughly 0.1 s old here. A time of 0.5
    // and one stack show that nothing carried over from the ended buff, and the lookup by kind
    // must hold the new one only.
    const b = m.getBuff('again', null)!;
    expect(b).not.toBe(null);
    expect([b._num, b._isActive, b.time]).toEqual([1, true, 0.5]);
    expect(m.get(Buff.Type.OutPut)).toEqual([b]);
  });
});

describe('holder activity', () => {
  it('buffs stand still while the holder is inactive and go on afterwards', async () => {
    const { m, owner } = holder();
    m.add({ name: 't', buffType: Buff.Type.OutPut, time: 1 });
    await director.advance(0.5);
    owner._isActive = false;
    // These 3 s must not count. With 0.5 s before them and 0.45 s after, the buff has used 0.95 s
    // of its 1 s, and the last 0.1 s ends it.
    await director.advance(3);
    expect(m.hasBuff('t')).toBe(true);
    owner._isActive = true;
    await director.advance(0.45);
    expect(m.hasBuff('t')).toBe(true);
    await director.advance(0.1);
    expect(m.hasBuff('t')).toBe(false);
  });

  it('Game_Pause on the game scene holds buff clocks; the pause counter alone does not', async () => {
    const sceneNode = new Node('GameScene');
    scene.addChild(sceneNode);
    // isPause and checkPause report a pause for the whole test, yet the buff still runs out once
    // the event says false, so only the event can have held it.
    AppCommon.GScene = standIn<GameScene>({ node: sceneNode, isPause: 1, checkPause: () => 1 });
    const { m, node } = holder();
    m.add({ name: 't', buffType: Buff.Type.OutPut, time: 1 });
    sceneNode.emit(ListenID.Game_Pause, true);
    await director.advance(2);
    expect(m.hasBuff('t')).toBe(true);
    sceneNode.emit(ListenID.Game_Pause, false);
    await director.advance(1.1);
    expect(m.hasBuff('t')).toBe(false);
    node.destroy();
    // The game scene node outlives the holder, so a listener left on it would keep calling a
    // destroyed manager.
    expect(sceneNode.hasEventListener(ListenID.Game_Pause)).toBe(false);
  });

  it('tick lets a holder whose node is hidden run its buffs', () => {
    const { m, node } = holder();
    node.active = false;
    m.add({ name: 't', buffType: Buff.Type.OutPut, time: 1 });
    // The director is not involved here: two direct ticks of 0.6 s pass the 1 s lifetime although
    // the node is inactive.
    m.tick(0.6);
    m.tick(0.6);
    expect(m.hasBuff('t')).toBe(false);
  });
});

describe('effects', () => {
  /** A map controller whose effect loads wait until the test delivers them. */
  function fakeMap() {
    const pending: ((n: Node) => void)[] = [];
    AppCommon.MapClr = standIn<MapClr>({
      newEffects: (_pos: XYLike, name: string, done: (n: Node) => void) => {
        pending.push((n) => {
          n.name = name;
          done(n);
        });
        // The promise settles at once with null, so an effect reaches the manager only through the
        // done callback, when a test calls the pending entry.
        return Promise.resolve(null);
      },
    });
    return pending;
  }

  it('the effect arrives on the holder at (0, 0), two steps above it, and goes with the buff', async () => {
    const pending = fakeMap();
    const { m, node } = holder();
    node.zIndex = 5;
    m.add({ name: 'HackerOutPut', buffType: Buff.Type.OutPut, time: 1, _isEffects: true });
    const fx = new Node('fx');
    // Starting away from the origin and under another parent proves that the manager itself moves
    // the effect: zIndex 7 is the holder's 5 plus 2.
    fx.setPosition(300, 300);
    scene.addChild(fx);
    pending[0](fx);
    expect(fx.parent).toBe(node);
    expect([fx.x, fx.y, fx.zIndex, fx.name]).toEqual([0, 0, 7, 'HackerOutPut']);
    await director.advance(1.1);
    expect(fx.isValid).toBe(false);
  });

  it('an effect that arrives after the buff ended, or after the holder is gone, is destroyed', async () => {
    const pending = fakeMap();
    const a = holder();
    a.m.add({ name: 'short', buffType: Buff.Type.OutPut, time: 0.2, _isEffects: true, effectName: 'heal' });
    // The buff ends at 0.2 s with its effect still loading, so the late node has no live buff to
    // belong to.
    await director.advance(0.3);
    const late = new Node('late');
    scene.addChild(late);
    pending[0](late);
    expect(late.isValid).toBe(false);

    const b = holder();
    b.m.add({ name: 'long', buffType: Buff.Type.OutPut, _isEffects: true });
    b.node.destroy();
    const orphan = new Node('orphan');
    scene.addChild(orphan);
    // Index 1, because the first holder's request already took index 0 of the shared list.
    pending[1](orphan);
    expect(orphan.isValid).toBe(false);
  });

  it('delBuff before the effect arrives also destroys it on arrival', () => {
    const pending = fakeMap();
    const { m } = holder();
    // With no time given the buff would stay for good, so only delBuff can be the reason the
    // effect is destroyed.
    m.add({ name: 'gone', buffType: Buff.Type.OutPut, _isEffects: true });
    m.delBuff('gone');
    const fx = new Node('fx');
    scene.addChild(fx);
    pending[0](fx);
    expect(fx.isValid).toBe(false);
  });

  it('onEnable runs once with the new buff', () => {
    const { m } = holder();
    const on = vi.fn();
    m.add({ name: 'e', buffType: Buff.Type.Not, onEnable: on });
    // The second add only stacks on the existing buff, so its onEnable is not called.
    m.add({ name: 'e', buffType: Buff.Type.Not, onEnable: on });
    expect(on).toHaveBeenCalledTimes(1);
    expect(on.mock.calls[0][0]).toBe(m.getBuff('e'));
  });
});
