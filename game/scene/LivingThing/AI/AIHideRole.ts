import { component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Cfg from '../../../config/Cfg';
import type HideObj from '../../Construct/HideObj';
import { HideObjStatus } from '../../Construct/HideObjStatus';
import { GAME_STATE } from '../../GameScene';
import type Role from '../Role';
import FSMBase, { DieState, HurtState, IdleState, MoveState, StateType } from './FSMBase';

export const LOCKER_NAME = 'hideplace_99';

/**
 * A computer hider of the classic hide-and-seek: in the hide countdown it takes a random free
 * place (not the locker, not one another hider is heading for), walks to it and hides in it.
 */
@component('AIHideRole')
export default class AIHideRole extends FSMBase<Role> {
  targetObj: HideObj | null = null;

  override initState(member: Role | null): void {
    this.setOwer(member);
    const speed = Number(Cfg.Costant.get(1)?.MoveSpeedMan) || 100;
    this._AiParameter = { moveSpeed: speed, AttackRange: 100 };
    this.addState(StateType.Idle, new IdleState(this));
    this.addState(StateType.Move, new MoveState(this));
    this.addState(StateType.Hurt, new HurtState(this));
    this.addState(StateType.Die, new DieState(this));
    this._isActive = true;
    this.setAIState(StateType.Idle);
    if (member) member.myFSM = this;
  }

  clearTargetObj(): void {
    this.targetObj = null;
  }

  /** A free place nobody heads for. */
  findHideObj(): HideObj | null {
    const taken = new Set(
      Object.values<Role>(AppCommon.MapClr?.roleList ?? {})
        .map((r) => {
          const ai = r.myFSM;
          return ai && 'targetObj' in ai ? ai.targetObj : undefined;
        })
        .filter(Boolean),
    );
    const free = (AppCommon.MapClr?.hideObjList ?? []).filter(
      (p: HideObj | null) =>
        p && p.status === HideObjStatus.None && p.objName !== LOCKER_NAME && !p.hideNpc && !taken.has(p),
    );
    return free.length ? (AppCommon.GetArrTarge(free) ?? null) : null;
  }

  /** The hide countdown begins: walk to a free place and hide there. */
  restart(): void {
    const member = this.ower;
    if (!member || member.isDead || member.hideObj) return;
    const place = this.findHideObj();
    this.targetObj = place;
    if (!place) return;
    const mc = AppCommon.MapClr;
    const arrive = () => {
      if (this.targetObj !== place) return;
      const gs = AppCommon.GScene;
      if (gs?._GameState !== GAME_STATE.CountDown || place.hideNpc || place.status !== HideObjStatus.None) {
        this.targetObj = null;
        return;
      }
      void place.hideRole(member);
    };
    if (!this.move(mc!.getMapPos(place.node), arrive)) arrive();
  }

  override newThink(): void {}
  checkHideObj(): void {}
}
