import { Size, SkeletonData, SpriteFrame, TiledMapAsset, Vec2, asset, color, comp, node } from '../../engine/index';
import type { NodeData } from '../../engine/index';

/**
 * The stage tooling of the line-drawing mode (this module is not a prefab itself). Each stage is
 * one small description — leads, doors, walls, mazes, obstacles, ghosts, time limit, dark or lit,
 * and its solution as drawing rounds of strokes — turned into the stage's node tree by `buildStage`.
 * The tips are derived from the solution, so a hint can never disagree with it.
 */

export type LeadName = 'Lead_Boy' | 'Lead_Boy2' | 'Lead_Boy3' | 'Lead_Girl' | 'Lead_Girl2';
export type DoorName = 'End_Boy' | 'End_Girl' | 'End_Public' | 'End_Closestool';
export type ObstacleName =
  'Obstacle_Cola' | 'Obstacle_Hamburg' | 'Obstacle_Roadblock' | 'Obstacle_Stone' | 'Obstacle_Tissue' | 'Obstacle_Water';

export interface LeadDesc {
  name: LeadName;
  x: number;
  y: number;
  /** Size of its light on a dark stage (default 1). */
  light?: number;
}
export interface DoorDesc {
  name: DoorName;
  x: number;
  y: number;
  light?: number;
}
export interface RectDesc {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface MazeDesc {
  /** "maze" + number. */
  name: string;
  /** A Tiled map under "drawStage/Maze/" whose layer 0 gives the walls. */
  map: string;
  x: number;
  y: number;
}
export interface ObstacleDesc {
  name: ObstacleName;
  x: number;
  y: number;
  w?: number;
  h?: number;
}
export interface GhostDesc {
  name: 'Ghost_1' | 'Ghost_2' | 'Ghost_3';
  x: number;
  y: number;
  /** Its patrol, walked back and forth; none: it stands. */
  route?: [number, number][];
  speed?: number;
}
/** A floor switch; its door (placed relative to the switch) is a wall until a lead steps on the switch. */
export interface ButtonDesc {
  name: 'Button01' | 'Button02' | 'Button03' | 'Button04';
  x: number;
  y: number;
  door: RectDesc;
}
/** Fires along its angle less 90° (angle 90: to the right, 180: upward... counter-clockwise). */
export interface LauncherDesc {
  x: number;
  y: number;
  angle: number;
  frequency?: number;
  speed?: number;
  distance?: number;
}
/** A road whose cow runs from its centre 1.5 road widths to the left, again and again. */
export interface RoadDesc {
  x: number;
  y: number;
  w: number;
  h: number;
  speed?: number;
  delay?: number;
}
export interface StoneDesc {
  name: 'RollStone' | 'RollStone2' | 'RollStone3';
  x: number;
  y: number;
}
export interface SpikeDesc {
  x: number;
  y: number;
  frequency?: number;
}
/** Teleporters with the same skin are partners. */
export interface TeleporterDesc {
  x: number;
  y: number;
  skin: 'pair1' | 'pair2' | 'pair3';
}
export interface SpotDesc {
  x: number;
  y: number;
}
/** One line: from the lead through the points; the last point lies on the door the line ends on. */
export interface Stroke {
  lead: LeadName;
  /** Where the lead stands when the round begins (rounds after the first; default: its start). */
  from?: [number, number];
  points: [number, number][];
}
export interface StageDesc {
  id: number;
  /** Seconds the leads have once they start. */
  time: number;
  dark?: boolean;
  leads: LeadDesc[];
  doors: DoorDesc[];
  walls?: RectDesc[];
  mazes?: MazeDesc[];
  obstacles?: ObstacleDesc[];
  ghosts?: GhostDesc[];
  buttons?: ButtonDesc[];
  launchers?: LauncherDesc[];
  roads?: RoadDesc[];
  stones?: StoneDesc[];
  spikes?: SpikeDesc[];
  teleporters?: TeleporterDesc[];
  flashlights?: SpotDesc[];
  /** Drawing rounds, each a list of strokes drawn before the leads start. */
  solution: Stroke[][];
}

/** Sizes the board and the elements rely on. */
export const LEAD_SIZE = { width: 60, height: 120, anchorY: 0.1 } as const;
export const LEAD_BOX = { width: 40, height: 50, x: 0, y: 30 } as const;
export const DOOR_SIZE = { width: 100, height: 140 } as const;
export const GHOST_SIZE = { width: 80, height: 120, anchorY: 0.1 } as const;
export const GHOST_BOX = { width: 50, height: 60, x: 0, y: 35 } as const;
export const OBSTACLE_SIZE = 70;
export const STONE_RADIUS = 40;
export const BUTTON_SIZE = 70;
export const SPIKE_SIZE = { width: 80, height: 60 } as const;
export const TELEPORTER_SIZE = { width: 80, height: 50 } as const;
export const CAR_SIZE = { width: 100, height: 70 } as const;
export const STAGE_SIZE = { width: 750, height: 1334 } as const;
/** The play area between the HUD's bars, in the stage's coordinates. */
export const PLAY_AREA = { left: -350, right: 350, bottom: -490, top: 500 } as const;

export const BOY_COLOR = '#285bff';
export const GIRL_COLOR = '#ff2e2e';

const BOY = 1;
const GIRL = 2;
const PUBLIC = 3;

export function leadType(name: string): number {
  return name.includes('Girl') ? GIRL : BOY;
}
export function doorType(name: string): number {
  if (name.includes('Boy')) return BOY;
  if (name.includes('Girl')) return GIRL;
  return PUBLIC;
}
/** Whether the door admits the lead. */
export function admits(door: string, lead: string): boolean {
  const t = doorType(door);
  return t === PUBLIC || t === leadType(lead);
}

/** The door's bottom middle, where a line that ends on it is recorded. */
export function doorEnd(d: { x: number; y: number }): [number, number] {
  return [d.x, d.y - DOOR_SIZE.height / 2];
}

/** The door a stroke ends on: the first whose rectangle holds its last point. */
export function strokeDoor(desc: StageDesc, s: Stroke): DoorDesc | undefined {
  const last = s.points[s.points.length - 1];
  if (!last) return undefined;
  return desc.doors.find(
    (d) =>
      Math.abs(last[0] - d.x) <= DOOR_SIZE.width / 2 + 1e-9 && Math.abs(last[1] - d.y) <= DOOR_SIZE.height / 2 + 1e-9,
  );
}

/**
 * The tip lines of the solution, in the board's form: per stroke the lead's position, the
 * stroke's points, and the door's bottom middle in place of the last point.
 */
export function tipsOf(desc: StageDesc): { path: number[][]; data: { color: string }[] } {
  const path: number[][] = [];
  const data: { color: string }[] = [];
  for (const round of desc.solution)
    for (const s of round) {
      const lead = desc.leads.find((l) => l.name === s.lead);
      if (!lead) continue;
      const pts: number[] = s.from ? [s.from[0], s.from[1]] : [lead.x, lead.y];
      const door = strokeDoor(desc, s);
      const inner = door ? s.points.slice(0, -1) : s.points;
      for (const [x, y] of inner) pts.push(x, y);
      if (door) pts.push(...doorEnd(door));
      path.push(pts);
      data.push({ color: leadType(s.lead) === GIRL ? GIRL_COLOR : BOY_COLOR });
    }
  return { path, data };
}

function img(path: string) {
  return asset(path, SpriteFrame);
}

function picture(name: string, path: string, props: Record<string, unknown>): NodeData {
  return node(name, props, [comp('Sprite', { spriteFrame: img(path), sizeMode: 0, type: 0 })]);
}

function leadNode(l: LeadDesc): NodeData {
  const girl = leadType(l.name) === GIRL;
  return node(
    l.name,
    { x: l.x, y: l.y, ...LEAD_SIZE },
    [
      comp('Elem_Lead', {
        type: girl ? GIRL : BOY,
        lineColor: color(girl ? GIRL_COLOR : BOY_COLOR),
        lightScale: l.light ?? 1,
      }),
      comp('BoxCollider', {}),
    ],
    [
      picture('shadow', 'img/game/draw/shadow', { width: 70, height: 24, opacity: 70 }),
      node('body', { width: 80, height: 120, anchorY: 0 }, [
        comp('Skeleton', { skeletonData: asset('bones/role', SkeletonData), defaultAnimation: 'idle', loop: true }),
      ]),
    ],
  );
}

function doorNode(d: DoorDesc): NodeData {
  const kind = doorType(d.name);
  const pic = kind === BOY ? 'door_boy' : kind === GIRL ? 'door_girl' : 'door_public';
  return node(
    d.name,
    { x: d.x, y: d.y, ...DOOR_SIZE },
    [
      comp('Sprite', { spriteFrame: img('img/game/draw/' + pic), sizeMode: 0 }),
      comp('Elem_WcDoor', { type: kind, lightScale: d.light ?? 1 }),
    ],
    [
      picture('mark', 'img/game/draw/' + pic + '_mark', { y: 40, width: 50, height: 50 }),
      // the public door's second child: its light, on once a lead has arrived
      ...(kind === PUBLIC ? [picture('open', 'img/game/draw/door_open', { y: -20, width: 80, height: 90 })] : []),
    ],
  );
}

function ghostNode(g: GhostDesc): NodeData {
  const route = g.route ? JSON.stringify(g.route.flat()) : '';
  return node(
    g.name,
    { x: g.x, y: g.y, ...GHOST_SIZE },
    [
      comp('Elem_Ghost', { type: 4, defaultPath: route, speed: g.speed ?? 100 }),
      comp('BoxCollider', { size: sizeOf(GHOST_BOX), offset: offsetOf(GHOST_BOX) }),
    ],
    [
      picture('shadow', 'img/game/draw/shadow', { width: 80, height: 26, opacity: 70 }),
      node('body', { width: 90, height: 130, anchorY: 0 }, [
        comp('Skeleton', { skeletonData: asset('bones/boss1', SkeletonData), defaultAnimation: 'move3', loop: true }),
      ]),
    ],
  );
}

function sizeOf(b: { width: number; height: number }): Size {
  return new Size(b.width, b.height);
}
function offsetOf(b: { x: number; y: number }): Vec2 {
  return new Vec2(b.x, b.y);
}

function mechanisms(desc: StageDesc): NodeData[] {
  const out: NodeData[] = [];
  for (const b of desc.buttons ?? [])
    out.push(
      node(
        b.name,
        { x: b.x, y: b.y, width: BUTTON_SIZE, height: BUTTON_SIZE },
        [
          comp('Sprite', { spriteFrame: img('img/game/draw/button'), sizeMode: 0 }),
          comp('Elem_DoorButton', {}),
          comp('BoxCollider', { size: new Size(BUTTON_SIZE - 10, BUTTON_SIZE - 10) }),
        ],
        [
          node('door', { x: b.door.x, y: b.door.y, width: b.door.w, height: b.door.h }, [
            comp('Sprite', { spriteFrame: img('img/game/draw/wall_door'), sizeMode: 0, type: 2 }),
          ]),
        ],
      ),
    );
  for (const l of desc.launchers ?? [])
    out.push(
      node('Launcher', { x: l.x, y: l.y, width: 80, height: 80, angle: l.angle }, [
        comp('Sprite', { spriteFrame: img('img/game/draw/launcher'), sizeMode: 0 }),
        comp('Elem_Launcher', {
          frequency: l.frequency ?? 5,
          speed: l.speed ?? 300,
          distance: l.distance ?? 500,
          bullet: 'Bulletdog',
        }),
      ]),
    );
  for (const r of desc.roads ?? [])
    out.push(
      node(
        'Road',
        { x: r.x, y: r.y, width: r.w, height: r.h },
        [
          comp('Sprite', { spriteFrame: img('img/game/draw/road'), sizeMode: 0, type: 2 }),
          comp('Elem_Road', { speed: r.speed ?? 200, delayTime: r.delay ?? 0 }),
        ],
        [
          node('Car', { ...CAR_SIZE }, [
            comp('Sprite', { spriteFrame: img('img/game/draw/cow'), sizeMode: 0 }),
            comp('BoxCollider', { size: new Size(CAR_SIZE.width - 10, CAR_SIZE.height - 10) }),
          ]),
        ],
      ),
    );
  for (const st of desc.stones ?? [])
    out.push(
      node(
        st.name,
        { x: st.x, y: st.y, width: STONE_RADIUS * 2, height: STONE_RADIUS * 2 },
        [comp('Elem_RollStone', {}), comp('CircleCollider', { radius: STONE_RADIUS })],
        [
          node('img', { width: STONE_RADIUS * 2, height: STONE_RADIUS * 2 }, [
            comp('Sprite', { spriteFrame: img('img/game/draw/rollstone'), sizeMode: 0 }),
          ]),
        ],
      ),
    );
  for (const sp of desc.spikes ?? [])
    out.push(
      node('Spike', { x: sp.x, y: sp.y, ...SPIKE_SIZE }, [
        comp('Sprite', { spriteFrame: img('img/game/draw/spike'), sizeMode: 0 }),
        comp('Animation', {
          playOnLoad: false,
          clips: [
            {
              name: 'spike',
              wrapMode: 'loop',
              tracks: [
                {
                  prop: 'scaleY',
                  keys: [
                    { time: 0, value: 1 },
                    { time: 0.5, value: 0.6 },
                    { time: 1, value: 1 },
                  ],
                },
              ],
            },
          ],
        }),
        comp('Elem_Spike', { frequency: sp.frequency ?? 1 }),
        comp('BoxCollider', { size: new Size(SPIKE_SIZE.width - 10, SPIKE_SIZE.height - 10) }),
      ]),
    );
  for (const t of desc.teleporters ?? [])
    out.push(
      node('Transmission', { x: t.x, y: t.y, ...TELEPORTER_SIZE }, [
        comp('Skeleton', {
          skeletonData: asset('bones/transmission', SkeletonData),
          defaultSkin: t.skin,
          defaultAnimation: 'idle',
          loop: true,
        }),
        comp('Elem_Transmission', { type: 5 }),
        comp('BoxCollider', { size: new Size(50, 30) }),
      ]),
    );
  for (const f of desc.flashlights ?? [])
    out.push(
      node('Flashlight', { x: f.x, y: f.y, width: 60, height: 60 }, [
        comp('Sprite', { spriteFrame: img('img/game/draw/flashlight'), sizeMode: 0 }),
        comp('BoxCollider', { size: new Size(50, 50) }),
      ]),
    );
  return out;
}

/** The stage's node tree: the drawing node first, then leads, doors, walls, mazes, obstacles, ghosts, mechanisms. */
export function buildStage(desc: StageDesc): NodeData {
  const tips = tipsOf(desc);
  const draw = node('Draw', { ...STAGE_SIZE }, [
    comp('Graphics', { lineWidth: 12, lineCap: 1, lineJoin: 1 }),
    comp('DrawModel_1', {
      tipsPath: JSON.stringify(tips.path),
      tipsData: JSON.stringify(tips.data),
      isOpenLight: !!desc.dark,
      gameTime: desc.time,
    }),
  ]);
  const children: NodeData[] = [draw];
  for (const l of desc.leads) children.push(leadNode(l));
  for (const d of desc.doors) children.push(doorNode(d));
  for (const w of desc.walls ?? [])
    children.push(
      node('Wall', { x: w.x, y: w.y, width: w.w, height: w.h }, [
        comp('Sprite', { spriteFrame: img('img/game/draw/wall'), sizeMode: 0, type: 2 }),
      ]),
    );
  for (const m of desc.mazes ?? [])
    children.push(
      node(m.name, { x: m.x, y: m.y }, [
        comp('TiledMap', { tmxAsset: asset('drawStage/Maze/' + m.map, TiledMapAsset) }),
      ]),
    );
  for (const o of desc.obstacles ?? []) {
    const w = o.w ?? OBSTACLE_SIZE;
    const h = o.h ?? OBSTACLE_SIZE;
    children.push(
      node(o.name, { x: o.x, y: o.y, width: w, height: h }, [
        comp('Sprite', {
          spriteFrame: img('img/game/draw/' + o.name.slice('Obstacle_'.length).toLowerCase()),
          sizeMode: 0,
        }),
        comp('BoxCollider', { size: new Size(w, h) }),
      ]),
    );
  }
  for (const g of desc.ghosts ?? []) children.push(ghostNode(g));
  children.push(...mechanisms(desc));
  return node('stage_' + desc.id, { ...STAGE_SIZE }, [], children);
}
