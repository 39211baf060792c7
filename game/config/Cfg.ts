/**
 * The registry of every game data table reader. One instance, built when this module is first
 * loaded: every reader is built then, eagerly, and lives for the whole process. Other code reads
 * game data only through it, by getter (`Cfg.RoleMan`) or by the getter's name as text
 * (`Cfg.getReader('SkillMan')`).
 *
 * The `Building1` slot is replaced at every matching with a freshly built reader of the running
 * mode's building table; rooms, actors, AIs and the building popups read buildings only through it.
 */
import TConfig, { type CfgRecord } from './cfg/TConfig';
import { AchieveCfgReader } from './cfg/AchieveCfg';
import { Building1CfgReader } from './cfg/Building1Cfg';
import { Building8CfgReader } from './cfg/Building8Cfg';
import { Building999CfgReader } from './cfg/Building999Cfg';
import { Building9CfgReader } from './cfg/Building9Cfg';
import { CostantCfgReader } from './cfg/CostantCfg';
import { CurrencyCfgReader } from './cfg/CurrencyCfg';
import { DialogCfgReader } from './cfg/DialogCfg';
import { Ghost1CfgReader } from './cfg/Ghost1Cfg';
import { GhostCfgReader } from './cfg/GhostCfg';
import { List8CfgReader } from './cfg/List8Cfg';
import { List9CfgReader } from './cfg/List9Cfg';
import { ListCfgReader } from './cfg/ListCfg';
import { ManCfgReader } from './cfg/ManCfg';
import { ProductCfgReader } from './cfg/ProductCfg';
import { RandomNameCfgReader } from './cfg/RandomNameCfg';
import { RandomSkillCfgReader } from './cfg/RandomSkillCfg';
import { RankCfgReader } from './cfg/RankCfg';
import { RoleGhostCfgReader } from './cfg/RoleGhostCfg';
import { RoleManCfgReader } from './cfg/RoleManCfg';
import { RuleCfgReader } from './cfg/RuleCfg';
import { ShopCfgReader } from './cfg/ShopCfg';
import { SkillGhostCfgReader } from './cfg/SkillGhostCfg';
import { SkillManCfgReader } from './cfg/SkillManCfg';
import { SkinCfgReader } from './cfg/SkinCfg';
import { StageTypeCfgReader } from './cfg/StageTypeCfg';
import { TalentManCfgReader } from './cfg/TalentManCfg';
import { TaskCfgReader } from './cfg/TaskCfg';

/** A reader that the building slot can hold. */
export type BuildingReader = Building1CfgReader | Building8CfgReader | Building9CfgReader;

/** The registered tables, by getter name, in the order the registry builds them. */
export const CFG_TABLE_NAMES = [
  'Man',
  'Ghost',
  'Costant',
  'Dialog',
  'Ghost1',
  'List8',
  'List9',
  'List',
  'Building1',
  'Building8',
  'Building9',
  'RandomName',
  'RoleMan',
  'RoleGhost',
  'Rule',
  'Shop',
  'SkillMan',
  'SkillGhost',
  'Skin',
  'Task',
  'Rank',
  'Achieve',
  'RandomSkill',
  'StageType',
  'TalentMan',
  'Product',
  'Currency',
  'Building999',
] as const;

export type CfgTableName = (typeof CFG_TABLE_NAMES)[number];

/** Builds a reader; a reader whose construction fails is replaced by an empty one of that name. */
function build<T extends TConfig<CfgRecord>>(name: string, Reader: new () => T): T {
  try {
    return new Reader();
  } catch (e) {
    console.error('Cfg: table ' + name + ' failed to build', e);
    const empty = new TConfig();
    empty._name = name;
    return empty as T;
  }
}

function isEmptyValue(v: unknown): boolean {
  return (
    v === undefined ||
    v === null ||
    v === '' ||
    v === 0 ||
    v === false ||
    Number.isNaN(v) ||
    (Array.isArray(v) && v.length === 0)
  );
}

export class CfgRegistry {
  /** Carried for the table loader; nothing reads them. */
  keyjs: Record<string, unknown> = {};
  cfgLoadNum = 0;

  private _Man = build('Man', ManCfgReader);
  private _Ghost = build('Ghost', GhostCfgReader);
  private _Costant = build('Costant', CostantCfgReader);
  private _Dialog = build('Dialog', DialogCfgReader);
  private _Ghost1 = build('Ghost1', Ghost1CfgReader);
  private _List8 = build('List8', List8CfgReader);
  private _List9 = build('List9', List9CfgReader);
  private _List = build('List', ListCfgReader);
  private _Building1: BuildingReader = build('Building1', Building1CfgReader);
  private _Building8 = build('Building8', Building8CfgReader);
  private _Building9 = build('Building9', Building9CfgReader);
  private _RandomName = build('RandomName', RandomNameCfgReader);
  private _RoleMan = build('RoleMan', RoleManCfgReader);
  private _RoleGhost = build('RoleGhost', RoleGhostCfgReader);
  private _Rule = build('Rule', RuleCfgReader);
  private _Shop = build('Shop', ShopCfgReader);
  private _SkillMan = build('SkillMan', SkillManCfgReader);
  private _SkillGhost = build('SkillGhost', SkillGhostCfgReader);
  private _Skin = build('Skin', SkinCfgReader);
  private _Task = build('Task', TaskCfgReader);
  private _Rank = build('Rank', RankCfgReader);
  private _Achieve = build('Achieve', AchieveCfgReader);
  private _RandomSkill = build('RandomSkill', RandomSkillCfgReader);
  private _StageType = build('StageType', StageTypeCfgReader);
  private _TalentMan = build('TalentMan', TalentManCfgReader);
  private _Product = build('Product', ProductCfgReader);
  private _Currency = build('Currency', CurrencyCfgReader);
  private _Building999 = build('Building999', Building999CfgReader);

  /** Getter name to reader; a plain lookup table, so no inherited name reaches anything. */
  private readonly _byName: ReadonlyMap<string, () => CfgReader>;

  constructor() {
    const byName = new Map<string, () => CfgReader>();
    for (const name of CFG_TABLE_NAMES) byName.set(name, () => this[name]);
    this._byName = byName;
  }

  get Man() {
    return this._Man;
  }
  get Ghost() {
    return this._Ghost;
  }
  get Costant() {
    return this._Costant;
  }
  get Dialog() {
    return this._Dialog;
  }
  get Ghost1() {
    return this._Ghost1;
  }
  get List8() {
    return this._List8;
  }
  get List9() {
    return this._List9;
  }
  get List() {
    return this._List;
  }
  /** The building table of the running (or last matched) mode. */
  get Building1(): BuildingReader {
    return this._Building1;
  }
  set Building1(reader: BuildingReader) {
    if (!(reader instanceof TConfig)) {
      console.error('Cfg.Building1: not a table reader, slot kept', reader);
      return;
    }
    this._Building1 = reader;
  }
  get Building8() {
    return this._Building8;
  }
  get Building9() {
    return this._Building9;
  }
  get RandomName() {
    return this._RandomName;
  }
  get RoleMan() {
    return this._RoleMan;
  }
  get RoleGhost() {
    return this._RoleGhost;
  }
  get Rule() {
    return this._Rule;
  }
  get Shop() {
    return this._Shop;
  }
  get SkillMan() {
    return this._SkillMan;
  }
  get SkillGhost() {
    return this._SkillGhost;
  }
  get Skin() {
    return this._Skin;
  }
  get Task() {
    return this._Task;
  }
  get Rank() {
    return this._Rank;
  }
  get Achieve() {
    return this._Achieve;
  }
  get RandomSkill() {
    return this._RandomSkill;
  }
  get StageType() {
    return this._StageType;
  }
  get TalentMan() {
    return this._TalentMan;
  }
  get Product() {
    return this._Product;
  }
  get Currency() {
    return this._Currency;
  }
  get Building999() {
    return this._Building999;
  }

  /** Row count of the random-name table: name ids run from 1 to this. */
  get RandomNameLen(): number {
    return this._RandomName.allArray.length;
  }

  /** The reader registered under a getter name ("Skin", "SkillMan", ...), or nothing. */
  getReader<N extends CfgTableName>(name: N): CfgRegistry[N] | undefined;
  getReader(name: string): CfgReader | undefined;
  getReader(name: string): CfgReader | undefined {
    const getter = typeof name === 'string' ? this._byName.get(name) : undefined;
    if (!getter) {
      console.warn('Cfg.getReader: no table named', name);
      return undefined;
    }
    return getter();
  }

  /** True when the record has a `tags` list holding the tag. */
  HasTag(record: unknown, tag: unknown): boolean {
    if (record === null || typeof record !== 'object') return false;
    const tags = (record as { tags?: unknown }).tags;
    return Array.isArray(tags) && tags.includes(tag);
  }

  /**
   * The value of `field` in the record under `key` of a map of records (a plain id map such as
   * `getAll()`, or a Map); the default when there is no such record or the value is empty
   * (absent, null, empty text or list, zero or false).
   */
  selectArray<R extends CfgRecord, K extends keyof R & string, T>(
    map: Record<string | number, R> | Map<string | number, R> | null | undefined,
    key: string | number,
    field: K,
    def: T,
  ): R[K] | T {
    let rec: unknown;
    if (map instanceof Map) rec = map.get(key) ?? map.get(typeof key === 'number' ? String(key) : Number(key));
    else if (map !== null && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, key)) rec = map[key];
    if (rec === null || typeof rec !== 'object' || !Object.prototype.hasOwnProperty.call(rec, field)) return def;
    const v = (rec as Record<string, unknown>)[field];
    return isEmptyValue(v) ? def : (v as R[K]);
  }
}

/** Any one of the registered readers. */
export type CfgReader = CfgRegistry[CfgTableName];

export const Cfg = new CfgRegistry();
export default Cfg;
