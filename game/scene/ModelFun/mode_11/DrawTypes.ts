import { Vec2 } from '../../../../engine/index';
import type { Node } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import KnapsackVo, { GoodsType } from '../../../common/KnapsackVo';
import type Model_11 from '../Model_11';

/** Kind of a stage element: a lead is a boy or a girl, a door admits boys, girls or everyone. */
export enum ElementType {
  Not = 0,
  Boy = 1,
  Girl = 2,
  Public = 3,
  Ghost = 4,
  Transmission = 5,
}

/** Pictures of the mood bubbles ("img/game/" + value). */
export enum ExpressionType {
  Suffocate = 'bq04',
  Ghost = 'bq10',
  Happy = 'bq01',
  Cry = 'bq07',
  Terrified = 'bq08',
  Die = 'bq09',
}

/** Line colours of the leads, by kind. */
export const LEAD_COLORS: Readonly<Record<number, string>> = Object.freeze({
  [ElementType.Boy]: '#285bff',
  [ElementType.Girl]: '#ff2e2e',
});

/** Inventory markers of the mode. */
export const DRAW_GUIDE = 'DrawGuide';
export const DRAW_FREE_TIPS = 'DrawFreeTips';
export const DRAW_FREE_SKIP = 'DrawFreeSkip';
export const PASS_TIPS = 'PassTips_';

/** Prefabs and pictures of the mode. */
export const HUD_PREFAB = 'prefab/game/ui/GameUI_11';
export const STAGE_PREFAB = 'drawStage/Stage/stage_';
export const STAGE_LIST_PREFAB = 'prefab/pop/pop_StageSelect_M11';
export const WIN_PREFAB = 'prefab/pop/pop_GameWin_M11';
export const END_PREFAB = 'prefab/pop/pop_GameDie_M5';
export const MARKER_PREFAB = 'drawStage/Element/ForbiddenTips';
export const HAND_PREFAB = 'drawStage/Element/HandTips';
export const GUIDE_PREFAB = 'prefab/game/ui/NewPropGuide';
export const EXPRESSION_PREFAB = 'effects/Expression';
/** The blast (the build's one blast effect; a second module differing only in case would clash). */
export const BOMB_PREFAB = 'effects/bomb';
export const LIGHT_MASK_PREFAB = 'shader/LightMeaterial/LightMask';
export const STAGE_BACKGROUND = 'img/game/bj01';
export const MAZE_BACKGROUND = 'img/game/bj02';
/** The id of the tutorial stage, the first of the list. */
export const TUTORIAL_STAGE = 2001;

/** Guide texts (each is also the inventory marker that it has been seen). */
export const GUIDE_TEXTS = {
  Obstacle_Cola: 'The cola can be wicked. Be Careful!',
  Obstacle_Hamburg: 'The hamburg can be wicked. Be Careful!',
  Obstacle_Roadblock: 'The barricades can be wicked. Be Careful!',
  Obstacle_Stone: 'The stone can be wicked. Be Careful!',
  Obstacle_Tissue: 'The tissue can be wicked. Be Careful!',
  Obstacle_Water: 'The water can be wicked. Be Careful!',
  Flashlight: 'Navigate in the dark easily with a flashlight',
  Ghost: "Don't run into boss",
  Button: 'Find the switch to open the door',
  Launcher: 'Dodge the shots！',
  Road: "Don't run into the cow",
  RollStone: 'Push the box to find the best way！',
  Spike: "Don't get  spiked",
  Transmission: 'You can teleport at times',
} as const;

/** The chase of the tutorial's last scene: from beside the lead's start to the bottom middle of its door. */
export const CHASE_FROM = Object.freeze({ x: 7, y: -151 });
export const CHASE_TO = Object.freeze({ x: -190.012, y: 156.925 });
export const CHASE_POINTS = 48;

/** The chase route as a flat number list (48 points, evenly spaced). */
export function chaseRoute(): number[] {
  const out: number[] = [];
  for (let i = 0; i < CHASE_POINTS; i++) {
    const t = i / (CHASE_POINTS - 1);
    out.push(
      Math.round((CHASE_FROM.x + (CHASE_TO.x - CHASE_FROM.x) * t) * 1000) / 1000,
      Math.round((CHASE_FROM.y + (CHASE_TO.y - CHASE_FROM.y) * t) * 1000) / 1000,
    );
  }
  return out;
}

/** Whether a player is still in the tutorial (the first stage has never ended). */
export function inTutorial(): boolean {
  return KnapsackVo.has(DRAW_GUIDE) <= 0;
}

/** Adds a one-time marker {ename, num 1, type Goods}. */
export function addGoodsFlag(ename: string): void {
  KnapsackVo.add({ ename, num: 1, type: GoodsType.Goods });
}

/** The points of a flat number list x0, y0, x1, y1, ... (a trailing odd number is dropped). */
export function pointsOf(numbers: readonly number[]): Vec2[] {
  const out: Vec2[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) out.push(new Vec2(Number(numbers[i]), Number(numbers[i + 1])));
  return out;
}

/** "#rrggbb" of a colour. */
export function hexOf(c: { r: number; g: number; b: number }): string {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return '#' + h(c.r) + h(c.g) + h(c.b);
}

/** The rectangle test of a node and a point (scale and anchor applied, rotation not). */
export function rectContains(n: Node, p: { x: number; y: number }): boolean {
  const w = n.width * n.scaleX;
  const h = n.height * n.scaleY;
  const x0 = n.x - w * n.anchorX;
  const x1 = n.x + w * (1 - n.anchorX);
  const y0 = n.y - h * n.anchorY;
  const y1 = n.y + h * (1 - n.anchorY);
  return Math.min(x0, x1) <= p.x && p.x <= Math.max(x0, x1) && Math.min(y0, y1) <= p.y && p.y <= Math.max(y0, y1);
}

type P = { x: number; y: number };
const cross = (ux: number, uy: number, vx: number, vy: number) => ux * vy - uy * vx;

/**
 * Whether the segments PQ and RS cross (a touch counts). Both sign tests must hold, and the
 * segments' extents must overlap: without that last check two segments on one line would cross
 * however far apart they lie.
 */
export function segmentsCross(P: P, Q: P, R: P, S: P): boolean {
  const d1 = cross(P.x - R.x, P.y - R.y, S.x - R.x, S.y - R.y);
  const d2 = cross(Q.x - R.x, Q.y - R.y, S.x - R.x, S.y - R.y);
  const d3 = cross(R.x - P.x, R.y - P.y, Q.x - P.x, Q.y - P.y);
  const d4 = cross(S.x - P.x, S.y - P.y, Q.x - P.x, Q.y - P.y);
  if (!(d1 * d2 <= 0 && d3 * d4 <= 0)) return false;
  return (
    Math.max(P.x, Q.x) >= Math.min(R.x, S.x) &&
    Math.max(R.x, S.x) >= Math.min(P.x, Q.x) &&
    Math.max(P.y, Q.y) >= Math.min(R.y, S.y) &&
    Math.max(R.y, S.y) >= Math.min(P.y, Q.y)
  );
}

/** The drawing mode object, when the current mode is it. */
export function drawModel(): any {
  const m = AppCommon.MapClr?.myModel as Model_11 | null | undefined;
  return m && typeof m.getStageIndex === 'function' ? m : null;
}
