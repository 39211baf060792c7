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
import type Model_3 from '../../game/scene/ModelFun/Model_3';
import type Model_8 from '../../game/scene/ModelFun/Model_8';
import UserVo from '../../game/common/UserVo';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIRole from '../../game/scene/LivingThing/AI/AIRole';
import { DEFENCE_PRESET, nightHunter } from './balance';
import { LIMITS } from './modeBalance';
import { MAN_MATCH_PRESETS } from '../../game/config/cfg/ManCfg';
import '../../game/view/OfferComponents';
import { classicStage, freeBed } from './classicNight';
import { popPrefab } from './matchRig';
import type { Rig } from './matchRig';
import type { ModeOutcome } from './modeBalance';
import { seat } from './staffHunterKit';

export const MODE_MAPS = ['Map_1v1', 'Map_boss', 'Map_blackhole1', 'Map_blackhole2'];

const mapJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../assets/tmap/Map/Map_model/${name}.json`, import.meta.url), 'utf8'));

/** The classic stage with the modes' maps and every mode class; the matching rooms open empty. */
export async function modeStage(): Promise<Rig> {
  return prepareModes(await classicStage());
}

/** Adds the modes' maps, classes, empty matching rooms and result stand-ins to a classic stage. */
export function prepareModes(rig: Rig): Rig {
  for (const name of MODE_MAPS) resources.registerJson('tmap/Map/Map_model/' + name, mapJson(name));
  rig.mc.modelManage!.classes = MODEL_CLASSES;
  for (const c of Object.values(MODEL_CLASSES)) {
    const room = (c as { matchingPopup?: string }).matchingPopup;
    if (room) rig.prefabs[room] = () => new Node(room.split('/').pop()!);
  }
  for (const p of RESULT_POPUPS) rig.prefabs[p] = () => popPrefab(p.split('/').pop()!);
  for (const p of HUNTER_POPUPS) rig.realPrefabs.add(p);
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
export const MODES_BUILT: string[] = ['duel-same-preset', 'hunter-scripted', 'hunter-reckless', 'blackhole-defence'];

/** Plays the seeded match of a mode case (see `MODE_CASES`). */
export async function playModeCase(id: string, seed: number): Promise<ModeOutcome> {
  // a profile holds the starting skills of its worn character, as in the classic balance nights; set
  // for every match, so that no match depends on what the process played before it
  const role = Cfg.RoleMan.get(10000) as any;
  UserVo.data.skinSkill = { 10000: [...(role?.skillID ?? [])] };
  switch (id) {
    case 'duel-same-preset':
      return playDuel(seed);
    case 'hunter-scripted':
      return playHunter(seed, false);
    case 'hunter-reckless':
      return playHunter(seed, true);
    case 'blackhole-defence':
      return playBlackHole(seed);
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

// ---------------------------------------------------------------- the hunter-player mode

/** Popups of the hunter match played as authored (the skill choice and the assistance offer). */
export const HUNTER_POPUPS = ['prefab/pop/pop_SelectSkillView', 'prefab/pop/pop_GiveBossHand'];

/** An open popup of the name anywhere under the main view, with its component. */
function openPopup(rig: Rig, name: string): any {
  const find = (n: Node): Node | null => {
    if (n.name === name && n.isValid && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  const n = find(rig.mv.node);
  return n ? n.getComponent('pop') : null;
}

/** Matching of a hunter match: the hunter 20000 in seat 0, `staff` computer staff on random presets. */
export async function startHunt(rig: Rig, seed: number, staff = 6): Promise<Model_3> {
  random.seed(seed);
  const gs = rig.gs;
  const mc = rig.mc;
  for (const p of HUNTER_POPUPS) rig.realPrefabs.add(p);
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.BOSS_MODEL);
  const model = mc.myModel as Model_3;
  const presets = MAN_MATCH_PRESETS.default;
  const workers = Object.keys(Cfg.RoleMan.getAll()).map(Number);
  mc.MatchRoleData = [
    { ...seat(0, true, 20000), img: 'role20000' },
    ...Array.from({ length: staff }, (_, i) => ({
      ...seat(i + 1, false, AppCommon.GetArrTarge(workers) ?? 10000),
      aiData: Cfg.Man.get(AppCommon.GetArrTarge(presets)!) ?? null,
    })),
  ];
  gs.startGame();
  await rig.settle(10);
  return model;
}

/** The tile the scripted hunter heads for: beside the nearest standing door, else beside the nearest member. */
export function hunterGoal(rig: Rig, reckless: boolean): { x: number; y: number } | null {
  const mc: any = rig.mc;
  const h: any = mc.monsterList?.[0];
  if (!h?.node?.isValid) return null;
  const me = mc.getMapPos(h.node);
  const d2 = (t: { x: number; y: number }) => (t.x - me.x) ** 2 + (t.y - me.y) ** 2;
  const staff = Object.values<any>(mc.roleList).filter((r) => r?._isActive && r._life > 0);
  const doors = staff
    .map((r) => r.myDoor)
    .filter((d) => d?.node?.isValid && d._isActive !== false && d._life > 0)
    .map((d) => ({ d, front: mc.getDoorFront(d._mapPos ?? mc.getMapPos(d.node), 'out').outPos }))
    .filter((x) => x.front);
  if (doors.length) {
    const devices = (door: any) =>
      (door.myRoomManager?.slots?.() ?? []).filter((s: any) => s.arc?.attribute?.buildingType === 2).length;
    // the reckless hunter goes for the best-defended room first
    doors.sort((a, b) => (reckless ? devices(b.d) - devices(a.d) : 0) || d2(a.front) - d2(b.front));
    return doors[0].front;
  }
  const members = staff.map((r) => mc.getMapPos(r.node)).sort((a, b) => d2(a) - d2(b));
  return members[0] ?? null;
}

/** One steering look: the stick's direction toward the goal along the path, or none when there. */
export function steerHunter(rig: Rig, goal: { x: number; y: number } | null): { x: number; y: number } {
  const mc: any = rig.mc;
  const h: any = mc.monsterList?.[0];
  if (!goal || !h?.node?.isValid) return { x: 0, y: 0 };
  const me = mc.getMapPos(h.node);
  if (Math.max(Math.abs(me.x - goal.x), Math.abs(me.y - goal.y)) === 0) {
    const c = mc.getV2Pos(goal);
    const dx = c.x - h.node.x;
    const dy = c.y - h.node.y;
    return Math.hypot(dx, dy) > 12 ? { x: dx, y: dy } : { x: 0, y: 0 };
  }
  const path: { x: number; y: number }[] = mc.getPath(me, goal);
  const next = path.length > 1 ? path[1] : goal;
  const c = mc.getV2Pos(next);
  return { x: c.x - h.node.x, y: c.y - h.node.y };
}

/**
 * One seeded hunter match with a scripted hunter: it takes the free assistance offer, picks the
 * first skill of every choice, walks to the nearest standing door and strikes on contact; with
 * every door down, to the nearest member. Neither hunter ever backs off, whatever its life.
 * The reckless one ignores its health altogether: it turns the assistance offer down (its heal and
 * its skill) and charges the room with the most turrets first.
 */
export async function playHunter(seed: number, reckless = false): Promise<ModeOutcome> {
  const rig = await modeStage();
  AppCommon.rankCtrl = { isRankModel: false } as any;
  const model = await startHunt(rig, seed);
  const gs: any = rig.gs;
  const stick = { linearVelocity: { x: 0, y: 0 } };
  gs.joyStick = stick;
  let choices = 0;
  let pauseStuck = 0;
  let skillChoiceOk = true;
  let distinctBeds = -1;
  let gameAt = -1;
  let t = 0;
  const levelUps = () => rig.log.filter((e) => e === 'sound:Ghost_LevelUp').length;
  const step = 0.25;
  const limit = 700;
  let result: ModeOutcome['result'] = 'none';
  const upsAt: number[] = [];
  let lowest = 1;
  while (t < limit) {
    const hand = openPopup(rig, 'pop_GiveBossHand');
    if (hand && !hand.isClose) {
      if (reckless) hand.close();
      else hand.onButton(null, 'Get');
    }
    const choice = openPopup(rig, 'pop_SelectSkillView');
    if (choice && !choice.isClose && !choice._picked) {
      choice._picked = true;
      choices++;
      choice.touchEnd(null, 0);
    }
    if (gs._GameState === GAME_STATE.Game) {
      if (gameAt < 0) gameAt = t;
      // with no popup open the match runs: the pause counter is back to 0
      if (!hand && !choice && gs.isPause > 0) pauseStuck += step;
      else pauseStuck = 0;
      if (pauseStuck > 3) skillChoiceOk = false;
      if (distinctBeds < 0) {
        // the beds the countdown handed out (or the member already lies in): one each, none shared
        const beds = Object.values<any>(rig.mc.roleList).map(
          (r) => (r.myBed ?? r.node.getComponent('AIRole')?.target)?.node?.uuid ?? 'none:' + r.roleID,
        );
        distinctBeds = new Set(beds).size;
      }
      const hunter: any = rig.mc.monsterList?.[0];
      const cap = Number(hunter?.hpLimt?.val) || 0;
      if (hunter?._isActive && cap > 0) lowest = Math.min(lowest, Math.max(0, Number(hunter._life) || 0) / cap);
      const goal = hunterGoal(rig, reckless);
      const v = steerHunter(rig, goal);
      stick.linearVelocity = v;
      if (process.env.HUNT_TRACE && Math.round(t * 4) % 40 === 0) {
        const h: any = rig.mc.monsterList?.[0];
        const staff = Object.values<any>(rig.mc.roleList);
        console.info(
          t,
          'hunter',
          rig.mc.getMapPos(h.node),
          'life',
          Math.round(h._life),
          'goal',
          goal,
          'path',
          JSON.stringify(rig.mc.getPath(rig.mc.getMapPos(h.node), goal!).slice(0, 4)),
          'v',
          Math.round(v.x),
          Math.round(v.y),
          'staff',
          staff
            .map(
              (r) =>
                r.roleID +
                ':' +
                Math.round(r._life) +
                '/' +
                (r.myBed?._roomID ?? '-') +
                '/' +
                Math.round(r.myDoor?._life ?? -1),
            )
            .join(' '),
        );
      }
    } else stick.linearVelocity = { x: 0, y: 0 };
    upsAt.push(levelUps());
    await rig.advance(step);
    t += step;
    if (gs._GameState === GAME_STATE.Win || gs._GameState === GAME_STATE.End) {
      result = gs._GameState === GAME_STATE.Win ? 'Win' : 'End';
      break;
    }
  }
  const lateUps = levelUps() - (upsAt[Math.max(0, upsAt.length - 1 - Math.ceil(1.5 / step))] ?? 0);
  const playedFor = Math.round(t - Math.max(0, gameAt));
  // every level-up of the hunt (and the free offer) opened the skill choice; a level gained in the
  // last second, as the match ends, has none
  const ups = levelUps() - lateUps;
  if (choices < ups + (reckless ? 0 : 1)) skillChoiceOk = false;
  const run = { result, playedFor };
  if (result === 'none') {
    // a match the script could not finish goes back to the lobby, as a player leaving it would
    gs.setGameStart(GAME_STATE.Index);
  }
  return finishOutcome(rig, reckless ? 'hunter-reckless' : 'hunter-scripted', seed, run, {
    skillChoiceOk,
    distinctBeds,
    levelUps: levelUps(),
    choices,
    hunterLevel: Number(model.monster?.attribute?.lv) || 0,
    // the hunter's lowest share of its life during the hunt (how close the staff came)
    lowestLife: Math.round(100 * lowest) / 100,
  });
}

// ---------------------------------------------------------------- the black-hole fight

/** Matching of a black-hole match: seven computer staff, the player in the last seat, the night's hunter. */
export async function startBlackHole(rig: Rig, seed: number, night = 9): Promise<Model_8> {
  random.seed(seed);
  const gs = rig.gs;
  const mc = rig.mc;
  AppCommon.data.model_1_SelectPass = night;
  AppCommon.data.model_1_SelectBoss = nightHunter(night);
  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.GHOST_HOURSE);
  const model = mc.myModel as Model_8;
  const presets = MAN_MATCH_PRESETS.default;
  const workers = Object.keys(Cfg.RoleMan.getAll()).map(Number);
  mc.MatchRoleData = Array.from({ length: 8 }, (_, i) => ({
    ...seat(i, i === 7, i === 7 ? 10000 : (AppCommon.GetArrTarge(workers) ?? 10000)),
    aiData: i === 7 ? null : (Cfg.Man.get(AppCommon.GetArrTarge(presets)!) ?? null),
  }));
  const ghosts = Cfg.Ghost.allArray.filter(
    (g: any) => g.model?.includes(GAME_MODEL.GHOST_HOURSE) && g.skinID === nightHunter(night),
  );
  mc.AiBossData = { cfg: ghosts[0] ?? { attributes: 1, skinID: nightHunter(night) } };
  gs.startGame();
  await rig.settle(10);
  return model;
}

/**
 * One seeded black-hole fight: the player's seat walks to a free bed under a staff AI once the
 * countdown begins and builds on the defence preset, as in the classic balance run.
 */
export async function playBlackHole(seed: number): Promise<ModeOutcome> {
  const rig = await modeStage();
  AppCommon.rankCtrl = { isRankModel: false } as any;
  const passBefore = (UserVo.data.model_1_pass = 9);
  const model = await startBlackHole(rig, seed);
  const gs: any = rig.gs;
  const row: any = Cfg.Man.get(DEFENCE_PRESET) ?? null;
  let walking = false;
  const run = await runToResult(rig, LIMITS.blackhole + 60, () => {
    const player: any = gs.player;
    if (walking || !player || gs._GameState !== GAME_STATE.CountDown) return;
    walking = true;
    const ai = player.node.addComponent(AIRole);
    ai.initState(player);
    ai.setTargetByForce(freeBed(rig.mc));
    const build = player.node.addComponent(AIBuild);
    player.myAIBuild = build;
    rig.mc.myMap!.node.on(ListenID.Role_TOBed, (id: number) => {
      if (id !== player.roleID) return;
      player.scheduleOnce(() => {
        if (player._isActive && build.isValid) build.initState(player, row);
      }, 0.5);
    });
  });
  const passOk = run.result !== 'Win' || UserVo.data.model_1_pass === passBefore + 1;
  if (run.result === 'none') gs.setGameStart(GAME_STATE.Index);
  return finishOutcome(rig, 'blackhole-defence', seed, run, {
    passOk,
    hunterDefeated: model.isBossDie,
    phase: model._state,
    hunterLevel: Number(model.monster?.attribute?.lv) || 0,
  });
}
