import { Node, component, random } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Log from '../../../common/Log';
import Manager from '../../../common/manager/Manager';
import type { BuildingRecord } from '../../../config/cfg/Building1Cfg';
import { newBuildPolicy, type BuildChoice, type BuildPolicyTable, type ManRecord } from '../../../config/cfg/ManCfg';
import { ListenID } from '../../../component/notify/ListenID';
import type ElementBase from '../../ElementBase';
import type { HurtData } from '../../ElementBase';
import type BigMonster from '../BigMonster';
import type MinMonster from '../MinMonster';
import type BuildClr from '../../Construct/BuildClr';
import type Bed from '../../Construct/Bed';
import type ConstructBase from '../../Construct/ConstructBase';
import { nextRowOf, rowCost } from '../../Construct/ConstructBase';
import type RoomManager from '../../Construct/RoomManager';
import type { BuildSlot, Capabilities } from '../../Construct/RoomManager';
import type SkillManage from '../../Skill/SkillManage';
import type AITag from './AITag';
import FSMBase from './FSMBase';

const TAG = 'AIBuild';

/** The build AI's states; it decides only in `Check`. */
export enum BuildAI_Type {
  Not = 0,
  Check = 1,
  Idle = 2,
  Doit = 3,
}

/** What an operation does. */
export enum BuildAIOperation_Type {
  Not = 0,
  Build = 1,
  Up = 2,
  Sell = 3,
}

/** A slot reference: attack slots carry their order number in `sort`. */
export interface BuildPoint {
  x: number;
  y: number;
  sort: number;
}

/** One operation the AI saves up for and carries out. */
export interface BuildOperation {
  type: BuildAIOperation_Type;
  /** The build slot, or the device's tile. */
  pos: { x: number; y: number };
  /** The record to build or to upgrade to. */
  arcCfg: BuildingRecord;
  /** The device, for an upgrade. */
  arcTag?: ConstructBase;
  /** The policy the choice came from. */
  policy?: string;
}

/**
 * The member the build AI works for, as the AI reads it: a staff role in production (a plain
 * element carrying these members in the building tests).
 */
export type BuildMember = ElementBase & {
  myRoomManager: RoomManager | null;
  myBed: Bed | null;
  myBuildClr: BuildClr | null;
  reduceRationList?: Map<number, number>;
  skillManage?: (Pick<SkillManage, 'getType' | 'useSkill'> & Partial<Pick<SkillManage, 'list'>>) | null;
  setCoin(change: number): void;
  setPower(change: number): void;
};

/** Building types that are never built anew (the desk and the door). */
const TYPE_BED = 1;
const TYPE_DOOR = 3;
/** Skill types the build AI uses. */
const SKILL_INVENTION = 4;
const SKILL_SHIELD = 3;
const SKILL_DOOR_REPAIR_ID = 1;
/** Seconds an operation may be saved up for when the preset names no limit. */
const DEFAULT_WAIT_MAX = 40;

/**
 * The per-type building caps of a preset: its JSON text read into a map without prototype whose
 * keys are building types (whole numbers 1 to 99) and whose values are whole numbers ≥ 0. Anything
 * else in the text is ignored; an unreadable text gives no caps.
 */
export function parseBuildingMax(text: unknown): Record<number, number> {
  const out: Record<number, number> = Object.create(null);
  if (typeof text !== 'string' || !text) return out;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    Log.warn(TAG, 'buildingMax is not JSON, no caps', err);
    return out;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const key of Object.keys(raw)) {
    if (!/^[1-9]\d?$/.test(key)) continue;
    const v = (raw as Record<string, unknown>)[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) continue;
    out[Number(key)] = v;
  }
  return out;
}

/**
 * The build AI of a computer-controlled staff member in its bed: every think it weighs the room
 * against the hunter, picks a policy and a building by the preset's weights, and then builds on a
 * free slot or upgrades the lowest device of that type. It saves up for the chosen operation (at
 * most the preset's `waitMax` seconds, and only when the room's output can pay it in that time),
 * pays from the member and builds through the member's planner, then decides again.
 *
 * It runs on its own schedule (not on the per-frame state update) and skips its work while the
 * match is paused. Its subscription on the door's node is removed when it is disabled or destroyed.
 */
@component('AIBuild')
export default class AIBuild extends FSMBase<BuildMember, BuildAI_Type, ManRecord | null> {
  pointSeting: { attack: BuildPoint[]; other: BuildPoint[] } = { attack: [], other: [] };
  getPolicy: BuildPolicyTable = newBuildPolicy(1);
  buildMax: Partial<Record<number, number>> = Object.create(null);
  waitingBuild: BuildOperation | null = null;
  currentState: BuildAI_Type = BuildAI_Type.Not;
  /** Seconds between two thinks, fixed at set-up. */
  thinkInterval = 1;
  /** Seconds the waiting operation has been saved up for. */
  _waitTime = 0;
  /** What the AI did, in order (read by the debug view and by tests). */
  history: string[] = [];

  private _doorNode: Node | null = null;

  get preset(): ManRecord | null {
    return this._AiParameter && typeof this._AiParameter === 'object' && 'type1' in this._AiParameter
      ? (this._AiParameter as ManRecord)
      : null;
  }

  get room(): RoomManager | null {
    return this.ower?.myRoomManager ?? null;
  }

  /** Set-up with the member and its AI preset row (none: the AI never thinks). */
  initState(ower: BuildMember | null, row?: ManRecord | null): void {
    this.unscheduleAllCallbacks();
    this.unlistenDoor();
    this._AiParameter = row ?? null;
    this.setOwer(ower);
    this.initPolicy();
    if (!row) return;
    console.log('初始化所有状态:', row.name, row.id);
    // a whole number 0 to 9, each as likely, drawn once: the think interval is fixed per AI
    const r = Math.min(9, Math.floor(random.next() * 10));
    this.thinkInterval = AppCommon.data.AutoBuild ? 0.1 : 1 + r / 10;
    this.schedule(this.onThink, this.thinkInterval);
    this.setAIState(BuildAI_Type.Check);
    this._isActive = true;
    if (AppCommon.CONFIG_INFO.AITag) this.loadTag();
    this.buildMax = parseBuildingMax(row.buildingMax);
    this.listenDoor();
  }

  /** The room's slots and the bed choice of the `resource` policy. */
  initPolicy(): void {
    const attack: BuildPoint[] = [];
    const other: BuildPoint[] = [];
    for (const s of this.room?.slots() ?? []) {
      const named = s.name !== '';
      const n = Number(s.name);
      if (named) attack.push({ x: s.x, y: s.y, sort: Number.isFinite(n) ? n : 0 });
      else other.push({ x: s.x, y: s.y, sort: 0 });
    }
    AppCommon.arrCompare(attack, 'sort');
    this.pointSeting = { attack, other };
    const bedBuild = Number(this.ower?.myBed?.attribute?.buildingID ?? this.ower?.myBed?.attribute?.data.buildID);
    this.getPolicy = newBuildPolicy(Number.isFinite(bedBuild) && bedBuild > 0 ? bedBuild : 1);
  }

  /** A plain store of the state: the build AI has no state objects. */
  setAIState(state: BuildAI_Type): void {
    this.currentState = state;
  }

  /** Thinks run on the schedule, not per frame. */
  update(): void {}

  onDisable(): void {
    this.unscheduleAllCallbacks();
    this.unlistenDoor();
  }

  onDestroy(): void {
    this.unlistenDoor();
  }

  private listenDoor(): void {
    const door = this.room?.myDoorList[0];
    const n: Node | null = door?.node ?? null;
    if (!n || !n.isValid) return;
    n.on(ListenID.Send_Hurt, this.getHurt, this);
    this._doorNode = n;
  }

  private unlistenDoor(): void {
    const n = this._doorNode;
    if (n && n.isValid) n.off(ListenID.Send_Hurt, this.getHurt, this);
    this._doorNode = null;
  }

  private paused(): boolean {
    return !!AppCommon.GScene?.checkPause();
  }

  /** Whether the AI may work now: on, its member active and standing, the match running. */
  private ready(): boolean {
    const n = this.ower?.node;
    return this._isActive && !!this.ower?._isActive && !!n && n.isValid && !this.paused();
  }

  /** The scheduled step: a decision in `Check`, else a look at the operation being saved for. */
  onThink(): void {
    if (!this.ready() || !this.preset) return;
    if (this.currentState === BuildAI_Type.Check) this.newThink();
    else if (this.currentState === BuildAI_Type.Idle && this.waitingBuild) this.checkWaiting();
  }

  /** The member's skill of the type (nothing when it has none or it is cooling). */
  protected useSkillOfType(type: number): void {
    const sm = this.ower?.skillManage;
    if (!sm) return;
    void sm.useSkill(sm.getType(type));
  }

  /** A decision may be made now: the AI ready and deciding, a preset, a room and (where needed) an active hunter. */
  protected canThink(): boolean {
    if (!this.ready() || this.currentState !== BuildAI_Type.Check || !this.preset || !this.room) return false;
    if (!this.needsHunter()) return true;
    const hunter = AppCommon.MapClr?.monsterList[0];
    return !!hunter && !!hunter._isActive;
  }

  /** Whether a think waits for an active hunter (the duel has none). */
  protected needsHunter(): boolean {
    return true;
  }

  /** 1 when the room outlasts the hunter, else 2. */
  getSide(hunter: BigMonster | MinMonster | null | undefined): 1 | 2 {
    const cap = this.room?.myCapabilities ?? { hp: 1, atk: 0.1 };
    const A = Number(hunter?.attribute?.data.atk) || 0;
    const L = Number(hunter?._life) || 0;
    const atk = Number(cap.atk) || 0.1;
    const v = (Number(cap.hp) || 0) / A - L / atk;
    return v > 0 ? 1 : 2;
  }

  /** One decision step. */
  newThink(): void {
    if (!this.canThink()) return;
    const row = this.preset!;
    const hunter = AppCommon.MapClr?.monsterList[0];
    this.useSkillOfType(SKILL_INVENTION);
    const side = this.getSide(hunter);
    const policy = this.getWeight(this.getPolicy.first, row[`type${side}` as const]);
    if (!policy || !this.checkPolicy(policy)) return;
    const choice: BuildChoice | undefined = this.getWeight(
      this.getPolicy[policy as keyof BuildPolicyTable] as readonly BuildChoice[],
      row[`${policy}${side}` as const],
    );
    if (!choice) return;
    const kind = Array.isArray(choice.id) ? AppCommon.GetArrTarge(choice.id) : choice.id;
    const rec: BuildingRecord | undefined = kind === undefined ? undefined : AppCommon.MapClr?.arcIDList[kind];
    if (!rec) return;
    if (this.checkLimt(rec) || !this.checkRoomIsSpace()) {
      const arc = this.getNotMaxArc(rec);
      if (!arc) {
        this.renounceTarget(policy, rec);
        return;
      }
      const next = nextRowOf(arc.attribute?.data);
      if (!next) return;
      if (this.ower?.myBuildClr?.checkBuildFront(next)) return;
      const tile = arc._mapPos;
      this.checkOperation({
        type: BuildAIOperation_Type.Up,
        arcTag: arc,
        pos: { x: tile.x, y: tile.y },
        arcCfg: next,
        policy,
      });
      return;
    }
    const slot = this.checkSpace(policy);
    if (!slot) return;
    this.checkOperation({ type: BuildAIOperation_Type.Build, pos: { x: slot.x, y: slot.y }, arcCfg: rec, policy });
  }

  /** One entry of the list drawn by the weights (position for position); none when no weight is positive. */
  getWeight<T>(list: readonly T[] | null | undefined, weights: readonly number[] | null | undefined): T | undefined {
    if (!Array.isArray(list) || !Array.isArray(weights)) return undefined;
    const entries = list.map((item, i) => ({ item, w: Number(weights[i]) || 0 }));
    return AppCommon.weightGetValue(entries, 'w')?.item;
  }

  /** A policy may be followed when the match's table holds at least one of its buildings. */
  checkPolicy(policy: string): boolean {
    const list = this.getPolicy[policy as keyof BuildPolicyTable] as BuildChoice[] | undefined;
    const ids: Partial<Record<number, BuildingRecord>> = AppCommon.MapClr?.arcIDList ?? {};
    if (!Array.isArray(list)) return false;
    return list.some((c) => (Array.isArray(c.id) ? c.id.some((k) => ids[k]) : !!ids[c.id]));
  }

  /** True when some slot of the room holds nothing and is not reserved. */
  checkRoomIsSpace(): boolean {
    const room = this.room;
    if (!room) return false;
    return room.slots().some((s) => !s.arc && !room.checkPlanPos(s));
  }

  /** The first free, unreserved slot: attack slots first for "attack", the others first otherwise. */
  checkSpace(policy: string): BuildSlot | undefined {
    const room = this.room;
    if (!room) return undefined;
    const lists =
      policy === 'attack'
        ? [this.pointSeting.attack, this.pointSeting.other]
        : [this.pointSeting.other, this.pointSeting.attack];
    for (const list of lists)
      for (const p of list) {
        const slot = room.getMapItem(p);
        if (slot && !slot.arc && !room.checkPlanPos(p)) return slot;
      }
    return undefined;
  }

  /** True when no new device of the record's kind may be built. */
  checkLimt(rec: BuildingRecord): boolean {
    const t = Number(rec.buildingType);
    if (t === TYPE_BED || t === TYPE_DOOR) return true;
    const count = Number(this.room?.myBuildNum[t]) || 0;
    const cap = this.buildMax[t];
    if (cap !== undefined && count >= cap) return true;
    const plan = this.ower?.myBuildClr;
    const max = plan?.getMaximum ? plan.getMaximum(rec) : Number(rec.maximum) || 0;
    return !!max && count >= max;
  }

  /** The device stands at its top level. */
  checkMax(device: ConstructBase | null | undefined): boolean {
    return !!device?.attribute?.isMax || !nextRowOf(device?.attribute?.data);
  }

  /** Of the room's active devices of the record's type below their top level, the lowest one. */
  getNotMaxArc(rec: BuildingRecord): ConstructBase | null {
    let best: ConstructBase | null = null;
    for (const s of this.room?.slots() ?? []) {
      const arc: ConstructBase | null = s.arc;
      if (!arc || !arc.attribute || !arc._isActive || !arc.node.isValid) continue;
      if (arc.attribute.buildingType !== rec.buildingType) continue;
      if (rec.buildingType === TYPE_BED && arc.ower !== this.ower) continue;
      if (this.checkMax(arc)) continue;
      if (!best || (Number(arc.attribute.lv) || 0) < (Number(best.attribute?.lv) || 0)) best = arc;
    }
    return best;
  }

  /** Seconds until the room can pay the record, from its stock and its output per second. */
  checkNeetTiem(rec: BuildingRecord): number {
    const w = this.room?.wallet ?? { coin: 0, power: 0 };
    const cap: Partial<Capabilities> = this.room?.myCapabilities ?? {};
    let t = 0;
    const need = (cost: number, stock: number, perSecond: number | undefined) => {
      if (!(cost > 0)) return 0;
      return (cost - (Number(stock) || 0)) / (Number(perSecond) > 0 ? Number(perSecond) : 0.1);
    };
    const cost = rowCost(rec, this.ower);
    t = Math.max(t, need(cost.coin, w.coin, cap.outputCoin));
    t = Math.max(t, need(cost.power, w.power, cap.outputPower));
    return Math.max(0, Math.ceil(t));
  }

  /** Pays the record from the member when the room can, then runs the callback; otherwise nothing. */
  setConsume(rec: BuildingRecord, onPaid: () => void): boolean {
    const w = this.room?.wallet;
    if (!w) return false;
    const { coin, power } = rowCost(rec, this.ower);
    if (coin > w.coin || power > w.power) return false;
    this.ower!.setCoin(-coin);
    this.ower!.setPower(-power);
    onPaid();
    return true;
  }

  /** The seconds the preset lets the AI save up for one operation. */
  get waitMax(): number {
    const v = Number(this.preset?.waitMax);
    return v > 0 ? v : DEFAULT_WAIT_MAX;
  }

  /**
   * Takes the operation on: carried out at once when the room can pay, saved up for when its
   * output pays it within `waitMax`, else given up.
   */
  checkOperation(op: BuildOperation): void {
    if (this.tryCarryOut(op)) return;
    if (this.checkNeetTiem(op.arcCfg) > this.waitMax) {
      this.renounceTarget(op.policy, op.arcCfg);
      return;
    }
    this.waitingBuild = op;
    this._waitTime = 0;
    this.setAIState(BuildAI_Type.Idle);
    this.history.push('wait:' + this.describe(op));
  }

  /** A think while saving up: pay when possible, give up when the operation is gone or took too long. */
  checkWaiting(): void {
    const op = this.waitingBuild;
    if (!op) {
      this.setAIState(BuildAI_Type.Check);
      return;
    }
    if (!this.stillPossible(op)) {
      this.renounceTarget(op.policy, op.arcCfg);
      return;
    }
    if (this.tryCarryOut(op)) return;
    this._waitTime += this.thinkInterval;
    if (this._waitTime >= this.waitMax) this.renounceTarget(op.policy, op.arcCfg);
  }

  /** The slot is still free (or the device still stands at the level the upgrade starts from). */
  private stillPossible(op: BuildOperation): boolean {
    const room = this.room;
    if (!room) return false;
    if (op.type === BuildAIOperation_Type.Build) {
      const slot = room.getMapItem(op.pos);
      return !!slot && !slot.arc && !room.checkPlanPos(op.pos) && !this.checkLimt(op.arcCfg);
    }
    const arc = op.arcTag;
    return !!arc && arc.node.isValid && arc._isActive && nextRowOf(arc.attribute?.data)?.id === op.arcCfg.id;
  }

  /** Pays and carries the operation out; false when the room cannot pay yet. */
  private tryCarryOut(op: BuildOperation): boolean {
    return this.setConsume(op.arcCfg, () => {
      this.waitingBuild = null;
      this.setAIState(BuildAI_Type.Doit);
      this.history.push('do:' + this.describe(op));
      if (op.type === BuildAIOperation_Type.Up) {
        op.arcTag!.upAttribute(op.arcCfg);
        this.setAIState(BuildAI_Type.Check);
        return;
      }
      const plan = this.ower?.myBuildClr;
      const done = () => {
        if (this.isValid && this.currentState === BuildAI_Type.Doit) this.setAIState(BuildAI_Type.Check);
      };
      if (!plan?.newBuild) {
        done();
        return;
      }
      Promise.resolve(plan.newBuild(op.arcCfg, op.pos)).then(done, (err: unknown) => {
        Log.warn(TAG, 'build failed', err);
        done();
      });
    });
  }

  /** Drops the choice (and the operation saved up for), and decides again. */
  renounceTarget(policy?: string, rec?: BuildingRecord): void {
    this.history.push('give up:' + (policy ?? '') + ':' + (rec?.id ?? ''));
    this.waitingBuild = null;
    this._waitTime = 0;
    this.setAIState(BuildAI_Type.Check);
  }

  /** The door is hit: repair below 80 % of its life, and the shield skill below 10 %. */
  getHurt(_hit?: HurtData): void {
    const door = this.room?.myDoorList[0];
    if (!door || !door._isActive || !this._isActive || this.paused()) return;
    const ratio = Number(door._lifeRatio);
    if (ratio < 0.8) void this.ower?.skillManage?.useSkill(SKILL_DOOR_REPAIR_ID);
    if (ratio < 0.1) this.useSkillOfType(SKILL_SHIELD);
  }

  private describe(op: BuildOperation): string {
    const kind = op.type === BuildAIOperation_Type.Up ? 'up' : 'build';
    return kind + ':' + op.arcCfg.id + '@' + op.pos.x + ',' + op.pos.y;
  }

  /** The waiting operation as plain data (its device and slot hold circular node references). */
  waitingView(): { type: BuildAIOperation_Type; pos: { x: number; y: number }; id: number } | null {
    const op = this.waitingBuild;
    if (!op) return null;
    return { type: op.type, pos: { x: op.pos.x, y: op.pos.y }, id: op.arcCfg.id };
  }

  private loadTag(): void {
    const member = this.ower;
    const map = AppCommon.MapClr?.myMap ?? null;
    Manager.loader.loadPrefab('prefab/AITest/AITag').then(
      (node: Node) => {
        const n = member?.node;
        if (!this.isValid || !n || !n.isValid || (map && AppCommon.MapClr?.myMap !== map)) {
          node.destroy();
          return;
        }
        const tag = node.getComponent<AITag>('AITag');
        if (tag) tag.pdata = member;
        node.setPosition(0, 130);
        n.addChild(node);
      },
      (err: unknown) => Log.warn(TAG, 'AITag not loaded', err),
    );
  }
}
