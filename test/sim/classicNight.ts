/**
 * A whole classic night headless, through the real game scene, mode manager and mode object: the
 * roster is filled as the matching popup would (the player in seat 1, five computer staff), the
 * scene loads Map_1, the intro and the countdown run, the player's seat is walked to a bed by a
 * staff AI (the scripted player), and the night plays until the result popup is asked for.
 */
import { readdirSync } from 'node:fs';
import { vi } from 'vitest';
import { Node, random } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import Cfg from '../../game/config/Cfg';
import UserVo from '../../game/common/UserVo';
import GamePool from '../../game/common/tool/GamePool';
import Manager from '../../game/common/manager/Manager';
import type { MatchSeat } from '../../game/common/neighbours/Match';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import '../../game/scene/ElementComponents';
import '../../game/scene/Construct/ConstructComponents';
import '../../game/scene/LivingThing/ActorComponents';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIRole from '../../game/scene/LivingThing/AI/AIRole';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_1 from '../../game/scene/ModelFun/Model_1';
import Model_9 from '../../game/scene/ModelFun/Model_9';
import type { Rig } from './matchRig';
import { makeMinionRig } from './minionKit';
import { seat } from './staffHunterKit';

const EFFECTS = readdirSync(new URL('../../assets/effects/', import.meta.url))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => 'effects/' + f.slice(0, -3));

export interface ClassicNight {
  rig: Rig;
  model: Model_1;
  /** "Win" or "End" (or "none" when the night ran out of time). */
  result: 'Win' | 'End' | 'none';
  /** Seconds from the start of the match load to the result. */
  resultAt: number;
  /** Seconds of the mode's own clock at the result. */
  gameTime: number;
  coins: number | undefined;
  hunterDefeated: boolean;
  /** Second at which the player lay down (none when it never did). */
  playerInBed: number | undefined;
  /** State changes with their second. */
  states: string[];
  /** The bed each computer role was sent to in the countdown (role id → "room id:bed node uuid"). */
  handedOut: Record<number, string>;
  /** Staff fired (role id) with their second. */
  deaths: Record<number, number>;
  resultPopup: string | undefined;
}

/** The stage: the minion stage with every effect and the bullet pool, in the lobby, with Model_1 registered. */
export async function classicStage(): Promise<Rig> {
  // a second night in one test starts from fresh spies
  vi.restoreAllMocks();
  const rig = makeMinionRig(GAME_MODEL.VELMO, GAME_STATE.Index);
  UserVo.data.gameNum = 10;
  rig.realPrefabs.add('prefab/game/Element/Bullet');
  rig.realPrefabs.add('prefab/rank/UserRank');
  for (const e of EFFECTS) rig.realPrefabs.add(e);
  const loading = Manager.loader.source('prefab/game/Element/Bullet', 'Prefab');
  await rig.settle(2);
  rig.mc.BulletPool = new GamePool('Bullet', await loading);
  rig.mc.modelManage!.classes = { Model_1, Model_9 };
  // the nights fill the roster themselves: the matching rooms open empty
  for (const room of [Model_1.matchingPopup, Model_9.matchingPopup])
    rig.prefabs[room] = () => new Node(room.split('/').pop()!);
  return rig;
}

/**
 * The roster the matching popup would fill: the player in seat 1, computer staff after, each member
 * with a build preset (the player's is used only when it builds by itself).
 */
export function roster(seats = 6): MatchSeat[] {
  const presets = Object.values(Cfg.Man.getAll());
  return Array.from({ length: seats }, (_, i) => ({ ...seat(i + 1, i === 0), aiData: presets[i % presets.length] }));
}

/**
 * The bed the scripted player walks to: the guide's bed (room 17 on night 1) when it is free, else
 * the first bed nobody lies in or walks to.
 */
export function freeBed(mc: any): any {
  const taken = new Set(
    Object.values<any>(mc.roleList)
      .map((r) => r.node.getComponent(AIRole)?.target)
      .filter(Boolean),
  );
  const beds = Object.values<any>(mc.roomList)
    .flatMap((room) => room.bedList)
    .filter((b) => !b.isHaveMan && !taken.has(b));
  return beds.find((b) => b._roomID === 17) ?? beds[0];
}

export async function playClassicNight(
  opts: { seed?: number; night?: number; limit?: number; build?: boolean; rig?: Rig; mode?: GAME_MODEL } = {},
): Promise<ClassicNight> {
  const rig = opts.rig ?? (await classicStage());
  random.seed(opts.seed ?? 7);
  AppCommon.data.model_1_SelectPass = opts.night ?? 1;
  const gs = rig.gs;
  const mc = rig.mc;
  const t0 = AppCommon.gettimestamp(undefined, 'ms') / 1000;
  const at = () => Math.round((AppCommon.gettimestamp(undefined, 'ms') / 1000 - t0) * 10) / 10;
  const states: string[] = [];
  Notifier.addListener(ListenID.GameState, (s: number) => void states.push(at() + ' ' + GAME_STATE[s]));

  const mode = opts.mode ?? GAME_MODEL.VELMO;
  gs.setGameStart(GAME_STATE.Matching, mode);
  const model = mc.myModel as Model_1;
  // the matching popup's part: the roster and the hunter
  mc.MatchRoleData = roster(mode === GAME_MODEL.DOUBLEBED_MODEL ? 8 : 6);
  mc.AiBossData = { cfg: { attributes: 1, skinID: 20000 } };
  gs.startGame();
  await rig.settle(10);

  const deaths: Record<number, number> = {};
  let playerInBed: number | undefined;
  mc.myMap!.node.on(ListenID.Role_TOBed, (id: number) => {
    if (id === 1 && playerInBed === undefined) playerInBed = at();
  });
  const mapNode = mc.myMap!.node;
  mapNode.on(ListenID.Role_State, (id: number, alive?: boolean) => {
    if (!alive && deaths[id] === undefined) deaths[id] = at();
  });

  // the scripted player: once the countdown hands the computer staff their beds, its seat walks
  // to the free bed (the guide's bed on night 1) under a staff AI
  let scripted = false;
  const handedOut: Record<number, string> = {};
  const limit = opts.limit ?? 900;
  let result: ClassicNight['result'] = 'none';
  let resultAt = 0;
  for (let s = 0; s < limit; s++) {
    await rig.advance(1);
    if (!scripted && gs._GameState === GAME_STATE.CountDown) {
      scripted = true;
      for (const r of Object.values<any>(mc.roleList)) {
        const bed = r.node.getComponent(AIRole)?.target;
        if (r.isAi && bed) handedOut[r.roleID] = bed._roomID + ':' + bed.node.uuid;
      }
      const player: any = gs.player;
      const bed = freeBed(mc);
      if (opts.build) {
        AppCommon.data.AutoBuild = true;
        player.myAIBuild = player.node.addComponent(AIBuild);
      }
      const ai = player.node.addComponent(AIRole);
      ai.initState(player);
      ai.setTargetByForce(bed);
    }
    if (gs._GameState === GAME_STATE.Win || gs._GameState === GAME_STATE.End) {
      result = gs._GameState === GAME_STATE.Win ? 'Win' : 'End';
      resultAt = at();
      break;
    }
  }
  const gameTime = model._gameTime;
  const coins = AppCommon.data.getCoin;
  // the result popup opens after the police scene (win) or 1 s later (defeat)
  await rig.advance(8);
  const resultPopup = rig.loads.find(
    (p) => p.startsWith('prefab/pop/pop_GameWin') || p.startsWith('prefab/pop/pop_GameDie'),
  );
  return {
    rig,
    model,
    result,
    resultAt,
    gameTime,
    coins,
    hunterDefeated: model.isBossDie,
    states,
    deaths,
    handedOut,
    playerInBed,
    resultPopup,
  };
}
