import { component } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Cfg from '../../../config/Cfg';
import AIBuild, { type BuildMember } from './AIBuild';

/** Building types of the summoners whose minions cross to the rival's room. */
const SUMMONER_TYPES = [17, 18, 19];

/**
 * The build AI of the one-against-one mode: no hunter walks there, so it weighs its room against
 * the minions that the rival's summoners send, and thinks without waiting for a hunter.
 */
@component('AIBuild_M2')
export default class AIBuild_M2 extends AIBuild {
  /** The other member of the match. */
  _enemy: BuildMember | null = null;

  protected needsHunter(): boolean {
    return false;
  }

  /** The rival: the other staff member of the match (looked up again while none is known). */
  get enemy(): BuildMember | null {
    const e = this._enemy;
    if (e && e.node.isValid) return e;
    const roles: Record<number, BuildMember> = AppCommon.MapClr?.roleList ?? {};
    this._enemy = Object.values(roles).find((r) => r !== this.ower) ?? null;
    return this._enemy;
  }

  /**
   * 1 when the room holds out against the rival's summoned minions longer than they last against
   * its devices, else 2; 1 when the rival has no summoner.
   */
  checkAdvantage(): 1 | 2 {
    const rivalRoom = this.enemy?.myRoomManager;
    let H = 0;
    let K = 0;
    let summoners = 0;
    for (const s of rivalRoom?.slots() ?? []) {
      const arc = s.arc;
      if (!arc?.attribute || !SUMMONER_TYPES.includes(Number(arc.attribute.buildingType))) continue;
      summoners++;
      const minion = Cfg.Ghost1.get(arc.attribute.data.parameter[0]);
      H += Number(minion?.hp) || 0;
      K += Number(minion?.atk) || 0;
    }
    if (summoners === 0) return 1;
    const cap = this.room?.myCapabilities ?? { hp: 1, atk: 0 };
    const atk = Number(cap.atk) || 0.1;
    return (Number(cap.hp) || 0) / K > H / atk ? 1 : 2;
  }

  getSide(): 1 | 2 {
    return this.checkAdvantage();
  }
}
