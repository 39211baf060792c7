import { component } from '../../../../engine/index';
import type { HurtData } from '../../ElementBase';
import AIBuild, { BuildAI_Type } from './AIBuild';

const SKILL_DOOR_REPAIR_ID = 1;
const SKILL_SHIELD = 3;
const SKILL_INVENTION = 4;
const SKILL_CLONE = 6;
const inRange = (id: number | null, lo: number, hi: number) => id !== null && id >= lo && id <= hi;

/**
 * The build AI of the double-bed mode: besides the ordinary think it uses the member's second skill
 * (its worker skill, or the combined skill its partner brought) after thinks and on door hits.
 */
@component('AIBuild_M9')
export default class AIBuild_M9 extends AIBuild {
  /** The member's second skill (the first is the door repair). */
  secondSkill(): number | null {
    const id = this.ower?.skillManage?.list?.[1];
    return typeof id === 'number' ? id : null;
  }

  private use(id: number | null): void {
    if (id) void this.ower?.skillManage?.useSkill(id);
  }

  private useOrType(id: number | null, lo: number, hi: number, type: number): void {
    if (inRange(id, lo, hi)) this.use(id);
    else this.useSkillOfType(type);
  }

  newThink(): void {
    if (!this.canThink()) return;
    super.newThink();
    if (this.currentState !== BuildAI_Type.Check) return;
    const second = this.secondSkill();
    this.scheduleOnce(() => this.useOrType(this.secondSkill(), 30, 33, SKILL_INVENTION), 0.5);
    if (inRange(second, 20, 23)) this.use(second);
  }

  /** Door hit: repair below 80 %, the low-door skill below 10 %, then the door-hit skill. */
  getHurt(_hit?: HurtData): void {
    const door = this.room?.myDoorList[0];
    if (!door || !door._isActive || !this._isActive) return;
    const ratio = Number(door._lifeRatio);
    const second = this.secondSkill();
    if (ratio < 0.8) this.use(SKILL_DOOR_REPAIR_ID);
    if (ratio < 0.1) this.useOrType(second, 10, 13, SKILL_SHIELD);
    this.useOrType(second, 40, 43, SKILL_CLONE);
  }
}
