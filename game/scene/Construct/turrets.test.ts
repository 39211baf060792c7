// Turrets: targets in range, shots that land and hurt, the interval and its bonuses, the pause,
// talents, the howl's stun, the coin theft; homing bullets; the missile launcher.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { ListenID } from '../../component/notify/ListenID';
import type { Rig } from '../../../test/sim/matchRig';
import { buildOn, hunterAt, makeDeviceRig, owner, rightOf, roomOf } from '../../../test/sim/deviceKit';
import type { TestRole } from '../../../test/sim/constructKit';
import type BigMonster from '../LivingThing/BigMonster';
import { Buff } from '../Skill/BuffManage';
import { Talent } from '../Talent/TalentCtr';
import type Battery from './Battery';
import Bullet, { BulletMoveMode } from './Bullet';
import { buildingRow } from './ConstructBase';

/**
 * role owns room 1 and turret stands there, rebuilt before each test. Tests that build a second
 * turret for role therefore have two that can fire.
 */
let rig: Rig;
let role: TestRole;
let turret: Battery;

beforeEach(async () => {
  rig = await makeDeviceRig();
  role = await owner(rig);
  turret = await buildOn<Battery>(rig, role, 50); // atk 10, one shot a second, range 400
});
afterEach(() => vi.restoreAllMocks());

describe('turret fire', () => {
  it('shoots the hunter in range: bullets fly, land and take life; a hunter out of range is left alone', async () => {
    const hunter = await hunterAt(rig, rightOf(turret.node, 300));
    const full = hunter._life;
    // Set-up may have run the clock on already. From 0, the 0.9 s below stays short of the one
    // second interval and the next 0.3 s passes it.
    turret._time = 0;
    await rig.advance(0.9);
    expect(turret._atkNum).toBe(0);
    await rig.advance(0.3);
    expect(turret._atkNum).toBe(1);
    expect(hunter._life).toBe(full); // the bullet is still on its way
    await rig.advance(0.6);
    expect(hunter._life).toBe(full - 10);
    // out of range: no shot at all
    hunter.node.setPosition(turret.node.x + 450, turret.node.y);
    // 450 px is beyond the range of 400. The count is taken after the move, so any increase would
    // be a shot at a target out of range.
    const shots = turret._atkNum;
    await rig.advance(3);
    expect(turret._atkNum).toBe(shots);
    expect(hunter._life).toBe(full - 10);
  });

  it('fires once per interval and stands still while the pause counter is up', async () => {
    await hunterAt(rig, rightOf(turret.node, 100));
    turret._time = 0;
    await rig.advance(4.6);
    expect(turret._atkNum).toBe(4); // a shot once a second has passed, the clock restarting at 0
    rig.gs.setPause(1);
    await rig.advance(3);
    expect(turret._atkNum).toBe(4);
    rig.gs.setPause(-1);
    // The clock keeps what it had before the pause, at most 0.6 s. With 1.1 s more it passes 1 s
    // once and cannot reach a second shot.
    await rig.advance(1.1);
    expect(turret._atkNum).toBe(5);
  });

  it('a stale target found no longer on when the bullet lands takes no hit', async () => {
    const hunter = await hunterAt(rig, rightOf(turret.node, 300));
    const full = hunter._life;
    await rig.advance(1.1);
    expect(turret._atkNum).toBe(1);
    // Switched off with the bullet in flight and on again only after it has landed. The hit is
    // thus decided by the state at landing, not at firing.
    hunter._isActive = false;
    await rig.advance(0.6);
    hunter._isActive = true;
    expect(hunter._life).toBe(full);
  });

  it('the coin theft pays per bullet that lands, also on a target switched off meanwhile', async () => {
    const room = roomOf(rig, 1);
    // The first buff lets landing bullets pay, the second doubles the income. Both go to the room
    // and not to the turret, because the room's wallet is paid.
    room.buffManage!.add({ name: Buff.Name.CanStealMoney, buffType: Buff.Type.Not, limt: 1 });
    room.buffManage!.add({ name: Buff.Name.OutPutRatio, buffType: Buff.Type.OutPut, val: 2, limt: 1 });
    const hunter = await hunterAt(rig, rightOf(turret.node, 300));
    const coins = room.wallet.coin;
    await rig.advance(1.1);
    // The same switch-off as in the test before, where it cancels the damage. The payment does not
    // depend on the target being on.
    hunter._isActive = false;
    await rig.advance(0.6);
    // level 1 × parameter[0] 1 × income boost 2
    expect(room.wallet.coin).toBe(coins + 2);
  });
});

describe('interval and range', () => {
  // room counts of the passive devices (types 14 range, 15 rate, 16 close-range rate) and the target distance
  const cases: { name: string; num: Record<number, number>; d: number; rate: number; radius: number }[] = [
    { name: 'no device: the row alone', num: {}, d: 200, rate: 1, radius: 400 },
    { name: 'two rate devices (+0.1 each)', num: { 15: 2 }, d: 200, rate: 1.2, radius: 400 },
    { name: 'close-range device at 200 px', num: { 16: 1 }, d: 200, rate: 1.16, radius: 400 },
    { name: 'close-range device beyond the range: slower', num: { 16: 1 }, d: 500, rate: 0.92, radius: 400 },
    {
      name: 'a bonus below the base rate sum falls back to the base rate',
      num: { 16: 1 },
      d: 2000,
      rate: 1,
      radius: 400,
    },
    { name: 'one range device (+10 %)', num: { 14: 1 }, d: 200, rate: 1, radius: 440 },
  ];
  it.each(cases)('$name', ({ num, d, rate, radius }) => {
    // Only the listed types are overwritten; the room's other counts are kept, since the turret
    // itself is counted among the buildings.
    roomOf(rig, 1).myBuildNum = { ...roomOf(rig, 1).myBuildNum, ...num };
    // Works out both the interval and the range from the room's counts, so it has to be called
    // after they change. The distance matters for the close-range device only.
    turret.upAttackSpeed(d);
    // _attackSpeed is the time between shots, not a rate, hence the reciprocal: a rate of 1.2
    // means about 0.83 s. Rate bonuses add up before this division.
    expect(1 / turret._attackSpeed).toBeCloseTo(rate, 6);
    expect(turret._attackRadius).toBeCloseTo(radius, 6);
  });

  it('the passive devices built in the room count', async () => {
    await buildOn(rig, role, 259); // fire rate gem
    turret.upAttackSpeed(200);
    // Here the count comes from building the device, not from a number written into myBuildNum: 1
    // + 0.1 = 1.1.
    expect(1 / turret._attackSpeed).toBeCloseTo(1.1, 6);
  });
});

describe('talents', () => {
  it('attack talents raise the shot; the accrual speeds every turret of the owner up to its cap', async () => {
    const mgr = {
      getVal: (k: Talent.Type) =>
        k === Talent.Type.Battery_Atk_Add
          ? { f: 5, p: 0.5 }
          : k === Talent.Type.Battery_Speed_Add
            ? { f: 0, p: 0.2 }
            : { f: 0, p: 0 },
      list: { [Talent.Type.Battery_Speed_Accrual]: [{ count: 0, val: [0.05, 2] }] } as Record<number, any[]>,
      get(k: Talent.Type) {
        return this.list[k] ?? [];
      },
      // The cap is val[1], here 2, and each count is worth val[0], here 0.05 of the rate.
      addCount(k: Talent.Type) {
        for (const d of this.get(k)) if (d.count < d.val[1]) d.count++;
      },
    };
    // Must be in place before the turret is built, because its attack is read right after with no
    // update in between.
    (role as any).myTalent = mgr;
    const t = await buildOn<Battery>(rig, role, 50);
    // The share applies to the row's attack first and the flat part is added after: 10 × 1.5 + 5 =
    // 20. The other order would give 22.5.
    expect(t.atk.val).toBe(10 * 1.5 + 5);
    t.upAttackSpeed(200);
    expect(1 / t._attackSpeed).toBeCloseTo(1.2, 6);
    await hunterAt(rig, rightOf(t.node, 100));
    await rig.advance(3.5);
    // three shots of the two turrets together, the count stopping at 2
    expect(mgr.list[Talent.Type.Battery_Speed_Accrual][0].count).toBe(2);
    t.upAttackSpeed(200);
    // The accrual adds to the plain speed talent: 1 + 0.2 + 2 × 0.05 = 1.3. A missing cap would
    // show here as a higher rate.
    expect(1 / t._attackSpeed).toBeCloseTo(1.3, 6);
  });

  it('extra damage on a weakened target and by chance', async () => {
    const hunter = await hunterAt(rig, rightOf(turret.node, 100));
    // The multiplier entry holds 1 for both values, so it neither depends on the dice nor changes
    // the damage. What differs between the two calls below is the hunter's life share alone.
    (role as any).myTalent = {
      get: (k: Talent.Type) =>
        k === Talent.Type.Battery_Atk_AddDamageBossHP
          ? [{ val: [0.5, 0.3], count: 0 }]
          : k === Talent.Type.Battery_Atk_Multiplier
            ? [{ val: [1, 1], count: 0 }]
            : [],
    };
    hunter._lifeRatio = 0.6;
    expect(turret.getRealAtk(hunter)).toBe(10); // the sure multiplier only
    hunter._lifeRatio = 0.4;
    // 0.4 is below the threshold of 0.5, so the 0.3 bonus applies: 10 × 1.3 = 13. At 0.6 it did
    // not.
    expect(turret.getRealAtk(hunter)).toBe(13);
  });
});

describe('stuns', () => {
  it("the hunter's howl stuns a turret within its reach for its time, with the dizzy mark", async () => {
    const far = await buildOn<Battery>(rig, role, 50, { x: 1, y: 1 });
    const hunter: BigMonster = await hunterAt(rig, rightOf(turret.node, 150));
    // Moved after the hunter is placed, 2000 px from it, while turret stands 150 px away. With a
    // reach of 300 the howl must catch one and miss the other.
    far.node.setPosition(hunter.node.x + 2000, hunter.node.y);
    // The skill is sent over the map's node, where the turrets listen. parameter[0] is the reach
    // and last the length of the stun in seconds.
    rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 2, parameter: [300], last: 2 });
    await rig.settle(3);
    expect(turret._isControl).toBe(true);
    expect(far._isControl).toBe(false);
    expect(rig.loads).toContain('effects/dizzy');
    const shots = turret._atkNum;
    // Still inside the 2 s of the stun, yet longer than the one second interval, so a turret that
    // ignored it would have fired.
    await rig.advance(1.8);
    expect(turret._atkNum).toBe(shots);
    // 3.3 s in all leaves over a second after the stun, enough for at least one new shot.
    await rig.advance(1.5);
    expect(turret._isControl).toBe(false);
    expect(turret._atkNum).toBeGreaterThan(shots);
  });

  it('a destroyed turret no longer hears hunter skills', async () => {
    turret.setDestroyed();
    await rig.settle(2);
    // The reach of 9999 rules out distance as the reason for the silence. A listener left on the
    // map's node would run on a destroyed turret.
    expect(() =>
      rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 2, parameter: [9999], last: 2 }),
    ).not.toThrow();
    expect(rig.errors).toEqual([]);
  });
});

describe('homing bullets', () => {
  function bullet(at: { x: number; y: number }, tag: any, speed: number, call: () => void): Bullet {
    // The tag is the target; the bullet needs only its node, so a bare object will do. call runs
    // when the bullet lands.
    const n = rig.mc.newBullet(at, { tag, speed, call })!;
    return n.getComponent(Bullet)!;
  }

  it('a fast bullet lands on its target instead of passing it', async () => {
    const target = new Node('target');
    target.setPosition(300, 0);
    rig.mc.ObjBox!.addChild(target);
    const call = vi.fn();
    // At this speed one step is longer than the 300 px to the target. The landing must be found
    // from the distance left, as the bullet would otherwise jump over it and never call back.
    bullet({ x: 0, y: 0 }, { node: target }, 100000, call);
    await rig.settle(2);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a target removed in flight: the bullet flies on to its last point, lands once and goes back to the pool', async () => {
    const target = new Node('target');
    target.setPosition(400, 0);
    rig.mc.ObjBox!.addChild(target);
    const call = vi.fn();
    const b = bullet({ x: 0, y: 0 }, { node: target }, 400, call);
    expect(b.moveMode).toBe(BulletMoveMode.TRACK);
    await rig.advance(0.2);
    // From here on the target's node can't be asked for its position, so the bullet has to rely on
    // the last one it remembered.
    target.destroy();
    await rig.advance(0.5);
    expect(call).toHaveBeenCalledTimes(1);
    // Valid but inactive is the state of a pooled bullet. Destroying the node instead would leave
    // a dead one in the pool for the next shot.
    expect(b.node.isValid).toBe(true);
    expect(b.node.active).toBe(false);
    expect(rig.mc.BulletPool!.size).toBe(1);
  });
  it('bullets stand still while the pause counter is up; a rising bullet goes once out of view', async () => {
    const target = new Node('target');
    target.setPosition(400, 0);
    rig.mc.ObjBox!.addChild(target);
    const b = bullet({ x: 0, y: 0 }, { node: target }, 400, () => {});
    rig.gs.setPause(1);
    await rig.advance(1);
    expect(b.node.x).toBe(0);
    rig.gs.setPause(-1);
    const up = bullet({ x: 0, y: 0 }, { node: target }, 4000, () => {});
    // newBullet sets up a homing bullet, so the mode is changed by a second setBullet. The tag may
    // be null because this mode follows no target.
    up.setBullet({ tag: null, speed: 4000 }, BulletMoveMode.DIRECTION);
    await rig.advance(2);
    expect(up._isActive).toBe(false);
    // It must have passed 667 on the way up, so it was switched off for leaving the view and not
    // before.
    expect(up.node.y).toBeGreaterThan(1334 / 2);
  });
});

describe('missile launcher', () => {
  it("fires at the rival room's devices only, at once after a long empty wait, and ignores stuns", async () => {
    const rival = await owner(rig, 2, 3);
    const launcher = await buildOn<any>(rig, role, 410);
    // The stun is set before there is a target and is not lifted, so the shot further down can
    // come only from a launcher that fires in spite of it.
    launcher.setControlBody(60);
    // nothing to shoot for a long time: beds and doors are never targets
    await rig.advance(20);
    // The clock runs on while there is nothing to shoot at instead of restarting, which is why the
    // first device to appear is hit at once.
    expect(launcher._time).toBeGreaterThan(19);
    const fish = await buildOn<any>(rig, rival, 200);
    const life = fish._life;
    await rig.advance(1);
    expect(fish._life).toBeLessThan(life);
    // The clock went back to 0 with the shot. After about 21 s a value this low is possible only
    // if it restarted.
    expect(launcher._time).toBeLessThan(1.5);
    expect(buildingRow(410)!.buildingType).toBe(21);
  });
});
