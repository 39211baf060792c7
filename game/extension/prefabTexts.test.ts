// The texts typed into the prefabs, read under English: each one has its English row (or is
// placeholder art), so no prefab shows Chinese on the English build whatever opens it.
import { afterEach, describe, expect, it } from 'vitest';
import { isNodeData, sys, type NodeData } from '../../engine/index';
import { HAN, isArt } from '../view/testing/chineseText';
import { lookup } from './vlqb';

const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
});

const PREFABS = import.meta.glob('../../assets/prefab/**/*.ts', { eager: true }) as Record<
  string,
  { default?: unknown }
>;
/** The debug panel: a developer's tool, only in debug builds, kept in Chinese. */
const DEVELOPER_ONLY = ['prefab/pop/TestBox'];

describe('every text typed into a prefab', () => {
  it('has its English, placeholder art aside', () => {
    sys.language = 'en';
    const missing: string[] = [];
    const visit = (n: NodeData, path: string, file: string): void => {
      for (const c of n.components) {
        if (!['Label', 'RichText', 'EditBox'].includes(c.type)) continue;
        for (const key of ['string', 'rawString', 'placeholder']) {
          const text = c.props[key];
          if (typeof text !== 'string' || isArt(n.name, text)) continue;
          if (HAN.test(String(lookup(text)))) missing.push(`${file} ${path}: ${text}`);
        }
      }
      for (const child of n.children) visit(child, path + '/' + child.name, file);
    };
    let prefabs = 0;
    for (const [file, mod] of Object.entries(PREFABS)) {
      const path = file.replace('../../assets/', '').replace(/\.ts$/, '');
      if (!isNodeData(mod.default) || DEVELOPER_ONLY.includes(path)) continue;
      prefabs++;
      visit(mod.default, mod.default.name, path);
    }
    expect(prefabs).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });
});
