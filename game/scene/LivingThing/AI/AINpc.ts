import { component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import FSMBase, { IdleState, MoveState, StateType, type Tile } from './FSMBase';
import { isValidNode as valid } from '../../../common/alive';

/** How an NPC kind moves: it strolls within `radius` tiles of its spawn tile, or stays put. */
export interface NpcHabit {
  /** Tiles from its spawn tile it strolls within (0: it stays where it was put). */
  radius: number;
  /** Seconds it rests between two strolls (drawn between the two). */
  rest: [number, number];
  /** Walking speed in pixels per second. */
  speed: number;
}

export const NPC_HABITS: Record<string, NpcHabit> = {
  robberycat: { radius: 3, rest: [1, 3], speed: 120 },
  kedaya: { radius: 2, rest: [2, 4], speed: 80 },
  kuaidiyuan: { radius: 4, rest: [1, 2], speed: 100 },
  // the black-hole mode pulls staff toward its position: it must stay where it was put
  blackhole: { radius: 0, rest: [1, 1], speed: 0 },
};
const DEFAULT_HABIT: NpcHabit = { radius: 2, rest: [2, 4], speed: 80 };

/**
 * The AI of a map NPC: it rests, then strolls to a random open tile near its spawn tile, and so on;
 * kinds with no stroll radius stay put. Draws come from the engine's seeded random.
 */
@component('AINpc')
export default class AINpc extends FSMBase {
  habit: NpcHabit = DEFAULT_HABIT;
  home: Tile | null = null;
  /** Seconds left of the current rest. */
  _rest = 0;

  override initState(npc: any): void {
    this.setOwer(npc);
    this.habit = NPC_HABITS[npc?.npcType] ?? DEFAULT_HABIT;
    this._AiParameter = { moveSpeed: this.habit.speed, AttackRange: 0 };
    this.statesList = [];
    this.currentStateClr = null;
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.setAIState(StateType.Idle);
    const mc = AppCommon.MapClr;
    this.home = mc && valid(npc?.node) ? mc.getMapPos(npc.node) : null;
    this._rest = this.drawRest();
    if (npc) npc.myFSM = this;
    this._isActive = true;
  }

  private drawRest(): number {
    const [a, b] = this.habit.rest;
    return AppCommon.GetRandomNum(Math.round(a * 10), Math.round(b * 10)) / 10;
  }

  protected override beforeState(dt: number): void {
    if (this.currentState !== StateType.Idle || this.habit.radius <= 0) return;
    this._rest -= dt;
    if (this._rest > 0) return;
    this._rest = this.drawRest();
    this.newThink();
  }

  /** One stroll: a random open tile within the radius of home (none found: rest again). */
  override newThink(): void {
    const mc = AppCommon.MapClr;
    const home = this.home;
    if (!mc || !home) return;
    const r = this.habit.radius;
    for (let i = 0; i < 6; i++) {
      const tile = {
        x: home.x + AppCommon.GetRandomNum(-r, r),
        y: home.y + AppCommon.GetRandomNum(-r, r),
      };
      if (!mc.isWalkable(tile)) continue;
      if (this.move(tile, () => this.setAIState(StateType.Idle))) return;
    }
  }
}
