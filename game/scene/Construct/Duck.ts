import { Component, Node, Vec2, component } from '../../../engine/index';
import { HurtData } from '../ElementBase';
import type BigBossState from '../LivingThing/AI/BigBossState';
import type FSMBase from '../LivingThing/AI/FSMBase';
import type BigMonster from '../LivingThing/BigMonster';

/** The hunter's AI as the duck reads it: the boss AI carries the healing effect. */
type HealingAI = FSMBase & Partial<Pick<BigBossState, 'initHealEffects' | 'healEffects'>>;

/** The duck keeps still within this distance of its target (px). */
export const DUCK_NEAR = 200;
/** Share of the hunter's attribute hp healed every second. */
export const DUCK_HEAL_SHARE = 0.02;

/** The follow step of one frame: dt × distance / 100, clamped to [0, 1] (a long frame never overshoots). */
export function followFactor(dt: number, distance: number): number {
  const k = (dt * distance) / 100;
  if (!(k > 0)) return 0;
  return k > 1 ? 1 : k;
}

/**
 * The duck: follows the hunter (the faster the farther) and heals it 2 % of its hp every second,
 * showing the boss AI's healing effect.
 */
@component('Duck')
export default class Duck extends Component {
  /** The node followed (the hunter's). */
  target: Node | null = null;

  private hunterOf(): BigMonster | null {
    const t = this.target;
    if (!t?.isValid) return null;
    return t.getComponent<BigMonster>('BigMonster');
  }

  private bossAI(): HealingAI | null {
    const h = this.hunterOf();
    return h?.myFSM ?? this.target?.getComponent<BigBossState>('BigBossState') ?? null;
  }

  start(): void {
    this.bossAI()?.initHealEffects?.();
    this.schedule(this.heal, 1);
  }

  /** One heal of the hunter. */
  heal(): void {
    const hunter = this.hunterOf();
    if (!hunter) return;
    const fx = this.bossAI()?.healEffects;
    if (fx?.isValid) fx.active = true;
    const hp = Number(hunter.attribute?.hp) || 0;
    if (hp > 0) hunter.setLife(new HurtData(DUCK_HEAL_SHARE * hp));
  }

  lateUpdate(dt: number): void {
    const t = this.target;
    const parent = this.node.parent;
    if (!t?.isValid || !parent) return;
    const goal = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(new Vec2(0, 0)));
    const dx = goal.x - this.node.x;
    const dy = goal.y - this.node.y;
    const d = Math.hypot(dx, dy);
    if (d <= DUCK_NEAR) return;
    const k = followFactor(dt, d);
    this.node.setPosition(this.node.x + dx * k, this.node.y + dy * k);
    const sx = Math.abs(this.node.scaleX) || 1;
    if (dx !== 0) this.node.scaleX = dx < 0 ? -sx : sx;
  }
}
