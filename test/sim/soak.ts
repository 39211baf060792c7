/**
 * Long runs of the match headless: seeded nights of both room-defence modes with every error they
 * report, a digest of each night's end state (one seed must always end in one digest), and match
 * cycles (start, play a while, leave to the lobby) on one stage for the heap figures.
 */
import md5 from 'blueimp-md5';
import { vi } from 'vitest';
import { director, platformTimer, random } from '../../engine/index';
import type { Node } from '../../engine/index';
import { tweenTargetCount } from '../../engine/core/tween';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import Cfg from '../../game/config/Cfg';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import type { Rig } from './matchRig';
import { classicStage, playClassicNight, roster } from './classicNight';
import { addBoardGame, playBoardMatch } from './boardMatch';
import { addFishBoard, playFishMatch } from './fishBoard';
import { addHideGame, hideInFreePlace, hideStage, playHideMatch } from './hideMatch';
import { playModeCase, prepareModes, startBlackHole, startDuel, startHunt } from './modesKit';
import { addQuiz, playQuiz, quizRoster, serveContent, type QuizPolicy } from './quiz';

export type SoakMode =
  'classic' | 'doubleBed' | 'board' | 'fish' | 'duel' | 'hunter' | 'blackhole' | 'quiz' | 'hide' | 'hideClassic';

export const SOAK_MODES: Record<SoakMode, GAME_MODEL> = {
  classic: GAME_MODEL.VELMO,
  doubleBed: GAME_MODEL.DOUBLEBED_MODEL,
  board: GAME_MODEL.QUORIDOR,
  fish: GAME_MODEL.FISH_MODEL,
  hide: GAME_MODEL.HIDE_2,
  hideClassic: GAME_MODEL.HIDE,
  duel: GAME_MODEL.QUIBB,
  hunter: GAME_MODEL.BOSS_MODEL,
  blackhole: GAME_MODEL.GHOST_HOURSE,
  quiz: GAME_MODEL.ANSWER,
};

/** The lighter room-defence modes, played by their seeded cases of the balance run. */
const MODE_CASE: Partial<Record<SoakMode, string>> = {
  duel: 'duel-same-preset',
  hunter: 'hunter-scripted',
  blackhole: 'blackhole-defence',
};

/** One seeded match of a lighter mode to its result popup; the digest is of its outcome. */
async function soakMode(seed: number, mode: SoakMode): Promise<SoakNight> {
  const errors: string[] = [];
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  try {
    await catching(errors, async () => {
      const o = await playModeCase(MODE_CASE[mode]!, seed);
      result = o.result;
      seconds = o.playedFor;
      errors.push(...o.errors);
      if (result !== 'none' && o.popups.length !== 1) errors.push('result popups: ' + o.popups.join(', '));
      state = JSON.stringify({ result: o.result, playedFor: o.playedFor, figures: o.figures, popups: o.popups });
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  if (result === 'none' && !errors.length) errors.push('no result within the limit');
  vi.restoreAllMocks();
  return { seed, mode, night: 0, build: false, result, seconds, errors, digest: md5(state), state };
}

/** Seconds a quiz may run before it counts as stuck (21 questions of at most 16 s each, revives aside). */
export const QUIZ_LIMIT = 600;
/** The quiz sets a soak seed plays: each served set of the default folder, and the bundled one. */
const QUIZ_TITLES = [1, 2, 3, 0];
const QUIZ_POLICIES: QuizPolicy[] = ['right', 'random', 'wrong', 'right', 'random'];

/** Seconds a night may run before it counts as stuck (the classic timer ends a night by 720 s). */
export const NIGHT_LIMIT = 1200;

export interface SoakNight {
  seed: number;
  mode: SoakMode;
  night: number;
  build: boolean;
  result: 'Win' | 'End' | 'none';
  /** Seconds from the match load to the result. */
  seconds: number;
  /** Errors the night reported: console errors, uncaught exceptions, a result never reached. */
  errors: string[];
  digest: string;
  /** The end state the digest is of. */
  state: string;
}

/**
 * What a seed decides besides the random stream: the night (1 to 6) and whether the player's seat
 * builds by itself (two seeds in three).
 */
export function seedPlan(seed: number): { night: number; build: boolean } {
  return { night: 1 + (seed % 6), build: seed % 3 !== 0 };
}

/** The stage holds stand-ins for popups and HUD of other interfaces only: their loads are not faults of the night. */
function isStageGap(e: string): boolean {
  return e.includes('missing prefab');
}

const r6 = (v: unknown): unknown => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v);

/**
 * The end state of the match world as a string: members (alive, life, money, tile), the hunter
 * (life, level, tile), doors, beds, each room's wallet and buildings (type, level, life, on, tile), the mode's
 * clock and result. Node and minion ids are left out (they count across a whole process).
 */
export function endState(rig: Rig): string {
  const mc: any = rig.mc;
  const tile = (n: any) => {
    if (!n?.isValid) return null;
    const p = mc.getMapPos(n);
    return [p.x, p.y];
  };
  const byKey = (o: Record<string, any>) => Object.keys(o).sort((a, b) => Number(a) - Number(b));
  const model: any = mc.myModel;
  const state = {
    state: rig.gs._GameState,
    time: r6(model?._gameTime),
    bossDie: model?.isBossDie ?? null,
    coin: AppCommon.data.getCoin ?? null,
    roles: byKey(mc.roleList).map((k) => {
      const r = mc.roleList[k];
      return [k, !!r._isActive, r6(r._life), r6(r.wallet?.coin), r6(r.wallet?.power), tile(r.node)];
    }),
    // the hunter and its minions, keyed by ids that count across the process: listed by content
    hunters: Object.values<any>(mc.monsterList)
      .map((h) => JSON.stringify([r6(h._life), h.lv ?? null, tile(h.node)]))
      .sort(),
    doors: byKey(mc.doorList).map((k) => [k, r6(mc.doorList[k]._life), mc.doorList[k].lv ?? null]),
    beds: byKey(mc.bedList).map((k) => [k, r6(mc.bedList[k]._life), mc.bedList[k].lv ?? null]),
    rooms: byKey(mc.roomList).map((k) => {
      const room = mc.roomList[k];
      const buildings = (room.slots?.() ?? [])
        .map((s: any) => s.arc)
        .filter((b: any) => b?.node?.isValid)
        .map((b: any) =>
          JSON.stringify([
            b.attribute?.buildingType ?? null,
            b.attribute?.ID ?? null,
            b.lv,
            r6(b._life),
            !!b._isActive,
            b._mapPos,
          ]),
        )
        .sort();
      return [k, r6(room.wallet?.coin), r6(room.wallet?.power), buildings];
    }),
  };
  return JSON.stringify(state);
}

/** Records uncaught exceptions and unhandled rejections while `run` runs. */
async function catching<T>(errors: string[], run: () => Promise<T>): Promise<T> {
  const onError = (e: unknown) => void errors.push('uncaught: ' + String((e as Error)?.stack ?? e));
  process.on('uncaughtException', onError);
  process.on('unhandledRejection', onError);
  try {
    return await run();
  } finally {
    process.off('uncaughtException', onError);
    process.off('unhandledRejection', onError);
  }
}

/** The end state of a quiz: the question count, coins, and every contestant (in play, its spot). */
export function quizEndState(rig: Rig): string {
  const mc: any = rig.mc;
  const model: any = mc.myModel;
  const byKey = (o: Record<string, any>) => Object.keys(o).sort((a, b) => Number(a) - Number(b));
  return JSON.stringify({
    state: rig.gs._GameState,
    time: r6(model?._gameTime),
    rounds: model?.AnswerManage?.roundNum ?? null,
    asked: model?.AnswerManage?.oldQuestionsId ?? [],
    coin: AppCommon.data.getCoin ?? null,
    roles: byKey(mc.roleList).map((k) => {
      const r = mc.roleList[k];
      return [k, !!r._isActive, r.myReviveNum ?? 0, r.node?.isValid ? [r6(r.node.x), r6(r.node.y)] : null];
    }),
  });
}

/** One seeded quiz: a set and a way of answering by the seed, taking the revives on odd seeds. */
async function soakQuiz(seed: number): Promise<SoakNight> {
  const errors: string[] = [];
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  let rig: Rig | null = null;
  const id = QUIZ_TITLES[seed % QUIZ_TITLES.length];
  try {
    await catching(errors, async () => {
      const o = await playQuiz({
        seed,
        policy: QUIZ_POLICIES[seed % QUIZ_POLICIES.length],
        revive: seed % 2 ? 'take' : 'refuse',
        title: id ? { id, titleName: 'set ' + id, author: '', titleColour: '#ffffff' } : { ...BUNDLED, id: 0 },
        limit: QUIZ_LIMIT,
        onReady: ({ rig: r }) =>
          Notifier.addListener(ListenID.GameState, (s: number) => {
            if ((s === GAME_STATE.Win || s === GAME_STATE.End) && !state) state = quizEndState(r);
          }),
      });
      rig = o.rig;
      result = o.result;
      seconds = Math.round(o.model._gameTime * 10) / 10;
      if (!state) state = quizEndState(o.rig);
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  const reported = rig ? (rig as Rig).errors.filter((e) => !isStageGap(e)) : [];
  errors.unshift(...reported);
  if (result === 'none' && !errors.length) errors.push(`no result within ${QUIZ_LIMIT} s`);
  vi.restoreAllMocks();
  return { seed, mode: 'quiz', night: id, build: false, result, seconds, errors, digest: md5(state), state };
}

const BUNDLED = { titleName: '内置题库', author: '', titleColour: '#f6c177', bundled: true };

/** The end state of a board match: the board record, the result, the coins. */
function boardState(rig: Rig): string {
  const board: any = (rig.mv.GamePage as any).getChildByName('Game_UI_Quoridor')?.getComponent('GameMainQuoridor');
  return JSON.stringify({ state: rig.gs._GameState, coin: AppCommon.data.getCoin ?? null, data: board?.data ?? null });
}

/** One seeded board match (the scripted player against the computer) to its result popup. */
async function soakBoard(seed: number): Promise<SoakNight> {
  const errors: string[] = [];
  let rig: Rig | null = null;
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  try {
    await catching(errors, async () => {
      const stage = addBoardGame(await classicStage());
      Notifier.addListener(ListenID.GameState, (s: number) => {
        if ((s === GAME_STATE.Win || s === GAME_STATE.End) && !state) state = boardState(stage);
      });
      const m = await playBoardMatch({ rig: stage, seed, policy: seed % 3 === 0 ? 'walls' : 'ai', limit: NIGHT_LIMIT });
      rig = m.rig;
      result = m.result;
      seconds = Math.round(m.resultAt * 10) / 10;
      if (!m.popup && result !== 'none') errors.push('no result popup');
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  const reported = rig ? (rig as Rig).errors.filter((e) => !isStageGap(e)) : [];
  errors.unshift(...reported);
  if (result === 'none' && !errors.length) errors.push(`no result within ${NIGHT_LIMIT} s`);
  vi.restoreAllMocks();
  return { seed, mode: 'board', night: 0, build: false, result, seconds, errors, digest: md5(state), state };
}

/** The end state of a fish board: its turn, its pieces, the kills, the coins. */
function fishState(rig: Rig): string {
  const model: any = rig.mc.myModel;
  const m = model?.WCManage;
  return JSON.stringify({
    state: rig.gs._GameState,
    coin: AppCommon.data.getCoin ?? null,
    round: m?.roundNum ?? null,
    kill: model?.killNum ?? null,
    fish: (m?.fishes ?? []).map((f: any) => [f._mapPos.x, f._mapPos.y, f.level]),
    foes: (m?.foes ?? []).map((f: any) => [f.node?.name, f._mapPos.x, f._mapPos.y, f._life]),
  });
}

/** One seeded fish board (the greedy bot, the idle one in one seed of three) to its defeat popup. */
async function soakFish(seed: number): Promise<SoakNight> {
  const errors: string[] = [];
  let rig: Rig | null = null;
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  try {
    await catching(errors, async () => {
      const stage = addFishBoard(await classicStage());
      Notifier.addListener(ListenID.GameState, (s: number) => {
        if (s === GAME_STATE.End && !state) state = fishState(stage);
      });
      const m = await playFishMatch({
        rig: stage,
        seed,
        policy: seed % 3 === 0 ? 'idle' : 'greedy',
        limit: NIGHT_LIMIT,
      });
      rig = m.rig;
      result = m.result;
      seconds = m.seconds;
      if (!m.popup && result !== 'none') errors.push('no result popup');
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  const reported = rig ? (rig as Rig).errors.filter((e) => !isStageGap(e)) : [];
  errors.unshift(...reported);
  if (result === 'none' && !errors.length) errors.push(`no result within ${NIGHT_LIMIT} s`);
  vi.restoreAllMocks();
  return { seed, mode: 'fish', night: 0, build: false, result, seconds, errors, digest: md5(state), state };
}

/** The end state of a hide match: the result, the coins, each hider's fate and tile, the seeker's counters. */
function hideState(rig: Rig): string {
  const roles = Object.values<any>(rig.mc.roleList ?? {})
    .sort((a, b) => a.roleID - b.roleID)
    .map((r) => [r.roleID, !!r.isPlayer, !!r.isDead, r.hideSpriteIndex, r6(r.node?.x), r6(r.node?.y)]);
  const ai: any = rig.mc.monsterList?.[0]?.myFSM;
  return JSON.stringify({
    state: rig.gs._GameState,
    coin: AppCommon.data.getCoin ?? null,
    roles,
    seeker: ai ? [ai.stage, ai.gameStage] : null,
  });
}

/**
 * One seeded hide-and-seek match: the transformation (the player still, or tagging on every third
 * seed) or the classic one (the player hiding in the first free place).
 */
async function soakHide(seed: number, classic = false): Promise<SoakNight> {
  const errors: string[] = [];
  let rig: Rig | null = null;
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  try {
    await catching(errors, async () => {
      const stage = hideStage();
      Notifier.addListener(ListenID.GameState, (s: number) => {
        if ((s === GAME_STATE.Win || s === GAME_STATE.End) && !state) state = hideState(stage);
      });
      const m = await playHideMatch({
        rig: stage,
        seed,
        policy: !classic && seed % 3 === 0 ? 'tag' : 'still',
        limit: NIGHT_LIMIT,
        classic,
        onTick: classic ? hideInFreePlace : undefined,
      });
      rig = m.rig;
      result = m.result;
      seconds = Math.round(m.resultAt * 10) / 10;
      if (m.results !== 1) errors.push(m.results + ' results in one match');
      if (!m.popup && result !== 'none') errors.push('no result popup');
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  const reported = rig ? (rig as Rig).errors.filter((e) => !isStageGap(e)) : [];
  errors.unshift(...reported);
  if (result === 'none' && !errors.length) errors.push(`no result within ${NIGHT_LIMIT} s`);
  vi.restoreAllMocks();
  const mode: SoakMode = classic ? 'hideClassic' : 'hide';
  return { seed, mode, night: 0, build: false, result, seconds, errors, digest: md5(state), state };
}

/**
 * Plays one seeded night of a mode to its result and answers its errors and end-state digest.
 * `prepare` may change how the stage is driven (how its `advance` steps the frames) before the night.
 */
export async function soakNight(seed: number, mode: SoakMode, prepare?: (rig: Rig) => void): Promise<SoakNight> {
  // every match starts from one profile: its worn character holds its starting skills (the lighter
  // modes' cases set them too), so no match depends on what its worker played before it
  const role = Cfg.RoleMan.get(10000) as { skillID?: number[] } | null;
  UserVo.data.skinSkill = { 10000: [...(role?.skillID ?? [])] };
  if (mode === 'board') return soakBoard(seed);
  if (mode === 'fish') return soakFish(seed);
  if (mode === 'hide' || mode === 'hideClassic') return soakHide(seed, mode === 'hideClassic');
  if (MODE_CASE[mode]) return soakMode(seed, mode);
  if (mode === 'quiz') return soakQuiz(seed);
  const plan = seedPlan(seed);
  const errors: string[] = [];
  let rig: Rig | null = null;
  let result: SoakNight['result'] = 'none';
  let seconds = 0;
  let state = '';
  try {
    await catching(errors, async () => {
      const stage = await classicStage();
      prepare?.(stage);
      // the end state as the result is entered, before the result popup's wait clears the world
      Notifier.addListener(ListenID.GameState, (s: number) => {
        if ((s === GAME_STATE.Win || s === GAME_STATE.End) && !state) state = endState(stage);
      });
      const n = await playClassicNight({
        rig: stage,
        seed,
        night: plan.night,
        build: plan.build,
        mode: SOAK_MODES[mode],
        limit: NIGHT_LIMIT,
      });
      rig = n.rig;
      result = n.result;
      seconds = n.resultAt;
      if (!state) state = endState(n.rig);
    });
  } catch (e) {
    errors.push('thrown: ' + String((e as Error)?.stack ?? e));
  }
  const reported = rig ? (rig as Rig).errors.filter((e) => !isStageGap(e)) : [];
  errors.unshift(...reported);
  if (result === 'none' && !errors.length) errors.push(`no result within ${NIGHT_LIMIT} s`);
  vi.restoreAllMocks();
  return { seed, mode, night: plan.night, build: plan.build, result, seconds, errors, digest: md5(state), state };
}

export interface MatchCycles {
  rig: Rig;
  /** Starts a match of the mode, plays `seconds` of it and leaves to the lobby. */
  cycle(mode: SoakMode, seed: number, seconds?: number): Promise<string[]>;
}

/**
 * One stage for many matches in a row. The stage's own records (its log, its spies' call lists, the
 * prop groups and page switches it saw, the main view's messages) are emptied after each match so
 * that only what the game keeps shows in the heap.
 */
export async function matchCycles(): Promise<MatchCycles> {
  const rig = addHideGame(addFishBoard(addQuiz(addBoardGame(await classicStage()))));
  // the lighter modes' maps, classes and stand-ins join the stage with their first match
  let lighter = false;
  const gs = rig.gs;
  const mc = rig.mc;
  return {
    rig,
    async cycle(mode, seed, seconds = 60) {
      const errors: string[] = [];
      await catching(errors, async () => {
        if (mode === 'hide' || mode === 'hideClassic') {
          const classic = mode === 'hideClassic';
          await playHideMatch({ rig, seed, limit: seconds, classic, onTick: classic ? hideInFreePlace : undefined });
          const result = (rig.mv.PopBox as any).children.find((c: any) => c.name.startsWith('pop_Game'));
          result?.getComponent('pop')?.onButton(null, 'Get');
          gs.setGameStart(GAME_STATE.Index);
          await rig.settle(10);
          return;
        }
        if (mode === 'board') {
          await playBoardMatch({ rig, seed, policy: 'ai', limit: seconds });
          // the player claims the result (the claim goes to the lobby), or leaves a match still running
          const result = (rig.mv.PopBox as any).children.find((c: any) => c.name.startsWith('pop_Game'));
          result?.getComponent('pop')?.onButton(null, 'Get');
          gs.setGameStart(GAME_STATE.Index);
          await rig.settle(10);
          return;
        }
        if (mode === 'fish') {
          await playFishMatch({ rig, seed, policy: 'greedy', limit: seconds });
          const result = (rig.mv.PopBox as any).children.find((c: any) => c.name === 'pop_GameDie_M4');
          result?.getComponent('pop')?.onButton(null, 'Get');
          gs.setGameStart(GAME_STATE.Index);
          await rig.settle(10);
          return;
        }
        if (mode === 'duel' || mode === 'hunter' || mode === 'blackhole') {
          if (!lighter) {
            lighter = true;
            const board = rig.mc.modelManage!.classes;
            prepareModes(rig);
            rig.mc.modelManage!.classes = { ...board, ...rig.mc.modelManage!.classes };
          }
          if (mode === 'duel') await startDuel(rig, seed);
          else if (mode === 'hunter') {
            await startHunt(rig, seed);
            (gs as any).joyStick = { linearVelocity: { x: 0, y: -1 } };
          } else await startBlackHole(rig, seed);
          await rig.advance(seconds);
          // an offer or a skill choice still open is closed, as the player would before leaving
          for (const c of [...rig.mv.PopBox.children, ...rig.mv.GamePage.children])
            if (['pop_GiveBossHand', 'pop_SelectSkillView', 'pop_AskBlackHole'].includes(c.name))
              (c.getComponent('pop') as any)?.close?.();
            // the stage's matching room is a stand-in that cannot close itself as the real one does
            else if (/^pop_Matching_M[238]$/.test(c.name)) c.destroy();
          gs.setGameStart(GAME_STATE.Index);
          await rig.settle(10);
          return;
        }
        random.seed(seed);
        AppCommon.data.model_1_SelectPass = seedPlan(seed).night;
        if (mode === 'quiz') {
          serveContent();
          AppCommon.AnswerTitle = { id: 1 + (seed % 3), titleName: '', author: '', titleColour: '#ffffff' };
        }
        gs.setGameStart(GAME_STATE.Matching, SOAK_MODES[mode]);
        mc.MatchRoleData = mode === 'quiz' ? quizRoster() : roster(mode === 'doubleBed' ? 8 : 6);
        mc.AiBossData = { cfg: { attributes: 1, skinID: 20000 } };
        gs.startGame();
        await rig.settle(10);
        await rig.advance(seconds);
        gs.setGameStart(GAME_STATE.Index);
        await rig.settle(10);
      });
      // the lobby's own fades (after the board game's versus intro) finish before the measure
      await rig.advance(1);
      errors.unshift(...rig.errors.filter((e) => !isStageGap(e)));
      const { mv } = rig;
      for (const list of [
        rig.log,
        rig.loads,
        rig.warnings,
        rig.errors,
        rig.eggGroups,
        mv.pages,
        mv.messages,
        mv.commands,
      ])
        list.length = 0;
      vi.clearAllMocks();
      return errors;
    },
  };
}

/** What a match may take from the process and must hand back, counted from the lobby's scene. */
export function held(scene: Node) {
  let busHandlers = 0;
  for (const list of (Notifier as any).listeners.table.values()) busHandlers += list.length;
  let nodes = 0;
  let nodeHandlers = 0;
  const walk = (n: Node): void => {
    nodes++;
    for (const bucket of (n as any)._buckets?.values() ?? []) nodeHandlers += bucket.list.length;
    n.children.forEach(walk);
  };
  walk(scene);
  return {
    busHandlers,
    nodes,
    nodeHandlers,
    timers: director.scheduler.count,
    timeouts: (platformTimer as any).items.length,
    tweenTargets: tweenTargetCount(),
  };
}
