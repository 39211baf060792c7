/*
 * Checks the name cut on its own, then the badge built from its real prefab inside a running
 * scene. Each test begins with a reset director and clock, and the rank prefab modules are
 * registered again, because the setup has just unregistered every resource. Loads finish only as
 * the director is stepped, so the tests control whether a title picture arrives before or after a
 * newer title or the removal of the hunter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Label,
  Node,
  Prefab,
  Scene,
  Sprite,
  SpriteFrame,
  clock,
  director,
  instantiate,
  resources,
} from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import UserRank, { badgeName } from './UserRank';

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  resources.unregisterAll();
  resources.registerModules(import.meta.glob('../../../assets/prefab/rank/*.ts', { eager: true }), '../../../assets/');
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => vi.restoreAllMocks());

/** The badge from its prefab, on a hunter node as the hunter places it. */
async function badge(): Promise<{ hunter: Node; rank: UserRank; name: Label; bg: Sprite }> {
  // The load callback fills this while frames are stepped. The cap of ten steps turns a load that
  // never finishes into a failed expectation instead of an endless loop.
  let prefab: Prefab | null = null;
  resources.load('prefab/rank/UserRank', Prefab).then((p) => (prefab = p));
  for (let i = 0; i < 10 && !prefab; i++) await director.step();
  expect(prefab).not.toBeNull();
  const hunter = new Node('hunter');
  scene.addChild(hunter);
  const n = instantiate(prefab!) as Node;
  n.y = 250;
  hunter.addChild(n);
  const rank = n.getComponent(UserRank)!;
  return { hunter, rank, name: rank.userName!, bg: rank.achieveBg! };
}

async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await director.step();
}

describe('badgeName', () => {
  it.each([
    ['管理者', '管理者'],
    ['六个字的名字', '六个字的名字'],
    ['七个字的名字呀', '七个字的名..'],
    ['abcdefg', 'abcde..'],
    // characters outside the basic plane count once each and are never split
    ['😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀..'],
    ['', ''],
  ])('%s shows as %s', (given, shown) => {
    expect(badgeName(given)).toBe(shown);
  });
});

describe('UserRank', () => {
  it('the prefab wires the name label and the title sprite', async () => {
    const { rank, name, bg } = await badge();
    expect(rank.node.name).toBe('UserRank');
    expect(rank.node.children.map((c) => c.name)).toEqual(['userName', 'achieveBg']);
    expect(name.node.name).toBe('userName');
    expect(bg.node.name).toBe('achieveBg');
  });

  it('fills name and title picture; title 0 clears a picture set before', async () => {
    const { rank, name, bg } = await badge();
    rank.updateAchieveAndName(100, '七个字的名字呀');
    await frames();
    expect(name.string).toBe('七个字的名..');
    expect(bg.spriteFrame).toBeInstanceOf(SpriteFrame);
    rank.updateAchieveAndName(0, '管理者');
    // Checked without stepping a frame: title 0 clears the picture inside the call itself and
    // starts no load.
    expect(bg.spriteFrame).toBeNull();
    expect(name.string).toBe('管理者');
  });

  it('a title without a row keeps the picture and still sets the name', async () => {
    const { rank, name, bg } = await badge();
    rank.updateAchieveAndName(100, 'a');
    await frames();
    const before = bg.spriteFrame;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rank.updateAchieveAndName(987654, 'b');
    await frames();
    expect(bg.spriteFrame).toBe(before);
    expect(name.string).toBe('b');
  });

  it('a picture arriving after the badge is gone, or after a newer title, is dropped', async () => {
    const a = await badge();
    a.rank.updateAchieveAndName(100, 'x');
    // This call takes serial 2 and clears the picture at once. The load begun under serial 1 then
    // finds a newer serial and leaves the sprite alone.
    a.rank.updateAchieveAndName(0, 'x');
    await frames();
    expect(a.bg.spriteFrame).toBeNull();

    const b = await badge();
    // Watching the setter catches an assignment even on a destroyed sprite. Title 101 is not 0, so
    // the call itself assigns nothing and only a late picture could trip it.
    const set = vi.spyOn(b.bg, 'spriteFrame', 'set');
    b.rank.updateAchieveAndName(101, 'x');
    b.hunter.destroy();
    await frames();
    expect(set).not.toHaveBeenCalled();
  });

  it('the picture is held by the badge parent node (released with the hunter)', async () => {
    const { hunter, rank } = await badge();
    const load = vi.spyOn(Manager.loader, 'loadSpriteAsync');
    rank.updateAchieveAndName(102, 'x');
    expect(load).toHaveBeenCalledWith('img/achieveIcon/achieve102', hunter);
  });
});
