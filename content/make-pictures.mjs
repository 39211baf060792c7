// Draws the quiz pictures and the share-card images as small JPEG files.
//
//   node content/make-pictures.mjs           writes every picture (the files are committed)
//   node content/make-pictures.mjs --check   exits 1 when a written file differs or is missing
//
// The quiz pictures are taken from the question sets themselves: every `img` named in a
// folder's Questions_<id>.json is drawn into that folder's img/ from its name:
//   shape_circle|square|triangle|heart   color_<name>   dots_<n>   hearts_<n>   clock_<hour>
//   arrow_up|down|left|right   light_red|yellow|green   bars_<count>_<tallest>   stripes_h|v
// Drawing is deterministic, so a second run writes the same bytes.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const quizRoot = path.join(here, 'wb_webview/sandbox3/velmoquibb/vlqbjson');
/**
 * Canvas of the quiz pictures in pixels. `grid` and the quiz drawings centre on it, while the
 * share cards pass their own size to `render`.
 */
const W = 240;
const H = 180;
/**
 * Part of the output: another value changes the encoded bytes, so `--check` would report the
 * written files until they are drawn again.
 */
const QUALITY = 85;

/**
 * RGB triples. The keys are also the names `color_<name>` accepts, so renaming one breaks any
 * question that uses it; `paper` is the background of the quiz pictures.
 */
const COLOURS = {
  red: [222, 52, 52],
  green: [46, 170, 80],
  blue: [50, 100, 220],
  yellow: [245, 205, 40],
  pink: [246, 150, 190],
  orange: [245, 140, 30],
  purple: [140, 70, 190],
  grey: [150, 150, 150],
  white: [255, 255, 255],
  ink: [40, 44, 52],
  paper: [246, 242, 232],
};

// Shapes: each answers whether a point (in pixels) lies inside it.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Compares squared distances, which spares a square root for each sample; both edges belong to the
 * ring.
 */
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r0 * r0 && d <= r1 * r1;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `s` tells on which side of an edge the point lies. Inside, all three signs agree; accepting
 * either sign lets the corners be given clockwise or anticlockwise.
 */
const triangle = (a, b, c) => (x, y) => {
  const s = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = s(a, b);
  const d2 = s(b, c);
  const d3 = s(c, a);
  return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
};
/**
 * `t` is the point's projection on the line, clamped to 0..1 so that the nearest spot stays
 * between the ends. This makes the ends round, reaching half a width past them. The two ends must
 * differ, or the division gives NaN and nothing is drawn.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (width / 2) ** 2;
};
// The classic heart curve (x² + y² − 1)³ − x²y³ ≤ 0, scaled to `size` and centred.
const heart = (cx, cy, size) => (x, y) => {
  // Pixel y grows downward and the curve's v upward, hence the minus. The 0.1 lifts the shape a
  // little: its lower tip, at v = -1, lands 1.1 × `size` below `cy`.
  const u = (x - cx) / size;
  const v = -(y - cy) / size + 0.1;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

/** Renders layers [[shape, colour], ...] over a background, 3 × 3 samples per pixel. */
function render(background, layers, width = W, height = H) {
  const data = Buffer.alloc(width * height * 4);
  // The middles of the three thirds of a pixel, used on both axes.
  const offsets = [1 / 6, 1 / 2, 5 / 6];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          let c = background;
          // Every layer is tested and the last one containing the sample wins, so later layers
          // cover earlier ones without any blending.
          for (const [inside, colour] of layers) if (inside(px + ox, py + oy)) c = colour;
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const i = (py * width + px) * 4;
      // The mean of nine samples softens the edges: with six on ink and three on paper, red is (6
      // × 40 + 3 × 246) / 9, rounded to 109.
      data[i] = Math.round(r / 9);
      data[i + 1] = Math.round(g / 9);
      data[i + 2] = Math.round(b / 9);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, QUALITY).data;
}

/** Centres of n items laid out in rows of at most `perRow`. */
function grid(n, perRow, gap) {
  const rows = Math.ceil(n / perRow);
  const out = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / perRow);
    // The last row may be shorter and is centred by its own length. Five items in rows of 3 with
    // gap 56 stand at x 64, 120, 176 and then at x 92, 148, with the rows at y 62 and 118.
    const inRow = Math.min(perRow, n - row * perRow);
    const col = i % perRow;
    out.push([W / 2 + (col - (inRow - 1) / 2) * gap, H / 2 + (row - (rows - 1) / 2) * gap]);
  }
  return out;
}

/**
 * Turns a part of a picture name into a whole number within the limits, both included. A missing
 * part becomes NaN and throws, as does "2.5".
 */
const count = (text, min, max) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`count ${text} is not in ${min}..${max}`);
  return n;
};

const quizPictures = {
  shape([kind]) {
    const c = COLOURS.blue;
    // Building all four costs little, since these are only point tests; just the chosen one
    // reaches `render`.
    const shapes = {
      circle: circle(W / 2, H / 2, 62),
      square: rect(W / 2 - 58, H / 2 - 58, W / 2 + 58, H / 2 + 58),
      triangle: triangle([W / 2, H / 2 - 64], [W / 2 - 72, H / 2 + 58], [W / 2 + 72, H / 2 + 58]),
      heart: heart(W / 2, H / 2, 58),
    };
    if (!shapes[kind]) throw new Error(`unknown shape ${kind}`);
    return render(COLOURS.paper, [[shapes[kind], kind === 'heart' ? COLOURS.red : c]]);
  },
  color([name]) {
    if (!COLOURS[name]) throw new Error(`unknown colour ${name}`);
    return render(COLOURS.paper, [[rect(20, 20, W - 20, H - 20), COLOURS[name]]]);
  },
  dots([n]) {
    const layers = grid(count(n, 1, 9), 3, 56).map(([x, y]) => [circle(x, y, 20), COLOURS.ink]);
    return render(COLOURS.paper, layers);
  },
  hearts([n]) {
    // Six is the limit because a third row would not fit: at gap 70 its tips would reach about 99
    // px below the centre, and the canvas ends at 90.
    const layers = grid(count(n, 1, 6), 3, 70).map(([x, y]) => [heart(x, y, 26), COLOURS.red]);
    return render(COLOURS.paper, layers);
  },
  clock([hourText]) {
    const hour = count(hourText, 1, 12);
    const cx = W / 2;
    const cy = H / 2;
    const layers = [
      [circle(cx, cy, 80), COLOURS.white],
      [ring(cx, cy, 74, 80), COLOURS.ink],
    ];
    for (let h = 0; h < 12; h++) {
      // Angles run clockwise from the top, so x takes the sine and y the negative cosine. Every
      // third mark, at 12, 3, 6 and 9, is twice as long.
      const a = (h / 12) * 2 * Math.PI;
      const len = h % 3 === 0 ? 14 : 7;
      layers.push([
        segment(
          cx + Math.sin(a) * 70,
          cy - Math.cos(a) * 70,
          cx + Math.sin(a) * (70 - len),
          cy - Math.cos(a) * (70 - len),
          4,
        ),
        COLOURS.ink,
      ]);
    }
    const a = (hour / 12) * 2 * Math.PI;
    // The minute hand stays at the top, as only full hours are drawn. The hour hand and the hub
    // come later so that they lie over it; for hour 3 the red hand ends at (160, 90), and hour 12
    // is a full turn, pointing up.
    layers.push([segment(cx, cy, cx, cy - 62, 4), COLOURS.ink]);
    layers.push([segment(cx, cy, cx + Math.sin(a) * 40, cy - Math.cos(a) * 40, 8), COLOURS.red]);
    layers.push([circle(cx, cy, 6), COLOURS.ink]);
    return render(COLOURS.paper, layers);
  },
  arrow([dir]) {
    const angles = { up: 0, right: 90, down: 180, left: 270 };
    if (!(dir in angles)) throw new Error(`unknown direction ${dir}`);
    const a = (angles[dir] * Math.PI) / 180;
    // Arrow pointing up, then turned clockwise by `a` around the centre.
    const turn = ([x, y]) => [W / 2 + x * Math.cos(a) - y * Math.sin(a), H / 2 + x * Math.sin(a) + y * Math.cos(a)];
    // Offsets from the centre with y downward. For `right`, the tip [0, -70] turns to (190, 90).
    // The shaft ends at the base of the head, whose triangle hides its round end.
    const tail = turn([0, 60]);
    const neck = turn([0, -10]);
    return render(COLOURS.paper, [
      [segment(tail[0], tail[1], neck[0], neck[1], 26), COLOURS.green],
      [triangle(turn([0, -70]), turn([-42, -10]), turn([42, -10])), COLOURS.green],
    ]);
  },
  light([on]) {
    const order = ['red', 'yellow', 'green'];
    if (!order.includes(on)) throw new Error(`unknown light ${on}`);
    const layers = [[rect(W / 2 - 100, H / 2 - 38, W / 2 + 100, H / 2 + 38), COLOURS.ink]];
    order.forEach((name, i) => {
      const c = COLOURS[name];
      // Unlit lamps keep a dim trace of their colour: red 222 becomes 222 × 0.3 + 30, rounded to
      // 97.
      const colour = name === on ? c : c.map((v) => Math.round(v * 0.3 + 30));
      layers.push([circle(W / 2 + (i - 1) * 64, H / 2, 27), colour]);
    });
    return render(COLOURS.paper, layers);
  },
  bars([n, tallestText]) {
    const bars = count(n, 2, 5);
    const tallest = count(tallestText, 1, bars);
    // Heights by position, one for each of the five bars allowed. They must stay below the 140 of
    // the tallest bar, or the picture no longer has one clear answer.
    const heights = [70, 95, 55, 80, 60];
    const slot = (W - 40) / bars;
    const layers = [[rect(16, H - 22, W - 16, H - 18), COLOURS.ink]];
    for (let i = 0; i < bars; i++) {
      const h = i + 1 === tallest ? 140 : heights[i];
      // A bar fills 64 % of its slot with 18 % free on each side. Four bars give slots of 50 px,
      // so the first runs from x 29 to 61.
      const x0 = 20 + i * slot + slot * 0.18;
      layers.push([rect(x0, H - 22 - h, x0 + slot * 0.64, H - 22), i + 1 === tallest ? COLOURS.orange : COLOURS.blue]);
    }
    return render(COLOURS.paper, layers);
  },
  stripes([dir]) {
    if (dir !== 'h' && dir !== 'v') throw new Error(`unknown stripe direction ${dir}`);
    const layers = [];
    for (let i = 0; i < 6; i++) {
      layers.push([
        dir === 'h' ? rect(0, i * 30 + 8, W, i * 30 + 22) : rect(i * 40 + 12, 0, i * 40 + 28, H),
        COLOURS.purple,
      ]);
    }
    return render(COLOURS.paper, layers);
  },
};

/** JPEG bytes of the quiz picture with this name; throws for a name nothing draws. */
export function drawQuizPicture(name) {
  const [kind, ...args] = name.split('_');
  // Looks only at the table's own keys, so a name such as `constructor` cannot pick up an
  // inherited function. `bars_4_2` calls `bars` with ['4', '2'], still as text.
  const draw = Object.hasOwn(quizPictures, kind) ? quizPictures[kind] : undefined;
  if (!draw) throw new Error(`no drawing for picture "${name}"`);
  return draw(args);
}

function shareCard(index) {
  const w = 300;
  const h = 240;
  const bg = [COLOURS.yellow, COLOURS.blue, COLOURS.pink][index % 3];
  const layers = [
    [rect(40, 50, 140, 220), COLOURS.orange], // the door
    [circle(124, 140, 6), COLOURS.ink],
    [rect(160, 150, 270, 200), COLOURS.white], // the bed
    [rect(160, 130, 190, 150), COLOURS.white],
  ];
  // Card `index` gets `index + 1` discs. They are 20 darker than the plain yellow, which keeps
  // them visible on the first card's yellow background.
  for (let i = 0; i <= index; i++) layers.push([circle(190 + i * 30, 80, 13), COLOURS.yellow.map((v) => v - 20)]);
  layers.push([heart(250, 40, 16), COLOURS.red]);
  return render(bg, layers, w, h);
}

/** Every file this script writes: [absolute path, bytes]. */
export function allPictures() {
  const out = [];
  for (const folder of readdirSync(quizRoot).sort()) {
    const dir = path.join(quizRoot, folder);
    // A picture named by several questions of a folder is drawn once there; another folder using
    // the same name gets its own copy.
    const names = new Set();
    for (const file of readdirSync(dir).sort()) {
      if (!/^Questions_\d+\.json$/.test(file)) continue;
      const set = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
      for (const q of Object.values(set)) if (q.type === 2) names.add(q.img);
    }
    for (const name of [...names].sort()) out.push([path.join(dir, 'img', `${name}.jpg`), drawQuizPicture(name)]);
  }
  for (let i = 0; i < 3; i++) out.push([path.join(here, 'share', `card_${i + 1}.jpg`), shareCard(i)]);
  return out;
}

// Runs only when the script is started directly, so importing its functions writes nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  let stale = 0;
  // The whole list is drawn in memory first, so a name that cannot be drawn throws before any file
  // is written.
  for (const [file, bytes] of allPictures()) {
    const rel = path.relative(here, file);
    if (check) {
      // Existence is tested first because reading a missing file throws.
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
        console.log(`stale: ${rel}`);
        stale++;
      }
      continue;
    }
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`wrote ${rel} (${bytes.length} bytes)`);
  }
  // Only check mode raises `stale`, and exiting after the loop lets it list every stale file.
  if (stale) process.exit(1);
}
