import AppCommon from './AppCommon';
import LanguageFun from '../component/language/LanguageFun';
import Cfg from '../config/Cfg';
import type { CurrencyRecord } from '../config/cfg/CurrencyCfg';
import type { SkinRecord } from '../config/cfg/SkinCfg';
import { MoneyType } from './EList';
import SavedRecord from './SavedRecord';
import Services from './Services';
import { Neighbours, defaultBillImage } from './neighbours/index';
import UserVo from './UserVo';

/** Kind of an inventory entry or a map pickup; every one-time marker is of kind `Goods`. */
export enum GoodsType {
  Not = 0,
  MYGold = 1,
  Gold = 2,
  Energy = 3,
  Goods = 4,
  Skin = 5,
  Skill = 6,
}

export interface GoodsEntry {
  type: GoodsType | number;
  ename: string;
  num: number;
  name?: string;
  img?: string;
}

/** A reward ready to show and pay. */
export interface GoodsData {
  img: string;
  num: number;
  msg: string;
  getFun: () => void;
}

/** The table rows the inventory reads. */
export interface KnapsackTables {
  skin(id: number): Partial<Pick<SkinRecord, 'SkinIcon'>> | undefined;
  currency(id: number): (Pick<CurrencyRecord, 'Key'> & Partial<Pick<CurrencyRecord, 'iconB'>>) | undefined;
}

export const cfgKnapsackTables: KnapsackTables = {
  skin: (id) => Cfg.Skin.get(id),
  currency: (id) => Cfg.Currency.get(id),
};

/** A stored entry whose fields all hold their kinds (extra stored fields stay in it). */
function isGoodsEntry(e: Record<string, unknown>): e is Record<string, unknown> & GoodsEntry {
  return (
    typeof e.type === 'number' &&
    typeof e.ename === 'string' &&
    typeof e.num === 'number' &&
    (e.name === undefined || typeof e.name === 'string') &&
    (e.img === undefined || typeof e.img === 'string')
  );
}

/** An entry's count as a number (a stored text or a missing count counts 0). */
function countOf(e: GoodsEntry): number {
  return typeof e.num === 'number' && Number.isFinite(e.num) ? e.num : 0;
}

const STAFF_ROLES = [10000, 10100, 10200, 10300];
const HUNTERS = [20000, 20100, 20200];

/** The saved inventory of named goods, also holding the game's one-time markers. */
export default class KnapsackVo {
  static data: Partial<Record<string, GoodsEntry>> = Object.create(null);
  static store = new SavedRecord('KnapsackVo');
  static tables: KnapsackTables = cfgKnapsackTables;

  /**
   * Loads the inventory. A stored value of the wrong type never costs the player a marker: an entry
   * that is not a record, or a field of an entry of the wrong type, is kept aside (reported), and
   * the entry stays held with the default in its place (its name, the kind `Goods`, a count of 1:
   * an entry is stored only while held).
   */
  static InitData(): void {
    const { value } = KnapsackVo.store.load();
    const data: Record<string, GoodsEntry> = Object.create(null);
    const bad: Record<string, unknown> = {};
    if (value) {
      for (const k of Object.keys(value)) {
        const stored = value[k];
        if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
          bad[k] = stored;
          data[k] = { type: GoodsType.Goods, ename: k, num: 1 };
          continue;
        }
        const e = stored as Record<string, unknown>;
        const wrong = (f: string, ok: boolean, fallback?: unknown) => {
          if (ok) return;
          bad[k + '.' + f] = e[f];
          if (fallback === undefined) delete e[f];
          else e[f] = fallback;
        };
        wrong('type', typeof e.type === 'number' && Number.isFinite(e.type), GoodsType.Goods);
        wrong('ename', typeof e.ename === 'string', k);
        wrong('num', typeof e.num === 'number' && Number.isFinite(e.num), 1);
        for (const f of ['name', 'img']) wrong(f, e[f] === undefined || typeof e[f] === 'string');
        // the repairs above leave every field of its kind
        if (isGoodsEntry(e)) data[k] = e;
      }
    }
    KnapsackVo.store.keepFieldsAside(bad);
    KnapsackVo.data = data;
    KnapsackVo.SaveData();
  }

  static SaveData(): boolean {
    return KnapsackVo.store.save(KnapsackVo.data);
  }

  /** The count held, 0 when absent. */
  static has(ename: string): number {
    const e = KnapsackVo.data[ename];
    return e ? countOf(e) : 0;
  }

  static add(entry: GoodsEntry): void {
    if (typeof entry.ename !== 'string') return;
    if (typeof entry.num !== 'number' || !Number.isFinite(entry.num)) {
      console.warn('[KnapsackVo] add "' + entry.ename + '": count refused (not a finite number):', entry.num);
      return;
    }
    const old = KnapsackVo.data[entry.ename];
    if (old) old.num = countOf(old) + entry.num;
    else KnapsackVo.data[entry.ename] = entry;
    KnapsackVo.SaveData();
  }

  static addGoods(ename: string, n = 1): void {
    KnapsackVo.add({ type: GoodsType.Goods, ename, num: n });
  }

  /** Toasts the goods received, then adds them. */
  static get(entry: GoodsEntry): void {
    Services.toast(LanguageFun.format(LanguageFun.check('获得%sx%s'), entry.name ?? '', entry.num));
    KnapsackVo.add(entry);
  }

  /** Takes n away; the entry goes when it reaches exactly 0. False when the name is absent. */
  static async useUp(ename: string, n = 1): Promise<boolean> {
    const e = KnapsackVo.data[ename];
    if (!e) return false;
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      console.warn('[KnapsackVo] useUp "' + ename + '": count refused (not a finite number):', n);
      return false;
    }
    e.num = countOf(e) - n;
    if (e.num === 0) delete KnapsackVo.data[ename];
    KnapsackVo.SaveData();
    return true;
  }

  /** A reward of [kind, id, count] to show, paid when `getFun` is called. */
  static getGoodsData(item: readonly [string, number, number] | readonly unknown[]): GoodsData {
    const [kind, id, count] = item as readonly [string, number, number];
    const num = Number(count) || 0;
    if (kind === 'Skin') {
      const row = KnapsackVo.tables.skin(id);
      const img = row?.SkinIcon ?? '';
      const msg = 'new Skin';
      return {
        img,
        num,
        msg,
        getFun: () => {
          const roles = Math.round(id / 10000) === 2 ? STAFF_ROLES : HUNTERS;
          const ctrl = AppCommon.SkinCtrl;
          for (const r of roles) {
            if (ctrl?.setUnlockBySkinId) ctrl.setUnlockBySkinId(id, r);
            else UserVo.setUnlockBySkinId(id, r);
          }
          Services.sendEvent('Shop', { skin: id });
          AppCommon.GScene?.newGetGoodsPop({ img, msg });
        },
      };
    }
    if (kind === 'Currency') {
      const row = KnapsackVo.tables.currency(id);
      if (!row) {
        console.warn('[KnapsackVo] no currency row ' + id);
        return { img: '', num, msg: '', getFun: () => {} };
      }
      const type = row.Key;
      const money = Neighbours.MoneyUI;
      const img = type === MoneyType.Fish ? (money ? money.getImgPath(num) : defaultBillImage(num)) : (row.iconB ?? '');
      return {
        img,
        num,
        msg: 'x' + num,
        getFun: () => {
          if (money) money.setCurrency(type, num);
          else if (type === MoneyType.Fish) UserVo.SetFish(num);
          else UserVo.setCurrency(type, num);
        },
      };
    }
    return { img: '', num, msg: '', getFun: () => {} };
  }
}
