/*
 * Exercises the room-floor search on a small text plan, then both kinds of mark on a loaded map.
 * The plan cases need no scene: characters become tile ids, and the rectangle found is compared
 * with the expected one. The map cases build a rig, load a map and read back the nodes that the
 * marking functions add under the map node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/index';
import { loadWorld, makeConstructRig, roomOf } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import { DOORWAY_IMAGE, markDoorways, markRoom, roomFloorRect } from './roomMark';

/** '#' wall, 'r' room floor, '.' corridor, 'D' doorway; rows from the top. */
const PLAN = [
  '#########', //
  '#rrr#rrr#',
  '#rrr#rrr#',
  '#rrrDrrr#',
  '###D#####',
  '#.......#',
];
/**
 * Ids must be non-zero, since `roomFloorRect` ignores id 0, and distinct, so that the doorway
 * stops the fill between the two rooms.
 */
const GIDS: Record<string, number> = { '#': 4, r: 3, '.': 2, D: 6 };
const grid = {
  width: PLAN[0].length,
  height: PLAN.length,
  // Row first, then column. An out-of-range `y` would throw here, so the search has to check
  // bounds before asking.
  gidAt: (x: number, y: number) => GIDS[PLAN[y][x]],
};

describe('the floor of a room', () => {
  it.each([
    [
      'slots inside the room',
      [
        { x: 1, y: 1 },
        { x: 3, y: 3 },
      ],
      { x: 1, y: 1, w: 3, h: 3 },
    ],
    ['one slot in the room next door', [{ x: 6, y: 2 }], { x: 5, y: 1, w: 3, h: 3 }],
    // a slot standing in the wall or the doorway must not spread the floor over the whole map
    [
      'slots in the wall and the doorway beside the room',
      [
        { x: 4, y: 1 },
        { x: 3, y: 4 },
        { x: 2, y: 2 },
        { x: 1, y: 3 },
      ],
      { x: 1, y: 1, w: 3, h: 3 },
    ],
    [
      'no slot on the grid',
      [
        { x: -1, y: 0 },
        { x: 20, y: 2 },
      ],
      null,
    ],
    ['no slots', [], null],
  ])('%s', (_what, slots, rect) => {
    // In the wall-and-doorway case ids 4 and 6 get one slot each and id 3 gets two, so the fill
    // starts from floor only and spans columns 1..3: w = 3 - 1 + 1 = 3.
    expect(roomFloorRect(grid, slots)).toEqual(rect);
  });
});

describe('the marks on the office map', () => {
  let rig: Rig;
  // Marks are children of the map node, so each test loads its own map to start without them.
  beforeEach(async () => {
    rig = makeConstructRig();
    await loadWorld(rig, 'Map_1');
  });
  afterEach(() => vi.restoreAllMocks());

  it('lays one doorway picture where each door stands shut, once per map', async () => {
    expect(markDoorways()).toBe(8);
    await rig.settle(2);
    const box = rig.mc.myMap!.node.getChildByName('doorways')!;
    const doors = rig.mc.ObjBox!.children.filter((n) => n.name.startsWith('door_'));
    // Positions become sorted strings because doorways are laid row by row, an order the doors
    // need not share.
    const shut = doors.map((n) => (n.getComponent('Door') as any).movePoint[0]).map((p: any) => `${p.x},${p.y}`);
    expect(box.children.map((n) => `${n.x},${n.y}`).sort()).toEqual(shut.sort());
    expect((box.children[0].getComponent(Sprite) as Sprite).spriteFrame?.path).toBe(DOORWAY_IMAGE);
    // right above the floor, under the rooms' slot markers
    const names = rig.mc.myMap!.node.children.map((n) => n.name);
    expect(names.indexOf('doorways')).toBe(names.indexOf('floor') + 1);
    // The existing `doorways` child makes the second call return 0.
    expect(markDoorways()).toBe(0);
  });

  it("tints exactly the floor of the player's room, a slot in its wall notwithstanding", async () => {
    const room = roomOf(rig, 17);
    const mark = markRoom(room)!;
    const tile = rig.mc.tileSize.width;
    // room 17's floor: columns 19..23, rows 11..15 of the 31 × 17 map
    expect([mark.width / tile, mark.height / tile]).toEqual([5, 5]);
    // The centre tile is 19 + (5 - 1) / 2 = 21 across and 11 + 2 = 13 down.
    expect(rig.mc.getMapPos({ x: mark.x, y: mark.y })).toEqual(expect.objectContaining({ x: 21, y: 13 }));
    // a second mark replaces the first
    const again = markRoom(room)!;
    await rig.settle(1);
    expect(mark.isValid).toBe(false);
    expect(again.isValid).toBe(true);
  });
});
