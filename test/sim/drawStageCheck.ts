/**
 * The validator of the drawing stages: it reads a stage's description and the node tree built from
 * it, and lists every way the stage breaks the board's conventions or cannot be played as designed.
 */
import type { NodeData } from '../../engine/index';
import { segmentsCross } from '../../game/scene/ModelFun/mode_11/DrawTypes';
import {
  BOY_COLOR,
  GHOST_BOX,
  GIRL_COLOR,
  LEAD_BOX,
  PLAY_AREA,
  admits,
  leadType,
  strokeDoor,
  tipsOf,
} from '../../assets/drawStage/stageKit';
import type { StageDesc } from '../../assets/drawStage/stageKit';

/** A maze's Tiled map as the validator needs it. */
export interface MazeMap {
  /**
   * Width and height count tiles, while tilewidth and tileheight give the size of one tile;
   * wallRects multiplies the pairs to get the maze's full extent.
   */
  width: number;
  height: number;
  tilewidth: number;
  tileheight: number;
  /**
   * Only the first layer is read, row by row from the top left, with 0 for an empty cell; a layer
   * without data gives no walls.
   */
  layers: { data?: number[] }[];
}

/** Most light spots a dark stage's mask has. */
export const MAX_LIGHTS = 6;

/** The names the board and the elements recognise, whole. */
const NAME_RULES: RegExp[] = [
  /^Draw$/,
  /^Lead_(Boy|Girl)\d*$/,
  /^End_(Boy|Girl|Public|Closestool)$/,
  /^Obstacle_(Cola|Hamburg|Roadblock|Stone|Tissue|Water)$/,
  /^Wall$/,
  /^maze\d+$/,
  /^Ghost_[123]$/,
  /^RollStone\d*$/,
  /^Transmission$/,
  /^Flashlight$/,
  /^Launcher$/,
  /^Road$/,
  /^Spike$/,
  /^Button0[1-4]$/,
];

/**
 * An axis-aligned rectangle with y pointing up, so y1 is the top edge; the name goes into the
 * error text.
 */
interface Box {
  name: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/**
 * Gives a colour object as lower-case #rrggbb without alpha: r 255, g 0, b 16 becomes #ff0010. A
 * string passes through with its case unchanged, so comparing it with the kit's colours is
 * case-sensitive.
 */
const hexOf = (c: any): string =>
  c && typeof c === 'object'
    ? '#' + [c.r, c.g, c.b].map((v: number) => Math.round(v).toString(16).padStart(2, '0')).join('')
    : String(c ?? '');

function compOf(n: NodeData, type: string): Record<string, any> | null {
  return n.components.find((c) => c.type === type)?.props ?? null;
}

/** The wall rectangles of the stage: its walls and one per non-empty tile of each maze. */
export function wallRects(desc: StageDesc, mazeOf: (map: string) => MazeMap | null): Box[] {
  const out: Box[] = [];
  for (const w of desc.walls ?? [])
    out.push({ name: 'Wall', x0: w.x - w.w / 2, x1: w.x + w.w / 2, y0: w.y - w.h / 2, y1: w.y + w.h / 2 });
  for (const m of desc.mazes ?? []) {
    const map = mazeOf(m.map);
    // An unknown map adds no rectangles here; checkStage reports it separately, otherwise the maze
    // would silently count as having no walls.
    if (!map) continue;
    const tiles = map.layers[0]?.data ?? [];
    const tw = map.tilewidth;
    const th = map.tileheight;
    const mw = map.width * tw;
    const mh = map.height * th;
    tiles.forEach((id, n) => {
      if (!id) return;
      // Tiles are laid out around the maze's centre, with rows counted downwards. In a 4 by 4 maze
      // of 50-unit tiles at the origin, index 5 is column 1 of row 1: x is 50 - 75 = -25 and y is
      // 75 - 50 = 25.
      const x = (n % map.width) * tw - (mw / 2 - tw / 2) + m.x;
      const y = mh / 2 - th / 2 - Math.floor(n / map.width) * th + m.y;
      out.push({ name: m.name + '/Wall_' + n, x0: x - tw / 2, x1: x + tw / 2, y0: y - th / 2, y1: y + th / 2 });
    });
  }
  return out;
}

function crossesBox(a: { x: number; y: number }, b: { x: number; y: number }, r: Box): boolean {
  const tl = { x: r.x0, y: r.y1 };
  const tr = { x: r.x1, y: r.y1 };
  const br = { x: r.x1, y: r.y0 };
  const bl = { x: r.x0, y: r.y0 };
  return (
    segmentsCross(a, b, tl, tr) ||
    segmentsCross(a, b, tr, br) ||
    segmentsCross(a, b, br, bl) ||
    segmentsCross(a, b, bl, tl)
  );
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: 0 to 10 beside 10
 * to 20 passes.
 */
const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const inside = (x: number, y: number) =>
  x >= PLAY_AREA.left && x <= PLAY_AREA.right && y >= PLAY_AREA.bottom && y <= PLAY_AREA.top;

/** Every problem of the stage, as readable lines; empty when the stage is sound. */
export function checkStage(desc: StageDesc, tree: NodeData, mazeOf: (map: string) => MazeMap | null): string[] {
  const errors: string[] = [];
  const kids = tree.children;
  // Problems are collected, not thrown, so one run lists them all; later checks therefore have to
  // cope with data that an earlier one has already rejected.
  const err = (m: string) => errors.push('stage ' + desc.id + ': ' + m);

  for (const k of kids)
    if (!NAME_RULES.some((r) => r.test(k.name))) err('child "' + k.name + '" is not a name the board knows');
  // The drawing node is found by its component, not by its name, and its index doubles as its
  // sibling position for the order check below.
  const drawAt = kids.findIndex((k) => !!compOf(k, 'DrawModel_1'));
  const firstLead = kids.findIndex((k) => k.name.includes('Lead'));
  if (drawAt < 0) err('no drawing node');
  else {
    if (firstLead >= 0 && drawAt > firstLead) err('the drawing node comes after a lead');
    const p = kids[drawAt].props;
    // Absent props count as the defaults 0, 0 and 1, so a node that never states them passes.
    if ((p.x ?? 0) !== 0 || (p.y ?? 0) !== 0 || (p.scale ?? 1) !== 1) err('the drawing node is moved or scaled');
    const board = compOf(kids[drawAt], 'DrawModel_1')!;
    const tips = tipsOf(desc);
    // This compares JSON text, so the same data with another key order or extra spaces counts as
    // different.
    if (board.tipsPath !== JSON.stringify(tips.path) || board.tipsData !== JSON.stringify(tips.data))
      err('the tips are not those of the solution');
    // The negated form also catches NaN, which a missing or non-numeric time turns into; a plain
    // test for zero or less would let it through.
    if (!(Number(board.gameTime) > 0)) err('no time limit');
  }

  const leads = kids.filter((k) => k.name.includes('Lead'));
  const doors = kids.filter((k) => k.name.includes('End'));
  if (leads.length === 0) err('no lead');
  for (const l of leads) {
    const e = compOf(l, 'Elem_Lead');
    if (!e) {
      err(l.name + ' has no lead component');
      continue;
    }
    const girl = leadType(l.name) === 2;
    if (e.type !== (girl ? 2 : 1)) err(l.name + ' has the wrong kind');
    if (hexOf(e.lineColor) !== (girl ? GIRL_COLOR : BOY_COLOR)) err(l.name + ' draws in ' + hexOf(e.lineColor));
    if (!doors.some((d) => admits(d.name, l.name))) err(l.name + ' has no door that admits it');
  }
  // Leads and doors take one light each: four leads and three doors make 7, one over the limit.
  if (desc.dark && leads.length + doors.length > MAX_LIGHTS)
    err('a dark stage with ' + (leads.length + doors.length) + ' lights (at most ' + MAX_LIGHTS + ')');
  const teleporters = kids.filter((k) => k.name === 'Transmission');
  if (teleporters.length === 1) err('a teleporter without a partner');
  // Partners share a skin. Each teleporter finds itself in the filter, hence the limit of 2, and a
  // lone one is reported with its position.
  for (const t of desc.teleporters ?? [])
    if ((desc.teleporters ?? []).filter((o) => o.skin === t.skin).length < 2)
      err('a teleporter without a partner at (' + t.x + ', ' + t.y + ')');

  // colliders at load
  const boxes: Box[] = [];
  // The kit's x and y shift the collider's centre away from the lead's own position, so the box is
  // not simply centred on the lead.
  for (const l of desc.leads)
    boxes.push({
      name: l.name,
      x0: l.x + LEAD_BOX.x - LEAD_BOX.width / 2,
      x1: l.x + LEAD_BOX.x + LEAD_BOX.width / 2,
      y0: l.y + LEAD_BOX.y - LEAD_BOX.height / 2,
      y1: l.y + LEAD_BOX.y + LEAD_BOX.height / 2,
    });
  for (const g of desc.ghosts ?? [])
    boxes.push({
      name: g.name,
      x0: g.x + GHOST_BOX.x - GHOST_BOX.width / 2,
      x1: g.x + GHOST_BOX.x + GHOST_BOX.width / 2,
      y0: g.y + GHOST_BOX.y - GHOST_BOX.height / 2,
      y1: g.y + GHOST_BOX.y + GHOST_BOX.height / 2,
    });
  for (const k of kids) {
    if (!k.name.includes('Obstacle')) continue;
    // Obstacle sizes come from the built node. Without a collider the box shrinks to a point,
    // which still overlaps any box it lies strictly within.
    const s = compOf(k, 'BoxCollider')?.size ?? { width: 0, height: 0 };
    const x = k.props.x ?? 0;
    const y = k.props.y ?? 0;
    boxes.push({ name: k.name, x0: x - s.width / 2, x1: x + s.width / 2, y0: y - s.height / 2, y1: y + s.height / 2 });
  }
  // Starting j after i reports each pair once and never sets a box against itself.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlap(boxes[i], boxes[j]))
        err('colliders of ' + boxes[i].name + ' and ' + boxes[j].name + ' overlap at load');

  // the play area
  const walls = wallRects(desc, mazeOf);
  for (const m of desc.mazes ?? []) if (!mazeOf(m.map)) err('maze map ' + m.map + ' not found');
  const rects: Box[] = [...walls];
  for (const k of kids) {
    // Walls and maze tiles are already in the list through wallRects.
    if (k.name === 'Draw' || k.name.includes('maze') || k.name === 'Wall') continue;
    const w = k.props.width ?? 0;
    const h = k.props.height ?? 0;
    const ax = k.props.anchorX ?? 0.5;
    const ay = k.props.anchorY ?? 0.5;
    const x = k.props.x ?? 0;
    const y = k.props.y ?? 0;
    // The anchor decides how the size spreads around the position: width 100 at x 0 spans -50 to
    // 50 with anchor 0.5, but 0 to 100 with anchor 0.
    rects.push({ name: k.name, x0: x - w * ax, x1: x + w * (1 - ax), y0: y - h * ay, y1: y + h * (1 - ay) });
  }
  // Two opposite corners are enough, because both the rectangle and the play area are
  // axis-aligned.
  for (const r of rects)
    if (!inside(r.x0, r.y0) || !inside(r.x1, r.y1)) err(r.name + ' lies outside the play area between the bars');
  for (const g of desc.ghosts ?? [])
    for (const [x, y] of g.route ?? []) if (!inside(x, y)) err(g.name + "'s route leaves the play area");

  // the solution
  if (desc.solution.length === 0) err('no solution');
  // Both sets live across rounds: a lead that has reached its door needs no further line, and a
  // pressed switch keeps its door open.
  const home = new Set<string>();
  const pressed = new Set<string>();
  desc.solution.forEach((round, ri) => {
    const drawn = new Set<string>();
    // a switch's door stands until a round before this one has stepped on the switch
    const doorWalls: Box[] = (desc.buttons ?? [])
      .filter((b) => !pressed.has(b.name))
      .map((b) => ({
        name: b.name + '/WallDoor',
        x0: b.x + b.door.x - b.door.w / 2,
        x1: b.x + b.door.x + b.door.w / 2,
        y0: b.y + b.door.y - b.door.h / 2,
        y1: b.y + b.door.y + b.door.h / 2,
      }));
    for (const s of round) {
      const lead = desc.leads.find((l) => l.name === s.lead);
      if (!lead) {
        err('round ' + (ri + 1) + ' draws from ' + s.lead + ', which the stage lacks');
        continue;
      }
      if (drawn.has(s.lead)) err('round ' + (ri + 1) + ' draws ' + s.lead + ' twice');
      drawn.add(s.lead);
      // Looking one round back is enough: a lead that sat out a round without being home is
      // already reported by the check at the end of that round.
      if (ri > 0 && !s.from && !home.has(s.lead) && desc.solution[ri - 1].some((o) => o.lead === s.lead))
        err('round ' + (ri + 1) + ' does not say where ' + s.lead + ' stands');
      let from = s.from ? { x: s.from[0], y: s.from[1] } : { x: lead.x, y: lead.y };
      for (const [x, y] of s.points) {
        if (!inside(x, y)) err(s.lead + "'s stroke leaves the play area at (" + x + ', ' + y + ')');
        const to = { x, y };
        // Finding the first hit gives at most one error per segment, with fixed walls named before
        // switch doors.
        const hit = [...walls, ...doorWalls].find((w) => crossesBox(from, to, w));
        if (hit) err(s.lead + "'s stroke crosses " + hit.name);
        from = to;
      }
      const door = strokeDoor(desc, s);
      // Ending on no door is allowed; the lead then stays out of home and has to draw again next
      // round.
      if (door) {
        if (!admits(door.name, s.lead)) err(s.lead + "'s stroke ends on " + door.name + ', which does not admit it');
        else home.add(s.lead);
      }
    }
    // A lead that arrived in this very round is already in home, so only those still out need a
    // line.
    for (const l of desc.leads)
      if (!home.has(l.name) && !drawn.has(l.name)) err('round ' + (ri + 1) + ' leaves ' + l.name + ' without a line');
    // Switches are pressed after all strokes of the round are checked, so a door still blocks
    // every stroke of the round that opens it. Only a stroke's last point counts, within 35 units
    // on both axes, border included; a stroke without points presses nothing.
    for (const s of round) {
      const last = s.points[s.points.length - 1];
      for (const b of desc.buttons ?? [])
        if (last && Math.abs(last[0] - b.x) <= 35 && Math.abs(last[1] - b.y) <= 35) pressed.add(b.name);
    }
  });
  for (const l of desc.leads) if (!home.has(l.name)) err('the solution never brings ' + l.name + ' home');
  return errors;
}
