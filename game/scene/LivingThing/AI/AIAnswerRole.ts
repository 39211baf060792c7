import { component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import { ANSWER_ROUND_TYPE, sectorPoint } from '../../ModelFun/AnswerManage';
import type AnswerManage from '../../ModelFun/AnswerManage';
import type AnswerRole from '../AnswerRole';
import FSMBase, { AIStateBase, IdleState, StateType, type AiParameter } from './FSMBase';

/** How often a computer contestant picks the right sector. */
export const AI_RIGHT_CHANCE = 0.55;
/** Walking speed of a computer contestant, in pixels per second. */
const WALK_SPEED = 160;
/** A contestant thinks this long at most before it sets off (part of the walking time). */
const MAX_THINK_SHARE = 0.35;

/** Walks in a straight line to the AI's goal on the floor. */
class WalkToGoalState extends AIStateBase<AnswerRole> {
  OnEnter(): void {
    this._manager.playAnimation('move', true);
  }
  OnUpdate(dt: number): void {
    (this._manager as AIAnswerRole).stepToGoal(dt);
  }
  OnExit(): void {
    this._manager.playAnimation('idle', true);
  }
}

/**
 * The computer contestant: when a question's options are shown it picks the right option with
 * chance `AI_RIGHT_CHANCE`, else one of the wrong ones, thinks a moment and walks onto a spot of
 * that option's sector, fast enough to arrive inside the walking time.
 */
@component('AIAnswerRole')
export default class AIAnswerRole extends FSMBase<AnswerRole> {
  rightChance = AI_RIGHT_CHANCE;
  /** The serial of the question this AI has answered. */
  answered = 0;
  /** The option it chose for that question. */
  choice = -1;
  goal: { x: number; y: number } | null = null;
  private thinkLeft = 0;
  private speed = WALK_SPEED;

  override initState(ower: AnswerRole, parameter?: Partial<AiParameter> | null): void {
    this.setOwer(ower);
    this._AiParameter = { moveSpeed: WALK_SPEED, AttackRange: 0, ...(parameter ?? {}) };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new WalkToGoalState(this));
    this.setAIState(StateType.Idle);
    this._isActive = true;
    ower.myFSM = this;
  }

  private get manage(): AnswerManage | null {
    return this.ower?.AnswerManage ?? null;
  }

  protected override beforeState(dt: number): void {
    const m = this.manage;
    const q = m?.currentQestions;
    if (!m || !q || m.roundType !== ANSWER_ROUND_TYPE.GIVE_QUESTION) return;
    if (q.serial !== this.answered) {
      this.answered = q.serial;
      this.choice = AppCommon.GetProbability(this.rightChance) ? q.A : (AppCommon.GetArrTarge(q.errorOption) ?? q.A);
      const n = q.O.length;
      this.goal = sectorPoint(this.choice, n, AppCommon.GetRandomNum(0, 1, false), AppCommon.GetRandomNum(0, 1, false));
      const window = Math.max(1, m.walkTime || 1);
      this.thinkLeft = AppCommon.GetRandomNum(0.2, MAX_THINK_SHARE * window, false);
      const node = this.ower!.node;
      const dist = Math.hypot(this.goal.x - node.x, this.goal.y - node.y);
      // arrive with a fifth of the walking time to spare
      this.speed = Math.max(WALK_SPEED, dist / Math.max(0.5, window * 0.8 - this.thinkLeft));
      return;
    }
    if (!this.goal || this.currentState === StateType.Move) return;
    this.thinkLeft -= dt;
    if (this.thinkLeft <= 0) this.setAIState(StateType.Move);
  }

  /** One frame of the walk to the goal. */
  stepToGoal(dt: number): void {
    const node = this.ower?.node;
    const goal = this.goal;
    if (!node || !node.isValid || !goal) {
      this.setAIState(StateType.Idle);
      return;
    }
    const dx = goal.x - node.x;
    const dy = goal.y - node.y;
    const d = Math.hypot(dx, dy);
    const step = this.speed * dt;
    this.face(dx);
    if (d <= step) {
      node.setPosition(goal.x, goal.y);
      this.goal = null;
      this.setAIState(StateType.Idle);
    } else node.setPosition(node.x + (dx / d) * step, node.y + (dy / d) * step);
    this.ower!.getZIndex();
  }

  override stopWalk(): void {
    super.stopWalk();
    this.goal = null;
    if (this.currentState === StateType.Move) this.setAIState(StateType.Idle);
  }
}
