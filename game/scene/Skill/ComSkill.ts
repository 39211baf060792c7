import Cfg from '../../config/Cfg';
import type { SkillManRecord } from '../../config/cfg/SkillManCfg';
import type SkillManage from './SkillManage';
import type { SkillRecord } from './SkillManage';

/** A merge rule: the new row (already a deep copy) completed from the old record. */
type MergeRule = (old: SkillRecord, fresh: SkillManRecord) => SkillManRecord;

const keepLast: MergeRule = (old, fresh) => {
  fresh.last = old.last;
  return fresh;
};
const joinParameter: MergeRule = (old, fresh) => {
  fresh.parameter = [...(old.parameter ?? []), ...(fresh.parameter ?? [])];
  return fresh;
};

/** One evolution of a member's skill: the old record and the combined one that took its place. */
export interface Evolution {
  old: SkillRecord;
  rec: SkillManRecord;
}

/**
 * Combined skills: when two staff members share a room, a skin skill evolves into the combined skill
 * that the partner's role chooses (the old row's `comSkill` list: partner skin id, new skill id, ...).
 */
export default class ComSkill {
  /** New skill id → how the new record takes over the level reached in the lobby. */
  static ComAttribute: Partial<Record<number, MergeRule>> = {
    10: (old, fresh) => {
      fresh.last = (old.last ?? 0) + (fresh.parameterCo?.[0] ?? 0);
      return fresh;
    },
    11: keepLast,
    12: keepLast,
    13: keepLast,
    21: joinParameter,
    22: joinParameter,
    23: joinParameter,
  };

  /** The record of the new skill merged from the old one; the table itself never changes. */
  static GetComAttribute(old: SkillRecord, newId: number): SkillManRecord | null {
    const fresh = Cfg.SkillMan.get(newId, true) as SkillManRecord | undefined;
    if (!fresh) {
      console.warn('[ComSkill] no combined skill', newId);
      return null;
    }
    const rule = ComSkill.ComAttribute[newId];
    return rule ? rule(old, fresh) : fresh;
  }

  /** The combined skill id the old skill's row leads to with a partner of that skin, or none. */
  static comSkillId(oldId: number, partnerSkinId: number): number | null {
    const row = Cfg.SkillMan.get(oldId) as SkillManRecord | undefined;
    const list = row?.comSkill;
    if (!Array.isArray(list)) return null;
    for (let i = 0; i + 1 < list.length; i += 2) if (list[i] === partnerSkinId) return list[i + 1];
    return null;
  }

  /**
   * Evolves every owned skill whose row combines with the partner's skin, in place (the manager's
   * `replace`: ready at once). Skills already evolved have no `comSkill` and stay. Answers what changed.
   */
  static evolve(manager: SkillManage, partnerSkinId: number): Evolution[] {
    const out: Evolution[] = [];
    for (const id of [...manager.list]) {
      const newId = ComSkill.comSkillId(id, partnerSkinId);
      if (newId == null) continue;
      const pos = manager.list.indexOf(id);
      if (pos < 0) continue;
      const old = manager.itemList[pos];
      const rec = ComSkill.GetComAttribute(old, newId);
      if (!rec) continue;
      manager.replace(id, rec);
      out.push({ old, rec });
    }
    return out;
  }
}
