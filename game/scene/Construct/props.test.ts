// Map props on the office map: placing from the "egg" group, the rubbish bag and the phone
// reacting to the player and the hunter, the floating button, and the duck following and healing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../../../engine/index';
import { loadWorld } from '../../../test/sim/constructKit';
import { standingHunter } from '../../../test/sim/minionKit';
import type { Rig } from '../../../test/sim/matchRig';
import { makeStaffHunterRig } from '../../../test/sim/staffHunterKit';
import KnapsackVo, { GoodsType } from '../../common/KnapsackVo';
import UserVo from '../../common/UserVo';
import GamePool from '../../common/tool/GamePool';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type BigMonster from '../LivingThing/BigMonster';
import Duck, { followFactor } from './Duck';
import { BossTable, EggBase, EggPhone, RUBBISH_DONE_ITEM } from './EggBase';
import GameElementBut from './GameElementBut';
import type { OpenPopOptions } from '../../common/tool/UI';
import type Role from '../LivingThing/Role';
import { standIn } from '../../view/testing/standIn';

const BUT = 'prefab/game/Element/GameElementBut';
/**
 * office() replaces the rig and both lists for each test. pops and popData grow together, so the
 * same index in both belongs to one popup.
 */
let rig: Rig;
let pops: string[];
let popData: unknown[];

/**
 * Order matters: prefabs are registered before anything loads them, the button pool and the popup
 * recorder exist before the map's props can use them, and the closing frames let the props finish
 * loading before a test looks them up.
 */
async function office(): Promise<void> {
  rig = makeStaffHunterRig();
  UserVo.data.gameNum = 10;
  for (const p of ['rubbish', 'phone', 'bosstable', 'duck', 'GameElementBut'])
    rig.realPrefabs.add('prefab/game/Element/' + p);
  rig.gs.GameElementButPool = new GamePool('GameElementBut', await loaded(BUT), 1);
  pops = [];
  popData = [];
  vi.spyOn(UI, 'OpenPop').mockImplementation(async (path: string, opts: OpenPopOptions = {}) => {
    pops.push(path);
    popData.push(opts.pdata);
    return null;
  });
  await loadWorld(rig, 'Map_1');
  await rig.settle(3);
}

/** A prefab from the loader (loads finish on frames). */
async function loaded(path: string): Promise<Node> {
  // Kept as a promise until the frames have run; awaiting it here would stall, as nothing else
  // advances them.
  const p = Manager.loader.loadPrefab(path);
  await rig.settle(2);
  return p;
}

/**
 * Reads the live list on each call, so a prop that has gone is missing from the next result.
 */
const props = () => rig.mc.myegg as EggBase[];
const named = (name: string) => props().filter((e) => e.node.name === name);
/**
 * Buttons lying idle are inactive and must not count as shown.
 */
const popBoxButtons = () => rig.gs.GamePopBox!.children.filter((n: Node) => n.active && n.name === 'GameElementBut');
/**
 * Both share the same y, so dx is the whole distance.
 */
function placeNear(mover: Node, thing: Node, dx: number): void {
  mover.setPosition(thing.x + dx, thing.y);
}

beforeEach(() => {
  // Runs before the nested office set-up, so the props load with an empty knapsack; a search item
  // left over from another test would make the rubbish bags vanish.
  KnapsackVo.data = Object.create(null);
});
afterEach(() => vi.restoreAllMocks());

describe('placing props', () => {
  beforeEach(office);

  it('loads each numbered object of the egg group with its prop component; a number without row is the baseId', () => {
    // Sorted, so the test does not depend on the order in which the props were placed.
    expect(
      props()
        .map((e) => e.node.name)
        .sort(),
    ).toEqual(['bosstable', 'phone', 'rubbish', 'rubbish']);
    const phone = named('phone')[0];
    expect(phone).toBeInstanceOf(EggPhone);
    // 901 has no config row, so it stays as a plain id without an attribute, while the desk's 600
    // resolves to a row.
    expect(phone.baseId).toBe(901);
    expect(phone.attribute).toBeFalsy();
    const desk = named('bosstable')[0];
    expect(desk).toBeInstanceOf(BossTable);
    expect(desk.attribute?.data?.id).toBe(600);
    expect(desk.ower).toBeFalsy();
    for (const e of props()) expect(e.node.parent).toBe(rig.mc.ObjBox);
  });
});

describe('props reacting to who comes near', () => {
  beforeEach(office);

  // The rubbish bag answers the player within 150 px; the phone the hunter within 100 px.
  const cases = [
    {
      prop: 'rubbish',
      who: 'player',
      near: 140,
      far: 160,
      // A function rather than a value: the table is built once, while pops is replaced for each
      // test and must be read after the prop had time to react.
      reacted: () => pops.includes('prefab/pop/pop_UIActivity_RubbishExplore'),
    },
    { prop: 'phone', who: 'hunter', near: 90, far: 110, reacted: () => popBoxButtons().length === 1 },
  ] as const;

  // The hunter is a real one from the kit. The player is a bare node wrapped with the active flag,
  // and it has to be set on gs.player for the bags to find it.
  async function mover(who: string): Promise<Node> {
    if (who === 'hunter') return (await standingHunter(rig, { x: 0, y: 0 })).node;
    const n = new Node('player');
    rig.mc.BonesBox!.addChild(n);
    rig.gs.player = standIn<Role>({ node: n, _isActive: true });
    return n;
  }

  it.each(cases)('$prop: nothing at $far px from the $who, a reaction at $near px', async (c) => {
    const m = await mover(c.who);
    const prop = named(c.prop)[0];
    // The far distance comes first, because a reaction at the near one would leave its popup or
    // button behind and spoil the check for silence. Both waits are 1.2 seconds, so the silence is
    // not due to a shorter wait.
    placeNear(m, prop.node, c.far);
    await rig.advance(1.2);
    expect(c.reacted()).toBe(false);
    placeNear(m, prop.node, c.near);
    await rig.advance(1.2);
    expect(c.reacted()).toBe(true);
  });

  it('the searched rubbish bag goes away after opening its popup once; the other bag stays', async () => {
    const m = await mover('player');
    const [bag, other] = named('rubbish');
    // Held separately, so the node's validity can be checked after the list has changed.
    const otherNode = other.node;
    placeNear(m, bag.node, 0);
    // Much longer than the 1.2 seconds in which a bag reacts, which gives a second opening time to
    // show up if the bag did not go away.
    await rig.advance(2.5);
    expect(pops.filter((p) => p.endsWith('RubbishExplore'))).toHaveLength(1);
    expect(popData).toEqual([undefined]);
    expect(named('rubbish')).toEqual([other]);
    expect(otherNode.isValid).toBe(true);
  });

  it('with the search item already held, every rubbish bag goes within a second and nothing opens', async () => {
    // The item arrives after the bags were placed, so they have to notice it while running and not
    // just when they load.
    KnapsackVo.data[RUBBISH_DONE_ITEM] = { type: GoodsType.Goods, ename: RUBBISH_DONE_ITEM, num: 1 };
    const m = await mover('player');
    const bag = named('rubbish')[0];
    placeNear(m, bag.node, 0);
    await rig.advance(1);
    expect(named('rubbish')).toEqual([]);
    expect(pops).toEqual([]);
  });

  it('the phone button calls up help for its id, goes when the hunter leaves, and never returns once used', async () => {
    const hunter = await mover('hunter');
    const phone = named('phone')[0] as EggPhone;
    placeNear(hunter, phone.node, 50);
    await rig.advance(0.5);
    const but = popBoxButtons()[0].getComponent(GameElementBut)!;
    expect(but.node.getChildByName('Label')!.getComponent(Label)!.string).toBe('召集');
    // The button hangs on the phone's node, not on the hunter who brought it up.
    expect(but.target).toBe(phone.node);
    but.onClick();
    expect(pops).toEqual(['prefab/pop/pop_GiveBossHand']);
    // The popup receives the phone's baseId, the same number that the success event carries back
    // later.
    expect(popData).toEqual([901]);

    placeNear(hunter, phone.node, 300);
    await rig.advance(0.5);
    expect(popBoxButtons()).toHaveLength(0);
    // One button in the pool means the phone handed it back, not merely hid it.
    expect(rig.gs.GameElementButPool!.size).toBe(1);

    placeNear(hunter, phone.node, 50);
    await rig.advance(0.5);
    // A success for another id must leave this phone usable; the check on 901 decides which phone
    // is spent.
    Notifier.send(ListenID.Fight_GetHandSuccess, 902);
    expect(phone.isTrigger).toBe(false);
    expect(popBoxButtons()).toHaveLength(1);
    Notifier.send(ListenID.Fight_GetHandSuccess, 901);
    expect(phone.isTrigger).toBe(true);
    expect(popBoxButtons()).toHaveLength(0);
    // Leaving and coming back brought the button up again earlier in this test, so its absence now
    // is due to isTrigger.
    placeNear(hunter, phone.node, 300);
    await rig.advance(0.5);
    placeNear(hunter, phone.node, 50);
    await rig.advance(0.5);
    expect(popBoxButtons()).toHaveLength(0);
  });

  it('the phone looks for the hunter only while the match runs', async () => {
    // Set before the hunter comes near, so the phone has no chance to react under the running
    // state.
    rig.gs._GameState = 4;
    const hunter = await mover('hunter');
    placeNear(hunter, named('phone')[0].node, 50);
    await rig.advance(1);
    expect(popBoxButtons()).toHaveLength(0);
  });
});

describe('the floating button', () => {
  beforeEach(office);

  it('follows its target with the offset, runs its action on tap, and goes back to the pool when hidden or when the target is gone', async () => {
    const target = new Node('thing');
    rig.mc.ObjBox!.addChild(target);
    target.setPosition(100, 40);
    const node = rig.gs.GameElementButPool!.GetFormPool(rig.gs.GamePopBox)!;
    const but = node.getComponent(GameElementBut)!;
    const tap = vi.fn();
    but.init(target, tap, { x: 0, y: 50 });
    // Moved after init, so a button that had merely copied the starting position would fail.
    target.setPosition(160, 40);
    await rig.settle(1);
    // Button and target have different parents, so their positions can be compared only in world
    // space. The difference must be the offset given to init, 0 and 50.
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const t = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([w.x - t.x, w.y - t.y]).toEqual([0, 50]);
    but.onClick();
    expect(tap).toHaveBeenCalledTimes(1);
    but.hide();
    // The hidden button has dropped its action: a late tap must not run it for a target that it no
    // longer serves.
    but.onClick();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(node.active).toBe(false);
    expect(rig.gs.GameElementButPool!.size).toBe(1);

    // Takes a button from the pool again and leaves out the offset, which is optional.
    const again = rig.gs.GameElementButPool!.GetFormPool(rig.gs.GamePopBox)!;
    again.getComponent(GameElementBut)!.init(target, tap);
    // Nobody calls hide this time; the button has to notice the dead target on a following frame
    // and return itself to the pool.
    target.destroy();
    await rig.settle(2);
    expect(again.active).toBe(false);
    expect(rig.gs.GameElementButPool!.size).toBe(1);
  });
});

describe('the duck', () => {
  // The factor is the share of the gap closed in one step, held between 0 and 1. A negative or NaN
  // frame time gives 0, so it cannot throw the duck backwards or put NaN into its position.
  it.each([
    [1 / 60, 300, 0.05],
    [1 / 60, 0, 0],
    [1, 300, 1],
    [5, 1000, 1],
    [-1, 300, 0],
    [NaN, 300, 0],
  ])('follow factor at dt %s and distance %s is %s', (dt, d, k) => {
    expect(followFactor(dt, d)).toBeCloseTo(k, 9);
  });

  describe('beside the hunter', () => {
    let hunter: BigMonster;
    let duck: Duck;
    beforeEach(async () => {
      // Awaited here because the hunter and the duck need the rig that office creates.
      await office();
      hunter = await standingHunter(rig, { x: 0, y: 0 });
      const n = await loaded('prefab/game/Element/duck');
      rig.mc.ObjBox!.addChild(n);
      duck = n.getComponent(Duck)!;
      // Set by hand, since this duck is added directly and no egg hands it a hunter.
      duck.target = hunter.node;
    });

    it('keeps still within 200 px, closes 5 % of a 300 px gap per frame at 60 fps facing its way, and a long frame never overshoots', async () => {
      duck.node.setPosition(hunter.node.x + 150, hunter.node.y);
      await rig.settle(5);
      // Exact equality, because inside 200 px the duck must not creep at all.
      expect(duck.node.x).toBe(hunter.node.x + 150);

      duck.node.setPosition(hunter.node.x + 300, hunter.node.y);
      // Calling lateUpdate directly fixes the frame time: 300 px times 0.05 is 15 px, which leaves
      // 285. The hunter is on the left, so the duck is mirrored to a negative scaleX.
      duck.lateUpdate(1 / 60);
      expect(duck.node.x - hunter.node.x).toBeCloseTo(285, 6);
      expect(duck.node.scaleX).toBeLessThan(0);

      duck.node.setPosition(hunter.node.x - 600, hunter.node.y);
      // Two seconds in one frame would carry an unlimited step past the hunter; with the factor
      // held at 1 the duck lands on him.
      duck.lateUpdate(2);
      expect(duck.node.x).toBeCloseTo(hunter.node.x, 6);
      expect(duck.node.scaleX).toBeGreaterThan(0);
    });

    it('heals the hunter 2 % of its hp (rounded up) every second', async () => {
      const hp = hunter.attribute!.hp;
      // Ten heals below the limit, so the three measured here are not cut off at full life.
      hunter._life = hunter.hpLimt.val - 10 * Math.ceil(hp * 0.02);
      const start = hunter._life;
      // The extra 0.05 seconds gets past the third heal without reaching the fourth.
      await rig.advance(3.05);
      // Each heal is rounded up before it is added: with 1010 hp, 2 % is 20.2, so a heal gives 21
      // and three give 63.
      expect(hunter._life - start).toBe(3 * Math.ceil(hp * 0.02));
    });
  });
});
