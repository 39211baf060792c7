import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import type { TalentManRecord } from '../../config/cfg/TalentManCfg';

/** A talent as the profile keeps it. */
export interface OwnedTalent {
  ID: number;
  lv?: number;
}

/**
 * Talents: the permanent upgrades of the lobby's talent board, kept in the profile, summed per kind
 * for every staff role of a match.
 */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Talent {
  /** The `type` of a talent row. */
  export enum Type {
    Door_HP = 1,
    Battery_Atk_Add = 2,
    Energy_Output = 3,
    SuperCreation_Num = 4,
    Battery_Speed_Add = 5,
    FreeBuilding_Num = 101,
    Battery_Atk_AddDamageBossHP = 102,
    Battery_Speed_Accrual = 103,
    Battery_Atk_Multiplier = 104,
    Revive_Num = 105,
  }

  function row(id: number | string): TalentManRecord | undefined {
    return Cfg.TalentMan.get(id);
  }

  const sameId = (a: number | string, b: number | string) => Number(a) === Number(b);

  /** The owned talents of the profile. */
  export class Ctr {
    /** The saved list itself. */
    static get userTalent(): OwnedTalent[] {
      const d = UserVo.data;
      if (!Array.isArray(d.myTalent)) d.myTalent = [];
      return d.myTalent;
    }

    /** The owned level of the talent; 0 when not owned. */
    static findByID(id: number | string): number {
      const e = Ctr.userTalent.find((t) => sameId(t.ID, id));
      return e ? (e.lv ?? 1) : 0;
    }

    static hasID(id: number | string): OwnedTalent | false {
      return Ctr.userTalent.find((t) => sameId(t.ID, id)) ?? false;
    }

    /** The owned entries whose row has that kind. */
    static hasType(kind: Type): OwnedTalent[] {
      return Ctr.userTalent.filter((t) => row(t.ID)?.type === kind);
    }

    /** Adds the talent at level 1 when not owned; saves the profile either way. */
    static unlockByID(id: number | string): void {
      if (!Ctr.hasID(id)) Ctr.userTalent.push({ ID: Number(id), lv: 1 });
      UserVo.SaveData();
    }

    /** True when every prerequisite (id, level) pair of the row's `front` is owned at that level or higher. */
    static CheckFront(rec: { front?: number[] } | null | undefined): boolean {
      const front = rec?.front ?? [];
      for (let i = 0; i + 1 < front.length; i += 2) {
        if (Ctr.findByID(front[i]) < front[i + 1]) return false;
      }
      return true;
    }

    /** True when some talent is open (its night passed, prerequisites owned) and not yet owned. */
    static get hasNewUnlock(): boolean {
      const pass = Number(UserVo.data.model_1_pass) || 0;
      return Cfg.TalentMan.allArray.some(
        (r: TalentManRecord) => r.unlockLv < pass && Ctr.CheckFront(r) && !Ctr.hasID(r.id),
      );
    }

    /** True when x equals its 32-bit whole-number part. */
    static isInteger(x: number): boolean {
      return typeof x === 'number' && x === (x | 0);
    }
  }

  /** One owned talent in a match. */
  export class Data {
    ID: number;
    lv: number;
    /** A per-match counter. */
    count = 0;
    cf: TalentManRecord;
    type: Type;
    val: number[];

    constructor(entry: OwnedTalent, cf: TalentManRecord) {
      this.ID = Number(entry.ID);
      this.lv = entry.lv ?? 1;
      this.cf = cf;
      this.type = cf.type;
      this.val = cf.parameter ?? [];
    }

    /** One more on the counter while it is below the cap. */
    addCount(n = 1, cap: number = this.val[1]): void {
      if (this.count < cap) this.count = Math.min(cap, this.count + n);
    }
  }

  /** A role's talent sum: kind → owned talents of that kind, in the order of the saved list. */
  export class Mgr {
    map = new Map<Type, Data[]>();

    constructor(list: OwnedTalent[] = []) {
      for (const e of list ?? []) {
        const cf = e ? row(e.ID) : undefined;
        if (!cf) {
          console.warn('[Talent] owned talent without a table row left out of the match', e);
          continue;
        }
        const d = new Data(e, cf);
        let l = this.map.get(d.type);
        if (!l) this.map.set(d.type, (l = []));
        l.push(d);
      }
    }

    /** Counts once on every talent of the kind (each up to its own cap unless one is given). */
    addCount(kind: Type, n = 1, cap?: number): void {
      for (const d of this.get(kind)) d.addCount(n, cap ?? d.val[1]);
    }

    get(kind: Type): Data[] {
      return this.map.get(kind) ?? [];
    }

    /** The flat sum `f` (whole numbers) and the ratio sum `p` (other numbers, to 2 decimals). */
    getVal(kind: Type, index = 0): { f: number; p: number } {
      let f = 0;
      let p = 0;
      for (const d of this.get(kind)) {
        const v = d.val[index];
        if (typeof v !== 'number' || !Number.isFinite(v)) continue;
        if (Ctr.isInteger(v)) f += v;
        else p += v;
      }
      return { f, p: Math.round(p * 100) / 100 };
    }
  }
}

export default Talent;
