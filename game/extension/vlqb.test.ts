/*
 * Pins the contents of the translation table and the behaviour of formatText, which translates a
 * format and then fills it. The table tests check row counts, exact wording, the blank entries and
 * the agreement of placeholders between key and English. The formatText tests build on those rows
 * to show which placeholder an argument takes and what becomes of arguments left over. The
 * language and the console.warn spies are shared state, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/index';
import vlqb, { ALL_ROWS, formatText } from './vlqb';
import { VLQB_DESIGNED_ROWS } from './vlqbDesignedRows';
import { VLQB_QUIZ_ROWS } from './vlqbQuizRows';
import { VLQB_ROWS } from './vlqbRows';

const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
  // Removes the console.warn spies, so that silenced output and recorded calls do not carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('translation table', () => {
  it('holds the 538 main rows and the rows of our own data, all distinct, each with its key as id', () => {
    expect(VLQB_ROWS.length).toBe(538);
    // The length alone would not reveal a repeated key, which would collapse into one property of
    // the table; the Set does.
    expect(new Set(VLQB_ROWS.map(([k]) => k)).size).toBe(538);
    // The sum holds only if no key occurs in two of the lists, since a shared key would be counted
    // once.
    expect(Object.keys(vlqb).length).toBe(538 + VLQB_DESIGNED_ROWS.length + VLQB_QUIZ_ROWS.length);
    for (const [key, en] of VLQB_ROWS) expect(vlqb[key], key).toEqual({ id: key, en });
    for (const [key, en] of [...VLQB_DESIGNED_ROWS, ...VLQB_QUIZ_ROWS]) expect(vlqb[key], key).toEqual({ id: key, en });
  });

  it('keeps the fixed English entries exactly', () => {
    // The entries other screens, messages and formats depend on, character for character.
    const fixed: [string, string][] = [
      [
        "生产: %d<img src='energy'  height=22 offset=-3/>/2秒",
        "Outfit: %d<img src='energy'  height=22 offset=-3/>/2秒",
      ],
      ['可建造:3/99', 'Capacity: %d/%d'],
      ['会议准备中（%d/%d）', 'Preparing（%d/%d）'],
      ['会议准备中（%d/6）', 'Preparing（%d/6）'],
      ['匹配中（%d/%d）', 'Preparing（%d/%d）'],
      ['加班申请（%d/%d）', 'Preparing（%d/%d）'],
      ["生产：%d<img src='coin'  height=22 offset=-3/>/秒", "Outfit: %d<img src='coin'  height=22 offset=-3/>/Second"],
      ['攻击力：%1d\n攻击距离：%2d', 'ATK: %1d\nDistance: %2d'],
      ['生命：%d', 'HP: %d'],
      ["生产:%d<imgsrc='energy' height=22offset=-3/>/2秒", "Outfit: %d<imgsrc='energy' height=22offset=-3/>/2Second"],
      ['管理者发动了降薪\n%s的Quibb设备降低了%d级', 'Boss downgrades the Desk/Stool of %s by %d Level.'],
      ['管理者释放了调岗\n%s的所有建筑被打乱了', 'Boss rearranges all the buildings of %s. '],
      ['管理者已升级至%d级', 'Boss is now Lv. %d! '],
      ['管理者已被%s气炸了', 'Boss is defeated by %s! '],
      ['%s<br/>前置:%s', '%s<br/>Pre:%s'],
      ['可建造:%d/%d', 'Capacity: %d/%d'],
      ['须先建造%s', 'Please build %s first. '],
      ['%s库存+1', '%s+1'],
      ['获得Quibb币%d', 'Get Money %d'],
      ['恭喜获得了%s', 'You got %s.'],
      ['%s入侵了%s的Quibb设备，产出归于%s', '%s hacks the computer of %s, the profit now belongs to %s. '],
      ['%s使用了%s，%s提升了', '%s uses %s to improve %s. '],
      ['只能召唤%d只甩锅鬼', 'You can only summon %d Scapeghost. '],
      ['只能召唤%d只财诡', 'You can only summon %d Rich Ghost. '],
      ['调查入口（%d/%d）', 'Preparing(%d/%d)'],
      ['获得了%s技能', 'You got %s.'],
      ['你', 'You'],
      ['我', 'You'],
      ['自己', 'You'],
      ['领取', 'Claim'],
      ['管理者', 'Boss'],
      ['员工', 'Survivor'],
      ['员工模式', 'Survivor Mode'],
      ['老板模式', 'Boss Mode'],
      ['惊魂模式', 'Fright Night'],
      ['Quibb模式', 'Classic'],
      ['龟蜜模式', 'Teammate'],
      ['异度空间', 'Otherworld'],
      ['搜捕者', 'Seeker'],
      ['躲藏者', 'Hider'],
      ['获得Quibb币', 'Get Money'],
      ['金币不足', 'Not Enough Coin'],
      ['水滴不足', 'Not Enough Energy'],
      ['Quibb币不足', 'Not Enough Money'],
      ['看完视频才有奖励哦', 'Watch the entire video to get rewards'],
      ['视频尚未准备好', 'Ad is not ready'],
    ];
    // With `?.` a missing row gives undefined, so the failure names the key instead of stopping on
    // a TypeError.
    for (const [key, en] of fixed) expect(vlqb[key]?.en, key).toBe(en);
  });

  it('has exactly the 21 single-blank entries, the costume part names among them', () => {
    // A single blank is a stored translation: the player sees ' ' in place of the Chinese. An
    // empty string cannot serve for this, as the next test rejects it.
    const blanks = VLQB_ROWS.filter(([, en]) => en === ' ').map(([k]) => k);
    expect(blanks.length).toBe(21);
    expect([...blanks].sort()).toEqual(
      [
        '尚未拥有更多技能',
        '默认',
        '凹凸鳗面具',
        '粽子头套',
        '小红帽子',
        '磕大鸭睡帽',
        '便便头套',
        '凹凸鳗战衣',
        '粽子卫衣',
        '小红衣',
        '磕大鸭睡衣',
        '便便小蓝衣',
        '黄金羽翼',
        '小龙粥',
        '气球',
        '精灵球球',
        '小小美食家',
        '小蓝帽',
        '小蓝衣',
        '便便小衣',
        '大大美食家',
      ].sort(),
    );
  });

  it('keeps every placeholder of its key in order, and no English entry is a key', () => {
    // Finds %d, %s and the numbered forms such as %1d. Without a match the result is null, so the
    // fallback lets two texts without placeholders compare as equal empty lists.
    const ph = (s: string) => s.match(/%[123]?[ds]/g) ?? [];
    for (const [key, en] of ALL_ROWS) {
      // A key needs at least one character beyond ASCII letters, digits and whitespace, so a plain
      // word such as 'Claim' cannot be one.
      expect(key, en).toMatch(/[^A-Za-z0-9\s]/);
      expect(en, key).not.toBe('');
      // If an English text were also a key, translating a text already shown would change it
      // again. This rule is what lets a label's text be read and assigned back.
      expect(Object.prototype.hasOwnProperty.call(vlqb, en), en).toBe(false);
      // Order matters because arguments are filled in from left to right. The excepted key spells
      // out 3/99 where its English has %d/%d, so its lists differ: none against two.
      if (key !== '可建造:3/99') expect(ph(en), key).toEqual(ph(key));
    }
  });
});

describe('formatText', () => {
  beforeEach(() => {
    // Needed before each test, because the file-level afterEach puts the device language back.
    sys.language = 'en';
  });

  // The format is translated first, then each argument in turn takes the first placeholder it
  // fits. A number fits %s or %d, so 7 and 8 turn '%s then %d' into '7 then 8'. With '%s, %s!',
  // the first argument gives 'a %s b, %s!', so 'x' lands inside the inserted text and the last %s
  // stays. When the format has no placeholder to fill, arguments are appended after a space,
  // untranslated.
  it.each<[string, unknown[], string]>([
    ['no parameter', [], ''],
    ['a translated format alone keeps its placeholder', ['获得Quibb币%d'], 'Get Money %d'],
    ['a number fills %d of the translation', ['获得Quibb币%d', 30], 'Get Money 30'],
    ['numbers in their shortest form', ['%d and %d', 2.5, -200], '2.5 and -200'],
    ['a number fills a %s that comes before the first %d', ['%s then %d', 7, 8], '7 then 8'],
    ['a text argument is translated by its own row', ['恭喜获得了%s', '我'], 'You got You.'],
    ['the format "%s" translates its argument', ['%s', '领取'], 'Claim'],
    ['an argument holding %s is filled by the next one', ['%s, %s!', 'a %s b', 'x'], 'a x b, %s!'],
    ['a format without placeholders gets the arguments appended', ['领取', 1, '领取'], 'Claim 1 领取'],
    ['a missing argument leaves its placeholder', ['%s / %s', 'one'], 'one / %s'],
    ['numbered placeholders are not filled', ['攻击力：%1d\n攻击距离：%2d', 5], 'ATK: %1d\nDistance: %2d 5'],
    ['a value that is neither number nor text takes a %s only', ['%d|%s', true], '%d|true'],
    [
      'replacement patterns in names are shown as written',
      ['%s入侵了%s的Quibb设备，产出归于%s', '$&', '$1', "$'"],
      "$& hacks the computer of $1, the profit now belongs to $'. ",
    ],
  ])('%s', (_name, params, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The row with '$&' and '$1' guards against filling through String.replace with a plain
    // replacement string, where such patterns would insert matched text instead of the name.
    expect(formatText(...params)).toBe(want);
  });

  // Conversion fails differently for each value: no toString at all, one that throws, one that
  // returns an object, which JavaScript answers with a TypeError, and a symbol, which throws when
  // joined to a string.
  it.each<[string, unknown]>([
    ['a record without a prototype', Object.create(null)],
    [
      'a toString that throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    ['a toString that gives no text', { toString: () => ({}) }],
    ['a symbol', Symbol('s')],
  ])('never throws on %s, as format or argument', (_n, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The value is tried as the format alone, as an argument with a placeholder, as one without,
    // and as a format that has an argument of its own.
    for (const call of [
      () => formatText(bad),
      () => formatText('%s!', bad),
      () => formatText('领取', bad),
      () => formatText(bad, 1),
    ]) {
      expect(call).not.toThrow();
      expect(typeof call()).toBe('string');
    }
    // How the value is shown is left open; the check is that the rest of the format survives
    // around it.
    expect(formatText('%s!', bad)).toMatch(/!$/);
  });

  it('drops a text argument when only %d placeholders are left, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The argument is text and the translated format offers only %d, so it neither fills the
    // placeholder nor is appended, unlike an argument to a format without placeholders.
    expect(formatText('管理者已升级至%d级', 'x')).toBe('Boss is now Lv. %d! ');
    expect(warn).toHaveBeenCalledWith('多余参数:', 'x');
  });

  it('leaves Chinese formats and arguments untouched under zh', () => {
    sys.language = 'zh';
    // Filling still works under zh; only translation is left out. The argument '我' below has the
    // row 'You', which English would have used.
    expect(formatText('获得Quibb币%d', 30)).toBe('获得Quibb币30');
    expect(formatText('恭喜获得了%s', '我')).toBe('恭喜获得了我');
  });
});
