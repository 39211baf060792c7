/**
 * A whole match of the wall board game headless, through the real game scene, mode manager, mode
 * object, matching room, versus intro, stage and result popup, stepped at 1/60 s: the scripted
 * player plays seat 0 through the board (taps on the move hints it shows, walls through the same
 * placement the drag ends in), the computer plays seat 1.
 */
import { readFileSync } from 'node:fs';
import { director, input, random, resources } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import '../../game/view/ResultComponents';
import '../../game/view/MatchEntryComponents';
import '../../game/view/game/QuoridorComponents';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_7 from '../../game/scene/ModelFun/Model_7';
import QuoridorAI from '../../game/scene/ModelFun/QuoridorAI';
import type GameMainQuoridor from '../../game/view/game/GameMainQuoridor';
import { makeRig, type Rig } from './matchRig';

const STEP = 1 / 60;
export const BOARD_PREFABS = [
  'prefab/pop/pop_Matching_M7',
  'prefab/pop/pop_MatcAM_M7',
  'prefab/game/ui/Game_UI_Quoridor',
  'prefab/game/Element/QuoridorPlayer',
  'prefab/game/Element/wall_h',
  'prefab/game/Element/wall_v',
  'prefab/pop/pop_QuoridorGuide',
  'prefab/pop/pop_GameWin_M7',
  'prefab/pop/pop_GameDie_M7',
  'prefab/pop/pop_GamePause',
];

/** The stage: the rig with the whole bundle registered, the board game's prefabs real, Model_7 registered. */
export function boardStage(): Rig {
  const rig = makeRig({ Model_7 });
  resources.registerModules(
    import.meta.glob(['../../assets/**/*.ts', '!../../assets/**/*.test.ts', '!../../assets/manifest/**'], {
      eager: true,
    }),
    '../../assets/',
  );
  return addBoardGame(rig);
}

/** Adds the board game to a stage whose bundle is registered: its map, its real prefabs, Model_7. */
export function addBoardGame(rig: Rig): Rig {
  const mm = rig.mc.modelManage!;
  mm.classes = { ...mm.classes, Model_7 };
  const map = JSON.parse(
    readFileSync(new URL('../../assets/tmap/Map/Map_model/Map_Quoridor.json', import.meta.url), 'utf8'),
  );
  resources.registerJson('tmap/Map/Map_model/Map_Quoridor', map);
  for (const p of BOARD_PREFABS) rig.realPrefabs.add(p);
  // the guide opens by itself only in a profile's first board match
  UserVo.data.QuoridorGuide = true;
  return rig;
}

export async function steps(seconds: number): Promise<void> {
  await director.advance(seconds, STEP);
}

export type BoardPolicy = 'ai' | 'walls' | 'idle';

export interface BoardMatch {
  rig: Rig;
  result: 'Win' | 'End' | 'none';
  /** Seconds from matching to the result state. */
  resultAt: number;
  plies: number;
  coins: number | undefined;
  popup: string | undefined;
  board: GameMainQuoridor | null;
}

/** The board component of the stage under the game page, once it is up. */
export function boardOf(rig: Rig): GameMainQuoridor | null {
  const stage = (rig.mv.GamePage as Node).getChildByName('Game_UI_Quoridor');
  return (stage?.getComponent('GameMainQuoridor') as GameMainQuoridor | null) ?? null;
}

/**
 * One match. `ai`: the scripted player asks a computer player of its own and taps the hint of the
 * chosen cell (or places the chosen wall); `walls`: it spends its walls first, then plays as `ai`;
 * `idle`: it never plays (the match must still hand back everything when left).
 */
export async function playBoardMatch(
  opts: { seed?: number; policy?: BoardPolicy; limit?: number; rig?: Rig } = {},
): Promise<BoardMatch> {
  const rig = opts.rig ?? boardStage();
  random.seed(opts.seed ?? 7);
  const gs = rig.gs;
  const t0 = AppCommon.gettimestamp(undefined, 'ms');
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.QUORIDOR);
  const mine = new QuoridorAI({ wallSearch: 0.5 });
  const limit = opts.limit ?? 600;
  let result: BoardMatch['result'] = 'none';
  let resultAt = 0;
  let board: GameMainQuoridor | null = null;
  for (let t = 0; t < limit * 10; t++) {
    await steps(0.1);
    board ??= boardOf(rig);
    const s = gs._GameState;
    if (s === GAME_STATE.Win || s === GAME_STATE.End) {
      result = s === GAME_STATE.Win ? 'Win' : 'End';
      resultAt = (AppCommon.gettimestamp(undefined, 'ms') - t0) / 1000;
      break;
    }
    if (!board || s !== GAME_STATE.Game || opts.policy === 'idle') continue;
    if (!board.isPlayerTurn) continue;
    const d = board.data;
    let action = mine.decide(d);
    if (opts.policy === 'walls' && d.walls[0] > 0) {
      const wall = new QuoridorAI({ wallSearch: 1 }).decide(d);
      if (wall.kind === 'wall') action = wall;
    }
    if (action.kind === 'move') {
      const tip = board.boardTipParent?.getChildByName('tip_' + action.x + '_' + action.y);
      if (!tip) throw new Error('no hint on the cell the player wants: ' + action.x + ',' + action.y);
      input.tap(tip);
    } else if (action.kind === 'wall') {
      if (!board.placeWall(action.type, action.i, action.j)) throw new Error('a legal wall was refused');
    }
  }
  const plies = board?.data.ply ?? 0;
  // the result popup opens a moment after the last move (the end sequence's delays)
  await steps(5);
  const coins = AppCommon.data.getCoin;
  const popup = rig.loads.find(
    (p) => p.startsWith('prefab/pop/pop_GameWin_M7') || p.startsWith('prefab/pop/pop_GameDie_M7'),
  );
  return { rig, result, resultAt, plies, coins, popup, board };
}
