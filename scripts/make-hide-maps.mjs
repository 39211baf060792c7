// Writes the five hide-and-seek maps (Tiled JSON) into assets/tmap/Map/Map_model/.
// Run: node scripts/make-hide-maps.mjs
import { writeFileSync } from 'node:fs';

/**
 * Side of a square tile in pixels; grid coordinates are multiplied by it to place objects.
 */
const T = 80;
/**
 * The trailing slash matters: without it, new URL(name + '.json', OUT) would replace the last
 * folder instead of writing into it.
 */
const OUT = new URL('../assets/tmap/Map/Map_model/', import.meta.url);

/**
 * A cell's number in the floor layer is firstgid plus the tile's id, so 2 is the floor, 3 the wall
 * and 4 the nook. Adding a tile to the first set would shift the second set's firstgid and the
 * numbers build writes.
 */
const TILESETS = [
  {
    firstgid: 1,
    name: 'walk',
    tilewidth: T,
    tileheight: T,
    tilecount: 1,
    columns: 0,
    margin: 0,
    spacing: 0,
    grid: { orientation: 'orthogonal', width: 1, height: 1 },
    tiles: [{ id: 0, image: '../../../img/map/walk_open.png', imagewidth: T, imageheight: T }],
  },
  {
    firstgid: 2,
    name: 'hide_floor',
    tilewidth: T,
    tileheight: T,
    tilecount: 3,
    columns: 0,
    margin: 0,
    spacing: 0,
    grid: { orientation: 'orthogonal', width: 1, height: 1 },
    tiles: [
      { id: 0, image: '../../../img/map/hide_floor.png', imagewidth: T, imageheight: T },
      { id: 1, image: '../../../img/map/wall.png', imagewidth: T, imageheight: T },
      { id: 2, image: '../../../img/map/hide_nook.png', imagewidth: T, imageheight: T },
    ],
  },
];

/** Grid rows: '#' wall, '.' floor, 'n' a nook only hiders walk (walk value 371). */
function build(name, rows, extra) {
  // The first row sets the width, and any row of another length throws before a file is written.
  const h = rows.length;
  const w = rows[0].length;
  // One counter numbers the objects of all layers, which keeps ids unique across the map.
  let id = 1;
  const floor = [];
  const path = [];
  for (const r of rows) {
    if (r.length !== w) throw new Error(name + ': ragged row');
    for (const c of r) {
      // Floor holds tile numbers to draw, while path holds walk values for the same cell: a wall
      // is 3 and 0, a nook 4 and 371, open floor 2 and 1.
      floor.push(c === '#' ? 3 : c === 'n' ? 4 : 2);
      path.push(c === '#' ? 0 : c === 'n' ? 371 : 1);
    }
  }
  // wall runs along each row become the colliders
  const collision = [];
  // Runs are merged along a row only, so a wall three rows high yields three stacked colliders.
  // The row '#..###...###..#' gives four, the second starting at x = 3 * 80 = 240 and 240 wide.
  rows.forEach((r, y) => {
    let x = 0;
    while (x < w) {
      if (r[x] !== '#') {
        x++;
        continue;
      }
      // e stops one past the last wall cell, so e - x is the run's length and the scan resumes at
      // e.
      let e = x;
      while (e < w && r[e] === '#') e++;
      collision.push({
        id: id++,
        name: '',
        type: '',
        x: x * T,
        y: y * T,
        width: (e - x) * T,
        height: T,
        rotation: 0,
        visible: true,
      });
      x = e;
    }
  });
  // Covers a whole tile from its top left corner: tile [7, 5] becomes an 80 by 80 box at (560,
  // 400).
  const tileObj = (n, tx, ty) => ({
    id: id++,
    name: n,
    type: '',
    x: tx * T,
    y: ty * T,
    width: T,
    height: T,
    rotation: 0,
    visible: true,
  });
  // A point sits in the middle of its tile, hence the half tile: [3, 4] becomes (280, 360).
  const point = (n, tx, ty) => ({
    id: id++,
    name: n,
    type: '',
    x: tx * T + T / 2,
    y: ty * T + T / 2,
    width: 0,
    height: 0,
    point: true,
    rotation: 0,
    visible: true,
  });
  // Boss and seat tiles are copied as given, without a look at the grid, so whoever edits a map
  // must keep them on floor cells.
  const born = [tileObj('boss', extra.boss[0], extra.boss[1]), ...extra.seats.map(([x, y]) => tileObj('role', x, y))];
  const layers = [
    {
      id: 1,
      type: 'tilelayer',
      name: 'floor',
      width: w,
      height: h,
      x: 0,
      y: 0,
      opacity: 1,
      visible: true,
      data: floor,
    },
    { id: 2, type: 'tilelayer', name: 'path', width: w, height: h, x: 0, y: 0, opacity: 1, visible: false, data: path },
    { id: 3, type: 'objectgroup', name: 'Collision', objects: collision, opacity: 1, visible: true, x: 0, y: 0 },
    { id: 4, type: 'objectgroup', name: 'Born', objects: born, opacity: 1, visible: true, x: 0, y: 0 },
  ];
  // The layer is written only for maps that list potion points. Its id stays 5 and that of the
  // next one 6 whether or not both exist, which is why nextlayerid can be a fixed 7.
  if (extra.potion) {
    layers.push({
      id: 5,
      type: 'objectgroup',
      name: 'hideplace_potion',
      objects: extra.potion.map(([x, y]) => point('hide', x, y)),
      opacity: 1,
      visible: true,
      x: 0,
      y: 0,
    });
  }
  // The box is two tiles wide and high, and the half tile taken off centres it on the named tile:
  // x = 3 starts at 200 and ends at 360, around that tile's middle at 280.
  if (extra.places) {
    layers.push({
      id: 6,
      type: 'objectgroup',
      name: 'hideplace',
      objects: extra.places.map(([n, x, y]) => ({
        id: id++,
        name: 'hideplace_' + n,
        type: '',
        x: x * T - T / 2,
        y: y * T - T / 2,
        width: 2 * T,
        height: 2 * T,
        rotation: 0,
        visible: true,
      })),
      opacity: 1,
      visible: true,
      x: 0,
      y: 0,
    });
  }
  // Assembled last because nextobjectid must be read after every object has taken its id.
  const map = {
    type: 'map',
    version: '1.10',
    tiledversion: '1.10.2',
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    compressionlevel: -1,
    width: w,
    height: h,
    tilewidth: T,
    tileheight: T,
    nextlayerid: 7,
    nextobjectid: id,
    properties: [{ name: 'mapName', type: 'string', value: name }],
    tilesets: TILESETS,
    layers,
  };
  // Replaces an existing map of that name, so changes made by hand to the JSON are lost on the
  // next run.
  writeFileSync(new URL(name + '.json', OUT), JSON.stringify(map, null, 1) + '\n');
}

/**
 * Gives eight seats in the three rows around a centre tile, leaving the centre's own column empty.
 */
const SEATS_AROUND = (bx, by) => [
  [bx - 2, by],
  [bx + 2, by],
  [bx - 1, by - 1],
  [bx + 1, by - 1],
  [bx - 1, by + 1],
  [bx + 1, by + 1],
  [bx - 2, by + 1],
  [bx + 2, by - 1],
];

// transformation maps: open offices with desk blocks and nooks beside them
build(
  'Map_HideAndSeek_Metamorphosis_1',
  [
    '###############',
    '#.............#',
    '#......n......#',
    '#..###...###..#',
    '#..nn.....nn..#',
    '#.............#',
    '#.n....#....n.#',
    '#.............#',
    '#..nn.....nn..#',
    '#..###...###..#',
    '#......n......#',
    '#.............#',
    '###############',
  ],
  {
    boss: [7, 5],
    seats: [
      [5, 5],
      [9, 5],
      [6, 4],
      [8, 4],
      [6, 7],
      [8, 7],
      [5, 7],
      [9, 7],
    ],
    potion: [
      [3, 4],
      [4, 4],
      [10, 4],
      [11, 4],
      [3, 8],
      [4, 8],
      [10, 8],
      [11, 8],
      [2, 6],
      [12, 6],
      [7, 2],
      [7, 10],
    ],
  },
);
// Columns 5 and 10 are walled in rows 4, 5 and 7, so the seats in those columns are on row 6,
// which is open.
build(
  'Map_HideAndSeek_Metamorphosis_2',
  [
    '################',
    '#..............#',
    '#.##n....n##...#',
    '#..............#',
    '#...n#....#n...#',
    '#....#....#....#',
    '#..............#',
    '#...n#....#n...#',
    '#..............#',
    '#.##n....n##...#',
    '#..............#',
    '################',
  ],
  {
    boss: [7, 6],
    seats: [
      [5, 6],
      [9, 6],
      [6, 5],
      [8, 5],
      [6, 7],
      [8, 7],
      [4, 6],
      [10, 6],
    ],
    potion: [
      [4, 2],
      [9, 2],
      [4, 4],
      [11, 4],
      [4, 7],
      [11, 7],
      [4, 9],
      [9, 9],
      [13, 5],
    ],
  },
);
// Each potion point lies on one of the grid's eight 'n' cells; moving a nook means moving its
// point too.
build(
  'Map_HideAndSeek_Metamorphosis_3',
  [
    '###########',
    '#.........#',
    '#.n.....n.#',
    '#.##...##.#',
    '#.........#',
    '#n.......n#',
    '#...#.#...#',
    '#.........#',
    '#...#.#...#',
    '#n.......n#',
    '#.........#',
    '#.##...##.#',
    '#.n.....n.#',
    '#.........#',
    '###########',
  ],
  {
    boss: [5, 7],
    seats: [
      [3, 7],
      [7, 7],
      [3, 6],
      [7, 6],
      [3, 8],
      [7, 8],
      [2, 7],
      [8, 7],
    ],
    potion: [
      [2, 2],
      [8, 2],
      [1, 5],
      [9, 5],
      [1, 9],
      [9, 9],
      [2, 12],
      [8, 12],
    ],
  },
);

// classic maps: furniture places 400 px apart (their 200 px buttons never overlap), the locker 99
const CLASSIC = [
  '######################',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#.........##.........#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '#....................#',
  '######################',
];
/**
 * Each entry is a number, used in the object's name as in hideplace_99, then the tile x and y. The
 * spot (13, 8) is left out of the 5-tile spacing; a seat stands there in both classic maps.
 */
const PLACES = [
  [1, 3, 3],
  [2, 8, 3],
  [3, 13, 3],
  [4, 18, 3],
  [5, 3, 8],
  [6, 18, 8],
  [7, 3, 13],
  [8, 8, 13],
  [9, 13, 13],
  [10, 18, 13],
  [99, 8, 8],
];
// The seats centre on row 9, one below the boss. Centring on the boss's row 8 would put a seat at
// (10, 7), inside the wall.
build('Map_HideAndSeek', CLASSIC, { boss: [11, 8], seats: SEATS_AROUND(11, 9), places: PLACES });
// Rows 5 and 9 get wall at columns 6, 7, 14 and 15. Each slice skips exactly the two cells it
// replaces, so rows stay 22 long and pass the width check.
build(
  'Map_HideAndSeek_2',
  CLASSIC.map((r, y) => (y === 5 || y === 9 ? r.slice(0, 6) + '##' + r.slice(8, 14) + '##' + r.slice(16) : r)),
  {
    boss: [11, 8],
    seats: SEATS_AROUND(11, 9),
    places: PLACES.map(([n, x, y]) => [n, x, y]),
  },
);
console.log('hide maps written');
