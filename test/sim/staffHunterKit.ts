/**
 * Test stage of the staff, the hunter and their AIs: the room stage of the construct kit (real
 * map controller, desks, doors, devices, office maps) plus the authored actor prefabs, rigs and
 * effects; staff and the hunter are spawned through the map controller's own spawners.
 */
import { readFileSync } from 'node:fs';
import { resources } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import type { MatchSeat } from '../../game/common/neighbours/Match';
import '../../game/component/ui/GameProgressBar';
import '../../game/scene/LivingThing/StaffHunterComponents';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import AIRole from '../../game/scene/LivingThing/AI/AIRole';
import type BigMonster from '../../game/scene/LivingThing/BigMonster';
import type Role from '../../game/scene/LivingThing/Role';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import { loadWorld, makeConstructRig } from './constructKit';
import type { Rig } from './matchRig';

export const RIGS = ['role', 'boss1', 'boss5', 'boss6'] as const;
const ACTOR_PREFABS = [
  'prefab/game/Element/Player',
  'prefab/game/Element/BigMonster',
  'effects/attack',
  'effects/delivery_18',
  'effects/FX_levelup',
  'effects/FX_relive',
];

export function rigJson(name: string): any {
  return JSON.parse(readFileSync(new URL(`../../assets/bones/${name}.json`, import.meta.url), 'utf8'));
}

/** The construct rig with the actor prefabs and the rigs, in the mode and match state given. */
export function makeStaffHunterRig(mode: GAME_MODEL = GAME_MODEL.VELMO, state = 5): Rig {
  const rig = makeConstructRig();
  for (const p of ACTOR_PREFABS) rig.realPrefabs.add(p);
  for (const r of RIGS) resources.registerJson('bones/' + r, rigJson(r));
  rig.gs._GameModel = mode;
  rig.gs._GameState = state;
  return rig;
}

/** Loads the office map's world (desks, rooms, doors) as the room-defence modes do. */
export async function loadOffice(rig: Rig, map = 'Map_1'): Promise<void> {
  await loadWorld(rig, map);
}

/** The pixel spot of a `Born` object of the loaded map ("boss", or a seat by its object id). */
export function bornAt(rig: Rig, name: string | number): { x: number; y: number } {
  const all = rig.mc.myMap!.getObjectGroup('Born')!.getObjects();
  const o = typeof name === 'number' ? all.find((b) => b.id === name) : all.find((b) => String(b.name) === name);
  if (!o) throw new Error('no Born object ' + name);
  return rig.mc.objectCentre(o);
}

export function seat(id: number, player = false, skinID = 10000): MatchSeat {
  return { index: id, skinID, img: '', name: 'staff' + id, isPlayer: player, isReady: true, aiData: null };
}

/** A member of staff from the real prefab at the spot; a computer member gets its staff AI. */
export async function spawnStaff(
  rig: Rig,
  id: number,
  at: { x: number; y: number },
  opts: { player?: boolean; ai?: boolean; aiData?: any } = {},
): Promise<Role> {
  let role: Role | null = null;
  rig.mc.newPlayer({ id, _pos: at }, (r: Role) => (role = r));
  await rig.settle(3);
  if (!role) throw new Error('staff ' + id + ' not spawned');
  const r = role as Role;
  r.setPlayerCamp({ ...seat(id, !!opts.player), aiData: opts.aiData ?? null });
  if (!opts.player && opts.ai !== false) r.node.addComponent(AIRole).initState(r);
  await rig.settle(2);
  return r;
}

/** The hunter from the real prefab at its spawn point, with its AI. */
export async function spawnHunter(
  rig: Rig,
  at?: { x: number; y: number },
  base = 1,
): Promise<{ hunter: BigMonster; ai: AIMonster }> {
  rig.mc.AiBossData = { cfg: { attributes: base, skinID: 20000 } };
  let h: BigMonster | null = null;
  rig.mc.newMonster({ id: 0, _pos: at ?? bornAt(rig, 'boss') }, 'BigMonster', (m: BigMonster) => (h = m));
  await rig.settle(3);
  if (!h) throw new Error('hunter not spawned');
  const hunter = h as BigMonster;
  const ai = hunter.node.addComponent(AIMonster);
  ai.initState(hunter);
  await rig.settle(2);
  return { hunter, ai };
}

/** Staff AI of the member (none once it lies in a bed). */
export function staffAI(role: Role): AIRole | null {
  return role.node.getComponent(AIRole);
}

export { AppCommon };
