// The living-actor base on a small map: room lookup, the hostile-monster search, life and death,
// owner colours and skins that arrive late, buff routing, and the subscriptions it drops.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import { HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import { makeActorStage, type ActorStage } from '../../../test/sim/actorStage';
import { placeActor, registerTinyRig } from '../../../test/sim/actors';
import FSMBase, { StateType } from './AI/FSMBase';
import LivingThingBase from './LivingThingBase';
import type Role from './Role';
import type { Sprite } from '../../../engine/index';
import type MinMonster from './MinMonster';
import type SkillManage from '../Skill/SkillManage';
import { standIn } from '../../view/testing/standIn';

/**
 * The smallest concrete actor: active after `init`, with a life of 100 that the tests below count
 * on.
 */
@component('TestLiving')
class Actor extends LivingThingBase {
  roleID = 0;
  speedResets = 0;
  init(): void {
    this.setAttribute({ level: 1, hp: 100, atk: 5 });
    this.setState(true);
  }
}

/** An actor that recomputes its speed from its buffs, as the hunter does. */
@component('TestLivingFast')
class Hunterish extends Actor {
  /**
   * Counts its calls and derives the speed from a fixed 200, so a test can tell whether a buff
   * reached the hook and what came of it.
   */
  resetMoveSpeed(): void {
    this.speedResets++;
    super.setMoveSpeed(200 * (1 + this.buffManage!.get(Buff.Type.MovingSpeed).reduce((s, b) => s + b.val, 0)));
  }
}

let st: ActorStage;
/**
 * Twelve tiles wide, because the room tests need both x = 1 and x = 11.
 */
const ROWS = ['............', '............', '............'];

beforeEach(async () => {
  st = await makeActorStage(ROWS);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Places the actor on a tile and runs `init`, so each test gets it active; a second call on the
 * same tile gives a separate actor.
 */
function actor(tile = { x: 1, y: 1 }, Cls: new () => Actor = Actor): Actor {
  const a = placeActor(st.mc, Cls, tile);
  a.init();
  return a;
}

describe('room lookup', () => {
  it('reads the room under the actor, and none on a corridor after a room', () => {
    // Entries read as column/row-room between commas: `1/1-3` puts tile (1, 1) in room 3.
    st.mc.roomMapStr = ',11/2-7,1/1-3,';
    const a = actor({ x: 1, y: 1 });
    expect(a.checeInRoom()).toBe(3);
    expect(a.inRoomID).toBe(3);
    // The actor has already been in room 3, so this also proves that the remembered `inRoomID` is
    // cleared and not just left unset.
    a.node.setPosition(st.mc.getV2Pos({ x: 5, y: 1 }));
    expect(a.checeInRoom()).toBeNull();
    expect(a.inRoomID).toBeNull();
  });

  it('tile (1, 2) is not matched by the entry of tile (11, 2)', () => {
    // The text `11/2-7` contains `1/2-7`, so a search without the leading comma would place tile
    // (1, 2) in room 7.
    st.mc.roomMapStr = ',11/2-7,';
    expect(actor({ x: 1, y: 2 }).checeInRoom()).toBeNull();
    expect(actor({ x: 11, y: 2 }).checeInRoom()).toBe(7);
  });
});

describe('getMonster', () => {
  // Owner and life are overwritten after `init`, and the actor goes into the list under a key of
  // the test's choice, since key order is part of what is tested.
  function monster(key: number, owner: number, life: number, tile: { x: number; y: number }): Actor {
    const m = actor(tile);
    m._owerID = owner;
    m._life = life;
    st.mc.monsterList[key] = standIn<MinMonster>(m);
    return m;
  }

  it('first: the hunter while it lives, then the minion of the lowest key; nearest by distance', () => {
    const me = actor({ x: 0, y: 0 });
    me._owerID = 3;
    // Key order and distance are set against each other: the hunter has the lowest key but stands
    // farthest away, and the nearer minion has the higher key. An answer by the wrong measure
    // would show.
    const hunter = monster(0, 0, 100, { x: 11, y: 2 });
    const far = monster(1700, 0, 10, { x: 8, y: 0 });
    const near = monster(1800, 0, 10, { x: 2, y: 0 });
    expect(me.getMonster('first')).toBe(hunter);
    expect(me.getMonster('nearest')).toBe(near);
    // The dead stay in the list, so the search itself has to pass over a life of 0.
    hunter._life = 0;
    expect(me.getMonster('first')).toBe(far);
    far._life = 0;
    near._life = 0;
    expect(me.getMonster()).toBeNull();
  });

  it("an ally owned by role 3 never gets role 3's own minion", () => {
    const ally = actor({ x: 0, y: 0 });
    ally._owerID = 3;
    // The hunter is dead from the start, which leaves the minions. Role 3's own one has both the
    // lower key and the shorter distance, so either mode would pick it if the owner were not
    // compared.
    monster(0, 0, 0, { x: 5, y: 1 });
    monster(500, 3, 10, { x: 1, y: 0 });
    const enemy = monster(900, 4, 10, { x: 9, y: 0 });
    expect(ally.getMonster('first')).toBe(enemy);
    expect(ally.getMonster('nearest')).toBe(enemy);
  });
});

describe('life', () => {
  it('a hit to exactly 0 destroys once; later hits and an inactive actor change nothing', () => {
    const a = actor();
    const destroyed = vi.spyOn(a, 'setDestroyed');
    // Exactly the whole life of 100, to test the border at 0 and not a value below it.
    const hit = new HurtData(-100, 4);
    a.node.emit(ListenID.Send_Hurt, hit);
    expect(a._life).toBe(0);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(destroyed).toHaveBeenCalledWith(hit);
    // Tried both ways, by a direct call and by the event, because a second destruction could come
    // through either.
    a.setLife(-5);
    a.node.emit(ListenID.Send_Hurt, new HurtData(-5));
    expect(destroyed).toHaveBeenCalledTimes(1);

    const b = actor();
    b.setState(false);
    b.setLife(-30);
    expect(b._life).toBe(100);
  });

  it('setAttribute takes level, attack and life from the row (life 1 without hp)', () => {
    const a = actor();
    // A leftover value that the new row has to reset to 0.
    a._exp = 9;
    a.setAttribute({ level: 4, atk: 12, hp: 300 });
    expect([a.lv, a.atk.val, a.hpLimt.val, a._life, a._lifeRatio, a._exp]).toEqual([4, 12, 300, 300, 1, 0]);
    a.setAttribute({ level: 1 });
    expect(a._life).toBe(1);
  });
});

describe('owner and skin arriving late', () => {
  const fillFrame = (a: Actor) => a.lifeBar!.node.children[0].getComponent<Sprite>('Sprite')!.spriteFrame;

  it('the life bar turns green for the player and red for the others', async () => {
    const mine = actor();
    const other = actor();
    // The player has to be known before `setOwer`, which compares role ids to choose the colour.
    st.gs.player = { roleID: 5 };
    mine.setOwer({ roleID: 5 } as Role);
    other.setOwer({ roleID: 6 } as Role);
    // The pictures load asynchronously, so the bars have their colour only after time has run.
    await st.advance(0.1);
    expect(mine._owerID).toBe(5);
    expect(fillFrame(mine)?.name ?? fillFrame(mine)?.path).toMatch(/blood_green/);
    expect(fillFrame(other)?.name ?? fillFrame(other)?.path).toMatch(/blood_red/);
  });

  it('a picture or a skin that arrives after its bar, node or map is gone is dropped', async () => {
    const rig = registerTinyRig();
    const a = actor();
    const b = actor();
    const c = actor();
    a.setOwer({ roleID: 2 } as Role);
    c.setOwer({ roleID: 2 } as Role);
    // Three losses at once: `a` loses its bar, `b` waits for a skin and `c` for a bar picture when
    // the map goes. The loads must neither throw nor change anything.
    a.lifeBar!.node.destroy();
    b.setSkin(rig);
    // the map goes while the loads are under way; the actor itself still stands
    st.mc.myMap = null;
    await expect(st.advance(0.1)).resolves.toBeUndefined();
    expect(b.node.isValid).toBe(true);
    expect(b.mySkeleton!.skeletonData).toBeNull();
    expect(fillFrame(c) ?? null).toBeNull();
  });

  it('a skin plays "move" when the AI walks and "idle" otherwise, then calls back', async () => {
    const rig = registerTinyRig();
    const walker = actor();
    walker.myFSM = walker.node.addComponent<FSMBase>(FSMBase);
    walker.myFSM.initState(walker);
    // The state is set before the skin is asked for, because the animation is chosen when the skin
    // arrives.
    walker.myFSM.setAIState(StateType.Move);
    const stander = actor();
    const done = vi.fn();
    walker.setSkin(rig, done);
    stander.setSkin(rig);
    await st.advance(0.1);
    expect(walker.mySkeleton!.getCurrent(0)?.name).toBe('move');
    expect(stander.mySkeleton!.getCurrent(0)?.name).toBe('idle');
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('buffs and subscriptions', () => {
  it('a MovingSpeed buff leaves a role as it is and changes a hunter-like actor at once, both ways', () => {
    const role = actor();
    const resets = vi.spyOn(role, 'resetMoveSpeed');
    role.buffManage!.add({ name: Buff.Name.MoveSpeed, buffType: Buff.Type.MovingSpeed, val: 0.5 });
    // The hook is called for a plain actor as well, but the base version writes no speed.
    expect(role._moveSpeed).toBeUndefined();
    expect(resets).toHaveBeenCalledTimes(1);

    const h = actor({ x: 2, y: 1 }, Hunterish);
    h.buffManage!.add({ name: Buff.Name.MoveSpeed, buffType: Buff.Type.MovingSpeed, val: 0.5, time: 1 });
    // 200 × (1 + 0.5) = 300.
    expect(h._moveSpeed).toBe(300);
    h.buffManage!.add({ name: 'other', buffType: Buff.Type.AttackUP, val: 1 });
    // Still 1 after the AttackUP buff: only a buff of the MovingSpeed kind leads to this hook.
    expect(h.speedResets).toBe(1);
    // Ending the buff must recompute the speed too, which brings it back to the plain 200.
    h.buffManage!.getBuff(Buff.Name.MoveSpeed)!.onDestroy();
    expect(h._moveSpeed).toBe(200);
  });

  it("destroying the actor removes its listeners on the scene node and ends its skill manager's", async () => {
    const a = actor();
    const bm = a.buffManage!;
    const skills = { destroy: vi.fn() };
    a.skillManage = standIn<SkillManage>(skills);
    const scene = AppCommon.GScene!.node;
    // Checked before the destruction, since otherwise the later `false` would also hold for a
    // listener that was never added.
    expect(scene.hasEventListener(ListenID.Game_Pause, a.onGamePause, a)).toBe(true);
    a.node.destroy();
    // Destroying a node takes effect with the frame, so one step has to run before the listeners
    // are looked at.
    await director.step(1 / 60);
    expect(scene.hasEventListener(ListenID.Game_Pause, a.onGamePause, a)).toBe(false);
    expect(scene.hasEventListener(ListenID.Game_Pause, bm.onGamePause, bm)).toBe(false);
    expect(skills.destroy).toHaveBeenCalledTimes(1);
  });
});
