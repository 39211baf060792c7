/*
 * Checks which target the player-steered hunter picks and when its blows land. Before each test a
 * fresh hunter is placed on tile (5, 5); members, devices and beds are plain objects put into the
 * shared `mc`, which the AI reads through the global `AppCommon.MapClr`. Tests call `searchRole`
 * and `sendAttack` directly, so the game-state check, joystick and search timer in `update` play
 * no part. Blows are recorded in `hits` as node names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, type Vec2 } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Buff from '../../Skill/BuffManage';
import BigBossState from './BigBossState';
import type ElementBase from '../../ElementBase';
import type ConstructBase from '../../Construct/ConstructBase';
import type Bed from '../../Construct/Bed';
import type RoomManager from '../../Construct/RoomManager';
import type { BuildSlot } from '../../Construct/RoomManager';
import type MapClr from '../../MapClr';
import type BigMonster from '../BigMonster';
import type Role from '../Role';
import { standIn, type StandInOf } from '../../../view/testing/standIn';

type Tile = { x: number; y: number };
/** What stands on a tile, with the tile the map stand-in reports for its node. */
type Placed<T> = T & { tile: Tile };
/** What the fixtures set on a thing of the map (a device, a bed or a member), and its tile. */
type Thing = Placed<StandInOf<Bed> & StandInOf<Role>>;

/** A thing standing on a tile: its node, life, room and (for a building) its type. */
function thing(name: string, x: number, y: number, extra: Partial<Thing> & { room?: number } = {}): Thing {
  const node = new Node(name);
  // `extra` is spread last, so a given `_life` replaces the default 100. The default type 2 keeps
  // a thing off the door branch of `sendAttack`, which needs 3.
  return {
    node,
    _life: 100,
    _roomID: extra.room ?? 0,
    tile: { x, y },
    attribute: { buildingType: extra.type ?? 2 },
    ...extra,
  };
}

function room(devices: Thing[]): RoomManager {
  // The AI takes a device's tile from its slot, not from `getMapPos`, so the slot must carry the
  // coordinates.
  return standIn<RoomManager>({
    slots: () => devices.map((d) => standIn<BuildSlot>({ x: d.tile.x, y: d.tile.y, arc: standIn<ConstructBase>(d) })),
  });
}

let hunter: Placed<BigMonster>;
let ai: BigBossState;
let mc: StandInOf<MapClr> & { roleList: Record<number, Thing>; bedList: Record<number, Thing> };
let hits: string[];

beforeEach(() => {
  hits = [];
  const node = new Node('hunter');
  hunter = standIn<Placed<BigMonster>>({
    node,
    _isActive: true,
    attribute: { data: { atkspeed: 1, MoveSpeedGhost: 150 } },
    brokenDoorRatio: 0.5,
    buffManage: { hasBuffByType: () => false },
    setHurt: (n: Node) => hits.push(n.name),
    setAnimation: () => {},
    tile: { x: 5, y: 5 },
  });
  mc = {
    roleList: {},
    bedList: {},
    // `roleList` is read at call time, so members added after setup are found; any other node gets
    // (-9, -9), well outside the hunter's reach.
    getMapPos: (n: Node) => {
      const all: Placed<StandInOf<ElementBase>>[] = [hunter, ...Object.values(mc.roleList)];
      return standIn<Vec2>(all.find((e) => e.node === n)?.tile ?? { x: -9, y: -9 });
    },
  };
  AppCommon.MapClr = standIn<MapClr>(mc);
  ai = new Node('ai').addComponent(BigBossState);
  ai.initState(hunter);
});
afterEach(() => {
  AppCommon.MapClr = null;
});

function member(id: number, x: number, y: number, devices: Thing[] = []): Thing {
  // `searchRole` skips a member's room when `myDoor` is missing, so the empty object is what makes
  // the devices count.
  const r = thing('member' + id, x, y, { roleID: id, _isActive: true, myDoor: {}, myRoomManager: room(devices) });
  mc.roleList[id] = r;
  return r;
}

describe('what the player-controlled hunter strikes', () => {
  it.each([
    [
      'a turret beside it before the member standing beside it',
      () => member(1, 5, 6, [thing('turret', 6, 5)]),
      'turret',
    ],
    ['the member when no device of any room is in reach', () => member(1, 4, 4, [thing('farTurret', 9, 9)]), 'member1'],
    [
      'a free bed only when no device and no member is in reach',
      () => {
        member(1, 9, 9);
        mc.bedList[3] = thing('freeBed', 5, 4, { _mapPos: { x: 5, y: 4 } });
      },
      'freeBed',
    ],
    [
      'of two devices of different rooms, the one of the member with the higher role id',
      () => {
        // Rooms are walked in ascending role id and a later match overwrites an earlier one:
        // turretOf1 is picked first, then turretOf2 replaces it.
        member(2, 9, 9, [thing('turretOf2', 4, 5)]);
        member(1, 9, 8, [thing('turretOf1', 6, 5)]);
      },
      'turretOf2',
    ],
    [
      'a switched-off (hidden) or broken device not at all',
      () => {
        const hidden = thing('hidden', 6, 5);
        hidden.node!.active = false;
        member(1, 4, 5, [hidden, thing('broken', 5, 6, { _life: 0 })]);
      },
      'member1',
    ],
  ])('%s', (_what, build, struck) => {
    build();
    ai.searchRole();
    ai.sendAttack(ai.attackTarget);
    expect(hits).toEqual([struck]);
  });

  it('an occupied bed is struck as a device of its room, not as a free bed', () => {
    // Listed both in `bedList` and as a room device: the free-bed loop rejects it for its `ower`
    // and `isHaveMan`, so only the slot lookup can yield it.
    const bed = thing('ownBed', 5, 4, { type: 1, isHaveMan: true, ower: {}, _mapPos: { x: 5, y: 4 } });
    mc.bedList[1] = bed;
    member(1, 9, 9, [bed]);
    ai.searchRole();
    expect(ai.attackTarget).toBe(bed);
  });

  it('strikes on the "atk" cooldown only; doors get the healing cut only with a broken-door buff', () => {
    const door = thing('door', 5, 6, { type: 3, buffManage: { add: (b: Buff.Request) => (added.push(b), null) } });
    const added: Buff.Request[] = [];
    member(1, 9, 9, [door]);
    ai.searchRole();
    ai.sendAttack(ai.attackTarget);
    // At attack rate 1 the cooldown is 1 / 1 = 1 second, and no time passes between the calls, so
    // this blow is refused.
    ai.sendAttack(ai.attackTarget);
    expect(hits).toEqual(['door']);
    expect(added).toEqual([]);
    ai.CDManage!.Clear('atk');
    hunter.buffManage!.hasBuffByType = (t: number) => t === Buff.Type.BrokenDoor;
    ai.sendAttack(standIn<ConstructBase>(door));
    expect(hits).toEqual(['door', 'door']);
    // The 0.5 is the hunter's `brokenDoorRatio` from the setup.
    expect(added).toEqual([
      expect.objectContaining({ name: Buff.Name.HpAddDownDoor, buffType: Buff.Type.HpAddDown, val: 0.5, time: 3 }),
    ]);
  });
});
