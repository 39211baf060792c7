// Producers, the door repairer and the skill devices of types 6 to 13: what each does, that game
// effects take hold at use even when their effect node never loads, room effects that survive a
// second device of the kind, and reactions that end with the device.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import type { Rig } from '../../../test/sim/matchRig';
import { bedOf, buildOn, doorOf, hunterAt, makeDeviceRig, owner, rightOf, roomOf } from '../../../test/sim/deviceKit';
import type { TestRole } from '../../../test/sim/constructKit';
import { HurtData } from '../ElementBase';
import type BigMonster from '../LivingThing/BigMonster';
import { Buff } from '../Skill/BuffManage';
import { Talent } from '../Talent/TalentCtr';
import { buildingRow } from './ConstructBase';
import Repair from './Repair';
import type SkillBuilding from './SkillBuilding';

let rig: Rig;
let role: TestRole;

// The rig has to exist before the owner, who takes room 1; the devices in these tests are built
// for that role.
beforeEach(async () => {
  rig = await makeDeviceRig();
  role = await owner(rig);
  // the desk's own income would mix with the producers'
  bedOf(rig, 1)._isHaveUpDate = false;
});
// This also undoes the forced chance rolls, which would otherwise decide the rolls of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Damage is negative in HurtData, so callers pass a positive n and it is negated here. Sending it
 * as an event on the node lets the things that listen for hits react, which a direct setLife would
 * not do.
 */
const hit = (target: { node: Node }, n: number) => target.node.emit(ListenID.Send_Hurt, new HurtData(-n, 9));

describe('producers', () => {
  it('a coin producer pays the room wallet on its interval, times the income boost', async () => {
    const room = roomOf(rig, 1);
    const fish = await buildOn<any>(rig, role, 200); // 3 coins every 3 s
    // The producer's clock is set to 0 so that the interval counts from here, whatever time
    // building took. Nothing is paid at 2.9 s, 3 coins come by 3.1 s, and the tick at 6 s pays 3 ×
    // 2 = 6 under the boost.
    fish._time = 0;
    const start = room.wallet.coin;
    await rig.advance(2.9);
    expect(room.wallet.coin).toBe(start);
    await rig.advance(0.2);
    expect(room.wallet.coin).toBe(start + 3);
    room.buffManage!.add({ name: Buff.Name.OutPutRatio, buffType: Buff.Type.OutPut, val: 2, limt: 1 });
    await rig.advance(3);
    expect(room.wallet.coin).toBe(start + 3 + 6);
  });

  it('a power producer adds the energy talent: 10 × 2 + 10 × 0.1 + 2 = 23', async () => {
    // This talent answers for energy output and gives zeros for other kinds, so nothing else can
    // shift the sum. The 10 % applies to the base of 10 and not to the doubled 20, which would
    // give 24 instead of 23.
    (role as any).myTalent = {
      getVal: (k: Talent.Type) => (k === Talent.Type.Energy_Output ? { f: 2, p: 0.1 } : { f: 0, p: 0 }),
      get: () => [],
    };
    const room = roomOf(rig, 1);
    room.buffManage!.add({ name: Buff.Name.OutPutRatio, buffType: Buff.Type.OutPut, val: 2, limt: 1 });
    const water = await buildOn<any>(rig, role, 152); // outputPower 10
    const before = room.wallet.power;
    // The effect is triggered by hand, so exactly one payment is measured and no interval has to
    // pass.
    water.effectTrigger();
    expect(room.wallet.power).toBeCloseTo(before + 23, 9);
  });

  it('a stunned producer waits', async () => {
    const room = roomOf(rig, 1);
    const fish = await buildOn<any>(rig, role, 200);
    fish._time = 0;
    // The 5 s stun covers the whole 4 s wait, in which a free producer with a 3 s interval would
    // have paid once.
    fish.setControlBody(5);
    const start = room.wallet.coin;
    await rig.advance(4);
    expect(room.wallet.coin).toBe(start);
  });
});

describe('door repairer', () => {
  it('heals the door by its limit × parameter[1], never a broken door', async () => {
    const door = doorOf(rig, 1);
    // The repairer is put together by hand and needs its owner and its row before it can work. No
    // time passes in this test, so the door's own regeneration cannot mix with the heal.
    const rep = new Node('repair').addComponent(Repair);
    rig.mc.ObjBox!.addChild(rep.node);
    rep.setOwer(role);
    rep.initAttribute(buildingRow(250)!, role); // parameter [3, 0.02]
    hit(door, 100);
    const life = door._life;
    rep.effectTrigger();
    // The heal is a share of the door's limit, not of the life it has lost: a limit of 1000 would
    // give back 20 after the hit of 100.
    expect(door._life).toBe(life + Math.round(door.hpLimt.val * 0.02));
    door.setDestroyed();
    rep.effectTrigger();
    expect(door._life).toBe(0);
  });
});

describe('skill devices', () => {
  let hunter: BigMonster;
  let door: any;
  // Makes the chance rolls succeed, so a test of a device with a 0.3 or 0.6 chance does not depend
  // on luck.
  const sure = () => vi.spyOn(AppCommon, 'GetProbability').mockReturnValue(true);

  beforeEach(async () => {
    door = doorOf(rig, 1);
    // the door's own regeneration would blur the heals and ratios below
    door.unschedule(door.regenerate);
    // The hunter must be there before a device is built: devices 7, 11 and 13 hook onto it then,
    // as the last test of this group shows.
    hunter = await hunterAt(rig, rightOf(door.node, 60), 1);
  });

  it('6 repairs the door every parameter[0] s while it stands', async () => {
    const dev = await buildOn<SkillBuilding>(rig, role, 250); // every 3 s, 2 %
    hit(door, 100);
    const life = door._life;
    await rig.advance(3.1);
    expect(door._life).toBe(life + Math.round(door.hpLimt.val * 0.02));
    // Breaking the door must not end the device. It stays active through another interval, but its
    // heal no longer lifts the door from 0.
    door.setDestroyed();
    await rig.advance(3.1);
    expect(door._life).toBe(0);
    expect(dev._isActive).toBe(true);
  });

  it('7 stuns the hunter on its skills while it hunts this room, the hand following; not for another room', async () => {
    sure();
    await buildOn(rig, role, 251); // chance 0.3, 2 s
    rig.failing.add('effects/ghosthand');
    // Both the hunter's target and the room sent with the event are 3 here. With the chance
    // forced, the room is the one thing left that can hold the stun back.
    hunter.myAtkTargetRoomID = 3;
    rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 9 }, 3);
    expect(hunter._isControl).toBe(false);
    hunter.myAtkTargetRoomID = 1;
    rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 9 }, 1);
    // the stun holds at once, whether or not its effect ever loads
    expect(hunter._isControl).toBe(true);
    await rig.advance(2.1);
    expect(hunter._isControl).toBe(false);
  });

  it('8 shields the door below its ratio at once, hides after its time and waits for its cooldown', async () => {
    rig.failing.add('effects/sheild');
    const dev = await buildOn<SkillBuilding>(rig, role, 252); // below 40 %, 5 s, cooldown 40 s
    // Half the limit leaves 50 %, above the 40 % line. The next hit of 15 % leaves about 35 % and
    // raises the shield within that same hit.
    hit(door, Math.ceil(door.hpLimt.val * 0.5));
    expect(door._isInvincible).toBe(false);
    hit(door, Math.ceil(door.hpLimt.val * 0.15));
    expect(door._isInvincible).toBe(true);
    expect(dev.shieldOn).toBe(true);
    const life = door._life;
    hit(door, 10);
    expect(door._life).toBe(life);
    await rig.advance(5.2);
    expect(door._isInvincible).toBe(false);
    expect(dev.shieldOn).toBe(false);
    hit(door, 1);
    expect(door._isInvincible).toBe(false); // cooling down
    // With the 5.2 s above, 40.2 s have passed since the shield rose, so the 40 s cooldown runs
    // from its raising. Counted from its end it would last until 45 s. The hit of 1 is needed
    // because a hit is what makes the device check the door.
    await rig.advance(35);
    hit(door, 1);
    expect(door._isInvincible).toBe(true);
  });

  it('9 and 10: a second device of the kind keeps the room effect until the last one goes', async () => {
    const room = roomOf(rig, 1);
    const cats = [await buildOn<SkillBuilding>(rig, role, 253), await buildOn<SkillBuilding>(rig, role, 253)];
    const frosts = [await buildOn<SkillBuilding>(rig, role, 254), await buildOn<SkillBuilding>(rig, role, 254)];
    // Two devices of a kind do not stack: the buff's number stays 1 and the slow-down 0.25, not
    // 0.5.
    expect(room.buffManage!.getBuff(Buff.Name.CanStealMoney, null)?._num).toBe(1);
    expect(room._atkSpeedDown).toBe(0.25);
    // The two ways of going are crossed: the cats are destroyed first and sold second, the frosts
    // the other way round. So both kinds have to release the room effect on either way, and only
    // with their last device.
    cats[0].setDestroyed();
    frosts[0].sell(0);
    await rig.settle(2);
    expect(room.buffManage!.hasBuff(Buff.Name.CanStealMoney)).toBe(true);
    expect(room._atkSpeedDown).toBe(0.25);
    cats[1].sell(0);
    frosts[1].setDestroyed();
    await rig.settle(2);
    expect(room.buffManage!.hasBuff(Buff.Name.CanStealMoney)).toBe(false);
    expect(room._atkSpeedDown).toBe(0);
  });

  it('11 webs the fleeing hunter: a bullet, then a stun; the cooldown holds the next one back', async () => {
    sure();
    await buildOn(rig, role, 257); // chance 0.6 (also its cooldown), 3 s
    // The stun comes from the bullet's arrival, not from the flee event, so the hunter is still
    // free right after it. It is caught within 0.3 s, and the 3 s stun is over by 3.3 s.
    hunter.node.emit(ListenID.Monster_Flee);
    expect(hunter._isControl).toBe(false);
    await rig.advance(0.3);
    expect(hunter._isControl).toBe(true);
    await rig.advance(3);
    expect(hunter._isControl).toBe(false);
  });

  it('12 hits the hunter back on every hit of the door, until the device goes', async () => {
    const dev = await buildOn<SkillBuilding>(rig, role, 256); // 0.3 % of the hunter's limit
    const life = hunter._life;
    hit(door, 10);
    // The expected damage goes through HurtData too, so any rounding done there is the same on
    // both sides. Its num is negative, hence the minus in front.
    const back = -new HurtData(-hunter.hpLimt.val * 0.003).num;
    expect(hunter._life).toBe(life - back);
    dev.setDestroyed();
    await rig.settle(2);
    hit(door, 10);
    expect(hunter._life).toBe(life - back);
  });

  it('13 fires the laser once at a weakened hunter hunting this room; its own hit does not fire again', async () => {
    rig.failing.add('effects/elec');
    await buildOn(rig, role, 255); // below 50 %, 4 % of the limit, cooldown 12 s
    // Life is lowered directly and not by a hit, so the laser does not fire yet. With a limit of
    // 1000 the hunter stands at 400, then at 359 after a hit of 1 and a beam of 40, at 358 after
    // the hit during the cooldown, and at 317 after the last one.
    hunter.setLife(-Math.ceil(hunter.hpLimt.val * 0.6));
    const life = hunter._life;
    hit(hunter, 1);
    const beam = Math.ceil(hunter.hpLimt.val * 0.04);
    expect(hunter._life).toBe(life - 1 - beam);
    hit(hunter, 1);
    expect(hunter._life).toBe(life - 2 - beam);
    await rig.advance(12.2);
    hit(hunter, 1);
    expect(hunter._life).toBe(life - 3 - 2 * beam);
  });

  it('7, 11 and 13 built while no hunter exists never react', async () => {
    hunter.setDestroyed();
    await rig.settle(3);
    // The entry is removed from the monster list as well, so the devices built next find no hunter
    // to hook onto.
    delete rig.mc.monsterList[0];
    sure();
    await buildOn(rig, role, 251);
    await buildOn(rig, role, 257);
    await buildOn(rig, role, 255);
    const late = await hunterAt(rig, rightOf(door.node, 60), 1);
    // The late hunter is brought to 40 % life, so it meets the laser's condition, and the forced
    // chance rules out bad luck for the other two. If nothing happens, it is because the devices
    // never took hold of it.
    late.setLife(-Math.ceil(late.hpLimt.val * 0.6));
    const life = late._life;
    rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 9 }, 1);
    late.node.emit(ListenID.Monster_Flee);
    hit(late, 1);
    // Half a second is enough for a web bullet to land, since it needs at most 0.3 s above.
    await rig.advance(0.5);
    expect(late._isControl).toBe(false);
    expect(late._life).toBe(life - 1);
  });
});
