import {
  Color,
  JsonAsset,
  Node,
  RichText,
  TouchEventTypes,
  assetManager,
  component,
  instantiate,
  property,
} from '../../../engine/index';
import type { ScrollView } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import { quizFolderUrl } from '../../scene/ModelFun/AnswerManage';
import { setLabel } from '../item/Reward';
import pop, { type PopEvent } from './pop';
import { isValidNode as valid } from '../../common/alive';
import { GAME_STATE } from '../../scene/GameState';

const TAG = 'pop_M6_QuestionsSelect';
const MODE_ANSWER = 6;
/** "AnswerTimeStart" when the profile has none (seconds). */
export const ANSWER_TIME_START = 1655795726;
/** Seconds the set list may take before it counts as failed. */
export const LIST_TIMEOUT = 8;
export const TEXT_LIST_FAILED = '题目列表加载失败';
const MAX_TEXT = 24;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** One entry of the set list. */
export interface QuizTitle {
  id: number;
  titleName: string;
  author: string;
  titleColour: string;
  /** The bundled set (no server list behind it). */
  bundled?: boolean;
}

/** The bundled set's entry, played when the list cannot be fetched. */
export const BUNDLED_TITLE: QuizTitle = {
  id: 0,
  titleName: '内置题库',
  author: '',
  titleColour: '#f6c177',
  bundled: true,
};

function plainText(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t !== '' && t.length <= MAX_TEXT ? t : null;
}

/** The checked form of one set-list entry, or null. */
export function checkTitle(raw: unknown): QuizTitle | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const rec = raw as Record<string, unknown>;
  const id = rec.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  const titleName = plainText(rec.titleName);
  const author = plainText(rec.author);
  if (!titleName || author === null) return null;
  const colour = rec.titleColour;
  if (typeof colour !== 'string' || !COLOUR.test(colour)) return null;
  return { id, titleName, author, titleColour: colour };
}

/** The usable entries of a list, in order (repeated ids keep the first). */
export function readTitles(raw: unknown): QuizTitle[] {
  if (!Array.isArray(raw)) return [];
  const out: QuizTitle[] = [];
  for (const e of raw) {
    const t = checkTitle(e);
    if (t && !out.some((o) => o.id === t.id)) out.push(t);
  }
  return out;
}

/** Challengers of a set: they grow with the time since "AnswerTimeStart", more for a smaller id. */
export function challengers(id: number, nowSeconds: number, start = ANSWER_TIME_START): number {
  const t = nowSeconds - start;
  return Math.round((3.7 * t) / id + 3.4 * t - 1.4 * t);
}

/** A checked "#rrggbb" as a colour. */
function hexColour(hex: string): Color {
  const v = parseInt(hex.slice(1), 16);
  return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, 255);
}

/**
 * The quiz set chooser: fetches the folder's "Title.json", shows a row per set and, on a tap,
 * stores the set in `AnswerTitle` and starts the quiz's matching. A fetch that fails or does not
 * answer in time shows a toast, a retry and the bundled set; the back button returns to the lobby.
 *
 * `nodeArr`: [list, failure box, loading line].
 */
@component('pop_M6_QuestionsSelect')
export default class pop_M6_QuestionsSelect extends pop {
  @property({ type: 'ScrollView' })
  myScrollView: ScrollView | null = null;
  TitleList: QuizTitle[] = [];
  /** One per fetch: a late answer of an older fetch is dropped. */
  private serial = 0;
  private template: Node | null = null;

  start(): void {
    const content = this.content;
    this.template = content?.children[0] ?? null;
    if (this.template) this.template.removeFromParent();
    this.fetchList();
  }

  override onDestroy(): void {
    if (valid(this.template)) this.template.destroy();
    super.onDestroy();
  }

  private get content(): Node | null {
    return this.myScrollView?.content ?? null;
  }

  private show(part: 'list' | 'failed' | 'loading'): void {
    const [list, failed, loading] = this.nodeArr;
    if (list) list.active = part === 'list';
    if (failed) failed.active = part === 'failed';
    if (loading) loading.active = part === 'loading';
  }

  /** Fetches the set list (again). */
  fetchList(): void {
    const serial = ++this.serial;
    this.show('loading');
    const url = quizFolderUrl() + 'Title.json';
    let settled = false;
    const fail = (why: unknown) => {
      if (settled || serial !== this.serial || this.isClose) return;
      settled = true;
      Log.warn(TAG, 'set list not loaded: ' + url, why);
      UI.ShowToast(TEXT_LIST_FAILED);
      this.show('failed');
    };
    this.scheduleOnce(() => fail('no answer in ' + LIST_TIMEOUT + ' s'), LIST_TIMEOUT);
    assetManager.loadRemote<JsonAsset>(url, { ext: 'json' }).then(
      (asset) => {
        const json = asset.json;
        assetManager.releaseAsset(asset);
        if (settled || serial !== this.serial || this.isClose) return;
        const titles = readTitles(json);
        if (titles.length === 0) {
          fail('no usable entry');
          return;
        }
        settled = true;
        this.TitleList = titles;
        this.buildRows();
      },
      (err: unknown) => fail(err),
    );
  }

  private buildRows(): void {
    const content = this.content;
    const template = this.template;
    if (!valid(content) || !template) return;
    content.destroyAllChildren();
    const start = Number(AppCommon.getlocal('AnswerTimeStart', ANSWER_TIME_START));
    const now = AppCommon.gettimestamp();
    for (const t of this.TitleList) {
      const row = instantiate(template) as Node;
      setLabel(row, 'name', t.titleName);
      setLabel(row, 'from', t.author);
      const num = row.getChildByName('num')?.getComponent(RichText);
      const count = challengers(t.id, now, Number.isFinite(start) ? start : ANSWER_TIME_START);
      if (num) num.string = LanguageFun.format(LanguageFun.check('（挑战人数：<color=#37beb9>%s</c>）'), count);
      const bg = row.getChildByName('bg1');
      if (bg) bg.color = hexColour(t.titleColour);
      row.on(TouchEventTypes.TOUCH_END, () => this.choose(t));
      content.addChild(row);
    }
    const end = instantiate(template) as Node;
    for (const c of end.children) c.active = c.name === 'end';
    content.addChild(end);
    this.show('list');
  }

  /** Stores the set and starts the quiz. */
  choose(title: QuizTitle): void {
    if (this.isClose) return;
    Audio.Player('Click');
    AppCommon.AnswerTitle = { ...title };
    this.close();
    AppCommon.GScene?.setGameStart(GAME_STATE.Matching, MODE_ANSWER);
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Retry':
        this.fetchList();
        return;
      case 'Bundled':
        this.choose(BUNDLED_TITLE);
        return;
      case 'Back':
        this.close();
        return;
      default:
        super.onButton(event, command);
    }
  }
}
