// The served content in the forms the game reads: the configuration reply, the share cards and
// the quiz folders with their sets and pictures.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_DIR, QUIZ_ROOT_PATH } from './contentServer';

/**
 * Reads from disk, not through the server. A missing file or broken JSON throws and fails the
 * test, or the loading of this test file when called in a describe body.
 */
const read = (rel: string) => JSON.parse(readFileSync(path.join(DEFAULT_CONTENT_DIR, rel), 'utf8'));
const quizDir = path.join(DEFAULT_CONTENT_DIR, QUIZ_ROOT_PATH);
/**
 * Read while the tests are collected, because it.each needs the names before any hook runs. Every
 * entry counts as a quiz folder, so a stray file here fails the folder tests.
 */
const folders = readdirSync(quizDir).sort();

const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * The minimum matters because every() accepts an empty list: [] fails with the default of 1.
 */
const isNumList = (v: unknown, min = 1) => Array.isArray(v) && v.length >= min && v.every(isNum);

/**
 * Decoding the picture catches what its name can't show: a PNG renamed to .jpg makes the decoder
 * throw.
 */
function expectJpeg(file: string) {
  expect(existsSync(file), file).toBe(true);
  const image = jpeg.decode(readFileSync(file), { useTArray: true });
  expect(image.width, file).toBeGreaterThan(0);
  expect(image.height, file).toBeGreaterThan(0);
}

describe('configuration reply', () => {
  const reply = read('api/config.json');
  const data = reply.data;

  it('succeeds with debug mode off', () => {
    expect(reply.code).toBe(0);
    expect(data.GM).toBe(0);
  });

  it('holds every key the game reads, in its form', () => {
    // A missing key arrives as undefined, which each of these checks rejects. A new configuration
    // key needs a row here, or the last expectation of this test fails.
    const forms: Record<string, (v: any) => boolean> = {
      GM: isNum,
      AITag: (v) => typeof v === 'boolean',
      hideSkin: (v) => Array.isArray(v) && v.every(isNum),
      // Slots 0 and 2 may hold anything; the length check makes sure that slot 4 exists.
      Airdrop: (v) => Array.isArray(v) && v.length >= 5 && isNum(v[1]) && typeof v[3] === 'string' && isNum(v[4]),
      AirdropTime: (v) => isNumList(v) && v.every((s: number) => s > 0),
      InterstitialCD: (v) => isNumList(v, 3) && v.length === 3,
      BannerCD: isNum,
      InterstitialLevel: isNum,
      InterstitialLevel_m1: isNum,
      fullAdChance: isNum,
      fullCloseChance: isNum,
      RewardProbability: (v) => isNum(v) && v >= 0 && v <= 1,
      // Ties the reply to the disk: the value must name an existing quiz folder.
      questionNum: (v) => typeof v === 'string' && folders.includes(v),
      courierTime: (v) => isNum(v) && v > 0,
      bannerADdelay: (v) => isNum(v) && v >= 0,
      SkinInvitation: (v) => Array.isArray(v) && v.length > 0 && v.every((t) => typeof t === 'string' && t !== ''),
      ModelVideoNum: (v) => Number.isInteger(v) && v >= 0,
      Ischeckdialog: (v) => typeof v === 'boolean',
      GameRevive: (v) => Number.isInteger(v) && v >= 0,
      isTestId: (v) => typeof v === 'boolean',
    };
    for (const [key, ok] of Object.entries(forms))
      expect(ok(data[key]), `${key} = ${JSON.stringify(data[key])}`).toBe(true);
    // Keys without a Latin letter would be dropped by the game, and unknown keys would be noise.
    expect(Object.keys(data).filter((k) => !(k in forms))).toEqual([]);
  });
});

describe('share-card list', () => {
  it('holds cards with a positive weight whose images are served', () => {
    const reply = read('api/share_list.json');
    expect(reply.code).toBe(0);
    const list = reply.data.list;
    expect(list.length).toBeGreaterThan(0);
    // Ids 1, 2, 2 make a set of 2 against a list of 3, so a repeated id fails.
    expect(new Set(list.map((c: any) => c.id)).size).toBe(list.length);
    for (const card of list) {
      expect(Number.isInteger(card.id)).toBe(true);
      expect(typeof card.title === 'string' && card.title !== '').toBe(true);
      expect(card.weight).toBeGreaterThan(0);
      // No further slash or dot fits in the name, so the join below stays inside share/.
      expect(card.image).toMatch(/^\/share\/[\w-]+\.jpg$/);
      expectJpeg(path.join(DEFAULT_CONTENT_DIR, card.image));
    }
  });
});

describe('quiz folders', () => {
  it('include "default" and at least one more', () => {
    expect(folders).toContain('default');
    expect(folders.length).toBeGreaterThanOrEqual(2);
  });

  it.each(folders)('%s: every listed set exists and nothing else lies in the folder', (folder) => {
    const dir = path.join(quizDir, folder);
    const titles = read(path.join(QUIZ_ROOT_PATH, folder, 'Title.json'));
    expect(Array.isArray(titles) && titles.length > 0).toBe(true);
    for (const t of titles) {
      expect(Object.keys(t).sort()).toEqual(['author', 'id', 'titleColour', 'titleName']);
      expect(Number.isInteger(t.id) && t.id > 0, `id ${t.id}`).toBe(true);
      expect(typeof t.titleName === 'string' && t.titleName !== '').toBe(true);
      expect(typeof t.author === 'string' && t.author !== '').toBe(true);
      expect(t.titleColour).toMatch(/^#[0-9a-f]{6}$/i);
    }
    expect(new Set(titles.map((t: any) => t.id)).size).toBe(titles.length);
    // Ids 1 and 2 expect Questions_1.json, Questions_2.json, Title.json and img. Comparing whole
    // listings catches missing and leftover files alike.
    const expected = ['Title.json', 'img', ...titles.map((t: any) => `Questions_${t.id}.json`)].sort();
    expect(readdirSync(dir).sort()).toEqual(expected);
  });

  it.each(folders)('%s: questions are well formed and every picture is a real JPEG', (folder) => {
    const dir = path.join(quizDir, folder);
    const titles = read(path.join(QUIZ_ROOT_PATH, folder, 'Title.json'));
    // Shared by all sets of the folder, so a question id may not return in another set; the next
    // folder starts afresh.
    const ids = new Set<number>();
    const pictures = new Set<string>();
    const types = new Set<number>();
    for (const t of titles) {
      const set = read(path.join(QUIZ_ROOT_PATH, folder, `Questions_${t.id}.json`));
      expect(Object.keys(set).length).toBeGreaterThan(0);
      for (const [key, q] of Object.entries<any>(set)) {
        const where = `${folder}/${t.id}/${key}`;
        expect(key, where).toBe(String(q.id));
        expect(ids.has(q.id), `${where} repeats an id`).toBe(false);
        ids.add(q.id);
        expect([1, 2], where).toContain(q.type);
        types.add(q.type);
        expect(typeof q.Q === 'string' && q.Q.trim() !== '', where).toBe(true);
        // The options are one comma-separated text, so an option can't contain a comma. "a,b,c"
        // gives three and allows answers 0 to 2; "a,,b" and "a, b" fail on the empty and the
        // padded option.
        const options = String(q.O).split(',');
        expect(options.length, where).toBeGreaterThanOrEqual(2);
        expect(options.length, where).toBeLessThanOrEqual(4);
        for (const o of options) expect(o !== '' && o === o.trim(), `${where} option "${o}"`).toBe(true);
        expect(Number.isInteger(q.A) && q.A >= 0 && q.A < options.length, `${where} answer ${q.A}`).toBe(true);
        // Type 2 needs a picture, named without its extension; type 1 must leave img out
        // altogether.
        if (q.type === 2) {
          expect(q.img, where).toMatch(/^[\w-]+$/);
          pictures.add(`${q.img}.jpg`);
          expectJpeg(path.join(dir, 'img', `${q.img}.jpg`));
        } else {
          expect(q.img, where).toBeUndefined();
        }
      }
    }
    // Both types must occur in the folder as a whole, not in each set.
    expect([...types].sort()).toEqual([1, 2]);
    // A picture that no question uses fails here; two questions may share one, since the names are
    // in a set.
    expect(readdirSync(path.join(dir, 'img')).sort()).toEqual([...pictures].sort());
  });
});
