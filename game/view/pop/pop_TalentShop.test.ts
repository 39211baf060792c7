/*
 * Drives the talent board through its opened prefab and checks locks, layout, purchases and
 * description texts. Each board test sets the passed nights through openWith, acts by taps or
 * direct calls, then reads the node tree, the profile and the kit's recorded toasts and events.
 * Expected numbers come from the talent table and from the layout constants of the board, so a
 * change to either shows up here. The helpers find nodes by name, which ties the tests to the
 * prefab's structure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import { Talent } from '../../scene/Talent/TalentCtr';
import { Kit, labelText, setUpKit, tap } from '../testing/progressionKit';
import pop_TalentShop, { talentText } from './pop_TalentShop';

let kit: Kit;
// A new kit for each test matters because some tests compare its whole toast list.
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_TalentShop';
const board = (n: Node) => n.getComponent(pop_TalentShop)!;
const item = (n: Node, id: number) => board(n).items.get(id)!;
/**
 * Reads the state off the nodes. Ownership is told by the icon's tint: red is 255 for an owned
 * talent and 120 for a grey one.
 */
const state = (n: Node, id: number) => {
  const box = item(n, id).getChildByName('box')!;
  return {
    locked: box.getChildByName('isLock')!.active,
    dot: box.getChildByName('tips')!.active,
    owned: box.getChildByName('img')!.color.r === 255,
  };
};
const buyVisible = (n: Node) => n.getChildByPath('box/desc/box/btnItem')!.active;

async function openWith(pass: number): Promise<Node> {
  // Set before opening, because the board reads it while it is being built. Night n counts as
  // passed when the value is above n: 1 means none, 2 means night 1, 3 means nights 1 and 2.
  UserVo.data.model_1_pass = pass;
  return kit.open(PATH);
}

describe('talent board', () => {
  it('a new profile: every talent locked, no red dot, no buy button, nights grey', async () => {
    const n = await openWith(1);
    // 26 is the number of talents placed on the board; adding one to the table changes it.
    expect(board(n).items.size).toBe(26);
    for (const id of board(n).items.keys()) expect(state(n, id)).toEqual({ locked: true, dot: false, owned: false });
    expect(Talent.Ctr.hasNewUnlock).toBe(false);
    await tap(item(n, 1), 'box');
    expect(n.getChildByPath('box/desc')!.active).toBe(true);
    expect(buyVisible(n)).toBe(false);
    // A touch that reaches the content closes the box. The tap on the talent did not, since its
    // handler stops the event from going further.
    n.getChildByPath('box/scroll/view/content')!.emit('touchend');
    expect(n.getChildByPath('box/desc')!.active).toBe(false);
    const night1 = n.getChildByPath('box/scroll/view/content/night1')!;
    expect(labelText(night1, 'num')).toBe('1');
    expect(night1.color.r).toBeLessThan(255);
  });

  it('the description box opens beside the tapped talent, wherever the board is scrolled', async () => {
    const n = await openWith(1);
    const content = n.getChildByPath('box/scroll/view/content')!;
    const desc = n.getChildByPath('box/desc')!;
    const world = (x: Node) => x.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Pairs of talent id and scroll offset. Talent 3 is in tree 2, on the right, so it covers the
    // box opening to the left on a scrolled board.
    for (const [id, scrolled] of [
      [1, 0],
      [4, 0],
      [3, -300],
    ] as const) {
      content.y = -520 + scrolled;
      const it0 = item(n, id);
      await tap(it0, 'box');
      expect(desc.active).toBe(true);
      const right = Cfg.TalentMan.get(id)!.tree === 1;
      const a = world(it0);
      const b = world(desc);
      // The offsets of 100 and 50 are added in the content's space. They can be compared in world
      // units as long as no parent is scaled.
      expect(Math.abs(b.x - (a.x + (right ? 100 : -100))), 'talent ' + id).toBeLessThan(1);
      expect(Math.abs(b.y - (a.y + 50)), 'talent ' + id).toBeLessThan(1);
    }
  });

  it('every talent shows its name and price before any tap; the Fish counter stands clear of the board', async () => {
    const n = await openWith(1);
    for (const [id, it0] of board(n).items) {
      const row = Cfg.TalentMan.get(id)!;
      expect(it0.getChildByPath('caption')!.activeInHierarchy).toBe(true);
      expect(labelText(it0, 'caption/name')).toBe(row.name);
      expect(labelText(it0, 'caption/cost')).toBe(String(row.levelUpCost));
    }
    const edge = (x: Node, side: 1 | -1) => x.convertToWorldSpaceAR({ x: 0, y: side * (x.height / 2) * x.scaleY }).y;
    const view = n.getChildByPath('box/scroll/view')!;
    const fish = n.getChildByPath('box/fish')!;
    expect(edge(fish, -1)).toBeGreaterThanOrEqual(edge(view, 1));
  });

  it('rows stand in two columns along the nights; tree 2 sits at the height of its night', async () => {
    const n = await openWith(1);
    // Talent 4 is the third row of tree 1, hence 180 × 3 = 540.
    expect([item(n, 1).x, item(n, 1).y, item(n, 2).y, item(n, 4).y]).toEqual([-200, 180, 360, 540]);
    // Night 2's first tree-1 talent is talent 2: talent 3 (tree 2, night 2) stands beside it.
    expect([item(n, 3).x, item(n, 3).y, item(n, 3).scale]).toEqual([200, 360, 1.2]);
    expect(board(n).nightPos[2]).toBe(360);
  });

  it('night 1 passed: only talent 1 opens; night 2 passed opens talent 3, talent 2 once talent 1 is owned', async () => {
    let n = await openWith(2);
    const open = [...board(n).items.keys()].filter((id) => !state(n, id).locked);
    expect(open).toEqual([1]);
    expect(state(n, 1).dot).toBe(true);
    board(n).close();
    n = await openWith(3);
    // Night 2 is passed for both, yet talent 2 stays locked because talent 1 is not owned.
    expect([state(n, 2).locked, state(n, 3).locked]).toEqual([true, false]);
    // Exactly the price: a balance equal to the cost is enough and leaves 0.
    UserVo.data.fish = 50;
    board(n).showDesc(Cfg.TalentMan.get(1)!, item(n, 1));
    expect(labelText(n, 'box/desc/box/btnItem/price')).toBe('50');
    board(n).onButton(null, 'Buy');
    expect(UserVo.fish).toBe(0);
    expect(Talent.Ctr.findByID(1)).toBe(1);
    expect(state(n, 1)).toEqual({ locked: false, dot: false, owned: true });
    expect(n.getChildByPath('box/desc')!.active).toBe(false);
    // The lock waits 0.2 s and fades for 0.3 s before it is hidden, so 0.6 s is just past the end.
    await director.advance(0.6);
    expect(state(n, 2)).toEqual({ locked: false, dot: true, owned: false });
    expect(kit.events).toContainEqual(['Shop', { talent: 1 }]);
    board(n).showDesc(Cfg.TalentMan.get(1)!, item(n, 1));
    expect(buyVisible(n)).toBe(false);
  });

  it('"Buy" tests again: not enough Fish, night not passed, requirement unowned, already owned', async () => {
    const n = await openWith(3);
    const b = board(n);
    // Plenty of Fish, so the price test cannot be what stops the next two purchases.
    UserVo.data.fish = 10000;
    b.showDesc(Cfg.TalentMan.get(2)!, item(n, 2));
    b.onButton(null, 'Buy');
    b.showDesc(Cfg.TalentMan.get(6)!, item(n, 6));
    b.onButton(null, 'Buy');
    expect(kit.toasts).toEqual(['未解锁', '未解锁']);
    b.showDesc(Cfg.TalentMan.get(3)!, item(n, 3));
    b.onButton(null, 'Buy');
    // The selection outlives the closed box, so this second call reaches the ownership test and
    // returns silently. One charge of 500 leaves 9500.
    b.onButton(null, 'Buy');
    expect(UserVo.fish).toBe(9500);
    expect(UserVo.data.myTalent).toEqual([{ ID: 3, lv: 1 }]);
    // Talent 1 is open and not owned here, which leaves the missing Fish as the one obstacle.
    UserVo.data.fish = 0;
    b.showDesc(Cfg.TalentMan.get(1)!, item(n, 1));
    b.onButton(null, 'Buy');
    expect(kit.toasts.at(-1)).toBe('Quibb币不足');
  });

  it('a talent bought on the board is in the talent sum the next match reads', async () => {
    const n = await openWith(2);
    UserVo.data.fish = 50;
    board(n).showDesc(Cfg.TalentMan.get(1)!, item(n, 1));
    await tap(n, 'box/desc/box/btnItem');
    // Built straight from the saved list, as proof that the purchase reached the profile and not
    // just the board.
    const sum = new Talent.Mgr(UserVo.data.myTalent);
    expect(sum.getVal(Talent.Type.Door_HP).f).toBe(20);
  });

  // Whole parameters appear as they are and fractions as percent figures. The percent sign, the
  // wide comma and the tight spacing belong to the table's text, as only "%s" is replaced.
  it.each([
    [1, 'Door HP+20'],
    [2, 'Turret damage+5%'],
    [7, 'Hit enemies with less than 10% HP，dealing 20% extra damage'],
    [23, 'Turret has a1%chance of doing 10 times damage'],
  ])('talent %s reads "%s"', (id, text) => {
    expect(talentText(Cfg.TalentMan.get(id)!)).toBe(text);
  });
});
