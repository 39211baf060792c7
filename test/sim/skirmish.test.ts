// A headless skirmish on the office map with computer staff only and every actor, device, skill and
// minion component registered: the staff lie down, their build AIs build (turrets among them), the
// hunter breaks an unprotected door and takes turret fire, nothing throws, and one seed always gives
// one course. The run prints its figures (lay-downs, builds, door breaks, turret damage, deaths,
// hunter level) so the balance of a night can be read off the test output.
import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../engine/index';
import { ListenID } from '../../game/component/notify/ListenID';
import UserVo from '../../game/common/UserVo';
import Manager from '../../game/common/manager/Manager';
import GamePool from '../../game/common/tool/GamePool';
import Battery from '../../game/scene/Construct/Battery';
import ConstructBase from '../../game/scene/Construct/ConstructBase';
import '../../game/scene/ElementComponents';
import '../../game/scene/Construct/ConstructComponents';
import '../../game/scene/LivingThing/ActorComponents';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import type { Rig } from './matchRig';
import { makeMinionRig } from './minionKit';
import { runNight } from './night';
import type { NightFigures } from './night';

afterEach(() => vi.restoreAllMocks());

/** Members given the build AI: member 2 builds nothing, so its room stays unprotected. */
const BUILDERS = [1, 3, 4, 5, 6];

/** Building types that are no devices: the desk and the door. */
const NOT_DEVICES = new Set([1, 3]);

/** Every authored effect (devices, skills, minions, the hunter's). */
const EFFECTS = readdirSync(new URL('../../assets/effects/', import.meta.url))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => 'effects/' + f.slice(0, -3));

/** The minion stage in the countdown, with the bullet pool and every effect, before the map. */
async function skirmishStage(): Promise<Rig> {
  const rig = makeMinionRig(GAME_MODEL.VELMO, 4);
  // a seasoned player: the hunter keeps its table life (no newcomer cut)
  UserVo.data.gameNum = 10;
  rig.realPrefabs.add('prefab/game/Element/Bullet');
  rig.realPrefabs.add('prefab/rank/UserRank');
  for (const e of EFFECTS) rig.realPrefabs.add(e);
  const loading = Manager.loader.source('prefab/game/Element/Bullet', 'Prefab');
  await rig.settle(2);
  rig.mc.BulletPool = new GamePool('Bullet', await loading);
  return rig;
}

interface Skirmish {
  figures: NightFigures;
  /** Errors the frame loop reported (listeners, timers, updates that threw). */
  reported: string[];
  /** Turret bullets that landed on the hunter, and the life they took. */
  turretHits: number;
  turretDamage: number;
  /** Doors broken with the types of the devices standing in their room at that moment. */
  brokenWithDevices: Record<number, number[]>;
  /** Prefabs asked for that the stage does not hold. */
  missing: string[];
  wallSeconds: number;
}

async function runSkirmish(seed: number, seconds: number, build: number[]): Promise<Skirmish> {
  const reported: string[] = [];
  const report = runtime.reportError;
  runtime.reportError = (where, err) => {
    reported.push(where + ': ' + String((err as Error)?.stack ?? err));
    report(where, err);
  };
  let turretHits = 0;
  let turretDamage = 0;
  const brokenWithDevices: Record<number, number[]> = {};
  const started = performance.now();
  try {
    const { rig, figures } = await runNight({
      seed,
      seconds,
      build,
      stage: skirmishStage,
      instrument: ({ rig, hunter, note }) => {
        const mc = rig.mc;
        const arrive = Battery.prototype.onArrive;
        vi.spyOn(Battery.prototype, 'onArrive').mockImplementation(function (this: Battery, target, hit, room, row) {
          const before = target === hunter ? hunter._life : NaN;
          arrive.call(this, target, hit, room, row);
          if (target !== hunter) return;
          const lost = before - hunter._life;
          if (lost > 0) {
            turretHits++;
            turretDamage += lost;
          }
        });
        const newBuild = mc.newBuild.bind(mc);
        vi.spyOn(mc, 'newBuild').mockImplementation(async (rec, tile, owner) => {
          const b = await newBuild(rec, tile, owner);
          note(`build r${owner?.roleID} ${rec.id} t${rec.buildingType} lv${rec.level}${b ? '' : ' failed'}`);
          return b;
        });
        const up = ConstructBase.prototype.upAttribute;
        vi.spyOn(ConstructBase.prototype, 'upAttribute').mockImplementation(function (this: ConstructBase, row) {
          up.call(this, row);
          const d = this.attribute?.data;
          note(`up r${this._owerID} ${d?.id} t${d?.buildingType} lv${d?.level}`);
        });
        // a door counts as unprotected when no device stands in its room the moment it breaks
        // (this listener runs after the door's own, so the blow is already applied)
        for (const [id, door] of Object.entries(mc.doorList) as [string, any][]) {
          const room: any = mc.roomList[+id];
          door.node.on(ListenID.Send_Hurt, () => {
            if (door._life > 0 || brokenWithDevices[+id] !== undefined) return;
            brokenWithDevices[+id] = (room?.slots?.() ?? [])
              .map((s: any) => s.arc)
              .filter((b: any) => b?.node?.isValid && b._isActive)
              .map((b: any) => Number(b.attribute?.data?.buildingType))
              .filter((t: number) => !NOT_DEVICES.has(t));
          });
        }
      },
    });
    return {
      figures,
      reported,
      turretHits,
      turretDamage,
      brokenWithDevices,
      missing: [...rig.errors, ...rig.warnings].filter((w) => w.includes('missing prefab')),
      wallSeconds: (performance.now() - started) / 1000,
    };
  } finally {
    runtime.reportError = report;
  }
}

describe('a five-minute skirmish on Map_1 with computer staff', () => {
  it('staff build turrets, the hunter breaks an unprotected door and takes turret fire, nothing throws, one seed one course', async () => {
    // 30 s countdown + 270 s of hunt: five simulated minutes
    const a = await runSkirmish(5, 270, BUILDERS);
    const b = await runSkirmish(5, 270, BUILDERS);
    const f = a.figures;
    console.info(
      [
        `skirmish wall time: ${a.wallSeconds.toFixed(2)} s and ${b.wallSeconds.toFixed(2)} s`,
        `in bed: ${JSON.stringify(f.inBed)}`,
        `doors reached: ${JSON.stringify(f.doorsReached)} broken: ${JSON.stringify(f.doorsBroken)}`,
        `devices in the room of each broken door: ${JSON.stringify(a.brokenWithDevices)}`,
        `turret hits on the hunter: ${a.turretHits}, life taken ${a.turretDamage}`,
        `deaths: ${JSON.stringify(f.deaths)} beds hit: ${JSON.stringify(f.bedsHit)}`,
        `hunter lv ${f.hunterLevel} life ${f.hunterLife}`,
        `prefabs missing: ${[...new Set(a.missing)].join(', ') || 'none'}`,
        ...f.events,
        ...f.course.filter((_, i) => i % 15 === 14),
      ].join('\n'),
    );
    expect(a.reported).toEqual([]);
    expect(f.errors).toEqual([]);
    expect(Object.keys(f.inBed)).toHaveLength(6);
    expect(f.events.some((e) => / build r\d+ \d+ t2 /.test(e))).toBe(true);
    expect(Object.values(a.brokenWithDevices)).toContainEqual([]);
    expect(a.turretHits).toBeGreaterThan(0);
    expect(a.turretDamage).toBeGreaterThan(0);
    expect(b.figures.events).toEqual(f.events);
    expect(b.figures.course).toEqual(f.course);
    expect([b.turretHits, b.turretDamage]).toEqual([a.turretHits, a.turretDamage]);
  }, 120_000);
});
