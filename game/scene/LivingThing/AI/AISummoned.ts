import { Node, component } from '../../../../engine/index';
import type LivingThingBase from '../LivingThingBase';
import type Summoned from '../Summoned';
import FSMBase, { AIStateBase, StateType } from './FSMBase';
import { isActorAlive as alive, isValidNode as valid } from '../../../common/alive';

/** The ally's target, renewed from its `getTarget` when the old one is gone or dead. */
function targetOf(ally: Summoned): LivingThingBase | null {
  if (!alive(ally.target)) ally.target = ally.getTarget();
  return alive(ally.target) ? ally.target : null;
}

function inReach(ally: Summoned, t: LivingThingBase, range: number): boolean {
  const dx = t.node.x - ally.node.x;
  const dy = t.node.y - ally.node.y;
  return dx * dx + dy * dy <= range * range;
}

/** Skeletons face left at horizontal scale 1 and right at −1: toward the target. */
function faceTarget(ally: Summoned, t: LivingThingBase): void {
  const sk: Node | undefined = ally.mySkeleton?.node;
  if (!valid(sk)) return;
  const s = Math.abs(sk.scaleX) || 1;
  sk.scaleX = t.node.x > ally.node.x ? -s : s;
}

/** Stands still until a target shows up, then chases it. */
class SummonedIdleState extends AIStateBase<Summoned> {
  OnEnter(): void {
    this._manager.playAnimation('idle', true);
  }
  OnUpdate(): void {
    if (targetOf(this._myTarget)) this._manager.setAIState(StateType.Move);
  }
}

/** The chase: straight at the target (no path search, walls ignored), then `Attack` within reach. */
class SummonedChaseState extends AIStateBase<Summoned> {
  OnEnter(): void {
    this._manager.playAnimation('move', true);
  }
  OnUpdate(dt: number): void {
    const ally = this._myTarget;
    const t = targetOf(ally);
    if (!t) {
      this._manager.setAIState(StateType.Idle);
      return;
    }
    const range = Number(this._AiParameter.AttackRange) || 0;
    faceTarget(ally, t);
    if (!inReach(ally, t, range)) {
      const dx = t.node.x - ally.node.x;
      const dy = t.node.y - ally.node.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const step = Math.min(Math.max(0, Number(this._AiParameter.moveSpeed) || 0) * dt, d);
      if (d > 0 && step > 0) ally.node.setPosition(ally.node.x + (dx / d) * step, ally.node.y + (dy / d) * step);
      ally.getZIndex();
    }
    if (inReach(ally, t, range)) this._manager.setAIState(StateType.Attack);
  }
}

/** Hits at once on arrival, then once every `attackDelta` seconds while the target stays in reach. */
class SummonedAttackState extends AIStateBase<Summoned> {
  private _wait = 0;
  OnEnter(): void {
    this._wait = 0;
  }
  OnUpdate(dt: number): void {
    const ally = this._myTarget;
    const t = targetOf(ally);
    if (!t) {
      this._manager.setAIState(StateType.Idle);
      return;
    }
    if (!inReach(ally, t, Number(this._AiParameter.AttackRange) || 0)) {
      this._manager.setAIState(StateType.Move);
      return;
    }
    this._wait -= dt;
    if (this._wait > 0) return;
    this._wait = Math.max(0.05, Number(ally.attackDelta) || 1);
    faceTarget(ally, t);
    this._manager.playAnimation('attack', false);
    ally.setHurt(t);
  }
}

/**
 * The AI of a summoned ally: it runs straight at the hunter and fights it. Its tuning follows the
 * ally's own `moveSpeed` and `attackRange` every frame (skills may raise them during the pursuit).
 */
@component('AISummoned')
export default class AISummoned extends FSMBase<Summoned> {
  override initState(ally: Summoned | null): void {
    this.setOwer(ally);
    this._AiParameter = { moveSpeed: Number(ally?.moveSpeed) || 0, AttackRange: Number(ally?.attackRange) || 0 };
    this.statesList = [];
    this.currentStateClr = null;
    this.addState(StateType.Idle, new SummonedIdleState(this));
    this.addState(StateType.Move, new SummonedChaseState(this));
    this.addState(StateType.Attack, new SummonedAttackState(this));
    this.setAIState(StateType.Idle);
    if (ally) ally.myFSM = this;
    this._isActive = true;
  }

  protected override beforeState(): void {
    const ally = this.ower!;
    this._AiParameter.moveSpeed = Number(ally.moveSpeed) || 0;
    this._AiParameter.AttackRange = Number(ally.attackRange) || 0;
  }
}
