/**
 * Test stage of the minions, NPCs and summoned allies: the staff-and-hunter stage (real map
 * controller, desks, doors, actor prefabs) plus their prefabs, rigs and effects; minions come
 * through the map controller's `newMonster` as a summoner sends them, allies as a summon skill
 * makes them (prefab, variant component, fields, pursuit).
 */
import { Node, resources } from '../../engine/index';
import Manager from '../../game/common/manager/Manager';
import Cfg from '../../game/config/Cfg';
import { Attribute } from '../../game/scene/ElementBase';
import '../../game/scene/LivingThing/ActorComponents';
import AIMinMonster from '../../game/scene/LivingThing/AI/AIMinMonster';
import type BigMonster from '../../game/scene/LivingThing/BigMonster';
import type MinMonster from '../../game/scene/LivingThing/MinMonster';
import type Summoned from '../../game/scene/LivingThing/Summoned';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import { TestRole, bedOf, spawnRole } from './constructKit';
import type { Rig } from './matchRig';
import { makeStaffHunterRig, rigJson } from './staffHunterKit';

export const MINION_RIGS = ['monster1', 'monster2', 'monster3', 'monster4', 'monster5', 'monster6'];
export const ALLY_RIGS = ['role4', 'role7', 'role8', 'role9', 'role10'];
export const NPC_TYPES = ['robberycat', 'kedaya', 'kuaidiyuan', 'blackhole'];
const PREFABS = [
  'prefab/game/Element/MinMonster',
  'prefab/game/Element/Summoned',
  ...NPC_TYPES.map((t) => 'prefab/game/Element/npc_' + t),
  'effects/FX_magicbullet',
  'effects/FX_pot',
  'effects/FX_money',
  'effects/police',
];

/** The staff-and-hunter stage with the minion, ally and NPC prefabs and rigs (match in `Game`). */
export function makeMinionRig(mode: GAME_MODEL = GAME_MODEL.VELMO, state = 5): Rig {
  const rig = makeStaffHunterRig(mode, state);
  for (const p of PREFABS) rig.realPrefabs.add(p);
  for (const r of [...MINION_RIGS, ...ALLY_RIGS, ...NPC_TYPES.map((t) => 'npc_' + t), 'police'])
    resources.registerJson('bones/' + r, rigJson(r));
  return rig;
}

/** A member of staff as the minions see it: alive, with life to lose, in room `bed`'s room when given. */
export async function member(rig: Rig, id: number, opts: { bed?: number; life?: number } = {}): Promise<TestRole> {
  const role = spawnRole(rig, { id });
  role._isActive = true;
  role.attribute = { lv: 1, data: {} };
  role.hpLimt = new Attribute(opts.life ?? 1000);
  role._life = opts.life ?? 1000;
  if (opts.bed) {
    bedOf(rig, opts.bed).mountRole(role);
    await rig.settle(2);
  }
  return role;
}

/** A minion of the hunter row, sent by the owner, dressed and given its AI (target, preset path). */
export async function sendMinion(
  rig: Rig,
  at: { x: number; y: number },
  opts: { row?: number; owner?: any; target?: any; path?: { x: number; y: number }[] } = {},
): Promise<{ minion: MinMonster; ai: AIMinMonster }> {
  const row = Cfg.Ghost1.get(opts.row ?? 500)!;
  let m: MinMonster | null = null;
  rig.mc.newMonster({ id: 1, _pos: at }, 'MinMonster', (x: MinMonster) => (m = x));
  await rig.settle(3);
  if (!m) throw new Error('minion not spawned');
  const minion = m as MinMonster;
  minion.initAttribute(row, opts.owner);
  minion.setSkin(row.RoleBones);
  await rig.settle(2);
  const ai = minion.node.addComponent(AIMinMonster);
  if (opts.target) ai.target = opts.target;
  if (opts.path) ai.path = opts.path as any;
  ai.initState(minion, row);
  return { minion, ai };
}

/** The hunter from its prefab, without an AI (it stands where it was put). */
export async function standingHunter(rig: Rig, at: { x: number; y: number }, base = 1): Promise<BigMonster> {
  rig.mc.AiBossData = { cfg: { attributes: base, skinID: 20000 } };
  let h: BigMonster | null = null;
  rig.mc.newMonster({ id: 0, _pos: at }, 'BigMonster', (m: BigMonster) => (h = m));
  await rig.settle(3);
  if (!h) throw new Error('hunter not spawned');
  return h as BigMonster;
}

export interface AllyFields {
  moveSpeed?: number;
  attackRange?: number;
  attackDelta?: number;
  attackNum?: number;
  fadeTime?: number;
  skillData?: any;
  _ID?: number;
}

/**
 * An ally as the summon skill makes it: the prefab at the spot, its 'Summoned' component replaced by
 * the variant, fields and owner set, registered with the owner's room when asked, then the pursuit.
 */
export async function summonAlly(
  rig: Rig,
  variant: string,
  at: { x: number; y: number },
  owner: any,
  hunter: any,
  fields: AllyFields = {},
  opts: { register?: boolean; beforePursuit?: (ally: Summoned) => void } = {},
): Promise<Summoned> {
  const pending: Promise<Node> = Manager.loader.loadPrefab('prefab/game/Element/Summoned');
  await rig.settle(2);
  const node = await pending;
  node.setPosition(at.x, at.y);
  rig.mc.BonesBox!.addChild(node);
  let ally = node.getComponent('Summoned' as any) as Summoned;
  if (variant !== 'Summoned') {
    ally.destroy();
    ally = node.addComponent(variant as any) as Summoned;
  }
  Object.assign(ally, { moveSpeed: 0, attackRange: 100, attackDelta: 1, attackNum: 10, fadeTime: 0, _ID: 40 }, fields);
  ally.setOwer(owner);
  if (opts.register) owner.myRoomManager.mySummonedManage.add(ally._ID, ally);
  opts.beforePursuit?.(ally);
  ally.setPursuitTarget(hunter);
  await rig.settle(1);
  return ally;
}
