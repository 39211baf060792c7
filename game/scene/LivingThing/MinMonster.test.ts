// Minions and their AI on the fixture office: a summoner's minion walks its preset path to the
// rival's door, breaks it and strikes the member; target choice spreads over members only beyond
// three; blows land 0.2 s after the swing and nowhere once the target or the map is gone; outside
// the game state minions walk but neither think nor strike; death takes the minion off the lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { FIXTURE, doorOf, loadWorld, spawnRole } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import { makeMinionRig, member, sendMinion, standingHunter } from '../../../test/sim/minionKit';
import AppCommon from '../../common/AppCommon';
import Cfg from '../../config/Cfg';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import { StateType } from './AI/FSMBase';
import LivingThingBase from './LivingThingBase';

/**
 * Built afresh before each test. The `px` helper and the `spoil` callbacks of the blow table read
 * it only when called, because it is still unset while the tests are being collected.
 */
let rig: Rig;

beforeEach(async () => {
  rig = makeMinionRig();
  await loadWorld(rig, FIXTURE);
});
afterEach(() => vi.restoreAllMocks());

const px = (x: number, y: number) => rig.mc.getV2Pos({ x, y });

describe('a summoner minion', () => {
  it('walks its preset path to the rival door, breaks it with blows of its attack, then strikes the member', async () => {
    const rival = await member(rig, 2, { bed: 1 });
    const owner = spawnRole(rig, { id: 5 });
    const door = doorOf(rig, 1);
    expect(door._isActive).toBe(true);
    const from = { x: 7, y: 5 };
    // The path starts on tile 7/5, the tile the minion is put on below, so the preset walk begins
    // where the minion stands.
    const path = rig.mc.getPath(from, rig.mc.getMapPos(door.node), 5);
    const { minion, ai } = await sendMinion(rig, px(7, 5), { owner, target: rival, path });
    const row = Cfg.Ghost1.get(500)!;
    expect(minion._owerID).toBe(5);
    expect(ai._AiParameter).toMatchObject({ moveSpeed: row.MoveSpeedGhost, AttackRange: row.AttackRangeGhost });

    const full = door._life;
    await rig.advance(8);
    // it stops as soon as the door is in reach, short of the door's own tile
    const gap = AppCommon.getDistance(minion.node, door.node);
    expect(gap).toBeLessThan(row.AttackRangeGhost);
    // The upper bound alone would also hold for a minion standing on the door. With a range of
    // 100, say, the gap has to lie between 50 and 100.
    expect(gap).toBeGreaterThan(row.AttackRangeGhost / 2);
    expect(full - door._life).toBeGreaterThan(0);
    expect(rival._life).toBe(1000);

    // The hit is 10 more than the door has left (40 left gives -50), yet the life must read 0
    // afterwards and not -10.
    door.node.emit(ListenID.Send_Hurt, new HurtData(-door._life - 10));
    await rig.settle(2);
    expect(door._life).toBe(0);
    await rig.advance(8);
    expect(rival._life).toBeLessThan(1000);
    // Each blow takes exactly the row's `atk`, so the loss is a whole multiple of it: at an attack
    // of 30, a life of 940 means two blows and remainder 0. The check before rules out a loss of
    // 0, which would pass here too.
    expect((1000 - rival._life) % row.atk).toBe(0);
    expect(minion.myAtkTargetRoomID).toBe(rival._roomID);
  }, 30_000);

  it('outside the game state keeps walking but neither thinks nor strikes', async () => {
    rig.gs._GameState = 4;
    const rival = await member(rig, 2, { bed: 1 });
    const door = doorOf(rig, 1);
    const path = rig.mc.getPath({ x: 7, y: 5 }, rig.mc.getMapPos(door.node), 5);
    const { minion, ai } = await sendMinion(rig, px(7, 5), { target: rival, path });
    // Set by hand, so that the walk does not depend on a choice of the AI, which does not think in
    // this state.
    ai.setAIState(StateType.Move);
    const full = door._life;
    await rig.advance(6);
    // Here the minion does not halt at attack range: it goes on to the last tile of the path and
    // stays in `Move`, with the door unharmed.
    expect(rig.mc.getMapPos(minion.node)).toEqual(path[path.length - 1]);
    expect(door._life).toBe(full);
    expect(ai.currentState).toBe(StateType.Move);
  }, 30_000);
});

describe('the minion target choice', () => {
  it.each([
    { members: 3, spread: false },
    { members: 5, spread: true },
  ])(
    'with $members opposing members minions spread: $spread',
    async ({ members, spread }) => {
      const owner = await member(rig, 1);
      // A dead member is neither picked nor counted. If it were counted, the row of three would
      // have four opponents and would spread, and its picks would not be 10 three times.
      const dead = await member(rig, 2);
      dead._life = 0;
      for (let i = 0; i < members; i++) await member(rig, 10 + i);
      const picks: number[] = [];
      for (let i = 0; i < 3; i++) {
        const { ai } = await sendMinion(rig, px(4, 3 + (i % 2)), { owner });
        expect(ai.searchPath()).toBe(true);
        expect(ai.currentState).toBe(StateType.Move);
        picks.push(ai.target!.roleID);
      }
      expect(picks).toEqual(spread ? [10, 11, 12] : [10, 10, 10]);
    },
    30_000,
  );

  it('a minion without a target does not strike, and a hunted mark is cleared when its minion dies', async () => {
    const { ai, minion } = await sendMinion(rig, px(4, 4));
    await rig.advance(2);
    expect(ai.target).toBeNull();
    expect(ai.currentState).not.toBe(StateType.Attack);
    // Four members are enough for the choice to spread, and the chosen one then carries the
    // `isAttacking` mark.
    for (let i = 0; i < 4; i++) await member(rig, 10 + i);
    ai.setAIState(StateType.Idle);
    ai.searchPath();
    expect(ai.target!.isAttacking).toBe(true);
    // Held apart from `ai.target`, so the mark can still be read once the minion is dead.
    const t = ai.target!;
    minion.node.emit(ListenID.Send_Hurt, new HurtData(-1e6));
    await rig.settle(3);
    expect(t.isAttacking).toBe(false);
  }, 30_000);
});

describe('a minion blow', () => {
  // Each spoiled row meets another guard of the delayed callback in `setHurt`: the validity of the
  // target, its `activeInHierarchy`, and the comparison of the present map with the one noted at
  // the swing.
  it.each([
    { name: 'a target still there', spoil: (_t: Node) => {}, hit: true },
    { name: 'a target destroyed within 0.2 s', spoil: (t: Node) => t.destroy(), hit: false },
    { name: 'a target hidden within 0.2 s', spoil: (t: Node) => (t.active = false), hit: false },
    { name: 'a map cleared within 0.2 s', spoil: () => (rig.mc.myMap = null), hit: false },
  ])('lands 0.2 s after the swing on $name: $hit', async ({ spoil, hit }) => {
    const { minion } = await sendMinion(rig, px(4, 4));
    const target = new Node('target');
    rig.mc.BonesBox!.addChild(target);
    const hits: HurtData[] = [];
    target.on(ListenID.Send_Hurt, (h: HurtData) => hits.push(h));
    minion.setHurt(target);
    // At 0.1 s the blow is still pending, so `spoil` acts between swing and landing. The next 0.2
    // s bring the clock to 0.3 s, past the delay of 0.2 s.
    await rig.advance(0.1);
    expect(hits).toHaveLength(0);
    spoil(target);
    await rig.advance(0.2);
    expect(hits).toEqual(hit ? [new HurtData(-minion.atk.val, 0, Element_Type.MinMonster)] : []);
  });
});

describe('a minion life', () => {
  it('has a key of its own above the hunter, dies once, leaves the monster list and takes no later hits', async () => {
    const hunter = await standingHunter(rig, px(1, 5));
    const a = (await sendMinion(rig, px(4, 4))).minion;
    const b = (await sendMinion(rig, px(5, 4))).minion;
    expect(a._ListIndex).toBeGreaterThan(0);
    expect(b._ListIndex).not.toBe(a._ListIndex);
    expect(rig.mc.monsterList[a._ListIndex]).toBe(a);

    const seeker = new Node('seeker').addComponent(LivingThingBase);
    // `getMonster` skips monsters with the seeker's own `_owerID`, so the seeker gets an owner of
    // its own.
    seeker._owerID = 9;
    expect(seeker.getMonster('first')).toBe(hunter);
    // Set directly, this leaves the hunter in the list under key 0; the search passes over it
    // because its life is no longer above 0.
    hunter._life = 0;
    const first = a._ListIndex < b._ListIndex ? a : b;
    expect(seeker.getMonster('first')).toBe(first);

    const spy = vi.spyOn(first, 'setDestroyed');
    // The hit equals the remaining life, so life lands on exactly 0 and `setLife` calls
    // `setDestroyed`. The second hit stops in `getHurt`, since `_isActive` is already false.
    first.node.emit(ListenID.Send_Hurt, new HurtData(-first._life));
    first.node.emit(ListenID.Send_Hurt, new HurtData(-5));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(first._isActive).toBe(false);
    // The list entry goes in the same call as the hit, whereas the node is checked only after
    // settling.
    expect(rig.mc.monsterList[first._ListIndex]).toBeUndefined();
    expect(seeker.getMonster('first')).not.toBe(first);
    await rig.settle(2);
    expect(first.node.isValid).toBe(false);
  });
});
