/**
 * The lighter room-defence modes played headless through the real game scene, mode manager and
 * mode objects: the stage of the classic night (every actor, device, minion and effect) with the
 * modes' own maps, the matching rooms opening empty (each match fills its roster as its room
 * would) and the result popups recorded by path.
 */
import { readFileSync } from 'node:fs';
import { Node, random, resources } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import Cfg from '../../game/config/Cfg';
import type { MatchSeat } from '../../game/common/neighbours/Match';
import ListenID from '../../game/component/notify/ListenID';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIBuild_M2 from '../../game/scene/LivingThing/AI/AIBuild_M2';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import { MATCH_END_DELAY, STEP_OPEN_TIMEOUT } from '../../game/scene/ModelFun/MatchEnd';
import { MODEL_CLASSES } from '../../game/scene/ModelFun/ModelRegistry';
import Model_2, { DUEL_SECONDS } from '../../game/scene/ModelFun/Model_2';
import { classicStage } from './classicNight';
import { popPrefab } from './matchRig';
import type { Rig } from './matchRig';
import type { ModeOutcome } from './modeBalance';
import { seat } from './staffHunterKit';

export const MODE_MAPS = ['Map_1v1', 'Map_boss', 'Map_blackhole1', 'Map_blackhole2'];

const mapJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../assets/tmap/Map/Map_model/${name}.json`, import.meta.url), 'utf8'));

/** The classic stage with the modes' maps and every mode class; the matching rooms open empty. */
export async function modeStage(): Promise<Rig> {
  const rig = await classicStage();
  for (const name of MODE_MAPS) resources.registerJson('tmap/Map/Map_model/' + name, mapJson(name));
  rig.mc.modelManage!.classes = MODEL_CLASSES;
  for (const c of Object.values(MODEL_CLASSES)) {
    const room = (c as { matchingPopup?: string }).matchingPopup;
    if (room) rig.prefabs[room] = () => new Node(room.split('/').pop()!);
  }
  for (const p of RESULT_POPUPS) rig.prefabs[p] = () => popPrefab(p.split('/').pop()!);
  return rig;
}

/** The result popups of the modes, as stand-ins that record their opening. */
export const RESULT_POPUPS = [
  'prefab/pop/pop_GameWin',
  'prefab/pop/pop_GameWin_M2',
  'prefab/pop/pop_GameWin_M3',
  'prefab/pop/pop_GameDie',
  'prefab/pop/pop_GameDie_M3',
  'prefab/pop/pop_RankResult',
];

/** Result popups asked for, in order. */
export function resultPopups(rig: Rig): string[] {
  return rig.loads.filter((p) => /^prefab\/pop\/pop_(GameWin|GameDie|RankResult)/.test(p));
}

/** Matching of a duel with both seats on the preset (11 by default), then the map load. */
export async function startDuel(
  rig: Rig,
  seed: number,
  presetId = 11,
): Promise<{ model: Model_2; preset: any; roster: MatchSeat[] }> {
  random.seed(seed);
  const gs = rig.gs;
  const mc = rig.mc;
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.QUIBB);
  const model = mc.myModel as Model_2;
  const preset = Cfg.Man.get(presetId) ?? null;
  const workers = Object.keys(Cfg.RoleMan.getAll()).map(Number);
  const roster: MatchSeat[] = [
    { ...seat(0, true, 10000), aiData: preset },
    { ...seat(1, false, AppCommon.GetArrTarge(workers) ?? 10000), aiData: preset },
  ];
  mc.MatchRoleData = roster;
  gs.startGame();
  await rig.settle(10);
  return { model, preset, roster };
}

/** The mode cases whose matches can be played so far. */
export const MODES_BUILT: string[] = ['duel-same-preset'];

/** Plays the seeded match of a mode case (see `MODE_CASES`). */
export async function playModeCase(id: string, seed: number): Promise<ModeOutcome> {
  switch (id) {
    case 'duel-same-preset':
      return playDuel(seed);
    default:
      throw new Error('unknown mode case ' + id);
  }
}

/** Seconds of game time, read from the engine's clock. */
const now = () => AppCommon.gettimestamp(undefined, 'ms') / 1000;

/** Steps a started match second by second until its result (or `limit` s); the time of play it took. */
export async function runToResult(
  rig: Rig,
  limit: number,
  each?: (second: number) => void,
): Promise<{ result: ModeOutcome['result']; playedFor: number }> {
  const gs = rig.gs;
  let began = gs._GameState === GAME_STATE.Game ? now() : -1;
  for (let s = 0; s < limit; s++) {
    each?.(s);
    await rig.advance(1);
    if (began < 0 && gs._GameState === GAME_STATE.Game) began = now();
    if (gs._GameState === GAME_STATE.Win || gs._GameState === GAME_STATE.End) {
      return {
        result: gs._GameState === GAME_STATE.Win ? 'Win' : 'End',
        playedFor: Math.round(now() - Math.max(0, began)),
      };
    }
  }
  return { result: 'none', playedFor: limit };
}

/** After the result: the end sequence runs out and the popups asked for are read. */
export async function finishOutcome(
  rig: Rig,
  id: string,
  seed: number,
  run: { result: ModeOutcome['result']; playedFor: number },
  figures: ModeOutcome['figures'],
): Promise<ModeOutcome> {
  await rig.advance(MATCH_END_DELAY + STEP_OPEN_TIMEOUT + 2);
  return {
    case: id,
    seed,
    ...run,
    popups: resultPopups(rig),
    figures,
    errors: rig.errors.filter((e) => !/missing prefab prefab\//.test(e)),
  };
}

/**
 * One seeded duel: both seats build with the duel build AI on the same preset (the player's seat
 * too, 0.5 s after it lies down, as a computer member's starts).
 */
export async function playDuel(seed: number, opts: { preset?: number; rig?: Rig } = {}): Promise<ModeOutcome> {
  const rig = opts.rig ?? (await modeStage());
  const { model, preset } = await startDuel(rig, seed, opts.preset);
  const gs = rig.gs;
  // the scripted player builds as a computer member does, once it lies in its bed
  const playerBuilds = () => {
    const player: any = gs.player;
    if (!player?.myBed || player.myAIBuild) return;
    const ai = player.node.addComponent(AIBuild_M2);
    player.myAIBuild = ai;
    player.scheduleOnce(() => {
      if (player._isActive && ai.isValid) ai.initState(player, preset);
    }, 0.5);
  };
  let deaths = 0;
  rig.mc.myMap?.node.on(ListenID.Role_State, (_id: number, alive?: boolean) => {
    if (!alive) deaths++;
  });
  const run = await runToResult(rig, DUEL_SECONDS + 90, playerBuilds);
  return finishOutcome(rig, 'duel-same-preset', seed, run, {
    byClock: run.result !== 'none' && deaths === 0,
    couriers: model.couriersCome,
  });
}
