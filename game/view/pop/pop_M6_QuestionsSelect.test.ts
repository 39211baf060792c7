// The quiz set chooser against a stand-in content server: the folder asked for, the rows built from
// the checked list, a tap that starts the quiz, and a list that cannot be fetched: toast, retry, the
// bundled set and a way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichText, assetManager, director } from '../../../engine/index';
import type { Label, Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import '../../common/FrameworkComponents';
import '../MatchEntryComponents';
import { setUpKit, type Kit } from '../testing/progressionKit';
import type pop from './pop';
import type pop_M6_QuestionsSelect from './pop_M6_QuestionsSelect';
import {
  ANSWER_TIME_START,
  BUNDLED_TITLE,
  LIST_TIMEOUT,
  TEXT_LIST_FAILED,
  challengers,
  readTitles,
} from './pop_M6_QuestionsSelect';

/**
 * Both entries pass every check in `checkTitle`: whole ids above 0, texts of 1 to 24 characters
 * and six-digit colours. The cases below spread one of them and spoil a single field.
 */
const LIST = [
  { id: 1, titleName: '办公室常识', author: '行政部小王', titleColour: '#f6c177' },
  { id: 2, titleName: '看图识物', author: '设计部小李', titleColour: '#9ccfd8' },
];
let kit: Kit;
let asked: string[];
/**
 * Called anew on each fetch, so a test can swap it between the first load and a retry.
 */
let reply: () => { ok: boolean; status: number; body: string } | 'never';

beforeEach(() => {
  kit = setUpKit();
  asked = [];
  reply = () => ({ ok: true, status: 200, body: JSON.stringify(LIST) });
  assetManager.clearRemote();
  assetManager.fetch = (url: string) => {
    asked.push(url);
    const r = reply();
    // A promise that never settles leaves the popup's own `LIST_TIMEOUT` timer as the one way out
    // of loading.
    if (r === 'never') return new Promise(() => {});
    return Promise.resolve({ ok: r.ok, status: r.status, text: async () => r.body });
  };
  kit.gs.setGameStart = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Includes the closing "end" row, so the length is the number of sets plus one.
 */
const rows = (root: Node) =>
  root.getChildByName('box')!.getChildByName('list')!.getChildByName('view')!.getChildByName('content')!.children;
const part = (root: Node, name: string) => root.getChildByName('box')!.getChildByName(name)!;
const text = (row: Node, name: string) => row.getChildByName(name)!.getComponent<Label>('Label')!.string;
/**
 * The reply passes through several chained promises before the rows exist, so a few frames are
 * awaited rather than one.
 */
const settle = async (n = 5) => {
  for (let i = 0; i < n; i++) await director.step();
};

describe('set list', () => {
  it.each([
    ['an id of 0', { ...LIST[0], id: 0 }],
    ['a text id', { ...LIST[0], id: '1' }],
    ['a colour that is not #rrggbb', { ...LIST[0], titleColour: 'red' }],
    ['a name with no text', { ...LIST[0], titleName: ' ' }],
    ['an overlong name', { ...LIST[0], titleName: '名'.repeat(40) }],
  ])('drops an entry with %s', (_what, bad) => {
    // The valid second entry must survive, which shows that a bad entry is skipped without
    // discarding the list.
    expect(readTitles([bad, LIST[1]]).map((t) => t.id)).toEqual([2]);
  });

  it('counts more challengers as time goes on and for a smaller id', () => {
    const later = ANSWER_TIME_START + 1000;
    // With t = 1000 and id 1 this is 3700 + 3400 - 1400 = 5700; id 2 halves only the first term
    // and gives 3850.
    expect(challengers(1, later)).toBe(Math.round(3.7 * 1000 + 2 * 1000));
    expect(challengers(1, later)).toBeGreaterThan(challengers(2, later));
    expect(challengers(1, later + 100)).toBeGreaterThan(challengers(1, later));
  });
});

describe('the chooser', () => {
  it('fetches the "default" folder when the configuration names none, shows a row per set, and a tap starts the quiz', async () => {
    AppCommon.CONFIG_INFO.questionNum = '';
    const root = await kit.open('prefab/pop/pop_M6_QuestionsSelect');
    await settle();
    expect(asked[0]).toMatch(/\/wb_webview\/sandbox3\/velmoquibb\/vlqbjson\/default\/Title\.json$/);
    const list = rows(root);
    expect(list).toHaveLength(3);
    expect(list.slice(0, 2).map((r) => text(r, 'name'))).toEqual(['办公室常识', '看图识物']);
    expect(text(list[0], 'from')).toBe('行政部小王');
    // The count depends on the current time, so only its shape is matched.
    expect(list[0].getChildByName('num')!.getComponent(RichText)!.string).toMatch(/挑战人数：<color=#37beb9>\d+<\/c>/);
    // The red byte of "#f6c177", the first set's colour.
    expect(list[0].getChildByName('bg1')!.color.r).toBe(0xf6);
    // The last row is a clone of the same template with every child but "end" switched off.
    expect(list[2].children.filter((c) => c.active).map((c) => c.name)).toEqual(['end']);
    const popup = root.getComponent<pop_M6_QuestionsSelect>('pop_M6_QuestionsSelect')!;
    popup.choose(popup.TitleList[1]);
    // Compared by content, because `choose` stores a copy of the entry.
    expect(AppCommon.AnswerTitle).toEqual(LIST[1]);
    // The matching state and the quiz mode, in the order `choose` passes them.
    expect(kit.gs.setGameStart).toHaveBeenCalledWith(2, 6);
    expect(popup.isClose).toBe(true);
  });

  it.each([
    ['the server answers 503', () => ({ ok: false, status: 503, body: '' })],
    ['the reply is not JSON', () => ({ ok: true, status: 200, body: '<html>' })],
    ['the list holds nothing usable', () => ({ ok: true, status: 200, body: JSON.stringify([{ id: -1 }]) })],
  ])('when %s: a toast, the retry and the bundled set', async (_what, bad) => {
    reply = bad;
    const root = await kit.open('prefab/pop/pop_M6_QuestionsSelect');
    await settle();
    expect(kit.toasts).toContain(TEXT_LIST_FAILED);
    expect(part(root, 'failed').active).toBe(true);
    expect(part(root, 'list').active).toBe(false);
    // Must be replaced before the retry, which fetches at once.
    reply = () => ({ ok: true, status: 200, body: JSON.stringify(LIST) });
    root.getComponent<pop>('pop')!.onButton(null, 'Retry');
    await settle();
    expect(part(root, 'list').active).toBe(true);
    expect(rows(root)).toHaveLength(3);
  });

  it('gives up on a list that never answers, and plays the bundled set or goes back', async () => {
    reply = () => 'never';
    const root = await kit.open('prefab/pop/pop_M6_QuestionsSelect');
    // Half a second past the limit, so the scheduled failure has fired.
    await director.advance(LIST_TIMEOUT + 0.5);
    expect(kit.toasts).toContain(TEXT_LIST_FAILED);
    const popup = root.getComponent<pop>('pop')!;
    popup.onButton(null, 'Bundled');
    expect(AppCommon.AnswerTitle).toEqual(BUNDLED_TITLE);
    expect(kit.gs.setGameStart).toHaveBeenCalledWith(2, 6);

    // The first popup closed itself in `choose`, so going back needs a fresh one, here still
    // loading.
    const again = await kit.open('prefab/pop/pop_M6_QuestionsSelect');
    const back = again.getComponent<pop>('pop')!;
    back.onButton(null, 'Back');
    expect(back.isClose).toBe(true);
    // The single call came from the bundled set; going back closes without starting a match.
    expect(kit.gs.setGameStart).toHaveBeenCalledTimes(1);
  });
});
