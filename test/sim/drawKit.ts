/**
 * The drawing mode headless on the game's real scene (lobby, game scene, map controller, cameras),
 * and the replay harness that draws a stage's solution, or its tips, through touch input on the
 * real board, round after round, timing the leads against the stage's limit.
 */
import { vi } from 'vitest';
import { Camera, Vec2, director, input, random } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import KnapsackVo from '../../game/common/KnapsackVo';
import TestSwitch from '../../game/common/TestSwitch';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import type Model_11 from '../../game/scene/ModelFun/Model_11';
import { DRAW_GUIDE, addGoodsFlag, pointsOf } from '../../game/scene/ModelFun/mode_11/DrawTypes';
import type DrawModel_1 from '../../game/scene/ModelFun/mode_11/stage/DrawModel_1';
import { resetWorld, startLobby } from '../../game/view/testing/lobbyKit';
import type { LobbyKit } from '../../game/view/testing/lobbyKit';
import type { StageDesc } from '../../assets/drawStage/stageKit';

const stageModules = import.meta.glob<{ stage: StageDesc }>('../../assets/drawStage/Stage/*.ts', { eager: true });
/** Every stage description, by id. */
export const STAGE_DESCS: Record<number, StageDesc> = Object.fromEntries(
  Object.values(stageModules).map((m) => [m.stage.id, m.stage]),
);

/** Design units a finger moves between two touch events of a drag. */
export const DRAG_STEP = 6;
/** Touch events delivered per frame while dragging. */
const MOVES_PER_FRAME = 4;

export interface DrawKit extends LobbyKit {
  /** Everything the mode's bus said, in order ("Stage_Run:true", "Stage_ToFail", ...). */
  bus: string[];
  errors: string[];
  model(): Model_11;
  board(): DrawModel_1 | null;
  hud(): any;
  /** Steps frames for the seconds. */
  advance(seconds: number): Promise<void>;
  /** Steps frames until the test holds (or the seconds run out); answers whether it held. */
  until(test: () => boolean, seconds?: number): Promise<boolean>;
}

const BUS_WATCH: [string, number][] = [
  ['Stage_Open', ListenID.Stage_Open],
  ['Stage_Reset', ListenID.Stage_Reset],
  ['Stage_Skip', ListenID.Stage_Skip],
  ['Stage_Tips', ListenID.Stage_Tips],
  ['Stage_Run', ListenID.Stage_Run],
  ['Stage_TimeStart', ListenID.Stage_TimeStart],
  ['Stage_ToFinishStage', ListenID.Stage_ToFinishStage],
  ['Stage_ToFail', ListenID.Stage_ToFail],
  ['Stage_Stop', ListenID.Stage_Stop],
  ['GameState', ListenID.GameState],
];

/**
 * The real scene in the lobby with the mode's test switch on. `guide` says whether the tutorial
 * has been played (then the mode opens its stage list); the seed fixes every random pick.
 */
export async function drawLobby(opts: { guide?: boolean; seed?: number } = {}): Promise<DrawKit> {
  vi.restoreAllMocks();
  resetWorld();
  TestSwitch.allowed = true;
  TestSwitch.query = () => '?drawMode=1';
  random.seed(opts.seed ?? 11);
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: any[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const kit = await startLobby();
  if (opts.guide) addGoodsFlag(DRAW_GUIDE);
  const bus: string[] = [];
  for (const [name, id] of BUS_WATCH)
    Notifier.addListener(
      id,
      (...a: any[]) => void bus.push(a.length ? name + ':' + a.map(String).join(',') : name),
      bus,
    );
  const step = () => director.step(1 / 60);
  // the loading view takes every touch until it has gone
  for (let i = 0; i < 300 && kit.canvas.getChildByName('LoadingView')?.isValid; i++) await step();
  return {
    ...kit,
    bus,
    errors,
    model: () => AppCommon.MapClr?.myModel as Model_11,
    board: () => ((AppCommon.MapClr?.myModel as any)?.scene as DrawModel_1) ?? null,
    hud: () => (AppCommon.MapClr?.myModel as any)?.stage ?? null,
    async advance(seconds: number) {
      const n = Math.round(seconds * 60);
      for (let i = 0; i < n; i++) await step();
    },
    async until(test, seconds = 10) {
      const n = Math.round(seconds * 60);
      for (let i = 0; i < n; i++) {
        if (test()) return true;
        await step();
      }
      return test();
    },
  };
}

/** Enters the mode from the lobby state, as the lobby's button does. */
export async function enterDrawMode(kit: DrawKit): Promise<void> {
  AppCommon.GScene!.setGameStart(GAME_STATE.Matching, GAME_MODEL.DRAW);
  await kit.advance(0.2);
}

/** The stage list when it is open. */
export function stageList(): Node | null {
  return AppCommon.MainView?.PopBox?.getChildByName('pop_StageSelect_M11') ?? null;
}

/**
 * Opens a stage and waits for its board. An open stage list is closed first (the harness opens
 * stages the list may still show locked).
 */
export async function openStage(kit: DrawKit, id: number): Promise<DrawModel_1> {
  const list = stageList();
  if (list) (list.getComponent('pop_StageSelect_M11') as any)?.close();
  Notifier.send(ListenID.Stage_Open, id);
  const ok = await kit.until(() => {
    const b = kit.board();
    return !!b && b.isValid && kit.model().StageId === id && !!kit.hud();
  }, 3);
  if (!ok) throw new Error('stage ' + id + ' did not load');
  // the list's cover takes touches until its fade-out ends
  await kit.until(() => !stageList()?.isValid, 1);
  await kit.advance(0.05);
  return kit.board()!;
}

/** A point of the stage root's space in screen coordinates, through the camera that draws the board. */
export function screenOf(board: DrawModel_1, p: { x: number; y: number }): Vec2 {
  const cam = Camera.findCamera(board.node) ?? Camera.implicit;
  return cam.getWorldToScreenPoint(board.root.convertToWorldSpaceAR(new Vec2(p.x, p.y)));
}

let fingerSerial = 500;

/**
 * Drags one finger through the points (stage coordinates), a touch move every few units, a few
 * moves a frame; the finger lifts at the last point.
 */
export async function drag(
  kit: DrawKit,
  points: { x: number; y: number }[],
  opts: { cancel?: boolean } = {},
): Promise<void> {
  const board = kit.board();
  if (!board || points.length === 0) return;
  const id = ++fingerSerial;
  const at = (p: { x: number; y: number }) => screenOf(board, p);
  let s = at(points[0]);
  input.touch(id, 'start', s.x, s.y);
  let queued = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.ceil(len / DRAG_STEP));
    for (let k = 1; k <= n; k++) {
      s = at({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
      input.touch(id, 'move', s.x, s.y);
      if (++queued % MOVES_PER_FRAME === 0) await director.step(1 / 60);
    }
  }
  input.touch(id, opts.cancel ? 'cancel' : 'end', s.x, s.y);
  await director.step(1 / 60);
}

export interface Replay {
  /** Every lead came home (the stage's finish, or the tutorial's last lead home). */
  won: boolean;
  failed: boolean;
  /** Seconds from the leads' first start to the finish. */
  seconds: number;
  limit: number;
}

/**
 * Replays the stage's solution (or its tips, read from the board) round by round. A tip line ends
 * on its door's bottom edge; the finger goes a few units on into the door, as a player's would.
 */
export async function replayStage(kit: DrawKit, id: number, opts: { tips?: boolean } = {}): Promise<Replay> {
  const desc = STAGE_DESCS[id];
  const board = await openStage(kit, id);
  const limit = Number(board.gameTime);
  // a finger starts on the lead as it stands now, a little above its feet
  const leadAt = (name: string) => {
    const n = kit.board()?.root.getChildByName(name);
    return n ? { x: n.x, y: n.y + 40 } : null;
  };
  let rounds: (() => { x: number; y: number }[] | null)[][];
  if (opts.tips) {
    // the tip lines, in order; each is drawn once a lead stands free where it starts, so the
    // lines of a later drawing round wait for the walks of the round before
    const lines: number[][] = JSON.parse(board.tipsPath || '[]');
    rounds = [
      lines.map((nums) => () => {
        const pts = pointsOf(nums);
        const a = pts[pts.length - 2];
        const b = pts[pts.length - 1];
        const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
        pts.push(new Vec2(b.x + ((b.x - a.x) / len) * 4, b.y + ((b.y - a.y) / len) * 4));
        let best: Node | null = null;
        kit.board()?.getTarget('Lead', (n: Node) => {
          const e: any = n.getComponent('Elem_Lead');
          if (!e || e.isWin || e.isMove || e.lineNum > 0) return;
          if (Math.hypot(n.x - pts[0].x, n.y - pts[0].y) <= 30) best = n;
        });
        if (!best) return null;
        const at: Node = best;
        return [{ x: at.x, y: at.y + 40 }, ...pts.slice(1)];
      }),
    ];
  } else
    rounds = desc.solution.map((round) =>
      round.map((s) => () => {
        const at = leadAt(s.lead);
        return at ? [at, ...s.points.map(([x, y]) => ({ x, y }))] : null;
      }),
    );
  const mark = kit.bus.length;
  const since = () => kit.bus.slice(mark);
  let startedAt = -1;
  let frames = 0;
  const onStart = () => {
    if (startedAt < 0) startedAt = frames;
  };
  Notifier.addListener(ListenID.Stage_TimeStart, onStart, onStart);
  const count = () => frames++;
  director.on('after-draw', count);
  const tutorial = KnapsackVo.has(DRAW_GUIDE) <= 0;
  const allHome = () => {
    let home = true;
    kit.board()?.getTarget('Lead', (n: Node) => {
      if (!(n.getComponent('Elem_Lead') as any)?.isWin) home = false;
    });
    return home;
  };
  const finished = () => (tutorial ? allHome() : since().includes('Stage_ToFinishStage'));
  const failed = () => since().includes('Stage_ToFail');
  try {
    for (const round of rounds) {
      for (const stroke of round) {
        let pts: { x: number; y: number }[] | null = null;
        await kit.until(() => !!(pts = stroke()) || finished() || failed(), limit + 5);
        if (finished() || failed() || !pts) break;
        await drag(kit, pts);
      }
      if (finished() || failed()) break;
      // the round is over when the leads it started have all stopped
      const drawn = kit.bus.length;
      await kit.until(() => finished() || failed() || kit.bus.slice(drawn).includes('Stage_Run:false'), limit + 5);
      if (finished() || failed()) break;
    }
  } finally {
    Notifier.removeListener(ListenID.Stage_TimeStart, onStart, onStart);
    director.off('after-draw', count);
  }
  return { won: finished(), failed: failed(), seconds: startedAt < 0 ? Infinity : (frames - startedAt) / 60, limit };
}

/**
 * One visit of the mode from the lobby: ten stage loads (opens, restarts, a free and a paid Skip,
 * a win and its "Next"), the stages of each mechanism and a dark one, then back to the lobby
 * through the HUD's back button.
 */
export async function drawVisit(kit: DrawKit): Promise<void> {
  await enterDrawMode(kit);
  await openStage(kit, 2002);
  Notifier.send(ListenID.Stage_Reset);
  await kit.advance(0.6);
  Notifier.send(ListenID.Stage_Reset);
  await kit.advance(0.6);
  // a paid Skip's video comes at once here (ads are off); videos are a second apart
  kit.hud()?.onButton(null, 'Skip');
  await kit.advance(1.2);
  kit.hud()?.onButton(null, 'Skip');
  await kit.advance(1.2);
  Notifier.send(ListenID.Stage_Reset);
  await kit.advance(0.6);
  await replayStage(kit, 2002);
  await kit.advance(3.3);
  const win = AppCommon.MainView?.PopBox?.getChildByName('pop_GameWin_M11');
  (win?.getComponent('pop_GameWin') as any)?.onButton(null, 'NextPass');
  await kit.advance(0.6);
  await openStage(kit, 75);
  Notifier.send(ListenID.Stage_Reset);
  await kit.advance(0.6);
  // the mechanisms, their guides' spots and a dark stage's mask
  for (const id of [81, 86, 83, 89, 110, 85, 84]) {
    await openStage(kit, id);
    await kit.advance(0.6);
  }
  await openStage(kit, 2004);
  kit.hud()?.onButton(null, 'GetIndex');
  await kit.advance(0.5);
}
