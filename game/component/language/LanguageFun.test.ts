/*
 * Checks the translation lookup under several languages, and that the service's `check` and `init`
 * agree with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../engine/index';
import { lookup } from '../../extension/vlqb';
import LanguageFun from './LanguageFun';

/**
 * `sys` is shared, so the language a case sets is put back after it.
 */
const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
});

describe('lookup and check', () => {
  // Matching is exact: a trailing space misses and the text comes back unchanged. Names found on
  // every object, such as 'constructor', must not pass for translations.
  it.each([
    ['zh', '领取', '领取'],
    ['en', '领取', 'Claim'],
    ['en', '企鹅衣服', '企鹅衣服'],
    ['en', '使用后攻速提高100%，持续10秒', 'Attack speed +100% for 10s'],
    ['en', 'Claim', 'Claim'],
    ['en', '黄金羽翼', ' '],
    ['en', '领取 ', '领取 '],
    ['fr', '领取', 'Claim'],
    ['id', '领取', 'Claim'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
  ])('under %s %j gives %j', (lang, text, want) => {
    sys.language = lang;
    expect(lookup(text)).toBe(want);
    expect(LanguageFun.check(text)).toBe(want);
  });

  it('gives back a value that is not text', () => {
    sys.language = 'en';
    expect(LanguageFun.check(12)).toBe(12);
    expect(LanguageFun.check(null)).toBe(null);
  });

  it('init calls back once', () => {
    const cb = vi.fn();
    LanguageFun.init(cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
