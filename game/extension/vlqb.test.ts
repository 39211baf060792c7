import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/index';
import vlqb, { formatText } from './vlqb';
import { VLQB_ROWS } from './vlqbRows';

const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
  vi.restoreAllMocks();
});

describe('translation table', () => {
  it('holds 538 distinct rows, each with its key as id', () => {
    expect(VLQB_ROWS.length).toBe(538);
    expect(Object.keys(vlqb).length).toBe(538);
    for (const [key] of VLQB_ROWS) expect(vlqb[key].id).toBe(key);
  });

  it('keeps the fixed English entries exactly', () => {
    const fixed: [string, string][] = [
      ['领取', 'Claim'],
      ['我', 'You'],
      ['管理者', 'Boss'],
      ['可建造:3/99', 'Capacity: %d/%d'],
      [
        "生产: %d<img src='energy'  height=22 offset=-3/>/2秒",
        "Outfit: %d<img src='energy'  height=22 offset=-3/>/2秒",
      ],
      ['攻击力：%1d\n攻击距离：%2d', 'ATK: %1d\nDistance: %2d'],
      ['管理者已升级至%d级', 'Boss is now Lv. %d! '],
      ['管理者发动了降薪\n%s的Quibb设备降低了%d级', 'Boss downgrades the Desk/Stool of %s by %d Level.'],
      ['看完视频才有奖励哦', 'Watch the entire video to get rewards'],
      ['视频尚未准备好', 'Ad is not ready'],
      ['调查入口（%d/%d）', 'Preparing(%d/%d)'],
    ];
    for (const [key, en] of fixed) expect(vlqb[key]?.en, key).toBe(en);
  });

  it('has exactly the 21 single-blank entries, the costume part names among them', () => {
    const blanks = VLQB_ROWS.filter(([, en]) => en === ' ').map(([k]) => k);
    expect(blanks.length).toBe(21);
    expect(blanks).toEqual(
      expect.arrayContaining(['尚未拥有更多技能', '默认', '黄金羽翼', '凹凸鳗面具', '大大美食家']),
    );
  });

  it('keeps every placeholder of its key in order, and no English entry is a key', () => {
    const ph = (s: string) => s.match(/%[123]?[ds]/g) ?? [];
    for (const [key, en] of VLQB_ROWS) {
      expect(en, key).not.toBe('');
      expect(Object.prototype.hasOwnProperty.call(vlqb, en), en).toBe(false);
      if (key !== '可建造:3/99') expect(ph(en), key).toEqual(ph(key));
    }
  });
});

describe('formatText', () => {
  beforeEach(() => {
    sys.language = 'en';
  });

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
    expect(formatText(...params)).toBe(want);
  });

  it('drops a text argument when only %d placeholders are left, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatText('管理者已升级至%d级', 'x')).toBe('Boss is now Lv. %d! ');
    expect(warn).toHaveBeenCalledWith('多余参数:', 'x');
  });

  it('leaves Chinese formats and arguments untouched under zh', () => {
    sys.language = 'zh';
    expect(formatText('获得Quibb币%d', 30)).toBe('获得Quibb币30');
    expect(formatText('恭喜获得了%s', '我')).toBe('恭喜获得了我');
  });
});
