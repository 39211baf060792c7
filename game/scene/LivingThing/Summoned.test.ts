// Summoned allies on the fixture office: an ally chases the hunter in a straight line and hits it
// on its interval; it turns to the next living hunter or stands still; it fades and leaves its
// room's registry and its subscriptions; the four variants hit in their own way (magic bullets and
// pots that land only on a standing target, the refreshed slow with the hunter's speed floor,
// coins by the door level, the mecha whose life the hunter breaks).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE, doorOf, loadWorld, roomOf } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import { makeMinionRig, member, sendMinion, standingHunter, summonAlly } from '../../../test/sim/minionKit';
import type { TestRole } from '../../../test/sim/constructKit';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import { StateType } from './AI/FSMBase';
import type BigMonster from './BigMonster';
import type { Summoned_Mecha } from './Summoned';

let rig: Rig;
let owner: TestRole;
let hunter: BigMonster;
/**
 * Every hit record sent to the hunter's node, in order of arrival; the list starts empty for each
 * test.
 */
let hits: HurtData[];

const px = (x: number, y: number) => rig.mc.getV2Pos({ x, y });

// The order matters: tiles can be converted to positions only once the world is loaded, and the
// allies in the tests need both an owner and a hunter.
beforeEach(async () => {
  rig = makeMinionRig();
  await loadWorld(rig, FIXTURE);
  owner = await member(rig, 3, { bed: 1 });
  hunter = await standingHunter(rig, px(7, 5));
  // Life and its limit are raised to a million so that the hunter survives every hit; tests that
  // need it dead set its life to 0 themselves.
  hunter._life = hunter.hpLimt.val = 1e6;
  hits = [];
  hunter.node.on(ListenID.Send_Hurt, (h: HurtData) => hits.push(h));
});
// Puts back spied methods, such as the room's setCoin, before the next test.
afterEach(() => vi.restoreAllMocks());

describe('a summoned ally', () => {
  it('runs straight at the hunter facing it, then hits it with its hit record once per interval', async () => {
    const ally = await summonAlly(rig, 'Summoned', px(0, 5), owner, hunter, {
      moveSpeed: 200,
      attackRange: 100,
      attackDelta: 0.5,
      attackNum: 25,
    });
    expect(ally.myFSM!.currentState).toBe(StateType.Move);
    expect(ally.node.zIndex).toBe(rig.mc.mapSize.height);
    await rig.advance(1);
    // At speed 200 one second covers about 200; asking for 150 leaves room for the start-up
    // frames.
    expect(ally.node.x).toBeGreaterThan(px(0, 5).x + 150);
    expect(ally.node.y).toBeCloseTo(px(0, 5).y, 3);
    // The hunter stands to the right, which is the mirrored, negative scale.
    expect(ally.mySkeleton!.node.scaleX).toBe(-1);
    expect(hits).toHaveLength(0);
    await rig.advance(2);
    expect(ally.myFSM!.currentState).toBe(StateType.Attack);
    const n = hits.length;
    // Damage is a negative change of life, and the 3 is the owner's role id, so the hit is
    // credited to the owner and not to the ally.
    expect(hits[0]).toEqual(new HurtData(-25, 3, Element_Type.Summoned));
    await rig.advance(2);
    // An interval of 0.5 s gives about four hits in 2 s; one more or less is allowed for where the
    // window begins.
    expect(hits.length - n).toBeGreaterThanOrEqual(3);
    expect(hits.length - n).toBeLessThanOrEqual(5);
    expect(rig.loads).toContain('effects/attack');
  });

  it('turns to the next living hunter when its hunter dies, and with none left stands still', async () => {
    const other = (await sendMinion(rig, px(7, 0), { owner: { roleID: 99 } })).minion;
    const ally = await summonAlly(rig, 'Summoned', px(0, 3), owner, hunter, { moveSpeed: 100 });
    await rig.advance(0.5);
    // Only the life is set to 0, so the ally has to notice by itself that its target is dead.
    hunter._life = 0;
    await rig.advance(0.5);
    expect(ally.target).toBe(other);
    other._life = 0;
    await rig.advance(0.2);
    // The position is taken after a short wait for the ally to react, then compared a second later
    // to prove that it stands still.
    const at = { x: ally.node.x, y: ally.node.y };
    await rig.advance(1);
    expect(ally.target).toBeNull();
    expect(ally.myFSM!.currentState).toBe(StateType.Idle);
    expect({ x: ally.node.x, y: ally.node.y }).toEqual(at);
  });

  it('with a fade time of 15 s is gone after 15 s, out of its room registry and of the scene node listeners', async () => {
    const room = roomOf(rig, 1);
    const ally = await summonAlly(
      rig,
      'Summoned_StealMoney',
      px(0, 3),
      owner,
      hunter,
      { fadeTime: 15, _ID: 42 },
      {
        register: true,
      },
    );
    expect(room.mySummonedManage.list[42]).toEqual([ally]);
    // The two checks bracket the fade time: alive at 14.8 s, gone at 15.2 s.
    await rig.advance(14.8);
    expect(ally.node.isValid).toBe(true);
    await rig.advance(0.4);
    expect(ally.node?.isValid ?? false).toBe(false);
    // The whole entry of id 42 must vanish, not just become an empty list.
    expect(room.mySummonedManage.list[42]).toBeUndefined();
    expect(rig.gs.node.hasEventListener(ListenID.Game_Pause, ally.onGamePause, ally)).toBe(false);
  });
});

describe('the projectiles of the mage and the slowing ally', () => {
  it.each([
    { variant: 'Summoned_Magician', effect: 'effects/FX_magicbullet', row: { parameterCo: [400] } },
    {
      variant: 'Summoned_Decelerate',
      effect: 'effects/FX_pot',
      row: { parameter: [0.02, 0, 0, 3, 400], parameterCo: [0.3, 3] },
    },
  ])(
    '$variant: the hit flies and lands later, never on a target no longer standing',
    async ({ variant, effect, row }) => {
      // An interval of 10 s leaves a single automatic shot within the test, so one hit is the
      // exact number expected.
      const ally = await summonAlly(rig, variant, px(0, 5), owner, hunter, {
        attackRange: 1000,
        attackDelta: 10,
        skillData: row,
      });
      await rig.settle(3);
      expect(rig.loads).toContain(effect);
      expect(hits).toHaveLength(0);
      await rig.advance(2);
      expect(hits).toEqual([new HurtData(-10, 3, Element_Type.Summoned)]);

      // the next shot: the hunter stops standing while it flies
      ally.setHurt(hunter);
      // The second shot is fired by hand, as the interval is far from over. The hunter goes
      // inactive while it is in flight, so the count must stay at 1, and without any logged error.
      await rig.settle(3);
      hunter._isActive = false;
      await rig.advance(2);
      expect(hits).toHaveLength(1);
      expect(rig.errors).toEqual([]);
    },
  );

  it('three pots within 3 s stack the slow to three times its value; the hunter never drops below 30', async () => {
    await summonAlly(rig, 'Summoned_Decelerate', px(6, 5), owner, hunter, {
      attackRange: 1000,
      attackDelta: 0.5,
      skillData: { parameter: [0.02, 0, 0, 3, 2000], parameterCo: [0.3, 3] },
    });
    // With an interval of 0.5 s, 1.3 s is enough for three shots, at about 0, 0.5 and 1 s.
    await rig.advance(1.3);
    const slows = hunter.buffManage!.get(Buff.Type.MovingSpeed);
    expect(slows).toHaveLength(1);
    expect(slows[0].name).toBe(Buff.Name.PassBuck);
    // The pots share a single buff entry whose value adds up: 3 * -0.3 = -0.9. That would leave a
    // tenth of the speed, so the floor of 30 takes over.
    expect(slows[0].allval).toBeCloseTo(-0.9, 5);
    expect(hunter._moveSpeed).toBe(30);
  });

  it('a shot whose ally is destroyed before its effect arrives is dropped', async () => {
    const ally = await summonAlly(rig, 'Summoned_Magician', px(0, 5), owner, hunter, {
      attackRange: 1000,
      attackDelta: 100,
      skillData: { parameterCo: [400] },
    });
    // Destroyed straight after the summons, while the bullet's effect is still loading; neither a
    // hit nor a stray bullet node may remain.
    ally.node.destroy();
    await rig.advance(3);
    expect(hits).toHaveLength(0);
    expect(rig.mc.BonesBox!.children.filter((c) => c.name === 'FX_magicbullet')).toHaveLength(0);
  });
});

describe('the coin-earning ally', () => {
  it('pays its room 2 × the door level 4 = 8 coins on every hit', async () => {
    const room = roomOf(rig, 1);
    const door = doorOf(rig, 1);
    door.attribute = { ...door.attribute!, lv: 4 };
    // The spy still calls the real method, so the room is truly paid while the amounts are
    // recorded.
    const pay = vi.spyOn(room, 'setCoin');
    await summonAlly(rig, 'Summoned_StealMoney', px(6, 5), owner, hunter, {
      attackRange: 1000,
      attackDelta: 1,
      skillData: { parameterCo: [2] },
    });
    await rig.advance(2.5);
    expect(hits.length).toBeGreaterThanOrEqual(2);
    // the desk earns on its own: only the payments made on the ally's hits are counted here
    const onHits = pay.mock.calls.filter(([n]) => n === 8);
    expect(onHits).toHaveLength(hits.length);
    expect(rig.loads).toContain('effects/FX_money');
  });
});

describe('the mecha', () => {
  it('holds its owner room id; its life bar falls with each blow and it breaks after 800 points', async () => {
    const room = roomOf(rig, 1);
    const mecha = (await summonAlly(
      rig,
      'Summoned_Mecha',
      px(3, 2),
      owner,
      hunter,
      { _ID: 43, attackRange: 200 },
      {
        register: true,
        // as the skill sets it up: the door's level and an empty record, life from the door's limit 800
        beforePursuit: (m) => {
          // Stands in for the summoning skill. It must run before the pursuit starts, so that the
          // life bar begins at 800 of 800.
          m.attribute = { lv: 2, data: {} };
          m.hpLimt.set(800);
          m._life = 800;
          m._lifeRatio = 1;
        },
      },
    )) as Summoned_Mecha;
    expect(mecha._roomID).toBe(owner._roomID);
    // Without this check the line above would also pass if both ids were 0.
    expect(mecha._roomID).toBeGreaterThan(0);
    const bar: any = mecha.lifeBar!.node.getComponent('ProgressBar');
    expect(mecha.lifeBar!.node.active).toBe(true);
    expect(bar.progress).toBe(1);
    // Each blow takes 100 of 800, an eighth of the bar: after three blows it shows 0.625. Seven
    // leave 100 points, so the mecha must still be active.
    for (let i = 1; i <= 7; i++) {
      mecha.node.emit(ListenID.Send_Hurt, new HurtData(-100, 0, Element_Type.BigMonster, true));
      expect(bar.progress).toBeCloseTo(1 - i / 8, 5);
      expect(mecha._isActive).toBe(true);
    }
    // The eighth blow brings the life to 0. The mecha turns inactive at once, while its node and
    // registry entry are checked after a short settling time.
    mecha.node.emit(ListenID.Send_Hurt, new HurtData(-100, 0, Element_Type.BigMonster, true));
    expect(mecha._isActive).toBe(false);
    await rig.settle(3);
    expect(mecha.node?.isValid ?? false).toBe(false);
    expect(room.mySummonedManage.list[43]).toBeUndefined();
  });
});
