/**
 * A whole quiz headless, through the real game scene, mode manager and mode object: the roster of
 * sixteen is filled as the matching room would, the scene loads "Map_Answer", the stage, floors,
 * option rows and contestants come from the authored prefabs, the set is fetched from the content
 * folder (a fake fetch reading `content/`), and the player's contestant walks to the sector its
 * policy picks, as a tap on the floor sends it. Revive offers are answered by the bot.
 */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { Node, assetManager, director, random, resources } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import type { MatchSeat } from '../../game/common/neighbours/Match';
import UI from '../../game/common/tool/UI';
import '../../game/scene/LivingThing/ActorComponents';
import '../../game/view/OfferComponents';
import '../../game/view/ResultComponents';
import '../../game/view/game/HudComponents';
import { GAME_STATE } from '../../game/scene/GameScene';
import { ANSWER_ROUND_TYPE, sectorPoint } from '../../game/scene/ModelFun/AnswerManage';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_6 from '../../game/scene/ModelFun/Model_6';
import { makeConstructRig } from './constructKit';
import type { Rig } from './matchRig';
import { rigJson } from './staffHunterKit';

const CONTENT = new URL('../../content/', import.meta.url);
const mapJson = JSON.parse(
  readFileSync(new URL('../../assets/tmap/Map/Map_model/Map_Answer.json', import.meta.url), 'utf8'),
);
const bundled = JSON.parse(readFileSync(new URL('../../assets/Questions.json', import.meta.url), 'utf8'));

export const QUIZ_PREFABS = [
  'prefab/game/ui/Map_Answer',
  'tmap/Map/AnswerFloor_2',
  'tmap/Map/AnswerFloor_3',
  'tmap/Map/AnswerFloor_4',
  'prefab/game/ui/OptionItem',
  'prefab/game/ui/OptionItem2',
  'prefab/game/Element/AnswerRole',
  'prefab/game/ui/GameUI_6',
  'prefab/pop/pop_GameRevive_M6',
  'prefab/pop/pop_M6_EggRevive',
  'prefab/pop/pop_GameWin_M6',
  'prefab/pop/pop_GameDie_M6',
];

/** How the player picks: the right sector, a random one, a fixed wrong one, or not at all. */
export type QuizPolicy = 'right' | 'random' | 'wrong' | 'stand';
/** How the bot answers a revive offer. */
export type ReviveAnswer = 'take' | 'refuse';

export interface QuizOptions {
  seed?: number;
  /** A policy, or a function of the question and its number giving the option to walk to. */
  policy?: QuizPolicy | ((q: { A: number; O: string[] }, round: number) => number);
  revive?: ReviveAnswer;
  /** The set: an entry of the default folder's list, or the bundled set (default: set 1). */
  title?: any;
  /** Replies of the fake content server by path under `content/` (a function gets the path). */
  serve?: (path: string) => string | null | undefined;
  /** The skin controller the match dresses with (none by default). */
  skinCtrl?: any;
  /** Set up the match's contestants once they stand (before the first question). */
  onReady?: (ctx: { rig: Rig; model: Model_6 }) => void;
  /** Seconds of play at most. */
  limit?: number;
  rig?: Rig;
  /** Called each second of play. */
  onSecond?: (ctx: { rig: Rig; model: Model_6; second: number }) => void | Promise<void>;
}

export interface QuizOutcome {
  seed: number;
  result: 'Win' | 'End' | 'none';
  /** Questions asked (`roundNum`) at the result. */
  rounds: number;
  coins: number | undefined;
  /** The player won because the set ran out. */
  exhausted: boolean;
  /** Revive offers opened, by path. */
  offers: string[];
  /** Questions on which every contestant still standing dropped out, the player among them. */
  allOut: number;
  /** Revive offers opened after such a question. */
  allOutOffers: number;
  resultPopup: string | undefined;
  errors: string[];
}

/** The fake fetch of the content server: files under `content/`. */
export function serveContent(serve?: QuizOptions['serve']): void {
  assetManager.clearRemote();
  assetManager.fetch = async (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/^\//, '');
    const own = serve?.(path);
    if (own === null) return { ok: false, status: 503, text: async () => '' };
    let body = own;
    if (body === undefined) {
      try {
        body = readFileSync(new URL(path, CONTENT), 'utf8');
      } catch {
        return { ok: false, status: 404, text: async () => '' };
      }
    }
    const text = body;
    return { ok: true, status: 200, text: async () => text };
  };
}

/** Adds what the quiz needs to a stage: its prefabs, map, rig, bundled set and mode class. */
export function addQuiz(rig: Rig): Rig {
  for (const p of QUIZ_PREFABS) rig.realPrefabs.add(p);
  resources.registerJson('tmap/Map/Map_model/Map_Answer', mapJson);
  resources.registerJson('bones/role', rigJson('role'));
  resources.registerJson('Questions', bundled);
  rig.mc.modelManage!.classes = { ...rig.mc.modelManage!.classes, Model_6 };
  // the quiz fills its roster here: its matching room opens empty
  rig.prefabs[Model_6.matchingPopup] = () => new Node('pop_Matching_M6');
  return rig;
}

/** The stage: the construct rig with the quiz added, in the lobby. */
export function quizStage(): Rig {
  vi.restoreAllMocks();
  const rig = addQuiz(makeConstructRig());
  rig.gs._GameState = GAME_STATE.Index;
  UserVo.data.gameNum = 10;
  // the clock starts again with every stage: a video of the last quiz must not count as just now
  PlatformFun.lastVideoRequestAt = null;
  return rig;
}

/** The roster of sixteen: the player in seat 1. */
export function quizRoster(n = 16): MatchSeat[] {
  return Array.from({ length: n }, (_, i) => ({
    index: i,
    skinID: 10000,
    img: 'role10000',
    name: 'c' + (i + 1),
    isPlayer: i === 0,
    isReady: true,
    aiData: null,
  }));
}

/** Plays one quiz and answers its outcome. */
export async function playQuiz(opts: QuizOptions = {}): Promise<QuizOutcome & { rig: Rig; model: Model_6 }> {
  const rig = opts.rig ?? quizStage();
  const seed = opts.seed ?? 7;
  random.seed(seed);
  serveContent(opts.serve);
  AppCommon.AnswerTitle = opts.title ?? {
    id: 1,
    titleName: '办公室常识',
    author: '行政部小王',
    titleColour: '#f6c177',
  };
  AppCommon.SkinCtrl = opts.skinCtrl ?? null;
  const opened: string[] = [];
  const openPop = UI.OpenPop.bind(UI);
  vi.spyOn(UI, 'OpenPop').mockImplementation((path: string, o?: any) => {
    opened.push(path);
    return openPop(path, o);
  });
  const gs = rig.gs;
  const mc = rig.mc;
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.ANSWER);
  const model = mc.myModel as Model_6;
  mc.MatchRoleData = quizRoster();
  gs.startGame();
  await rig.settle(10);

  const out: QuizOutcome = {
    seed,
    result: 'none',
    rounds: 0,
    coins: undefined,
    exhausted: false,
    offers: [],
    allOut: 0,
    allOutOffers: 0,
    resultPopup: undefined,
    errors: rig.errors,
  };
  let lastSerial = 0;
  let allOutRound = -1;
  const limit = opts.limit ?? 600;
  const manage = model.AnswerManage;
  const origExhausted = model.setExhausted.bind(model);
  model.setExhausted = () => {
    if (model.player?._isActive) out.exhausted = true;
    origExhausted();
  };
  const origPublish = model.publish.bind(model);
  model.publish = (answer: number) => {
    const before = model.activeRoles();
    origPublish(answer);
    const after = model.activeRoles();
    if (before.length > 0 && after.length === 0 && before.includes(model.player!)) {
      out.allOut++;
      allOutRound = manage.roundNum;
    }
  };
  let ready = false;
  for (let s = 0; s < limit * 10; s++) {
    await director.advance(0.1, 1 / 60);
    const player: any = gs.player;
    if (!ready && gs._GameState === GAME_STATE.Game) {
      ready = true;
      opts.onReady?.({ rig, model });
    }
    const q = manage.currentQestions;
    if (player && q && q.serial !== lastSerial && manage.roundType === ANSWER_ROUND_TYPE.GIVE_QUESTION) {
      lastSerial = q.serial;
      const n = q.O.length;
      const policy = opts.policy ?? 'right';
      const pick =
        typeof policy === 'function'
          ? policy(q, manage.roundNum)
          : policy === 'right'
            ? q.A
            : policy === 'wrong'
              ? (q.A + 1) % n
              : policy === 'random'
                ? Math.floor(random.next() * n)
                : -1;
      if (pick >= 0) player.walkTarget = sectorPoint(pick, n, 0.5, 0.35);
    }
    // the bot's answer to a revive offer
    for (const path of ['prefab/pop/pop_M6_EggRevive', 'prefab/pop/pop_GameRevive_M6']) {
      const name = path.split('/').pop()!;
      const node = rig.mv.PopBox.children.find((c) => c.name === name && c.isValid);
      if (!node || (node as any).__answered) continue;
      (node as any).__answered = true;
      out.offers.push(path);
      if (allOutRound === manage.roundNum) out.allOutOffers++;
      const popup: any = node.getComponent('pop');
      if (name === 'pop_M6_EggRevive') popup.onButton(null, 'Get');
      else popup.onButton(null, (opts.revive ?? 'take') === 'take' ? 'VideoRevive' : 'BackOutRevive');
    }
    if (s % 10 === 0) await opts.onSecond?.({ rig, model, second: s / 10 });
    if (gs._GameState === GAME_STATE.Win || gs._GameState === GAME_STATE.End) {
      out.result = gs._GameState === GAME_STATE.Win ? 'Win' : 'End';
      break;
    }
  }
  out.rounds = manage.roundNum;
  out.coins = AppCommon.data.getCoin;
  // the end sequence (share step, result popup) runs on the platform timer: up to 5 s
  const isResult = (p: string) => /pop_Game(Win|Die)_M6$/.test(p);
  for (let i = 0; i < 50 && out.result !== 'none'; i++) {
    if (rig.mv.PopBox.children.some((c) => isResult(c.name) && c.isValid)) break;
    await director.advance(0.1, 1 / 60);
  }
  await rig.settle(2);
  out.resultPopup = opened.find(isResult);
  return { ...out, rig, model };
}
