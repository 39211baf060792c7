// The build AI in a room of the office map: it builds and upgrades on its own over a simulated
// minute and pays for it, gives up as its preset says, stands still while the hunter is not active,
// reads its caps safely, shows a plain projection to the debug view, drops its door subscription,
// and makes the same choices for the same seed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, component, random } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import { ListenID } from '../../../component/notify/ListenID';
import Cfg from '../../../config/Cfg';
import type { ManRecord } from '../../../config/cfg/ManCfg';
import { HurtData } from '../../ElementBase';
import type { Rig } from '../../../../test/sim/matchRig';
import { TestRole, bedOf, doorOf, loadWorld, makeConstructRig, roomOf } from '../../../../test/sim/constructKit';
import LivingThingBase from '../LivingThingBase';
import AIBuild, { BuildAI_Type, BuildAIOperation_Type, parseBuildingMax } from './AIBuild';
import AIBuild_M2 from './AIBuild_M2';
import AIBuild_M9 from './AIBuild_M9';
import AITag from './AITag';
import FSMBase from './FSMBase';
import type Bed from '../../Construct/Bed';
import type SkillManage from '../../Skill/SkillManage';
import type MinMonster from '../MinMonster';
import type Role from '../Role';
import { standIn } from '../../../view/testing/standIn';

/** A computer-controlled member: its build AI starts 0.5 s after it lies down. */
@component('BuildAITestRole')
class AIRole extends TestRole {
  preset: ManRecord | null = null;
  /**
   * Assigned by `officeWithAI` after the role is active, so `toBed` looks it up only when its
   * timer fires.
   */
  myAIBuild: AIBuild | null = null;
  /**
   * Coins charged, kept as positive amounts, so their sum can be compared with the prices of the
   * operations done.
   */
  paid: number[] = [];
  /**
   * Only type 4, the invention skill a think asks for, has an id here; other types give null.
   */
  skillManage = standIn<SkillManage>({
    getType: vi.fn((t: number) => (t === 4 ? 10200 : null)),
    useSkill: vi.fn(async () => {}),
  });
  setCoin(n: number): void {
    // Income also comes through this method and must stay out of the record; a price of 0 leaves
    // no entry either.
    if (n < 0) this.paid.push(-n);
    super.setCoin(n);
  }
  toBed(bed: Bed): void {
    // The base class goes first, because `initState` later reads the member's room and bed.
    super.toBed(bed);
    this.scheduleOnce(() => this.myAIBuild?.initState(this, this.preset), 0.5);
  }
}

/**
 * Stands in slot 0 of the monster list, where `canThink` looks for an active hunter and `getSide`
 * reads attack and life.
 */
@component('BuildAITestHunter')
class Hunter extends LivingThingBase {
  init(): void {
    // These numbers feed `getSide`. A room with 2000 hp and 10 attack would give 2000 / 40 - 3000
    // / 10 = -250, so side 2.
    this.setAttribute({ level: 1, hp: 3000, atk: 40 });
    this.setState(true);
    AppCommon.MapClr!.monsterList[0] = standIn<MinMonster>(this);
  }
}

/**
 * Shared by the helpers and replaced before each test; `run` replaces it once more, so do not keep
 * objects of an earlier rig.
 */
let rig: Rig;
beforeEach(() => {
  rig = makeConstructRig();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Spreads the row into a new object, so a change never reaches the shared config table. The copy
 * is shallow: replace a weight list whole instead of editing its entries.
 */
const preset = (id: number, change: Partial<ManRecord> = {}): ManRecord => ({ ...Cfg.Man.get(id, true)!, ...change });

/** The office with a hunter and one AI member in the first room; the AI starts after 0.5 s. */
async function officeWithAI<T extends AIBuild = AIBuild>(
  p: ManRecord | null,
  coin = 30,
  opts: { Cls?: new () => T; hunter?: boolean; desk?: number; roleID?: number; world?: boolean } = {},
): Promise<{ role: AIRole; ai: T; roomId: number }> {
  // A second member passes `world: false` to join the map and the members already there.
  if (opts.world !== false) await loadWorld(rig, 'Map_1');
  if (opts.hunter !== false) {
    const hn = new Node('hunter');
    rig.mc.BonesBox!.addChild(hn);
    hn.addComponent(Hunter).init();
  }
  const desk = rig.mc.myMap!.getObjectGroup('computer')!.getObjects()[opts.desk ?? 0];
  // The room number is the part of the desk's name after the underscore: a name ending in `_5`
  // gives room 5.
  const roomId = Number(desk.name.split('_')[1]);
  const n = new Node('ai_role');
  const role = n.addComponent(AIRole);
  role.roleID = opts.roleID ?? 3;
  role.wallet = { coin, power: 0 };
  role.preset = p;
  rig.mc.BonesBox!.addChild(n);
  rig.mc.roleList[role.roleID] = standIn<Role>(role);
  role.setState(true);
  // Must be in place before the 0.5 s timer of `toBed` runs, or the AI would never be set up.
  role.myAIBuild = n.addComponent((opts.Cls ?? AIBuild) as new () => AIBuild);
  // its skill stub is no skill manager: the desk takes it as the plain test member
  expect(bedOf(rig, roomId).mountRole(role as TestRole)).toBe(true);
  // Passes the 0.5 s start but leaves only about 0.1 s, less than the shortest normal interval of
  // 1 s. The AI is therefore returned set up but before its first think, with an empty history.
  await rig.advance(0.6);
  return { role, ai: role.myAIBuild as T, roomId };
}

describe('parseBuildingMax', () => {
  it('keeps whole-number caps under building-type keys only, in a map without prototype', () => {
    // The key pattern drops "07", "-1" and "1.5"; keys 4, 6 and 7 are valid but their values are
    // negative, fractional or text. `JSON.parse` makes `__proto__` an ordinary own key, so it does
    // reach the filter.
    const caps = parseBuildingMax(
      '{"2":3,"5":0,"__proto__":{"polluted":1},"constructor":4,"1.5":2,"-1":2,"abc":1,"07":1,"4":-1,"6":2.5,"7":"2"}',
    );
    expect(Object.getPrototypeOf(caps)).toBeNull();
    expect({ ...caps }).toEqual({ 2: 3, 5: 0 });
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    // These take different ways out: the empty text and undefined return before parsing, the first
    // text fails to parse, and the array and null parse but are no map.
    for (const bad of ['not json', '[1,2]', 'null', '', undefined]) expect({ ...parseBuildingMax(bad) }).toEqual({});
  });
});

describe('a computer-controlled member with a preset', () => {
  it('builds and upgrades on its own over a simulated minute, paying from its coins', async () => {
    const { role, ai, roomId } = await officeWithAI(preset(1));
    expect(ai.currentState).toBe(BuildAI_Type.Check);
    // The interval is 1 + r / 10 with r from 0 to 9, hence 1 to 1.9 s.
    expect(ai.thinkInterval).toBeGreaterThanOrEqual(1);
    expect(ai.thinkInterval).toBeLessThanOrEqual(1.9);
    const room = roomOf(rig, roomId);
    await rig.advance(60);
    // A `do:` entry is written only once the price is paid; `wait:` and `give up:` entries cost
    // nothing.
    const done = ai.history.filter((h) => h.startsWith('do:'));
    expect(done.some((h) => h.startsWith('do:build:'))).toBe(true);
    expect(done.some((h) => h.startsWith('do:up:'))).toBe(true);
    // what it paid is the price of what it did, and the room's wallet never went below 0
    const idOf = (h: string) => Number(/:(\d+)@/.exec(h)![1]);
    // The id in an entry is the record built or upgraded to, so for an upgrade this adds the price
    // of the new level.
    const price = done.reduce((s, h) => s + Cfg.Building1.get(idOf(h))!.costCoin, 0);
    expect(role.paid.reduce((a, b) => a + b, 0)).toBe(price);
    expect(price).toBeGreaterThan(0);
    expect(room.wallet.coin).toBeGreaterThanOrEqual(0);
    // every build stands on a slot of the room
    const built = room.slots().filter((s) => s.arc && ![1, 3].includes(s.arc.attribute!.buildingType));
    // The desk (type 1) and the door (type 3) are never built by the AI, and upgrades fill no new
    // slot.
    expect(built.length).toBe(done.filter((h) => h.startsWith('do:build:')).length);
    // its invention skill is tried each think
    expect(role.skillManage.useSkill).toHaveBeenCalledWith(10200);
  });

  it('gives up an operation it cannot pay within its waitMax, at once or after waiting that long', async () => {
    // only the turret (30 coins), never affordable at once; the desk pays 1 coin a second
    const turretOnly = preset(1, {
      type1: [0, 1, 0, 0, 0],
      type2: [0, 1, 0, 0, 0],
      attack1: [1, 0, 0, 0],
      attack2: [1, 0, 0, 0],
      waitMax: 10,
    });
    // The weights are the same for both sides, so the outcome of `getSide` does not matter. From
    // about 0 coins at 1 a second the turret is about 30 s away, over the limit of 10, so it is
    // given up at once.
    const { ai, roomId } = await officeWithAI(turretOnly, 0);
    await rig.advance(2);
    expect(ai.history[0]).toMatch(/^give up:attack:50$/);
    // with 25 coins it waits (5 s to go), but the desk stops paying: after 10 s of saving it gives up
    const room = roomOf(rig, roomId);
    // `setCoin` takes a change, not a total, so this brings the stock to exactly 25.
    room.setCoin(25 - room.wallet.coin);
    // Empties the array in place; the AI goes on pushing to the same one.
    ai.history.length = 0;
    await rig.advance(2);
    expect(ai.currentState).toBe(BuildAI_Type.Idle);
    expect(ai.waitingBuild?.type).toBe(BuildAIOperation_Type.Build);
    bedOf(rig, roomId)._isHaveUpDate = false;
    // Waiting time grows by one think interval per check, so it overshoots 10 s by less than 1.9
    // s: at 1.9 s a step, the sixth check reaches 11.4. Twelve seconds cover every interval.
    await rig.advance(12);
    // After giving up, the AI decides again and may add more entries, so only the first two are
    // compared.
    expect(ai.history.slice(0, 2).map((h) => h.split(':')[0])).toEqual(['wait', 'give up']);
  });

  it('a desk choice always becomes an upgrade of its own desk; a room at its limits with nothing to raise abandons', async () => {
    // First place in each list stands for the `resource` policy and, within it, the member's own
    // desk. `checkLimt` is true for desks, which sends the choice to the upgrade branch even with
    // free slots.
    const deskOnly = preset(1, {
      type1: [1, 0, 0, 0, 0],
      type2: [1, 0, 0, 0, 0],
      resource1: [1, 0, 0, 0, 0, 0],
      resource2: [1, 0, 0, 0, 0, 0],
    });
    const { ai, roomId } = await officeWithAI(deskOnly, 200);
    await rig.advance(2);
    expect(ai.history[0]).toBe('do:up:2@' + bedOf(rig, roomId)._mapPos.x + ',' + bedOf(rig, roomId)._mapPos.y);
    // the desk at its top level: nothing to raise, the choice is abandoned every time
    const bed = bedOf(rig, roomId);
    let top = bed.attribute!.data;
    // Levels of one building have consecutive ids, so the walk stops at the last row with the same
    // `buildID`.
    while (Cfg.Building1.get(top.id + 1)?.buildID === top.buildID) top = Cfg.Building1.get(top.id + 1)!;
    // Set directly, without payment. `nextRowOf` then finds nothing, `getNotMaxArc` returns null
    // and the think ends in `renounceTarget`.
    bed.setAttribute(top);
    ai.history.length = 0;
    await rig.advance(3);
    expect(ai.history.length).toBeGreaterThan(0);
    expect(ai.history.every((h) => h.startsWith('give up:resource:'))).toBe(true);
  });

  it('does nothing while the hunter is not active (no skill either), nor while the match is paused, nor without a preset', async () => {
    const { role, ai } = await officeWithAI(preset(1), 200);
    const hunter = rig.mc.monsterList[0];
    // `canThink` fails before `newThink` reaches the invention skill, which is why no skill is
    // used either.
    hunter.setState(false);
    vi.mocked(role.skillManage.useSkill).mockClear();
    await rig.advance(5);
    expect(ai.history).toEqual([]);
    expect(role.skillManage.useSkill).not.toHaveBeenCalled();
    hunter.setState(true);
    rig.gs.setPause();
    await rig.advance(5);
    expect(ai.history).toEqual([]);
    rig.gs.setPause(-1);
    await rig.advance(3);
    expect(ai.history.length).toBeGreaterThan(0);

    // Without a row `initState` returns before it schedules thinks or sets `_isActive`.
    const idle = rig.mc.node.addComponent(AIBuild);
    idle.initState(role, null);
    await rig.advance(3);
    expect(idle.history).toEqual([]);
    expect(idle._isActive).toBe(false);
  });
});

describe('door hits, the debug projection and subscriptions', () => {
  it('repairs a door hit below 80 %; the door subscription goes with the AI', async () => {
    const { role, ai, roomId } = await officeWithAI(preset(1), 0);
    const door = doorOf(rig, roomId);
    // Leaves 90 % of the life, above the 80 % line. The next hit takes 20 % more, leaving 70 %:
    // repair, but no shield.
    door.node.emit(ListenID.Send_Hurt, new HurtData(-door.hpLimt.val * 0.1));
    expect(role.skillManage.useSkill).not.toHaveBeenCalledWith(1);
    door.node.emit(ListenID.Send_Hurt, new HurtData(-door.hpLimt.val * 0.2));
    expect(role.skillManage.useSkill).toHaveBeenCalledWith(1);
    expect(door.node.hasEventListener(ListenID.Send_Hurt, ai.getHurt, ai)).toBe(true);
    ai.destroy();
    await rig.settle(1);
    expect(door.node.hasEventListener(ListenID.Send_Hurt, ai.getHurt, ai)).toBe(false);
  });

  it('the waiting operation serialises as a plain projection while the operation holds its device', async () => {
    const { ai, roomId } = await officeWithAI(preset(1), 0);
    const bed = bedOf(rig, roomId);
    // The desk links to its node, whose references are circular, so only the copy made by
    // `waitingView` can be serialised.
    ai.waitingBuild = { type: BuildAIOperation_Type.Up, arcTag: bed, pos: bed._mapPos, arcCfg: Cfg.Building1.get(2)! };
    expect(() => JSON.stringify(ai.waitingBuild)).toThrow();
    expect(JSON.parse(JSON.stringify(ai.waitingView()))).toEqual({
      type: BuildAIOperation_Type.Up,
      pos: { x: bed._mapPos.x, y: bed._mapPos.y },
      id: 2,
    });
  });
});

describe('the debug overlay', () => {
  it('with the remote switch the AI puts its tag over the member; the data view lists its state in the game', async () => {
    for (const p of ['prefab/AITest/AITag', 'prefab/AITest/AIDataView']) rig.realPrefabs.add(p);
    // Must be on before the AI is set up, since `initState` reads it once.
    AppCommon.CONFIG_INFO.AITag = true;
    const { role, ai, roomId } = await officeWithAI(preset(1), 0);
    await rig.settle(3);
    const tagNode = role.node.getChildByName('AITag')!;
    expect(tagNode).toBeTruthy();
    expect([tagNode.x, tagNode.y]).toEqual([0, 130]);
    expect(tagNode.children[0].getComponent(Label)!.string).toBe('AI-1');
    // waiting for an upgrade of the desk: the operation holds the desk (node references)
    const bed = bedOf(rig, roomId);
    // A further think could replace the operation that is set by hand on the next line.
    ai.unschedule(ai.onThink);
    ai.waitingBuild = { type: BuildAIOperation_Type.Up, arcTag: bed, pos: bed._mapPos, arcCfg: Cfg.Building1.get(2)! };
    tagNode.getComponent(AITag)!.onButton({}, 'AIDataView');
    await rig.settle(3);
    const view = rig.mv.PopBox.getChildByName('AIDataView')!.getComponent(AITag)!;
    expect(view.text!.string).toBe('等待倒计时结束');
    rig.gs._GameState = 5;
    await rig.advance(1.1);
    const text = view.text!.string;
    expect(text).toContain('AI-1 稳健型');
    expect(text).toContain('_ID:3');
    expect(text).toContain('_等待建造：{"type":2,"pos":{"x":' + bed._mapPos.x + ',"y":' + bed._mapPos.y + '},"id":2}');
    expect(text).toContain('Boss属性：{"lv":1');
    view.onButton(null, 'Close');
    expect(view.node.isValid).toBe(false);
  });
});

describe('determinism', () => {
  async function run(seed: number): Promise<{ history: string[]; path: string }> {
    vi.restoreAllMocks();
    rig = makeConstructRig();
    // Seeded before the office is set up, so the think interval and the weighted draws come from
    // this seed.
    random.seed(seed);
    const { role, ai } = await officeWithAI(preset(2), 30);
    await rig.advance(60);
    // a walk of the member across the office
    const walker = role.node.addComponent<FSMBase>(FSMBase);
    walker.initState(role);
    walker.getPath(rig.mc.getMapPos(rig.mc.monsterList[0].node));
    return { history: [...ai.history], path: walker.path.map((t) => t.x + ',' + t.y).join(' ') };
  }

  it('the same seed gives the same build choices and paths in two runs', async () => {
    const a = await run(21);
    const b = await run(21);
    // Guards against two empty runs passing as equal.
    expect(a.history.filter((h) => h.startsWith('do:')).length).toBeGreaterThan(0);
    expect(a.path.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
  });
});

describe('the duel and the double-bed build AIs', () => {
  it('the duel AI thinks without a hunter and weighs its room against the rival summoners', async () => {
    // The rival has no preset, so its room changes only when the test builds there.
    const { role: rival } = await officeWithAI(null, 400, { Cls: AIBuild_M2, hunter: false, desk: 1, roleID: 4 });
    const { ai } = await officeWithAI(preset(11), 60, { Cls: AIBuild_M2, hunter: false, world: false });
    expect(ai.enemy).toBe(rival);
    expect(ai.checkAdvantage()).toBe(1);
    await rig.advance(10);
    expect(ai.history.some((h) => h.startsWith('do:'))).toBe(true);
    // a summoner in the rival's room sends minions the room cannot outlast
    const slot = rival.myBuildClr!.checkSpace('other')!;
    // The promise is kept and awaited only after the rig has settled.
    const built = rival.myBuildClr!.newBuild(Cfg.Building1.get(300)!, slot);
    await rig.settle(3);
    expect(await built).toBeTruthy();
    expect(ai.checkAdvantage()).toBe(2);
  });

  it.each([
    ['a combined shield and a plain clone skill', 10, [1, 10, 10300]],
    ['a plain shield and a combined clone', 41, [1, 10000, 41]],
  ])(
    'a door hit at 5 %% life with %s: skill 1, the low-door skill, the door-hit skill, in order',
    async (_n, second, order) => {
      const { role, ai, roomId } = await officeWithAI(preset(1), 0, { Cls: AIBuild_M9 });
      const used: number[] = [];
      // Ids by skill type: 3 is the shield. A combined skill in second place takes over from the
      // plain one, so 10 replaces 10000 in the first case and 41 replaces 10300 in the second.
      const byType: Record<number, number> = { 3: 10000, 4: 10200, 6: 10300 };
      role.skillManage = standIn<SkillManage>({
        list: [1, second, 2],
        getType: (t: number) => byType[t] ?? null,
        // A null id, meaning no skill of that type, is not recorded.
        useSkill: async (id: number | null) => void (id && used.push(id)),
      });
      const door = doorOf(rig, roomId);
      // One hit leaves 5 %, below both the 80 % and the 10 % line, so the whole order shows in a
      // single call.
      door.node.emit(ListenID.Send_Hurt, new HurtData(-door.hpLimt.val * 0.95));
      expect(door._lifeRatio).toBeLessThan(0.1);
      expect(used).toEqual(order);
      expect(ai.secondSkill()).toBe(second);
    },
  );

  it('after a think: a combined piggy at once, a combined invention 0.5 s later', async () => {
    const { role, ai } = await officeWithAI(preset(1), 0, { Cls: AIBuild_M9 });
    const used: number[] = [];
    role.skillManage = standIn<SkillManage>({
      list: [1, 21, 2],
      getType: () => null,
      useSkill: async (id: number | null) => void (id && used.push(id)),
    });
    ai.unschedule(ai.onThink);
    // `newThink` does nothing in another state; with the schedule removed, the call below is the
    // only think.
    ai.setAIState(BuildAI_Type.Check);
    ai.newThink();
    expect(used).toEqual([21]);
    // Swapped after the think: the delayed step reads the list when it runs, so it finds 31.
    role.skillManage.list = [1, 31, 2];
    await rig.advance(0.6);
    expect(used).toEqual([21, 31]);
  });
});
