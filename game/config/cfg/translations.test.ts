/*
 * Checks that the texts players read in the game's tables have usable English in the translation
 * table. Each VISIBLE entry pairs a table name with a function that builds the reader and lists
 * its texts as record id, field and value. One parameterised test walks such a list under English
 * and gathers the texts whose row is absent or unusable, so a single failure reports all of a
 * table's gaps together. A second test pins exact Chinese texts of some Building1 records. The
 * tests change the shared language setting, which is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../engine/index';
import vlqb, { lookup } from '../../extension/vlqb';
import type TConfig from './TConfig';
import type { CfgRecord } from './TConfig';
import { Building1CfgReader } from './Building1Cfg';
import { Building8CfgReader } from './Building8Cfg';
import { Building9CfgReader } from './Building9Cfg';
import { Building999CfgReader } from './Building999Cfg';
import { DialogCfgReader } from './DialogCfg';
import { Ghost1CfgReader } from './Ghost1Cfg';
import { Ghost999CfgReader } from './Ghost999Cfg';
import { GuideCfgReader } from './GuideCfg';
import { ItemCfgReader } from './ItemCfg';
import { List8CfgReader } from './List8Cfg';
import { List9CfgReader } from './List9Cfg';
import { ListCfgReader } from './ListCfg';
import { RuleCfgReader } from './RuleCfg';
import { ShopCfgReader } from './ShopCfg';
import { TaskCfgReader } from './TaskCfg';
import { AchieveCfgReader } from './AchieveCfg';
import { RankCfgReader } from './RankCfg';

/** Every (record id, field, value) of the named fields of a table's records. */
type TextsOf = () => [number, string, unknown][];
/**
 * Building the reader is put off until the returned function is called, so filling VISIBLE
 * constructs no reader while the module loads. The `keyof R` bound makes a misspelt field name a
 * type error.
 */
function texts<R extends CfgRecord>(make: () => TConfig<R>, fields: (keyof R & string)[]): TextsOf {
  // A record gives one triple per field: record 50 with two fields becomes [50, 'name', …] and
  // [50, 'introduction', …].
  return () => make().allArray.flatMap((rec) => fields.map((f): [number, string, unknown] => [rec.id, f, rec[f]]));
}

/** The tables of our own data, and the titles and ranks, with the fields of theirs that a player reads. */
const VISIBLE: [string, TextsOf][] = [
  ['Building1', texts(() => new Building1CfgReader(), ['name', 'introduction'])],
  ['Building8', texts(() => new Building8CfgReader(), ['name', 'introduction'])],
  ['Building9', texts(() => new Building9CfgReader(), ['name', 'introduction'])],
  ['Building999', texts(() => new Building999CfgReader(), ['name'])],
  ['List', texts(() => new ListCfgReader(), ['titleName'])],
  ['List8', texts(() => new List8CfgReader(), ['titleName'])],
  ['List9', texts(() => new List9CfgReader(), ['titleName'])],
  ['Shop', texts(() => new ShopCfgReader(), ['titileName'])],
  ['Task', texts(() => new TaskCfgReader(), ['desc'])],
  ['Ghost1', texts(() => new Ghost1CfgReader(), ['name'])],
  ['Ghost999', texts(() => new Ghost999CfgReader(), ['name'])],
  ['Dialog', texts(() => new DialogCfgReader(), ['text'])],
  ['Guide', texts(() => new GuideCfgReader(), ['text'])],
  ['Rule', texts(() => new RuleCfgReader(), ['title', 'text'])],
  ['Item', texts(() => new ItemCfgReader(), ['name', 'introduction'])],
  ['Achieve', texts(() => new AchieveCfgReader(), ['name', 'tips'])],
  ['Rank', texts(() => new RankCfgReader(), ['name'])],
];

/**
 * Read at load time, before a test changes it, so that afterEach can restore it even when a test
 * fails midway.
 */
const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
});

describe('English for the texts of our own tables', () => {
  it.each(VISIBLE)('%s: every text a player reads has an English entry', (_name, textsOf) => {
    sys.language = 'en';
    const missing: string[] = [];
    for (const [id, f, text] of textsOf()) {
      expect(typeof text, `${id}.${f}`).toBe('string');
      // The expect above has already failed the test for a non-string; this check narrows `text`
      // from unknown for the string calls below.
      if (typeof text !== 'string') continue;
      // a blank text (the titles' empty first row) shows nothing to translate
      if (!text.trim()) continue;
      // The own-property check keeps a text such as 'constructor' from matching a member inherited
      // from Object.prototype.
      const row = Object.prototype.hasOwnProperty.call(vlqb, text) ? vlqb[text] : undefined;
      // A text counts as missing in three cases: no row, a blank English entry, or a lookup that
      // answers something other than the row's English. JSON.stringify keeps a line break inside a
      // text visible as \n in the report.
      if (!row || !row.en.trim() || lookup(text) !== row.en) missing.push(`${id}.${f} ${JSON.stringify(text)}`);
    }
    expect(missing).toEqual([]);
  });

  it('the buildings use the names and descriptions the translation table holds for them', () => {
    const t = new Building1CfgReader();
    // Compared character for character because the Chinese text itself is the lookup key: a
    // reworded name would no longer find its row.
    expect([t.get(1)!.name, t.get(12)!.name, t.get(20)!.name]).toEqual(['1级电脑桌', '12级电脑桌', '1级马桶']);
    expect([t.get(50)!.name, t.get(54)!.name, t.get(55)!.name]).toEqual(['杯装可乐', '套装可乐', '纯净水']);
    expect([t.get(100)!.name, t.get(105)!.name, t.get(110)!.name]).toEqual(['1级玻璃门', '1级金属门', '1级科技门']);
    expect([t.get(150)!.name, t.get(155)!.name]).toEqual(['1级饮水机', '1级咖啡机']);
    expect(t.get(50)!.introduction).toBe('攻击力：%1d\n攻击距离：%2d');
    // Checks just these two fields, so other columns of the record can change without failing
    // here.
    expect(t.get(253)).toMatchObject({ name: '招财猫猫', introduction: '给予炮台招财的能力，取决于炮台的等级' });
  });
});
