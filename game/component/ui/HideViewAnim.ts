import { Component, Node, component, property, type Skeleton } from '../../../engine/index';
import System from '../../common/tool/System';

/** Skeleton animation names of the seeker's view. */
export enum AnimState {
  move = 'move',
  catchMove = 'move2',
  attack = 'attack',
}

/**
 * The seeker's view in the hide modes: the two door halves and the seeker's skeleton, whose
 * animation follows the seeker's movement (`seeker.isCatch` picks the catching walk). An attack
 * plays once, then the walk resumes.
 */
@component('HideViewAnim')
export default class HideViewAnim extends Component {
  static ins: HideViewAnim | null = null;

  @property({ type: 'node' })
  door: Node | null = null;
  @property({ type: 'Skeleton' })
  monster: Skeleton | null = null;
  /** The seeker whose state the view shows; set by the HUD. */
  seeker: { isCatch?: boolean } | null = null;

  onLoad(): void {
    HideViewAnim.ins = this;
    const w = System.windowSize().width * 0.46;
    for (const c of this.door?.children ?? []) c.width = w;
  }

  onDestroy(): void {
    if (HideViewAnim.ins === this) HideViewAnim.ins = null;
    this.clearListener();
  }

  get isAttackAnimPlaying(): boolean {
    const e = this.monster?.getCurrent(0);
    return this.current() === AnimState.attack && !e?.completed;
  }

  private current(): string | null {
    const e = this.monster?.getCurrent(0);
    return e?.animation.name ?? e?.name ?? null;
  }

  clearListener(): void {
    this.monster?.setCompleteListener(null);
  }

  playAttack(): void {
    if (!this.monster) return;
    this.monster.setAnimation(0, AnimState.attack, false);
    this.monster.setCompleteListener(() => {
      this.clearListener();
      this.monster?.setAnimation(0, this.walkName(), true);
    });
  }

  private walkName(): AnimState {
    return this.seeker?.isCatch ? AnimState.catchMove : AnimState.move;
  }

  update(): void {
    if (!this.monster || this.isAttackAnimPlaying) return;
    const want = this.walkName();
    if (this.current() !== want) this.monster.setAnimation(0, want, true);
  }
}
