// The duck egg on the office map: its button for a hunter close by, the rescue popup, and the duck
// that hatches where the egg lay and follows the hunter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../../../engine/index';
import { loadWorld } from '../../../test/sim/constructKit';
import { standingHunter } from '../../../test/sim/minionKit';
import type { Rig } from '../../../test/sim/matchRig';
import { makeStaffHunterRig } from '../../../test/sim/staffHunterKit';
import GamePool from '../../common/tool/GamePool';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import type BigMonster from '../LivingThing/BigMonster';
import Duck from './Duck';
import { DUCK_EGG_POP, DuckEgg } from './EggBase';
import GameElementBut from './GameElementBut';

/**
 * All four are rebuilt before each test, so a test may move the hunter or destroy the egg without
 * affecting the next one.
 */
let rig: Rig;
let pops: { path: string; pdata: any }[];
let egg: DuckEgg;
let hunter: BigMonster;

/**
 * The load is started first and its promise resolved after the frames have run; loads finish on
 * frames, so awaiting it straight away would wait on frames that nobody advances.
 */
async function loaded(path: string): Promise<Node> {
  const p = Manager.loader.loadPrefab(path);
  await rig.settle(2);
  return p;
}

/**
 * An idle button is inactive, so the active check keeps it out of the count.
 */
const buttons = () => rig.gs.GamePopBox!.children.filter((n: Node) => n.active && n.name === 'GameElementBut');
/**
 * Same y as the egg, so dx alone is the distance: near(90) puts the hunter 90 px away.
 */
const near = (dx: number) => hunter.node.setPosition(egg.node.x + dx, egg.node.y);
const ducks = () => rig.mc.ObjBox!.children.filter((n) => n.name === 'duck');

beforeEach(async () => {
  rig = makeStaffHunterRig();
  for (const p of ['DuckEgg', 'duck', 'GameElementBut']) rig.realPrefabs.add('prefab/game/Element/' + p);
  rig.gs.GameElementButPool = new GamePool('GameElementBut', await loaded('prefab/game/Element/GameElementBut'), 1);
  pops = [];
  // No popup opens here; the recorded pdata lets a test call cb itself, as a finished rescue
  // would.
  vi.spyOn(UI, 'OpenPop').mockImplementation(async (path: string, opts: any = {}) => {
    pops.push({ path, pdata: opts.pdata });
    return null;
  });
  await loadWorld(rig, 'Map_1');
  await rig.settle(3);
  const n = await loaded('prefab/game/Element/DuckEgg');
  n.setPosition(400, 300);
  rig.mc.ObjBox!.addChild(n);
  egg = n.getComponent(DuckEgg)!;
  hunter = await standingHunter(rig, { x: 0, y: 0 });
  // 400 px is well outside the egg's reach, so each test begins without a button.
  near(400);
  await rig.advance(0.5);
});
afterEach(() => vi.restoreAllMocks());

describe('the duck egg', () => {
  it('shows "解救鸭鸭" to a hunter within 100 px and hides it when the hunter leaves; the button opens the rescue', async () => {
    // 110 and 90 px bracket the 100 px limit, and half a second is enough for the egg to notice
    // either change.
    near(110);
    await rig.advance(0.5);
    expect(buttons()).toHaveLength(0);
    near(90);
    await rig.advance(0.5);
    expect(buttons()).toHaveLength(1);
    const but = buttons()[0].getComponent(GameElementBut)!;
    expect(but.node.getChildByName('Label')!.getComponent(Label)!.string).toBe('解救鸭鸭');
    but.onClick();
    expect(pops.map((p) => p.path)).toEqual([DUCK_EGG_POP]);
    expect(typeof pops[0].pdata.cb).toBe('function');
    near(300);
    await rig.advance(0.5);
    expect(buttons()).toHaveLength(0);
  });

  it('a rescue hatches one duck where the egg lay, following the hunter; the egg and its button are gone', async () => {
    near(50);
    await rig.advance(0.5);
    buttons()[0].getComponent(GameElementBut)!.onClick();
    // Copied before the callback runs, because the rescue destroys the egg.
    const at = { x: egg.node.x, y: egg.node.y };
    // Called twice on purpose: a repeated rescue must still leave one duck.
    pops[0].pdata.cb();
    pops[0].pdata.cb();
    await rig.settle(3);
    expect(ducks()).toHaveLength(1);
    const duck = ducks()[0].getComponent(Duck)!;
    // Exact equality holds because the hunter stands 50 px off, inside the 200 px within which the
    // duck keeps still.
    expect([duck.node.x, duck.node.y]).toEqual([at.x, at.y]);
    expect(duck.target).toBe(hunter.node);
    expect(egg.isValid).toBe(false);
    expect(buttons()).toHaveLength(0);
    // the duck walks after the hunter once it is more than 200 px away
    hunter.node.setPosition(at.x + 600, at.y);
    await rig.advance(1);
    expect(duck.node.x).toBeGreaterThan(at.x);
  });

  it('no button before the night runs', async () => {
    rig.gs._GameState = 4;
    near(50);
    // Twice the half second that brings the button up in the tests above, so its absence is not
    // just a late check.
    await rig.advance(1);
    expect(buttons()).toHaveLength(0);
  });
});
