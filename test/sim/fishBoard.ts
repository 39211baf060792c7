/**
 * Whole fish boards headless, through the real game scene, mode manager, mode object, stage,
 * pieces, HUD and defeat popup, stepped at 1/60 s, with the bots that set the board's bands: a
 * greedy merging bot (merge the lowest equal pair, else a new fish under the nearest enemy, else
 * move a fish under it) and an idle bot (ends every turn without acting).
 */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { director, random, resources } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import '../../game/view/ResultComponents';
import '../../game/view/OfferComponents';
import '../../game/view/game/FishComponents';
import '../../game/view/game/HudComponents';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_4 from '../../game/scene/ModelFun/Model_4';
import { fishCoins } from '../../game/scene/ModelFun/fish/FishBoardCfg';
import type WarChessManage from '../../game/scene/ModelFun/fish/WarChessManage';
import { ROUND_TYPE } from '../../game/scene/ModelFun/fish/WarChessManage';
import WC_Monster from '../../game/scene/Construct/WarChess/WC_Monster';
import type { BoardPoint } from '../../game/scene/Construct/WarChess/WarChessBase';
import { makeRig, type Rig } from './matchRig';

const STEP = 1 / 60;
export const FISH_PREFABS = [
  'prefab/game/ui/Game_UI_Fish',
  'prefab/game/ui/GameUI_4',
  'prefab/game/Element/WC_Battery',
  'prefab/game/Element/WC_Monster',
  'prefab/game/Element/WC_FreshBox',
  'prefab/pop/pop_GameDie_M4',
  'prefab/pop/pop_GameRevive_M4',
  'prefab/pop/pop_GameGuide_M4',
  'prefab/pop/pop_NoviceTips',
  'prefab/pop/pop_M4_ConcealFish',
  'prefab/pop/pop_M4_HighFish',
  'prefab/pop/pop_M4_GlodChoppingBlock',
  'prefab/pop/pop_M4_UnlockChoppingBlock',
  'prefab/pop/pop_GamePause',
  'effects/bomb',
  'effects/Formation_1',
];

/** The stage: the rig with the whole bundle registered, the fish board's prefabs real, Model_4 registered. */
export function fishStage(): Rig {
  // a stage per board: the last board's stand-ins go first
  vi.restoreAllMocks();
  const rig = makeRig({ Model_4 });
  resources.registerModules(
    import.meta.glob(['../../assets/**/*.ts', '!../../assets/**/*.test.ts', '!../../assets/manifest/**'], {
      eager: true,
    }),
    '../../assets/',
  );
  return addFishBoard(rig);
}

/** Adds the fish board to a stage whose bundle is registered: its map, its real prefabs, Model_4. */
export function addFishBoard(rig: Rig): Rig {
  const mm = rig.mc.modelManage!;
  mm.classes = { ...mm.classes, Model_4 };
  const map = JSON.parse(
    readFileSync(new URL('../../assets/tmap/Map/Map_model/Map_fishmodel.json', import.meta.url), 'utf8'),
  );
  resources.registerJson('tmap/Map/Map_model/Map_fishmodel', map);
  for (const p of FISH_PREFABS) rig.realPrefabs.add(p);
  // the guide opens by itself only until the player switches it off
  UserVo.data.m4_gameGuide = 1;
  return rig;
}

export async function steps(seconds: number): Promise<void> {
  await director.advance(seconds, STEP);
}

export function boardOfRig(rig: Rig): WarChessManage | null {
  const m = rig.mc.myModel as unknown as Model_4 | null;
  return m?.WCManage ?? null;
}

export type FishPolicy = 'greedy' | 'idle';

/**
 * One action of the greedy bot on the board in its `USER` phase: a fish under a threatened column
 * that has none; else the merge of the lowest equal pair that leaves no threatened column bare (onto
 * the fish under the nearer enemy); else a new fish under the nearest enemy; else any merge; else it
 * passes.
 */
export function greedyAction(m: WarChessManage): boolean {
  const free = m.getEmptyTag().arr;
  const cols = [...Array(5).keys()].sort((a, b) => threat(m, b) - threat(m, a));
  const inCol = (x: number) => m.fishes.filter((f) => f._mapPos.x === x).length;
  const place = (x: number) => {
    const spot = free.find((p) => p.x === x);
    return !!spot && m.placeFish(spot);
  };
  for (const x of cols) if (threat(m, x) > 0 && inCol(x) === 0 && place(x)) return true;
  const fishes = m.fishes.sort((a, b) => a.level - b.level);
  const merge = (safeOnly: boolean) => {
    for (let i = 0; i < fishes.length; i++)
      for (let j = i + 1; j < fishes.length; j++) {
        if (!m.canMerge(fishes[i], fishes[j])) continue;
        const ti = threat(m, fishes[i]._mapPos.x);
        const tj = threat(m, fishes[j]._mapPos.x);
        const [from, into] = ti > tj ? [fishes[j], fishes[i]] : [fishes[i], fishes[j]];
        const fromX = from._mapPos.x;
        if (safeOnly && fromX !== into._mapPos.x && threat(m, fromX) > 0 && inCol(fromX) === 1) continue;
        if (m.moveFish(from._mapPos, into._mapPos)) return true;
      }
    return false;
  };
  if (merge(true)) return true;
  for (const x of cols) if (place(x)) return true;
  if (merge(false)) return true;
  return m.passTurn();
}

/** How close the nearest enemy of a column is (0 for none). */
function threat(m: WarChessManage, x: number): number {
  let best = 0;
  for (const f of m.foes) if (f._mapPos.x === x && f instanceof WC_Monster) best = Math.max(best, 20 - f._mapPos.y);
  return best;
}

export interface FishMatch {
  rig: Rig;
  seed: number;
  policy: FishPolicy;
  result: 'End' | 'none';
  /** The turn the board was lost on. */
  turns: number;
  kills: number;
  maxLv: number;
  coins: number | undefined;
  popup: Node | null;
  /** The figures the popup shows. */
  popupText: string;
  revived: boolean;
  /** Seconds from matching to the `End` state. */
  seconds: number;
  /** The profile's best kills once the board ended. */
  best: number;
}

/**
 * One board to its defeat popup. The revive offer is refused (the bands are of one life). `limit`
 * bounds the board's seconds.
 */
export async function playFishMatch(
  opts: { seed?: number; policy?: FishPolicy; limit?: number; rig?: Rig } = {},
): Promise<FishMatch> {
  const rig = opts.rig ?? fishStage();
  const seed = opts.seed ?? 7;
  random.seed(seed);
  AppCommon.data.getCoin = 99; // a stale figure from before: the board must set its own
  rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.FISH_MODEL);
  const limit = opts.limit ?? 400;
  let result: FishMatch['result'] = 'none';
  let revived = false;
  let seconds = 0;
  const popBox: Node = rig.mv.PopBox;
  for (let t = 0; t < limit * 10; t++) {
    await steps(0.1);
    const s = rig.gs._GameState;
    if (s === GAME_STATE.End) {
      result = 'End';
      seconds = Math.round(t + 1) / 10;
      break;
    }
    const revive = popBox.getChildByName('pop_GameRevive_M4');
    if (revive) {
      revived = true;
      (revive.getComponent('pop_GameGiftBag') as any).onButton(null, 'BackOutRevive');
      continue;
    }
    const m = boardOfRig(rig);
    if (!m || s !== GAME_STATE.Game || m.round !== ROUND_TYPE.USER || !m.canAct()) continue;
    if (opts.policy === 'idle') m.passTurn();
    else greedyAction(m);
  }
  const model = rig.mc.myModel as unknown as Model_4;
  const m = model?.WCManage;
  const turns = m?.roundNum ?? 0;
  await steps(4);
  const popup = popBox.children.find((c) => c.name === 'pop_GameDie_M4') ?? null;
  const label = popup?.getChildByPath('box/msg')?.getComponent('Label') as any;
  return {
    rig,
    seed,
    policy: opts.policy ?? 'greedy',
    result,
    turns,
    kills: model?.killNum ?? 0,
    maxLv: model?.SettlementData?.maxLv ?? 0,
    coins: AppCommon.data.getCoin,
    popup,
    popupText: String(label?.string ?? ''),
    revived,
    seconds,
    best: Number(UserVo.data.m4_killNumMax) || 0,
  };
}

/** Whether a board's end is right: `End`, the popup's figures, coins of this board. */
export function endIsRight(g: FishMatch): boolean {
  const best = g.best;
  return (
    g.result === 'End' &&
    !!g.popup &&
    g.coins === fishCoins(g.kills, g.maxLv) &&
    g.popupText.includes('击败：' + g.kills) &&
    g.popupText.includes('最高：' + best) &&
    g.popupText.includes('Lv' + g.maxLv)
  );
}

export interface BandRow {
  band: string;
  value: number;
  low: number;
  high: number;
  pass: boolean;
}

export function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The board's bands (every band widened by `widen` turns). */
export function fishBands(greedy: FishMatch[], idle: FishMatch[], widen = 0): BandRow[] {
  const rows: BandRow[] = [];
  const band = (name: string, value: number, low: number, high: number) =>
    rows.push({ band: name, value, low, high, pass: value >= low && value <= high });
  band('greedy bot: median turns survived', median(greedy.map((g) => g.turns)), 15 - widen, 40 + widen);
  band('idle bot: most turns survived', Math.max(...idle.map((g) => g.turns)), 1, 10 + widen);
  const all = [...greedy, ...idle];
  band('boards not ending right (End, figures, coins)', all.filter((g) => !endIsRight(g)).length, 0, 0);
  return rows;
}

export function formatFishBands(rows: BandRow[], greedy: FishMatch[], idle: FishMatch[]): string {
  const lines = [`fish board: ${greedy.length} greedy boards, ${idle.length} idle boards`];
  for (const r of rows)
    lines.push(
      `  ${r.band.padEnd(48)} ${r.value.toFixed(1).padStart(6)}   [${r.low}, ${r.high}]   ${r.pass ? 'ok' : 'NO'}`,
    );
  const turns = greedy.map((g) => g.turns).sort((a, b) => a - b);
  lines.push(`  greedy turns: min ${turns[0]}, max ${turns[turns.length - 1]}`);
  return lines.join('\n');
}

export type { BoardPoint };
