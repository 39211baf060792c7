/**
 * The balance of the classic night, measured: whole nights played headless through the real game
 * scene (the same stage as `classicNight.ts`), the roster filled as the matching room fills it
 * (computer seats on random presets of the room-defence list, the night's hunter), the player's
 * seat driven by the staff AI and, when it builds, by a build AI on a chosen preset with the
 * ordinary think interval. Each night gives one outcome; `bands` turns the outcomes of many seeds
 * into the rates the game is tuned to, and `formatTable` prints them.
 */
import { random } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import Cfg from '../../game/config/Cfg';
import { MAN_MATCH_PRESETS, type ManRecord } from '../../game/config/cfg/ManCfg';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIRole from '../../game/scene/LivingThing/AI/AIRole';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import type Model_1 from '../../game/scene/ModelFun/Model_1';
import { classicStage, freeBed } from './classicNight';
import { seat } from './staffHunterKit';

/** The preset the player's seat plays on the defence policy: the door-first style. */
export const DEFENCE_PRESET = 4;

export interface BalanceCase {
  id: string;
  night: number;
  /** The player's preset (a `Man` id), or null: the seat lies down and never builds. */
  preset: number | null;
}

export const CASES: BalanceCase[] = [
  { id: 'night1-defence', night: 1, preset: DEFENCE_PRESET },
  { id: 'night1-idle', night: 1, preset: null },
  { id: 'night2-defence', night: 2, preset: DEFENCE_PRESET },
  { id: 'night3-defence', night: 3, preset: DEFENCE_PRESET },
  { id: 'night4-defence', night: 4, preset: DEFENCE_PRESET },
];

export interface NightOutcome {
  case: string;
  seed: number;
  result: 'Win' | 'End' | 'none';
  /** The player is alive at the result: its room held. */
  held: boolean;
  /** The player's door was broken at some point. */
  doorBroken: boolean;
  /** Room id of the first element the hunter struck (none when it struck nothing). */
  firstRoom: number | null;
  /** Rooms with a member in bed when the night began. */
  rooms: number[];
  playerRoom: number | null;
  resultAt: number;
  hunterLevel: number;
  hunterDefeated: boolean;
  /** Seconds at which computer staff were fired. */
  deaths: Record<number, number>;
  /** Devices standing in the player's room at the end, as "buildID@level". */
  playerDevices: string[];
  errors: string[];
}

/** The hunter of a night as the night choice gives it: night n → 20000 + ((n − 1) mod 3) × 100, night 2 → 20000. */
export function nightHunter(night: number): number {
  return night === 2 ? 20000 : 20000 + ((night - 1) % 3) * 100;
}

/** Plays one night of the case on the seed and answers its outcome. */
export async function playBalanceNight(
  c: BalanceCase,
  seed: number,
  opts: { limit?: number; trace?: (second: number) => void } = {},
): Promise<NightOutcome> {
  const limit = opts.limit ?? 900;
  const rig = await classicStage();
  // a profile holds the starting skills of its worn character (the door repair and the income
  // boost come with every list)
  const role = Cfg.RoleMan.get(10000) as any;
  UserVo.data.skinSkill = { 10000: [...(role?.skillID ?? [])] };
  random.seed(seed);
  AppCommon.data.model_1_SelectPass = c.night;
  AppCommon.data.model_1_SelectBoss = nightHunter(c.night);
  const gs = rig.gs;
  const mc = rig.mc;
  const t0 = AppCommon.gettimestamp(undefined, 'ms') / 1000;
  const at = () => Math.round((AppCommon.gettimestamp(undefined, 'ms') / 1000 - t0) * 10) / 10;

  gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
  const model = mc.myModel as Model_1;
  // the matching room's part: every computer seat on a random room-defence preset, the night's hunter
  const presets = MAN_MATCH_PRESETS.default;
  // (a computer seat plays a random worker role, as the room draws it; the player wears 10000)
  const workers = Object.keys(Cfg.RoleMan.getAll()).map(Number);
  mc.MatchRoleData = Array.from({ length: 6 }, (_, i) => ({
    ...seat(i + 1, i === 0, i === 0 ? 10000 : AppCommon.GetArrTarge(workers)),
    aiData: Cfg.Man.get(i === 0 ? (c.preset ?? presets[0]) : AppCommon.GetArrTarge(presets)!) ?? null,
  }));
  const ghosts = Cfg.Ghost.allArray.filter(
    (g: any) => g.model.includes(GAME_MODEL.VELMO) && g.skinID === nightHunter(c.night),
  );
  mc.AiBossData = { cfg: ghosts[0] ?? { attributes: 1, skinID: 20000 } };
  gs.startGame();
  await rig.settle(10);

  const deaths: Record<number, number> = {};
  mc.myMap!.node.on(ListenID.Role_State, (id: number, alive?: boolean) => {
    if (!alive && deaths[id] === undefined) deaths[id] = at();
  });
  const player: any = gs.player;
  // the player's build AI: started 0.5 s after it lies down, as a computer member's is
  if (c.preset !== null) {
    const row: ManRecord | null = Cfg.Man.get(c.preset) ?? null;
    mc.myMap!.node.on(ListenID.Role_TOBed, (id: number) => {
      if (id !== player.roleID || player.myAIBuild) return;
      const ai = player.node.addComponent(AIBuild);
      player.myAIBuild = ai;
      player.scheduleOnce(() => {
        if (player._isActive && ai.isValid) ai.initState(player, row);
      }, 0.5);
    });
  }

  let walking = false;
  let result: NightOutcome['result'] = 'none';
  let resultAt = 0;
  let doorBroken = false;
  let firstRoom: number | null = null;
  let rooms: number[] = [];
  let started = false;
  const hunter = () => mc.monsterList?.[0] as any;
  const onState = (s: number) => {
    if (s === GAME_STATE.Game) started = true;
  };
  Notifier.addListener(ListenID.GameState, onState);
  for (let s = 0; s < limit; s++) {
    await rig.advance(1);
    if (!walking && gs._GameState === GAME_STATE.CountDown) {
      walking = true;
      // the scripted player: walks to the free bed (the guide's bed of room 17 on night 1)
      const bed = freeBed(mc);
      const ai = player.node.addComponent(AIRole);
      ai.initState(player);
      ai.setTargetByForce(bed);
    }
    if (started && rooms.length === 0) {
      rooms = Object.values<any>(mc.roleList)
        .filter((r) => r._isActive && r.myBed)
        .map((r) => Number(r.myRoomManager?._roomID ?? r.myBed._roomID))
        .sort((a, b) => a - b);
    }
    opts.trace?.(s);
    const h = hunter();
    if (firstRoom === null && h && Number(h.myAtkTargetRoomID) > 0) firstRoom = Number(h.myAtkTargetRoomID);
    const door = player.myDoor ?? player.myRoomManager?.myDoorList?.[0];
    if (door && door._isInit !== false && door._life <= 0) doorBroken = true;
    if (gs._GameState === GAME_STATE.Win || gs._GameState === GAME_STATE.End) {
      result = gs._GameState === GAME_STATE.Win ? 'Win' : 'End';
      resultAt = at();
      break;
    }
  }
  Notifier.removeListener(ListenID.GameState, onState);
  const h = hunter();
  const playerRoom = player.myRoomManager?._roomID ?? player.myBed?._roomID ?? null;
  const playerDevices = (player.myRoomManager?.slots?.() ?? [])
    .filter((s: any) => s.arc?.attribute)
    .map((s: any) => s.arc.attribute.data.buildID + '@' + s.arc.attribute.lv);
  const outcome: NightOutcome = {
    case: c.id,
    seed,
    result,
    held: result === 'Win' && deaths[player.roleID] === undefined,
    doorBroken: doorBroken || !!deaths[player.roleID],
    firstRoom,
    rooms,
    playerRoom: playerRoom === null ? null : Number(playerRoom),
    resultAt,
    hunterLevel: Number(h?.lv ?? h?.attribute?.lv) || 0,
    hunterDefeated: !!model.isBossDie,
    deaths,
    playerDevices,
    // the stage holds the effects and the bullet but not the popups and the HUD of the match
    errors: rig.errors.filter((e) => !/missing prefab prefab\//.test(e)),
  };
  // let the result's own timers run out before the next night tears the stage down
  await rig.advance(2);
  return outcome;
}

export interface BandRow {
  band: string;
  /** The measured figure in per cent. */
  value: number;
  /** What the figure must reach, as text ("≥ 70 %"). */
  goal: string;
  pass: boolean;
}

const pct = (n: number, d: number) => (d > 0 ? Math.round((1000 * n) / d) / 10 : 0);

/**
 * The bands over the outcomes, each widened by `widen` points (the short run in the test suite
 * widens by 10): the defended room holds on night 1, the idle room's door breaks on night 1, the
 * holding rate falls from night to night (each drop allowed to shrink by `widen` points below
 * zero), and every room with a member in bed is the hunter's first target in some nights.
 */
export function bands(outcomes: NightOutcome[], widen = 0): BandRow[] {
  const of = (id: string) => outcomes.filter((o) => o.case === id);
  const rate = (list: NightOutcome[], f: (o: NightOutcome) => boolean) => pct(list.filter(f).length, list.length);
  // a case left out of a partial run has no rows
  const has = (id: string) => of(id).length > 0;
  const rows: BandRow[] = [];
  if (has('night1-defence')) {
    const hold1 = rate(of('night1-defence'), (o) => o.held);
    rows.push({
      band: 'night 1, defence: room holds',
      value: hold1,
      goal: `≥ ${70 - widen} %`,
      pass: hold1 >= 70 - widen,
    });
  }
  if (has('night1-idle')) {
    const broke = rate(of('night1-idle'), (o) => o.doorBroken);
    rows.push({
      band: 'night 1, never building: door breaks',
      value: broke,
      goal: `≥ ${90 - widen} %`,
      pass: broke >= 90 - widen,
    });
  }
  const holds = [1, 2, 3, 4].map((n) => rate(of(`night${n}-defence`), (o) => o.held));
  for (let n = 2; n <= 4; n++) {
    if (!has(`night${n - 1}-defence`) || !has(`night${n}-defence`)) continue;
    const prev = holds[n - 2];
    const cur = holds[n - 1];
    rows.push({
      band: `night ${n}, defence: room holds (night ${n - 1}: ${prev} %)`,
      value: cur,
      goal: widen ? `≤ ${Math.round((prev + widen) * 10) / 10} %` : `< ${prev} %`,
      pass: widen ? cur <= prev + widen : cur < prev,
    });
  }
  // each room with a member in bed is the first one struck in at least 5 % of the nights it is in
  // play; widened, the floor cannot go below 0 %, so the short run asks for at least one night
  const firsts = outcomes.filter((o) => o.firstRoom !== null);
  const rooms = [...new Set(outcomes.flatMap((o) => o.rooms))].sort((a, b) => a - b);
  for (const room of rooms) {
    const inPlay = firsts.filter((o) => o.rooms.includes(room));
    const share = rate(inPlay, (o) => o.firstRoom === room);
    const floor = 5 - widen;
    rows.push({
      band: `room ${room} attacked first`,
      value: share,
      goal: floor > 0 ? `≥ ${floor} %` : '> 0 %',
      pass: floor > 0 ? share >= floor : share > 0,
    });
  }
  return rows;
}

/** The bands as a printed table, with the figures of each case beside. */
export function formatTable(outcomes: NightOutcome[], rows: BandRow[], nightsPerCase: number): string {
  const lines: string[] = [];
  lines.push(`Classic night balance, ${nightsPerCase} seeded nights per case`);
  lines.push('');
  lines.push(
    pad('case', 16) +
      pad('held', 8) +
      pad('door broken', 13) +
      pad('hunter lv', 11) +
      pad('hunter down', 13) +
      'ends at (s, median)',
  );
  for (const c of CASES) {
    const list = outcomes.filter((o) => o.case === c.id);
    if (!list.length) continue;
    const lv = list.reduce((a, o) => a + o.hunterLevel, 0) / list.length;
    const ends = list.map((o) => o.resultAt).sort((a, b) => a - b);
    lines.push(
      pad(c.id, 16) +
        pad(pct(list.filter((o) => o.held).length, list.length) + ' %', 8) +
        pad(pct(list.filter((o) => o.doorBroken).length, list.length) + ' %', 13) +
        pad(lv.toFixed(1), 11) +
        pad(pct(list.filter((o) => o.hunterDefeated).length, list.length) + ' %', 13) +
        ends[Math.floor(ends.length / 2)],
    );
  }
  lines.push('');
  lines.push(pad('band', 52) + pad('value', 10) + pad('goal', 12) + 'pass');
  for (const r of rows)
    lines.push(pad(r.band, 52) + pad(r.value + ' %', 10) + pad(r.goal, 12) + (r.pass ? 'yes' : 'NO'));
  return lines.join('\n');
}

function pad(s: string | number, n: number): string {
  const t = String(s);
  return t.length >= n ? t + ' ' : t + ' '.repeat(n - t.length);
}
