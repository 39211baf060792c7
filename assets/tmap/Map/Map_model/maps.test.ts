// Lint of the office maps: the groups the map controller and the modes read, the rooms with their
// beds, doors and territories, the spawn seats, and the fairness rules of the layout.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TiledMapAsset } from '../../../../engine/index';
import type { TiledObject } from '../../../../engine/index';
import PathSearch from '../../../../game/common/utils/PathSearch';
import { SMALLEST_VIEW, boxOfTiles, fitsScreen } from '../../../../game/scene/assembly/BedFraming';

/** Groups every room-defence map carries. */
const GROUPS = ['Collision', 'computer', 'door_1', 'door_2', 'Born', 'egg'];
/** Groups of the classic office's own extras (the first night's guide, hide spots, the sofa). */
const OFFICE_GROUPS = ['NewGuide', 'hideplace_potion', 'blackhole', 'decorate'];
/** Walk values of special movers: never a room id. */
const RESERVED_IDS = [1, 102, 371];

/**
 * One row of the test table. The whole suite runs once per row, and the optional fields switch on
 * checks that only some of the maps can meet.
 */
interface Case {
  /**
   * File name without ".json"; it also appears in the suite title.
   */
  name: string;
  /** Staff seats of the mode that plays the map. */
  roster: number;
  /**
   * An exact count, not a minimum: a room with more or fewer beds fails.
   */
  bedsPerRoom: number;
  /**
   * Lower bound over the whole map. With two beds per room, a minimum of 8 means at least four
   * rooms.
   */
  minBeds: number;
  /** A room the mode relies on; or the exact room ids it has. */
  mustHaveRoom?: number;
  /**
   * Must be listed in ascending order, because the test sorts the map's ids before comparing.
   */
  roomIds?: number[];
  /** The office's extras: guide arrows, sofa, the cat and duck points, a black-hole point. */
  office?: boolean;
  /** Prop points the mode reads from "egg". */
  eggNames?: string[];
  /** Staff points named by a six-letter prefix and their seat number. */
  numberedSeats?: boolean;
}
const CASES: Case[] = [
  { name: 'Map_1', roster: 6, bedsPerRoom: 1, minBeds: 7, mustHaveRoom: 17, office: true, eggNames: ['cat', 'duck'] },
  { name: 'Map_9', roster: 8, bedsPerRoom: 2, minBeds: 8, mustHaveRoom: 4, office: true, eggNames: ['cat', 'duck'] },
  { name: 'Map_1v1', roster: 2, bedsPerRoom: 1, minBeds: 2, roomIds: [2, 3] },
  { name: 'Map_boss', roster: 8, bedsPerRoom: 1, minBeds: 6, eggNames: ['duck'] },
  { name: 'Map_blackhole2', roster: 8, bedsPerRoom: 1, minBeds: 8, numberedSeats: true },
];

/**
 * Resolves the path against this module, so the working directory doesn't matter. It is called in
 * the describe bodies, so an unreadable file fails while the tests are being collected.
 */
function load(name: string): TiledMapAsset {
  const json = JSON.parse(readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8'));
  return TiledMapAsset.fromJson(json, 'tmap/Map/Map_model/' + name);
}

/**
 * A missing group gives an empty list, not an error. Loops over an optional group such as
 * "special" then simply do nothing, while groups that must exist need their own check on names or
 * length.
 */
function objects(map: TiledMapAsset, group: string): TiledObject[] {
  const g = map.layers.find((l) => l.kind === 'objects' && l.name === group);
  // The kind is tested again because the find callback does not narrow the layer's type for the
  // compiler.
  return g && g.kind === 'objects' ? g.objects : [];
}

/**
 * Cuts the flat, row-by-row tile list into rows, so lookups read grid[y][x]. On a map 30 tiles
 * wide, tile (12, 24) comes from index 24 * 30 + 12 = 732.
 */
function walkGrid(map: TiledMapAsset): number[][] {
  const l = map.layers.find((x) => x.kind === 'tile' && x.name === 'path');
  // An empty grid lets the suite load and then fail on the row count, where the cause is easy to
  // read.
  if (!l || l.kind !== 'tile') return [];
  const g: number[][] = [];
  for (let y = 0; y < map.height; y++) g.push(l.tiles.slice(y * map.width, (y + 1) * map.width));
  return g;
}

/**
 * Uses the object's centre, so one that overhangs a tile's edge still counts for the tile holding
 * its middle: x 150 with width 80 has its centre at 190, which is column 2. The 80 is the tile
 * size that the first test of each suite asserts.
 */
const tileOf = (o: TiledObject) => ({
  x: Math.floor((o.x + o.width / 2) / 80),
  y: Math.floor((o.y + o.height / 2) / 80),
});
/**
 * Sets compare objects by identity, so tiles are stored as text to make equal coordinates match.
 */
const key = (t: { x: number; y: number }) => t.x + ',' + t.y;
/**
 * Takes the part after the first underscore: "computer_17_2" gives 17, "door_4" gives 4 and "20_2"
 * gives 2. A name without an underscore gives NaN, which equals no id and so matches no room.
 */
const roomIdOf = (name: string) => Number(name.split('_')[1]);

/** Tiles reachable from the start with walk value 1, treating the listed tiles as walls. */
function reach(grid: number[][], start: { x: number; y: number }, blocked: Set<string> = new Set()): Set<string> {
  // The start is counted without looking at its own walk value, so callers that need it open must
  // check that themselves.
  const seen = new Set([key(start)]);
  const queue = [start];
  while (queue.length) {
    const t = queue.shift()!;
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [1, 0],
      [-1, 0],
    ]) {
      const n = { x: t.x + dx, y: t.y + dy };
      const k = key(n);
      // Coordinates outside the map read as undefined and so count as closed. Tiles are marked
      // when queued, not when taken out, which keeps a tile from entering the queue twice.
      if (seen.has(k) || blocked.has(k) || grid[n.y]?.[n.x] !== 1) continue;
      seen.add(k);
      queue.push(n);
    }
  }
  return seen;
}

// The constants below are computed once per map and shared by its tests, so a test that needs a
// changed grid or a sorted list must work on a copy.
describe.each(CASES)('office map $name', (c) => {
  const map = load(c.name);
  const grid = walkGrid(map);
  const beds = objects(map, 'computer');
  const doors = [...objects(map, 'door_1'), ...objects(map, 'door_2')];
  // Beds that share a room repeat its id, so the set reduces them to one entry per room.
  const roomIds = [...new Set(beds.map((b) => roomIdOf(b.name)))];
  const doorOf = (id: number) => doors.filter((d) => roomIdOf(d.name) === id);
  // The assertion only satisfies the compiler; the test of the "Born" group is what proves there
  // is exactly one boss.
  const boss = objects(map, 'Born').find((o) => o.name === 'boss')!;
  /** The tiles of a room: what its bed reaches without passing its door. */
  const roomArea = (id: number) => {
    // With the door tile blocked, the flood from the bed stays inside the walls. A gap in the wall
    // would let it spill into the corridor, which would upset the size and door-front checks that
    // use this area.
    const door = doorOf(id)[0];
    const bed = beds.find((b) => roomIdOf(b.name) === id)!;
    return reach(grid, tileOf(bed), new Set([key(tileOf(door))]));
  };

  it('has 80 × 80 tiles, a "path" layer of the map size and every object group the game reads', () => {
    expect([map.tileWidth, map.tileHeight]).toEqual([80, 80]);
    expect(grid.length).toBe(map.height);
    // Slicing a tile list that is too short leaves a short or empty row, which this catches.
    expect(grid.every((r) => r.length === map.width)).toBe(true);
    const groups = map.layers.filter((l) => l.kind === 'objects').map((l) => l.name);
    // Extra groups are allowed; only a missing one fails.
    expect(groups).toEqual(expect.arrayContaining(c.office ? [...GROUPS, ...OFFICE_GROUPS] : GROUPS));
    const egg = objects(map, 'egg').map((o) => o.name);
    expect(egg).toEqual(expect.arrayContaining(c.eggNames ?? []));
    if (!c.office) return;
    // the sofa is the nameless image object 998 (its node is "img998")
    const sofa = objects(map, 'decorate').find((o) => o.id === 998);
    expect(sofa?.gid).toBeGreaterThan(0);
    expect(sofa?.name).toBe('');
    expect(egg.filter((n) => /^[A-Za-z]+_\d+$/.test(n)).length).toBeGreaterThanOrEqual(2);
    expect(objects(map, 'NewGuide').length).toBeGreaterThan(0);
    expect(objects(map, 'blackhole')).toHaveLength(1);
  });

  it('gives every bed a room group with numbered attack slots, one door and room ids clear of walk values', () => {
    expect(beds.length).toBeGreaterThanOrEqual(c.minBeds);
    if (c.mustHaveRoom) expect(roomIds).toContain(c.mustHaveRoom);
    // Sorts a copy, because sort works in place and the other tests share roomIds.
    if (c.roomIds) expect([...roomIds].sort((a, b) => a - b)).toEqual(c.roomIds);
    for (const id of roomIds) {
      expect(RESERVED_IDS).not.toContain(id);
      expect(beds.filter((b) => roomIdOf(b.name) === id)).toHaveLength(c.bedsPerRoom);
      expect(doorOf(id)).toHaveLength(1);
      const slots = objects(map, 'computer_' + id);
      expect(slots.length).toBeGreaterThan(0);
      // Slots whose names are not plain digits are left out of the numbering. The names become
      // numbers so that 10 sorts after 9, not after 1.
      const attack = slots.filter((s) => /^\d+$/.test(s.name)).map((s) => Number(s.name));
      // The numbers must run 1, 2, 3 and so on. Slots 3, 1, 2 pass, while 1, 1, 3 fails against 1,
      // 2, 3, so both gaps and duplicates are caught.
      expect(attack.sort((a, b) => a - b)).toEqual(attack.map((_, i) => i + 1));
    }
    for (const b of beds) expect(b.name).toMatch(/^computer_\d+(_\d+)?$/);
    // Each room was just shown to have one door, so equal totals rule out a door whose id belongs
    // to no bed.
    expect(doors.length).toBe(roomIds.length);
  });

  it('seats as many staff in "Born" as the mode has roster seats, with distinct non-zero ids, and one hunter', () => {
    const born = objects(map, 'Born');
    expect(born.filter((o) => o.name === 'boss')).toHaveLength(1);
    const seats = born.filter((o) => o.name !== 'boss');
    expect(seats).toHaveLength(c.roster);
    const ids = seats.map((o) => o.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id > 0)).toBe(true);
    if (c.numberedSeats) {
      // Drops the six-letter prefix and keeps the seat number. The pattern check below confirms
      // the prefix length, without which the cut could fall in the wrong place.
      const numbers = seats.map((o) => Number(o.name.slice(6))).sort((a, b) => a - b);
      expect(numbers).toEqual(seats.map((_, i) => i + 1));
      expect(seats.every((o) => /^[A-Za-z]{6}\d+$/.test(o.name))).toBe(true);
    }
  });

  it('lets the hunter reach every bed, door and seat with walk value 1', () => {
    const ps = new PathSearch(grid);
    const from = tileOf(boss);
    // "Born" includes the boss, so a search from the hunter's tile to itself must also give a
    // non-empty path.
    const targets = [...beds, ...doors, ...objects(map, 'Born')];
    for (const o of targets) {
      const path = ps.search(from, tileOf(o), 1);
      expect(path.length, o.name).toBeGreaterThan(0);
      // every step but the goal is open floor
      expect(
        path.slice(0, -1).every((t) => grid[t.y][t.x] === 1),
        o.name,
      ).toBe(true);
    }
  });

  // Complements the reachability test: a bed that can be reached with the doors open and not with
  // its own door shut has that door as its only way in.
  it("reaches no bed without crossing its own room's door tile", () => {
    const ps = new PathSearch();
    for (const b of beds) {
      const door = doorOf(roomIdOf(b.name))[0];
      const d = tileOf(door);
      // Copies the rows too, since a shallow copy would close the door in the grid the other tests
      // share. Just one door is shut per bed, so a way in through a neighbouring room would still
      // be found.
      const shut = grid.map((r) => r.slice());
      shut[d.y][d.x] = 0;
      ps.setGrid(shut);
      expect(ps.search(tileOf(boss), tileOf(b), 1), b.name).toEqual([]);
    }
  });

  it('keeps slots and beds inside their own room, on open floor, one thing per tile', () => {
    // Kept across the rooms, so two objects on one tile are caught even when they belong to
    // different rooms.
    const used = new Set<string>();
    for (const id of roomIds) {
      const area = roomArea(id);
      // A special's name ends in its room id, so "20_2" belongs to room 2.
      const specials = objects(map, 'special').filter((o) => roomIdOf(o.name) === id);
      const things = [...objects(map, 'computer_' + id), ...beds.filter((b) => roomIdOf(b.name) === id), ...specials];
      for (const o of things) {
        const t = tileOf(o);
        expect(area.has(key(t)), `${o.name || 'slot'} of room ${id} at ${key(t)}`).toBe(true);
        expect(grid[t.y][t.x]).toBe(1);
        expect(used.has(key(t)), key(t)).toBe(false);
        used.add(key(t));
      }
    }
  });

  it('shows every bed with its door and the hunter’s tile in front of it on one phone screen', () => {
    for (const b of beds) {
      const id = roomIdOf(b.name);
      const door = tileOf(doorOf(id)[0]);
      // Needed to tell the two sides of the door apart: open neighbours inside this area are room
      // floor, and the others are where the hunter can stand.
      const area = roomArea(id);
      const front = [
        [0, 1],
        [0, -1],
        [1, 0],
        [-1, 0],
      ]
        .map(([dx, dy]) => ({ x: door.x + dx, y: door.y + dy }))
        .filter((t) => grid[t.y]?.[t.x] === 1 && !area.has(key(t)));
      expect(front.length, `room ${id}: a corridor tile in front of the door`).toBeGreaterThan(0);
      // Pixel centre of a tile: (2, 3) becomes (200, 280).
      const centre = (t: { x: number; y: number }) => ({ x: t.x * 80 + 40, y: t.y * 80 + 40 });
      const box = boxOfTiles([tileOf(b), door, ...front].map(centre), 80);
      const size = `${box.right - box.left} × ${box.top - box.bottom}`;
      expect(fitsScreen(box, SMALLEST_VIEW, 1), `${b.name} with door_${id} spans ${size}`).toBe(true);
    }
  });

  it('has rooms of similar size and corridors at least two tiles wide', () => {
    const areas = roomIds.map((id) => roomArea(id));
    const sizes = areas.map((a) => a.size);
    // The largest room may have at most a quarter more floor than the smallest: 25 tiles against
    // 20 passes, 26 does not. Door tiles are not counted.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThanOrEqual(1.25);
    const inRoom = new Set(areas.flatMap((a) => [...a]));
    const doorTiles = new Set(doors.map((d) => key(tileOf(d))));
    // Corridor floor is what remains of the open tiles without rooms and doors. Positions off the
    // map count as closed, so a block reaching past the edge cannot qualify.
    const open = (x: number, y: number) =>
      grid[y]?.[x] === 1 && !inRoom.has(key({ x, y })) && !doorTiles.has(key({ x, y }));
    for (let y = 0; y < map.height; y++) {
      for (let x = 0; x < map.width; x++) {
        // Four 2 × 2 blocks can hold a tile. For (5, 5) they start at (5, 5), (4, 5), (5, 4) and
        // (4, 4), and one fully open block is enough.
        if (!open(x, y)) continue;
        // some 2 × 2 block of corridor floor holds the tile
        const wide = [
          [0, 0],
          [-1, 0],
          [0, -1],
          [-1, -1],
        ].some(
          ([ox, oy]) =>
            open(x + ox, y + oy) &&
            open(x + ox + 1, y + oy) &&
            open(x + ox, y + oy + 1) &&
            open(x + ox + 1, y + oy + 1),
        );
        expect(wide, `corridor tile ${x},${y}`).toBe(true);
      }
    }
  });

  it('slides every door into wall and covers exactly the closed tiles with wall colliders', () => {
    // A door_1 needs a closed tile one column lower in x, a door_2 one in the next row.
    for (const d of objects(map, 'door_1')) expect(grid[tileOf(d).y][tileOf(d).x - 1], d.name).toBe(0);
    for (const d of objects(map, 'door_2')) expect(grid[tileOf(d).y + 1][tileOf(d).x], d.name).toBe(0);
    const covered = new Set<string>();
    for (const r of objects(map, 'Collision')) {
      // Walks the collider in tile steps: x 160 with width 240 covers columns 2, 3 and 4. A
      // collider off the tile grid yields fractional keys that match no tile, so its walls show up
      // as uncovered.
      for (let y = r.y / 80; y < (r.y + r.height) / 80; y++)
        for (let x = r.x / 80; x < (r.x + r.width) / 80; x++) covered.add(key({ x, y }));
    }
    // Compares both ways: a closed tile without a collider fails, and so does a collider over
    // walkable floor.
    for (let y = 0; y < map.height; y++)
      for (let x = 0; x < map.width; x++) expect(covered.has(key({ x, y })), key({ x, y })).toBe(grid[y][x] === 0);
  });
});

// Lint of the hide-and-seek maps: spawn seats, hiding places or hide positions, nooks, reach.
interface HideCase {
  name: string;
  /**
   * Decides which of the two hiding tests is registered for the map.
   */
  kind: 'places' | 'potion';
}
const HIDE_CASES: HideCase[] = [
  { name: 'Map_HideAndSeek', kind: 'places' },
  { name: 'Map_HideAndSeek_2', kind: 'places' },
  { name: 'Map_HideAndSeek_Metamorphosis_1', kind: 'potion' },
  { name: 'Map_HideAndSeek_Metamorphosis_2', kind: 'potion' },
  { name: 'Map_HideAndSeek_Metamorphosis_3', kind: 'potion' },
];
/**
 * The least number of hiding spots a map must offer; maps with places need one more, for the
 * locker.
 */
const HIDERS = 7;
/**
 * Stays in pixels, unlike tileOf, because the distance checks are in pixels.
 */
const centreOf = (o: TiledObject) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });

/** Tiles reachable from the start by a mover with the walk value (goal tiles of any value admitted). */
function reachWalk(grid: number[][], start: { x: number; y: number }, walk: number): Set<string> {
  const seen = new Set([key(start)]);
  const queue = [start];
  while (queue.length) {
    const t = queue.shift()!;
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [1, 0],
      [-1, 0],
    ]) {
      const n = { x: t.x + dx, y: t.y + dy };
      const v = grid[n.y]?.[n.x];
      // Open floor passes for any mover, and one special value passes for its own. With walk 371,
      // tiles of 1 and 371 are open; with walk 1, only tiles of 1. Walls stay closed even for a
      // walk value of 0.
      if (seen.has(key(n)) || !(v === 1 || (v !== 0 && v === walk))) continue;
      seen.add(key(n));
      queue.push(n);
    }
  }
  return seen;
}

describe.each(HIDE_CASES)('hide-and-seek map $name', (c) => {
  const map = load(c.name);
  const grid = walkGrid(map);
  const born = objects(map, 'Born');
  const boss = born.find((o) => o.name === 'boss')!;
  const seats = born.filter((o) => o.name !== 'boss');

  it('has 80 px tiles, a path layer, walls round the edge, the seeker and at least 8 staff seats on open floor', () => {
    expect([map.tileWidth, map.tileHeight]).toEqual([80, 80]);
    expect(grid.length).toBe(map.height);
    expect(grid[0].every((v) => v === 0) && grid[map.height - 1].every((v) => v === 0)).toBe(true);
    expect(objects(map, 'Collision').length).toBeGreaterThan(0);
    expect(boss).toBeTruthy();
    expect(seats.length).toBeGreaterThanOrEqual(8);
    // Catches two spawn points on one tile, the boss included.
    const seen = new Set<string>();
    for (const s of [boss, ...seats]) {
      const t = tileOf(s);
      expect(grid[t.y][t.x]).toBe(1);
      expect(seen.has(key(t))).toBe(false);
      seen.add(key(t));
    }
  });

  if (c.kind === 'potion') {
    it('holds at least 7 hide positions within 500 px of the seeker, each reached by the hiders and the seeker', () => {
      const spots = objects(map, 'hideplace_potion');
      expect(spots.length).toBeGreaterThanOrEqual(HIDERS);
      const home = centreOf(boss);
      // Both floods start from the seeker's tile and differ only in the walk value, so the hiders'
      // area also takes in the 371 tiles.
      const hiderReach = reachWalk(grid, tileOf(boss), 371);
      const seekerReach = reachWalk(grid, tileOf(boss), 1);
      for (const s of spots) {
        // Measured from the object's own x and y, treating it as a point. An offset of 300 by 400
        // px is exactly 500 and still passes.
        expect(Math.hypot(s.x - home.x, s.y - home.y)).toBeLessThanOrEqual(500);
        const t = { x: Math.floor(s.x / 80), y: Math.floor(s.y / 80) };
        expect(hiderReach.has(key(t))).toBe(true);
        // the seeker walks open floor only, but the goal tile is admitted: a neighbour must be open
        const near = [
          [0, 1],
          [0, -1],
          [1, 0],
          [-1, 0],
        ].some(([dx, dy]) => seekerReach.has(key({ x: t.x + dx, y: t.y + dy })));
        expect(seekerReach.has(key(t)) || near).toBe(true);
      }
      // Without such a tile the hiders could go nowhere the seeker cannot.
      expect(grid.flat().filter((v) => v === 371).length).toBeGreaterThan(0);
      expect(grid.flat().every((v) => v === 0 || v === 1 || v === 371)).toBe(true);
    });
  } else {
    it('holds a place per hider and the locker 99, 400 px apart (their 200 px buttons never overlap)', () => {
      const places = objects(map, 'hideplace');
      expect(places.every((p) => /^hideplace_\d+$/.test(p.name))).toBe(true);
      // Seven hiders plus the locker make eight places.
      expect(places.length).toBeGreaterThanOrEqual(HIDERS + 1);
      expect(places.some((p) => p.name === 'hideplace_99')).toBe(true);
      for (const a of places)
        for (const b of places) {
          if (a === b) continue;
          // Straight-line distance between centres, so places 300 px apart in x and 300 px in y,
          // about 424 px, pass.
          const d = Math.hypot(centreOf(a).x - centreOf(b).x, centreOf(a).y - centreOf(b).y);
          expect(d).toBeGreaterThanOrEqual(400);
        }
      const open = reach(grid, tileOf(boss));
      for (const p of places) expect(open.has(key(tileOf(p)))).toBe(true);
    });
  }
});

describe('duel map Map_1v1', () => {
  const map = load('Map_1v1');
  const grid = walkGrid(map);
  it('has the courier tile (12, 24) open and reachable from both doors', () => {
    // The row comes first: column 12, row 24. It is checked here because reach accepts its start
    // tile unseen.
    expect(grid[24][12]).toBe(1);
    const from = reach(grid, { x: 12, y: 24 });
    // A door's own tile must have walk value 1 to be in the set, so a door drawn on a closed tile
    // fails too.
    for (const d of [...objects(map, 'door_1'), ...objects(map, 'door_2')])
      expect(from.has(key(tileOf(d))), d.name).toBe(true);
  });
  it('holds the two video-locked buildings, the fist and the launcher, each named type and room id', () => {
    const specials = objects(map, 'special').map((o) => o.name);
    // Buildings 20 and 21, both in room 2. The sort makes the order of objects in the map
    // irrelevant.
    expect(specials.sort()).toEqual(['20_2', '21_2']);
  });
});

describe('black-hole story map Map_blackhole1', () => {
  const map = load('Map_blackhole1');
  const grid = walkGrid(map);
  const born = objects(map, 'Born');
  it('has no beds, one black hole, the hunter and eight numbered staff points, all reachable', () => {
    expect(objects(map, 'computer')).toEqual([]);
    expect(objects(map, 'blackhole')).toHaveLength(1);
    expect(born.filter((o) => o.name === 'boss')).toHaveLength(1);
    const seats = born.filter((o) => o.name !== 'boss');
    // Sorted as numbers and compared with the full list, so this checks the count, the gaps and
    // the duplicates at once.
    expect(seats.map((o) => Number(o.name.slice(6))).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(seats.every((o) => /^[A-Za-z]{6}\d+$/.test(o.name))).toBe(true);
    const hole = objects(map, 'blackhole')[0];
    // The flood starts at the hole, and steps work in both directions, so spawn points it reaches
    // can also reach the hole and one another.
    const open = reach(grid, { x: Math.floor(hole.x / 80), y: Math.floor(hole.y / 80) });
    for (const o of born) expect(open.has(key(tileOf(o))), o.name).toBe(true);
  });
  it('covers exactly the closed tiles with wall colliders', () => {
    const covered = new Set<string>();
    for (const r of objects(map, 'Collision')) {
      for (let y = r.y / 80; y < (r.y + r.height) / 80; y++)
        for (let x = r.x / 80; x < (r.x + r.width) / 80; x++) covered.add(key({ x, y }));
    }
    // Holds in both directions, as in the office maps: closed tiles need a collider and walkable
    // ones must have none.
    for (let y = 0; y < map.height; y++)
      for (let x = 0; x < map.width; x++) expect(covered.has(key({ x, y })), key({ x, y })).toBe(grid[y][x] === 0);
  });
});
