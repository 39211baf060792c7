/**
 * A headless classic night on an office map: six computer staff walk from their seats to the six
 * beds the mode hands out during the countdown, then the hunter hunts them. Records the course
 * second by second and the figures of the night (who lay down when, doors reached and broken,
 * beds hit, deaths, the hunter's level).
 */
import { vi } from 'vitest';
import { random } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import Cfg from '../../game/config/Cfg';
import { ListenID } from '../../game/component/notify/ListenID';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import type BigMonster from '../../game/scene/LivingThing/BigMonster';
import type Role from '../../game/scene/LivingThing/Role';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff, staffAI } from './staffHunterKit';
import type { Rig } from './matchRig';

export interface NightFigures {
  /** Seconds after the countdown began at which each member lay down (by role id). */
  inBed: Record<number, number>;
  /** Doors the hunter struck at least once, and the second of the first blow. */
  doorsReached: Record<number, number>;
  /** Doors broken and the second. */
  doorsBroken: Record<number, number>;
  /** Beds struck at least once. */
  bedsHit: number[];
  /** Members dead and the second. */
  deaths: Record<number, number>;
  hunterLevel: number;
  hunterLife: number;
  errors: string[];
  /** One line per second: the hunter's tile, state, target, and the lives of doors and staff. */
  course: string[];
  /** What happened, in order, each line led by its second: lay-downs, door blows, deaths, levels, and what the stage adds. */
  events: string[];
}

export interface NightOptions {
  seed?: number;
  map?: string;
  countdown?: number;
  seconds?: number;
  /** Give every member (or the members of the ids listed) its build AI once in bed. */
  build?: boolean | number[];
  /** The stage (default: the staff-and-hunter stage); the map is loaded on it afterwards. */
  stage?: () => Rig | Promise<Rig>;
  /** Called once the staff and the hunter stand, before the countdown: `note` adds a line to the events. */
  instrument?: (ctx: { rig: Rig; staff: Role[]; hunter: BigMonster; note: (line: string) => void }) => void;
}

/** Runs the night and answers its figures. */
export async function runNight(opts: NightOptions = {}): Promise<{ rig: Rig; figures: NightFigures }> {
  const countdown = opts.countdown ?? 30;
  const seconds = opts.seconds ?? 180;
  // a second night in one test starts from fresh spies
  vi.restoreAllMocks();
  const rig = opts.stage ? await opts.stage() : makeStaffHunterRig(GAME_MODEL.VELMO, 4);
  random.seed(opts.seed ?? 7);
  AppCommon.data.model_1_SelectPass = 2;
  await loadOffice(rig, opts.map ?? 'Map_1');
  const mc = rig.mc;
  const seats = mc
    .myMap!.getObjectGroup('Born')!
    .getObjects()
    .filter((o) => o.name !== 'boss')
    .map((o) => o.id)
    .sort((a, b) => a - b);
  const staff: Role[] = [];
  const presets = Object.values(Cfg.Man.getAll());
  for (const id of seats) {
    const builds = Array.isArray(opts.build) ? opts.build.includes(id) : !!opts.build;
    const aiData = builds ? presets[(id - 1) % presets.length] : null;
    const r = await spawnStaff(rig, id, bornAt(rig, id), { aiData });
    if (builds) r.myAIBuild = r.node.addComponent(AIBuild);
    staff.push(r);
  }
  const { hunter, ai } = await spawnHunter(rig);
  hunter.toCountDown();

  const t0 = rig.scene ? now(rig) : 0;
  const figures: NightFigures = {
    inBed: {},
    doorsReached: {},
    doorsBroken: {},
    bedsHit: [],
    deaths: {},
    hunterLevel: 1,
    hunterLife: 0,
    errors: rig.errors,
    course: [],
    events: [],
  };
  const at = () => Math.round((now(rig) - t0) * 10) / 10;
  const note = (line: string) => figures.events.push(at() + ' ' + line);
  const mapNode = mc.myMap!.node;
  mapNode.on(ListenID.Role_TOBed, (id: number) => {
    figures.inBed[id] = at();
    note('bed ' + id);
  });
  mapNode.on(ListenID.Role_State, (id: number, hurt?: boolean) => {
    if (!hurt && figures.deaths[id] === undefined) {
      figures.deaths[id] = at();
      note('dead ' + id);
    }
  });
  for (const [id, door] of Object.entries(mc.doorList) as [string, any][]) {
    door.node.on(ListenID.Send_Hurt, () => {
      if (figures.doorsReached[+id] === undefined) {
        figures.doorsReached[+id] = at();
        note('door reached ' + id);
      }
    });
  }
  for (const [id, bed] of Object.entries(mc.bedList) as [string, any][]) {
    bed.node.on(ListenID.Send_Hurt, () => {
      if (!figures.bedsHit.includes(+id)) {
        figures.bedsHit.push(+id);
        note('bed hit ' + id);
      }
    });
  }
  opts.instrument?.({ rig, staff, hunter, note });
  let lastLevel = hunter.lv;

  // the countdown: the mode hands six free beds out in ascending role id
  const free = Object.values(mc.bedList).filter((b: any) => !b.isHaveMan);
  const drawn = AppCommon.getRandomSDiff(0, free.length - 1, staff.length);
  staff.forEach((r, i) => staffAI(r)?.setTargetByForce(free[drawn[i]]));
  const snapshot = () => {
    const tile = mc.getMapPos(hunter.node);
    const doors = Object.keys(mc.doorList)
      .map((k) => Math.round(mc.doorList[+k]._life))
      .join(',');
    const lives = staff.map((r) => (r._isActive ? 1 : 0)).join('');
    figures.course.push(
      `${at()} h(${tile.x},${tile.y}) s${ai.currentState} t${ai.target?.roleID ?? 0} lv${hunter.lv} ` +
        `hp${Math.round(hunter._life)} d[${doors}] r${lives}`,
    );
    for (const [id, door] of Object.entries(mc.doorList) as [string, any][])
      if (door._isInit && door._life <= 0 && figures.doorsBroken[+id] === undefined) {
        figures.doorsBroken[+id] = at();
        note('door broken ' + id);
      }
    if (hunter.lv !== lastLevel) {
      lastLevel = hunter.lv;
      note('hunter lv' + hunter.lv);
    }
  };
  for (let s = 0; s < countdown; s++) {
    await rig.advance(1);
    snapshot();
  }
  rig.gs._GameState = 5;
  mapNode.emit(ListenID.GameState);
  for (let s = 0; s < seconds; s++) {
    await rig.advance(1);
    snapshot();
  }
  figures.hunterLevel = hunter.lv ?? 0;
  figures.hunterLife = Math.round(hunter._life);
  return { rig, figures };
}

function now(_rig: Rig): number {
  return AppCommon.gettimestamp(undefined, 'ms') / 1000;
}
