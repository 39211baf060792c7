import { Label, Node, Sprite, SpriteFrame, assetManager, instantiate, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import TestSwitch from '../../common/TestSwitch';
import Manager from '../../common/manager/Manager';
import LanguageFun from '../../component/language/LanguageFun';
import type pop from '../../view/pop/pop';
import type AnswerFloor from './AnswerFloor';
import { notDestroyed as valid, safeRunner } from '../../common/alive';

const TAG = 'AnswerManage';

/** The phases of one quiz round. */
export enum ANSWER_ROUND_TYPE {
  Not = 0,
  /** Everyone stands; the next question is drawn. */
  USER = 1,
  /** The question is typed out, then the contestants walk to their sectors. */
  GIVE_QUESTION = 2,
  /** Every contestant's choice is revealed and the right sector lit. */
  PUBLISH_ANSWERS = 3,
  /** The rounds wait while the player is being revived. */
  PLAYER_RESURRECTION = 4,
}

/** One question of a set, as the content server sends it (checked by `checkQuestion`). */
export interface QuestionRecord {
  id: number;
  /** 1 text question, 2 picture question. */
  type: 1 | 2;
  Q: string;
  /** The options joined by commas (2 to 4). */
  O: string;
  /** Index of the right option, from 0. */
  A: number;
  img?: string;
}

/** The question on show. */
export interface ShownQuestion {
  Q: string;
  O: string[];
  A: number;
  type: number;
  id: number;
  /** Degrees of one floor sector. */
  angle: number;
  /** Centre of each sector, degrees clockwise from straight up. */
  optionAngle: number[];
  /** Where sector A begins, degrees clockwise from straight up. */
  offsetAngle: number;
  /** Every index but the right one. */
  errorOption: number[];
  /** The question's serial (one per `setQuestions`). */
  serial: number;
}

/** Seconds of the phases. */
export const QUIZ_TIMING = {
  userSeconds: 2,
  /** One character of the question per this many seconds. */
  typeSeconds: 0.05,
  /** The walking time after the question is typed: a whole number of seconds in this range. */
  walkSeconds: [8, 10] as [number, number],
  publishSeconds: 2,
};

/** Radius of the quiz floor in pixels; the floor's centre is the map's centre. */
export const FLOOR_RADIUS = 300;
/** How far inside the floor's rim a contestant may stand. */
export const FLOOR_MARGIN = 26;

/** Where sector A begins for each number of options (A left for 2, top for 3, top-left for 4). */
export const OFFSET_ANGLE: Readonly<Record<number, number>> = { 2: 180, 3: 300, 4: 270 };
/** The centre of each sector for each number of options. */
export const OPTION_ANGLE: Readonly<Record<number, readonly number[]>> = Object.fromEntries(
  [2, 3, 4].map((n) => [n, Array.from({ length: n }, (_, i) => (OFFSET_ANGLE[n] + (i + 0.5) * (360 / n)) % 360)]),
);

/** Limits of a question record. */
export const QUESTION_LIMITS = { maxQ: 60, maxOption: 16, minOptions: 2, maxOptions: 4 };
const IMG_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const LETTERS = ['A', 'B', 'C', 'D'];

/** The checked form of one remote question record, or null when it may not be asked. */
export function checkQuestion(input: unknown): QuestionRecord | null {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return null;
  const raw = input as Record<string, unknown>;
  const id = raw.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  if (raw.type !== 1 && raw.type !== 2) return null;
  const q = raw.Q;
  if (typeof q !== 'string' || q.trim() === '' || q.length > QUESTION_LIMITS.maxQ) return null;
  if (typeof raw.O !== 'string') return null;
  const options = raw.O.split(',');
  if (options.length < QUESTION_LIMITS.minOptions || options.length > QUESTION_LIMITS.maxOptions) return null;
  if (options.some((o: string) => o.trim() === '' || o.length > QUESTION_LIMITS.maxOption)) return null;
  const a = raw.A;
  if (typeof a !== 'number' || !Number.isInteger(a) || a < 0 || a >= options.length) return null;
  const rec: QuestionRecord = { id, type: raw.type, Q: q, O: raw.O, A: a };
  if (raw.type === 2) {
    if (typeof raw.img !== 'string' || !IMG_NAME.test(raw.img)) return null;
    rec.img = raw.img;
  }
  return rec;
}

/**
 * The askable questions of a set (a record of question records keyed by id), in id order; the
 * others are counted as skipped. A set whose key and id differ, or whose id repeats, is skipped too.
 */
export function readQuestionSet(input: unknown): { questions: QuestionRecord[]; skipped: number } {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return { questions: [], skipped: 0 };
  const raw = input as Record<string, unknown>;
  const questions: QuestionRecord[] = [];
  const seen = new Set<number>();
  let skipped = 0;
  for (const key of Object.keys(raw)) {
    const rec = checkQuestion(raw[key]);
    if (!rec || String(rec.id) !== key || seen.has(rec.id)) {
      skipped++;
      continue;
    }
    seen.add(rec.id);
    questions.push(rec);
  }
  questions.sort((a, b) => a.id - b.id);
  return { questions, skipped };
}

/** Degrees clockwise from straight up of a floor point (the floor's centre at 0, 0). */
export function floorAngle(x: number, y: number): number {
  const deg = (Math.atan2(x, y) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** The option whose sector holds the floor point, for `n` options. */
export function optionAt(x: number, y: number, n: number): number {
  const offset = OFFSET_ANGLE[n] ?? 0;
  const a = (floorAngle(x, y) - offset + 720) % 360;
  return Math.min(n - 1, Math.floor(a / (360 / n)));
}

/**
 * A floor point inside sector `index` of `n`: `along` (0..1) across the sector's width, `out`
 * (0..1) from near the centre to near the rim.
 */
export function sectorPoint(index: number, n: number, along = 0.5, out = 0.6): { x: number; y: number } {
  const width = 360 / n;
  const margin = Math.min(12, width / 6);
  const deg = (OFFSET_ANGLE[n] ?? 0) + index * width + margin + along * (width - 2 * margin);
  const r = 70 + out * (FLOOR_RADIUS - FLOOR_MARGIN - 90);
  const rad = (deg * Math.PI) / 180;
  return { x: r * Math.sin(rad), y: r * Math.cos(rad) };
}

/** Keeps a point on the floor (inside its rim). */
export function clampToFloor(p: { x: number; y: number }): { x: number; y: number } {
  const max = FLOOR_RADIUS - FLOOR_MARGIN;
  const d = Math.hypot(p.x, p.y);
  if (d <= max) return p;
  return { x: (p.x / d) * max, y: (p.y / d) * max };
}

/** Address of the quiz folder named by the remote configuration ("default" when it names none). */
export function quizFolderUrl(): string {
  const name = String(AppCommon.CONFIG_INFO.questionNum || 'default');
  return AppCommon.cf.API.QUIZ + encodeURIComponent(name) + '/';
}

/** The walking time of one question (a test build may shorten it). */
export function walkSeconds(): number {
  const forced = TestSwitch.answerSeconds();
  if (forced !== null) return forced;
  const [lo, hi] = QUIZ_TIMING.walkSeconds;
  return AppCommon.GetRandomNum(lo, hi);
}

/** What the quiz manager asks of its mode. */
export interface AnswerHost {
  /** The contestants still in play reveal their choice of the right option (the player last). */
  publish(answer: number): void;
  /** Every question of the set was asked and answered. */
  setExhausted(): void;
  /** A new round begins (question number given). */
  roundBegins?(roundNum: number): void;
}

interface Wait {
  left: number;
  fn: () => void;
}

const safe = safeRunner(TAG);

/**
 * Runs the quiz rounds: draws the questions of the set in a random order, shows each on the stage
 * (question, options, floor, picture) and times the phases on the mode's clock, so a paused match
 * stops the rounds too. Loads that come back after their question has gone are dropped.
 */
export default class AnswerManage {
  roundType: ANSWER_ROUND_TYPE = ANSWER_ROUND_TYPE.Not;
  roundStartFun: Partial<Record<ANSWER_ROUND_TYPE, () => void>>;
  /** Number of the current question, from 1. */
  roundNum = 0;
  currentQestions: ShownQuestion | null = null;
  oldQuestionsId: number[] = [];
  /** Contestants in the middle of a revive jump. */
  hasReviveNum = 0;
  /** Base address of the question pictures (ends with "/"). */
  CDMUrl = '';
  /** The picture on show, holding a reference. */
  imgAsset: SpriteFrame | null = null;
  /** The stage's popup component (its `nodeArr` holds the parts below). */
  map: pop | null = null;
  /** The floor on show. */
  floor: Node | null = null;
  /** The set's askable questions, in the order they will be asked. */
  questions: QuestionRecord[] = [];
  /** One per `setQuestions`: a late load of an older question sees a different serial. */
  serial = 0;
  /** Seconds the contestants have to walk in the current question. */
  walkTime = 0;
  /** Seconds of walking left; shown on the stage. */
  walkLeft = 0;

  private host: AnswerHost;
  private waits: Wait[] = [];
  private typing: { text: string; shown: number; t: number; serial: number; question: QuestionRecord } | null = null;
  private stopped = false;

  constructor(host: AnswerHost) {
    this.host = host;
    this.roundStartFun = {
      [ANSWER_ROUND_TYPE.USER]: () => this.roundUser(),
      [ANSWER_ROUND_TYPE.GIVE_QUESTION]: () => this.roundGiveQuestion(),
      [ANSWER_ROUND_TYPE.PUBLISH_ANSWERS]: () => this.roundPublish(),
      [ANSWER_ROUND_TYPE.PLAYER_RESURRECTION]: () => {},
    };
  }

  // ---------------------------------------------------------------- stage parts

  get questionLabel(): Label | null {
    return this.map?.nodeArr[0]?.getComponent(Label) ?? null;
  }
  get roundLabel(): Label | null {
    return this.map?.nodeArr[1]?.getComponent(Label) ?? null;
  }
  get textOptions(): Node | null {
    return this.map?.nodeArr[2] ?? null;
  }
  get pictureOptions(): Node | null {
    return this.map?.nodeArr[3] ?? null;
  }
  get picture(): Node | null {
    return this.map?.nodeArr[4] ?? null;
  }
  get floorBox(): Node | null {
    return this.map?.nodeArr[5] ?? null;
  }
  get timeLabel(): Label | null {
    return this.map?.nodeArr[7]?.getComponent(Label) ?? null;
  }

  // ---------------------------------------------------------------- the set

  /** Takes the set's checked questions in a random order (the engine's random). */
  setQuestionSet(list: QuestionRecord[]): void {
    const order = [...list];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(AppCommon.GetRandomNum(0, 1, false) * (i + 1));
      [order[i], order[Math.min(j, i)]] = [order[Math.min(j, i)], order[i]];
    }
    this.questions = order;
  }

  /** The next question not yet asked in this match, or none. */
  nextQuestion(): QuestionRecord | null {
    return this.questions.find((q) => !this.oldQuestionsId.includes(q.id)) ?? null;
  }

  // ---------------------------------------------------------------- phases

  /** Runs the function of the current phase. */
  roundStart(): void {
    if (this.stopped) return;
    const fn = this.roundStartFun[this.roundType];
    if (fn) safe('round ' + ANSWER_ROUND_TYPE[this.roundType], fn);
  }

  /** Enters a phase and runs it. */
  setRound(type: ANSWER_ROUND_TYPE): void {
    this.roundType = type;
    this.roundStart();
  }

  private roundUser(): void {
    if (!this.nextQuestion()) {
      this.roundType = ANSWER_ROUND_TYPE.Not;
      this.host.setExhausted();
      return;
    }
    this.roundNum++;
    this.host.roundBegins?.(this.roundNum);
    this.after(QUIZ_TIMING.userSeconds, () => {
      if (this.roundType === ANSWER_ROUND_TYPE.USER) this.setRound(ANSWER_ROUND_TYPE.GIVE_QUESTION);
    });
  }

  private roundGiveQuestion(): void {
    const q = this.nextQuestion();
    if (!q) {
      this.host.setExhausted();
      return;
    }
    this.setQuestions(q);
  }

  private roundPublish(): void {
    const q = this.currentQestions;
    this.walkLeft = 0;
    this.showTime();
    if (!q) return;
    const floor = this.floor?.getComponent<AnswerFloor>('AnswerFloor');
    if (floor) safe('floor answer', () => floor.showAnswer(q.A));
    this.host.publish(q.A);
    this.after(QUIZ_TIMING.publishSeconds, () => {
      if (this.roundType === ANSWER_ROUND_TYPE.PUBLISH_ANSWERS) this.setRound(ANSWER_ROUND_TYPE.USER);
    });
  }

  /** The rounds go on with the next question (after a revive). */
  resume(): void {
    if (this.roundType !== ANSWER_ROUND_TYPE.PLAYER_RESURRECTION) return;
    this.setRound(ANSWER_ROUND_TYPE.USER);
  }

  /** No more rounds (the match is decided or left). */
  stop(): void {
    this.stopped = true;
    this.waits = [];
    this.typing = null;
    this.roundType = ANSWER_ROUND_TYPE.Not;
  }

  // ---------------------------------------------------------------- the clock

  /** Runs `fn` after `seconds` of the mode's clock. */
  after(seconds: number, fn: () => void): void {
    this.waits.push({ left: seconds, fn });
  }

  /** One step of the mode's clock (nothing runs while the match is paused: the mode is not stepped). */
  update(dt: number): void {
    if (this.stopped) return;
    if (this.typing) this.typeStep(dt);
    if (this.walkLeft > 0) {
      const before = Math.ceil(this.walkLeft);
      this.walkLeft = Math.max(0, this.walkLeft - dt);
      if (Math.ceil(this.walkLeft) !== before) this.showTime();
    }
    if (this.waits.length === 0) return;
    const due: Wait[] = [];
    for (const w of this.waits) {
      w.left -= dt;
      if (w.left <= 1e-9) due.push(w);
    }
    if (due.length === 0) return;
    this.waits = this.waits.filter((w) => !due.includes(w));
    for (const w of due) safe('timer', w.fn);
  }

  private showTime(): void {
    const l = this.timeLabel;
    if (l) l.string = this.walkLeft > 0 ? String(Math.ceil(this.walkLeft)) : '';
  }

  // ---------------------------------------------------------------- showing a question

  /** Shows a question: clears the last one, loads its floor and types the question out. */
  setQuestions(question: QuestionRecord): void {
    const serial = ++this.serial;
    this.currentQestions = null;
    this.typing = null;
    this.walkLeft = 0;
    this.showTime();
    const ql = this.questionLabel;
    if (ql) ql.string = '';
    for (const list of [this.textOptions, this.pictureOptions]) if (valid(list)) list!.destroyAllChildren();
    this.releasePicture();
    const options = question.O.split(',');
    this.oldQuestionsId.push(question.id);
    const rl = this.roundLabel;
    if (rl) rl.string = LanguageFun.format(LanguageFun.check('题目%d：'), this.roundNum);
    this.loadFloor(options.length, serial);
    this.typing = { text: String(LanguageFun.check(question.Q)), shown: 0, t: 0, serial, question };
    if (this.typing.text.length === 0) this.typed();
  }

  private typeStep(dt: number): void {
    const t = this.typing!;
    t.t += dt;
    while (t.t >= QUIZ_TIMING.typeSeconds - 1e-9 && t.shown < t.text.length) {
      t.t -= QUIZ_TIMING.typeSeconds;
      t.shown++;
    }
    const ql = this.questionLabel;
    // the typed text is already translated: set it past the label's own translation
    if (ql) setRaw(ql, t.text.slice(0, t.shown));
    if (t.shown >= t.text.length) this.typed();
  }

  /** The last character is shown: picture, option items, and the walk begins. */
  private typed(): void {
    const t = this.typing;
    this.typing = null;
    if (!t || t.serial !== this.serial) return;
    const q = t.question;
    const options = q.O.split(',');
    if (q.type === 2 && q.img) this.loadPicture(q.img, t.serial);
    this.loadOptions(q, options, t.serial);
    const n = options.length;
    this.currentQestions = {
      Q: q.Q,
      O: options,
      A: q.A,
      type: q.type,
      id: q.id,
      angle: 360 / n,
      optionAngle: [...(OPTION_ANGLE[n] ?? [])],
      offsetAngle: OFFSET_ANGLE[n] ?? 0,
      errorOption: options.map((_, i) => i).filter((i) => i !== q.A),
      serial: t.serial,
    };
    this.walkTime = walkSeconds();
    this.walkLeft = this.walkTime;
    this.showTime();
    this.after(this.walkTime, () => {
      if (this.roundType === ANSWER_ROUND_TYPE.GIVE_QUESTION && this.serial === t.serial)
        this.setRound(ANSWER_ROUND_TYPE.PUBLISH_ANSWERS);
    });
  }

  private loadFloor(n: number, serial: number): void {
    Manager.loader.loadPrefab('tmap/Map/AnswerFloor_' + n).then(
      (floor: Node) => {
        const box = this.floorBox;
        if (serial !== this.serial || this.stopped || !valid(box)) {
          floor.destroy();
          return;
        }
        tween(box!).to(0.1, { opacity: 0 }).to(0.2, { opacity: 255 }).start();
        box!.destroyAllChildren();
        box!.addChild(floor);
        this.floor = floor;
      },
      (err: unknown) => Log.error(TAG, 'floor not loaded: AnswerFloor_' + n, err),
    );
  }

  private loadPicture(name: string, serial: number): void {
    const url = this.CDMUrl + 'img/' + encodeURIComponent(name) + '.jpg';
    assetManager.loadRemote<SpriteFrame>(url, { ext: 'jpg' }).then(
      (frame) => {
        const pic = this.picture;
        if (serial !== this.serial || this.stopped || !valid(pic)) {
          // too late for its question: released at once
          if (frame.refCount <= 0) assetManager.releaseAsset(frame);
          return;
        }
        const sp = pic!.getComponent(Sprite);
        frame.addRef();
        this.imgAsset = frame;
        if (sp) sp.spriteFrame = frame;
        pic!.active = true;
      },
      (err: unknown) => Log.warn(TAG, 'picture not loaded: ' + url, err),
    );
  }

  /** The picture's reference is dropped and the picture hidden. */
  releasePicture(): void {
    const held = this.imgAsset;
    this.imgAsset = null;
    // the last reference dropped releases the texture
    if (held) held.decRef();
    const pic = this.picture;
    if (valid(pic)) {
      const sp = pic!.getComponent(Sprite);
      if (sp) sp.spriteFrame = null;
      pic!.active = false;
    }
  }

  private loadOptions(q: QuestionRecord, options: string[], serial: number): void {
    const path = 'prefab/game/ui/OptionItem' + (q.type === 2 ? '2' : '');
    Manager.loader.loadPrefab(path).then(
      (template: Node) => {
        const list = q.type === 2 ? this.pictureOptions : this.textOptions;
        if (serial !== this.serial || this.stopped || !valid(list)) {
          template.destroy();
          return;
        }
        options.forEach((text, i) => {
          const item = i === 0 ? template : (instantiate(template) as Node);
          const label = item.getComponentInChildren(Label);
          if (label) setRaw(label, LETTERS[i] + '：' + LanguageFun.check(text));
          list!.addChild(item);
          item.x = -500;
          tween(item)
            .delay(0.3 * i)
            .to(0.3, { x: 0 })
            .start();
        });
      },
      (err: unknown) => Log.error(TAG, 'option item not loaded: ' + path, err),
    );
  }

  /** Leaves the stage: timers, the picture and the floor go. */
  destroy(): void {
    this.stop();
    this.releasePicture();
    this.floor = null;
    this.map = null;
  }
}

/** Sets a label's text as given (the text was translated already). */
function setRaw(label: Label, text: string): void {
  label.rawString = text;
}
