/**
 * A whole transformation hide-and-seek match headless, through the real game scene, mode manager,
 * `Model_10`, matching room, maps, actors, seeker and hider AIs and result popup, stepped at
 * 1/60 s. The map chooser's part is played by building the mode object with its map, as the
 * chooser does. Policies of the player: `still` (stands where it spawned and takes no protective
 * action) and `tag` (tags one computer hider per hide phase, the video succeeding).
 */
import { readFileSync } from 'node:fs';
import { director, input, random, resources } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import '../../game/view/ResultComponents';
import '../../game/view/MatchEntryComponents';
import '../../game/view/game/HudComponents';
import '../../game/view/game/HideComponents';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_5 from '../../game/scene/ModelFun/Model_5';
import Model_10 from '../../game/scene/ModelFun/Model_10';
import type AIHideMonster_2 from '../../game/scene/LivingThing/AI/AIHideMonster_2';
import type Role from '../../game/scene/LivingThing/Role';
import type { Rig } from './matchRig';
import { makeStaffHunterRig } from './staffHunterKit';

const STEP = 1 / 60;
export const HIDE_2_MAPS = [
  'Map_HideAndSeek_Metamorphosis_1',
  'Map_HideAndSeek_Metamorphosis_2',
  'Map_HideAndSeek_Metamorphosis_3',
];
export const HIDE_MAPS = ['Map_HideAndSeek', 'Map_HideAndSeek_2'];
export const HIDE_PREFABS = [
  'prefab/game/ui/hideObjBtn',
  'prefab/game/ui/GameUI_5',
  'prefab/pop/pop_UIKuaiDiGuiHide',
  'prefab/pop/pop_UIFreeFromMonster',
  'prefab/pop/pop_UICallNpc',
  'prefab/pop/pop_Matching_M5',
  'prefab/pop/MatchingItem',
  'prefab/game/Element/PlayerHide_2',
  'prefab/game/Element/call_npc',
  'prefab/game/ui/hideObjTagBtn',
  'prefab/game/ui/hideObgTag',
  'prefab/game/ui/HideModelMapMask',
  'prefab/game/ui/GameUI_10',
  'prefab/pop/pop_GameWin_M5',
  'prefab/pop/pop_GameDie_M5',
  'prefab/pop/pop_ChangeBodyUI',
];

export function mapJsonOf(name: string): any {
  return JSON.parse(readFileSync(new URL(`../../assets/tmap/Map/Map_model/${name}.json`, import.meta.url), 'utf8'));
}

/** The stage: the staff-and-hunter rig with the hide maps, the hide prefabs real and `Model_10` registered. */
export function hideStage(): Rig {
  return addHideGame(makeStaffHunterRig(GAME_MODEL.HIDE_2, GAME_STATE.Index));
}

/** Adds the transformation mode to a stage whose bundle and actors are registered. */
export function addHideGame(rig: Rig): Rig {
  const mm = rig.mc.modelManage!;
  mm.classes = { ...mm.classes, Model_5, Model_10 };
  for (const m of [...HIDE_MAPS, ...HIDE_2_MAPS]) resources.registerJson('tmap/Map/Map_model/' + m, mapJsonOf(m));
  for (const p of HIDE_PREFABS) rig.realPrefabs.add(p);
  return rig;
}

export async function steps(seconds: number): Promise<void> {
  await director.advance(seconds, STEP);
}

export type HidePolicy = 'still' | 'tag';

/** What a hunt left behind, read after each catch. */
export interface HuntRecord {
  /** Role ids dead after the hunt. */
  dead: number[];
  gameStage: number;
  caughtPlayer: boolean;
  /** The hider tagged in this phase (0: none). */
  tagged: number;
  /** Role id the seeker went for. */
  target: number;
}

export interface HideMatch {
  rig: Rig;
  result: 'Win' | 'End' | 'none';
  /** Game seconds from the matching to the result state. */
  resultAt: number;
  /** Times the scene entered `Win` or `End`. */
  results: number;
  hunts: HuntRecord[];
  coins: number | undefined;
  popup: string | undefined;
}

export function seekerOf(rig: Rig): AIHideMonster_2 | null {
  return (rig.mc.monsterList?.[0]?.myFSM as AIHideMonster_2) ?? null;
}

function roles(rig: Rig): any[] {
  return Object.values<any>(rig.mc.roleList ?? {}).sort((a, b) => a.roleID - b.roleID);
}

function findNode(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = findNode(c, name);
    if (f) return f;
  }
  return null;
}

/** One match on the map, with the player's policy. */
export async function playHideMatch(
  opts: {
    seed?: number;
    policy?: HidePolicy;
    map?: string;
    limit?: number;
    rig?: Rig;
    /** The classic mode (hiding places) instead of the transformation. */
    classic?: boolean;
    /** Returns as soon as the scene reaches this state (tests go on from there). */
    stopAt?: GAME_STATE;
    /** Called every 0.1 s of the match (tests act through it). */
    onTick?: (rig: Rig) => void | Promise<void>;
  } = {},
): Promise<HideMatch> {
  const rig = opts.rig ?? hideStage();
  random.seed(opts.seed ?? 7);
  const gs = rig.gs;
  const mm = rig.mc.modelManage!;
  // the chooser's part: the mode object with its map becomes the current mode
  const model = mm.GetClass(opts.classic ? 'Model_5' : 'Model_10') as Model_10;
  model.mapPath = opts.map ?? (opts.classic ? HIDE_MAPS[0] : HIDE_2_MAPS[0]);
  mm.myModel = model;
  const modeNumber = opts.classic ? GAME_MODEL.HIDE : GAME_MODEL.HIDE_2;
  let results = 0;
  const onState = (s: number) => {
    if (s === GAME_STATE.Win || s === GAME_STATE.End) results++;
  };
  const Notifier = (await import('../../game/component/notify/Notifier')).default;
  const ListenID = (await import('../../game/component/notify/ListenID')).default;
  Notifier.addListener(ListenID.GameState, onState, onState);
  const loadsBefore = rig.loads.length;
  const t0 = AppCommon.gettimestamp(undefined, 'ms');
  gs.setGameStart(GAME_STATE.Matching, modeNumber);
  const limit = opts.limit ?? 420;
  let result: HideMatch['result'] = 'none';
  let resultAt = 0;
  let joined = false;
  const hunts: HuntRecord[] = [];
  let lastStage = 1;
  let taggedThisPhase = 0;
  let phaseSeen = -1;
  let target = 0;
  for (let t = 0; t < limit * 10; t++) {
    await steps(0.1);
    const s = gs._GameState;
    if (!joined) {
      const join = findNode(rig.mv.PopBox, 'pop_Matching_M5');
      const btn = join ? findNode(join, 'Join') : null;
      if (btn && btn.activeInHierarchy) {
        input.tap(btn);
        joined = true;
      }
    }
    if (opts.stopAt !== undefined && s === opts.stopAt) break;
    if (opts.onTick) await opts.onTick(rig);
    const seeker = seekerOf(rig);
    const sought = seeker?.targetObj as Role | null | undefined;
    if (sought?.roleID) target = sought.roleID;
    if (s === GAME_STATE.CountDown && phaseSeen !== seeker?.gameStage) {
      phaseSeen = seeker?.gameStage ?? -1;
      taggedThisPhase = 0;
    }
    if (opts.policy === 'tag' && s === GAME_STATE.CountDown && !taggedThisPhase) {
      const hider = roles(rig).find((r) => !r.isPlayer && !r.isDead && r.isHide);
      if (hider) {
        taggedThisPhase = hider.roleID;
        hider.myFSM?.addTag?.();
      }
    }
    if (seeker && seeker.gameStage !== lastStage) {
      lastStage = seeker.gameStage;
      const dead = roles(rig).filter((r) => r.isDead);
      hunts.push({
        dead: dead.map((r) => r.roleID),
        gameStage: seeker.gameStage,
        caughtPlayer: dead.some((r) => r.isPlayer),
        tagged: taggedThisPhase,
        target,
      });
    }
    if (s === GAME_STATE.Win || s === GAME_STATE.End) {
      result = s === GAME_STATE.Win ? 'Win' : 'End';
      resultAt = (AppCommon.gettimestamp(undefined, 'ms') - t0) / 1000;
      break;
    }
  }
  if (opts.stopAt === undefined) {
    // the end sequence: the share popup where the build shares (the player closes it), then the result
    for (let t = 0; t < 150; t++) {
      await steps(0.1);
      const share = findNode(rig.mv.PopBox, 'pop_Share');
      if (share) (share.getComponent('pop') as any)?.close?.();
      if (findNode(rig.mv.PopBox, 'pop_GameWin_M5') || findNode(rig.mv.PopBox, 'pop_GameDie_M5')) break;
    }
    await steps(0.5);
  }
  Notifier.targetOff(onState);
  const coins = AppCommon.data.getCoin;
  const shown = ['pop_GameWin_M5', 'pop_GameDie_M5'].find((n) => !!findNode(rig.mv.PopBox, n));
  const popup = shown
    ? 'prefab/pop/' + shown
    : rig.loads.slice(loadsBefore).find((p) => /pop_Game(Win|Die)_M5$/.test(p));
  return { rig, result, resultAt, results, hunts, coins, popup };
}

/**
 * The classic player's moves: in the hide countdown it hides in the first free place (not the
 * locker); caught, it declines the break-free offer.
 */
export function hideInFreePlace(rig: Rig): void {
  const offer = findNode(rig.mv.PopBox, 'pop_UIFreeFromMonster');
  if (offer) (offer.getComponent('pop_UIFreeFromMonster') as any)?.onClose?.();
  const player: any = rig.gs.player;
  if (rig.gs._GameState !== GAME_STATE.CountDown || !player || player.isHide || player.isDead) return;
  const free = (rig.mc.hideObjList ?? []).find(
    (p: any) => p.status === 1 && p.objName !== 'hideplace_99' && !p.hideNpc,
  );
  free?.hideEntry?.();
}
