// Pickups: half a second before they can be taken, paid once to the living player who walks
// within 50 px, coins into the player's room and items into the saved inventory.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { FIXTURE, bedOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../../test/sim/constructKit';
import type { TestRole } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import KnapsackVo, { GoodsType } from '../../common/KnapsackVo';
import '../Construct/ConstructComponents';
import GoodsBase from './GoodsBase';
import type { GoodsRecord } from './GoodsBase';

let rig: Rig;
let player: TestRole;
/** Coins the pickups paid to the player (the desk's own income is left out). */
let paid: number[];

beforeEach(async () => {
  // A null-prototype object starts each test with an empty inventory, so a count such as
  // has('key') comes from this test's pickups; SaveData is stubbed to keep the additions from
  // being written out.
  KnapsackVo.data = Object.create(null);
  vi.spyOn(KnapsackVo, 'SaveData').mockReturnValue(true);
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  player = spawnRole(rig, { player: true });
  player._isActive = true;
  bedOf(rig, 1).mountRole(player);
  await rig.settle(2);
  paid = [];
  // Bind the real setCoin before the spy replaces it. Bound afterwards, pay would be the mock
  // itself and every payment would recurse without end.
  const pay = player.setCoin.bind(player);
  vi.spyOn(player, 'setCoin').mockImplementation((n: number) => {
    paid.push(n);
    pay(n);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lays a pickup dx px to the side of the player and starts its 0.5 s delay through setData, so
 * time advanced after this call counts from zero.
 */
function drop(goods: GoodsRecord, dx = 0): GoodsBase {
  const n = new Node('goods');
  rig.mc.ObjBox!.addChild(n);
  n.setPosition(player.node.x + dx, player.node.y);
  const g = n.addComponent(GoodsBase);
  g.setData(goods);
  return g;
}
const coins = () => paid.reduce((a, b) => a + b, 0);
const toasts = () => rig.log.filter((e) => e.startsWith('toast:'));

describe('pickups', () => {
  it('under the player when it lands: paid 0.5 s after it was set, not before, and only once', async () => {
    const before = coins();
    const g = drop({ type: GoodsType.Gold, num: 30, name: '金币' });
    await rig.advance(0.4);
    expect(coins()).toBe(before);
    // The steps add up to 0.6 s, past the 0.5 s delay; the 0.4 s before was still short of it.
    await rig.advance(0.2);
    expect(coins()).toBe(before + 30);
    expect(roomOf(rig, 1).wallet.coin).toBeGreaterThanOrEqual(30);
    expect(toasts()).toEqual(['toast:恭喜获得金币x30']);
    // Long enough for the 0.1 s shrink to finish and its callback to destroy the node.
    await rig.advance(1);
    expect(coins()).toBe(before + 30);
    expect(g.node.isValid).toBe(false);
  });

  it('an item goes into the saved inventory once, as its own copy', async () => {
    const rec = { type: GoodsType.Goods, num: 2, name: '钥匙', ename: 'key' };
    drop(rec, 30);
    await rig.advance(1.5);
    expect(KnapsackVo.has('key')).toBe(2);
    // An identity check: the handler spreads the record into a new object, so the stored entry
    // must not be the one passed to setData.
    expect(KnapsackVo.data.key).not.toBe(rec);
    expect(toasts()).toEqual(['toast:恭喜获得钥匙x2']);
  });

  // These kinds have no entry in pickupFun. The node is still removed because update calls
  // deleteNode before it looks up the handler.
  it.each([GoodsType.MYGold, GoodsType.Energy, GoodsType.Skill, GoodsType.Skin, GoodsType.Not])(
    'a pickup of kind %s is removed without effect',
    async (type) => {
      const before = coins();
      const g = drop({ type, num: 5, name: 'x', ename: 'x' });
      await rig.advance(1);
      expect(g.node.isValid).toBe(false);
      expect(coins()).toBe(before);
      expect(KnapsackVo.has('x')).toBe(0);
      expect(toasts()).toEqual([]);
    },
  );

  it('stays for a dead player or one 50 px away, and pays when the living player steps on it', async () => {
    const before = coins();
    // The range check excludes its limit: at 50 px the squares are 2500 and 2500, so the pickup
    // stays. At 49 px, 2401 is below 2500 and it is taken.
    const far = drop({ type: GoodsType.Gold, num: 7 }, 50);
    player._isActive = false;
    const under = drop({ type: GoodsType.Gold, num: 9 });
    // The delay runs on while the player is dead, so the pickup underneath can be collected as
    // soon as _isActive is true again.
    await rig.advance(1);
    expect(coins()).toBe(before);
    expect(under.node.isValid && far.node.isValid).toBe(true);
    player._isActive = true;
    await rig.advance(0.5);
    expect(coins()).toBe(before + 9);
    far.node.setPosition(player.node.x + 49, player.node.y);
    await rig.advance(0.5);
    expect(coins()).toBe(before + 16);
  });

  it('a pooled pickup goes back to its pool and pays nothing more while the node lives on', async () => {
    const g = drop({ type: GoodsType.Gold, num: 1 });
    const returned = vi.fn();
    // A truthy _pool makes the shrink callback call returnPool instead of destroy. The mock leaves
    // the node active, so update keeps running and the cleared _isActive flag is what prevents a
    // second payment.
    (g.node as any)._pool = {};
    (g.node as any).returnPool = returned;
    await rig.advance(2);
    expect(returned).toHaveBeenCalledTimes(1);
    expect(g.node.isValid && g.node.active).toBe(true);
    expect(paid).toEqual([1]);
  });
});
