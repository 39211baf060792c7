// The quiz in a real browser, on the test build with a short walking time, served by the content
// server: from the lobby the player taps the quiz's mode button, picks a set in the chooser (the
// list fetched from the server), waits in the room of sixteen, answers two questions by walking onto
// the right sector with the on-screen stick, and then plays on to the result, claims its coins and
// is back in the lobby. Once in Chinese and once on an English browser; screenshots of the chooser,
// the room, a text question, a picture question and the result are kept.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  describeBrowser,
  openPage,
  origin,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const POP = 'Canvas/MainView/PopBox/';
const QUIZ_BUTTON = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_6';
const CHOOSER = POP + 'pop_M6_QuestionsSelect';
const ROOM = POP + 'pop_Matching_M6';
const STAGE = 'Canvas/MainView/GamePage/Map_Answer';
/** Walking seconds of a question on the test build. */
const ANSWER_SECONDS = 10;

function gameState(page: Page): Promise<number> {
  return readState(page, () => Number((window as any).app.AppCommon.GScene?._GameState));
}

async function waitState(page: Page, states: number[], timeout: number): Promise<number> {
  await page.waitForFunction(
    (s: number[]) => s.includes(Number((window as any).app.AppCommon.GScene?._GameState)),
    states,
    { timeout, polling: 100 },
  );
  return gameState(page);
}

/** The question on show once its options are out: serial, right index, options, type. */
interface Shown {
  serial: number;
  A: number;
  n: number;
  type: number;
  round: number;
}

async function nextQuestion(page: Page, after: number, timeout = 30_000): Promise<Shown | null> {
  const handle = await page.waitForFunction(
    (prev: number) => {
      const { AppCommon } = (window as any).app;
      const gs = AppCommon.GScene;
      if (Number(gs?._GameState) >= 6) return { serial: -1, A: 0, n: 0, type: 0, round: 0 };
      const m = gs?.myModel?.AnswerManage;
      const q = m?.currentQestions;
      if (!q || q.serial === prev || m.roundType !== 2) return false;
      return { serial: q.serial, A: q.A, n: q.O.length, type: q.type, round: m.roundNum };
    },
    after,
    { timeout, polling: 100 },
  );
  const v = (await handle.jsonValue()) as Shown;
  return v.serial < 0 ? null : v;
}

/**
 * Runs in the page: the stick direction (screen axes, y down) from the player to a spot of the
 * right sector, or null once the player stands in it.
 */
function aim(): { x: number; y: number; done: boolean } | null {
  const { AppCommon } = (window as any).app;
  const gs = AppCommon.GScene;
  const p = gs?.player;
  const m = gs?.myModel?.AnswerManage;
  const q = m?.currentQestions;
  if (!p?._isActive || !q) return null;
  const n = q.O.length;
  const offset = q.offsetAngle;
  const deg = offset + (q.A + 0.5) * q.angle;
  const rad = (deg * Math.PI) / 180;
  const goal = { x: 130 * Math.sin(rad), y: 130 * Math.cos(rad) };
  const dx = goal.x - p.node.x;
  const dy = goal.y - p.node.y;
  const d = Math.hypot(dx, dy);
  const sel = p.getPosSelect();
  return { x: dx / (d || 1), y: -dy / (d || 1), done: sel === q.A && d < 70 && n > 0 };
}

/**
 * Walks the player onto the right sector with the on-screen stick. On a busy machine the page may
 * answer late and the player overshoot: after the release it looks again and walks back when needed.
 */
async function walkToAnswer(page: Page, timeout = 15_000): Promise<void> {
  const stick = await readState(page, () => {
    const w = window as any;
    return w.engine.renderer.screenPointOf(w.engine.find('Canvas/JoyStick/bg'));
  });
  expect(stick, 'the stick is on screen').toBeTruthy();
  const t0 = Date.now();
  while (Date.now() - t0 < timeout) {
    const first = await page.evaluate(aim);
    if (!first) return;
    if (first.done) {
      await page.waitForTimeout(300);
      const again = await page.evaluate(aim);
      if (!again || again.done) return;
    }
    await page.mouse.move(stick!.x, stick!.y);
    await page.mouse.down();
    try {
      while (Date.now() - t0 < timeout) {
        const a = await page.evaluate(aim);
        if (!a || a.done) break;
        await page.mouse.move(stick!.x + a.x * 70, stick!.y + a.y * 70);
        await page.waitForTimeout(30);
      }
    } finally {
      await page.mouse.up();
    }
  }
  throw new Error('the player did not reach the right sector in ' + timeout + ' ms');
}

/**
 * Taps the letter of the right sector on the floor and waits until the player, sent there by the
 * tap, stands on it; false when the tap sent it nowhere.
 */
async function tapAnswer(page: Page, timeout = 10_000): Promise<boolean> {
  const at = await readState(page, () => {
    const w = window as any;
    const m = w.app.AppCommon.GScene?.myModel?.AnswerManage;
    const q = m?.currentQestions;
    const letter = m?.floor?.getChildByName('ABCD'[q?.A])?.getChildByName('label');
    return letter ? w.engine.renderer.screenPointOf(letter) : null;
  });
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  try {
    await page.waitForFunction(
      () => {
        const { AppCommon } = (window as any).app;
        const gs = AppCommon.GScene;
        const q = gs?.myModel?.AnswerManage?.currentQestions;
        const p = gs?.player;
        return !!q && !!p && !p.walkTarget && p.getPosSelect() === q.A;
      },
      undefined,
      { timeout, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

/** Texts on the stage (labels and rich texts). */
function stageTexts(page: Page): Promise<string[]> {
  return readState(
    page,
    (path: string) => {
      const w = window as any;
      const root = w.engine.find(path);
      const out: string[] = [];
      const walk = (n: any) => {
        if (!n.activeInHierarchy) return;
        for (const c of n.getComponents?.('Label') ?? []) if (c.string) out.push(c.string);
        for (const c of n.getComponents?.('RichText') ?? []) if (c.string) out.push(c.string);
        n.children.forEach(walk);
      };
      if (root) walk(root);
      return out;
    },
    STAGE,
  );
}

async function playQuiz(page: Page, tag: string): Promise<void> {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  // the mode button of the lobby (a click, so the mode's lock badge is asked)
  await tapNode(page, QUIZ_BUTTON);
  await waitForNode(page, CHOOSER + '/box/list/view/content/row', 15_000);
  await page.waitForTimeout(500);
  expect(urls.some((u) => u.startsWith(origin()) && u.endsWith('/vlqbjson/default/Title.json'))).toBe(true);
  expect(await saveScreenshot(page, `quiz-${tag}-chooser`)).toBeTruthy();
  await tapNode(page, CHOOSER + '/box/list/view/content/row');
  await waitForNode(page, ROOM + '/box', 10_000);
  expect(urls.some((u) => u.endsWith('/vlqbjson/default/Questions_1.json'))).toBe(true);
  await page.waitForTimeout(800);
  expect(await saveScreenshot(page, `quiz-${tag}-room`)).toBeTruthy();
  expect(await waitState(page, [5], 30_000)).toBe(5);

  let serial = 0;
  let shotText = false;
  let shotPicture = false;
  let answered = 0;
  let tapped = 0;
  let asked = 0;
  for (let i = 0; i < 30; i++) {
    const q = await nextQuestion(page, serial, 40_000);
    if (!q) break;
    asked++;
    serial = q.serial;
    // the first two by the stick, the others by a tap on the floor
    if (answered < 2) {
      await walkToAnswer(page);
      answered++;
    } else if (await tapAnswer(page)) tapped++;
    else await walkToAnswer(page);
    // the question, its options and the floor with the player on the right sector
    await page.waitForTimeout(600);
    if (q.type === 1 && !shotText) {
      shotText = true;
      expect(await saveScreenshot(page, `quiz-${tag}-question-text`)).toBeTruthy();
    }
    if (q.type === 2 && !shotPicture) {
      shotPicture = true;
      expect(await saveScreenshot(page, `quiz-${tag}-question-picture`)).toBeTruthy();
    }
    if (i === 0) {
      const texts = await stageTexts(page);
      expect(texts.some((t) => /^(题目1：|Question 1:)$/.test(t))).toBe(true);
      expect(texts.filter((t) => /^[A-D]：/.test(t))).toHaveLength(q.n);
    }
    if (answered >= 2 && Number(await gameState(page)) >= 6) break;
  }
  expect(answered).toBe(2);
  // every question after the second was answered by a tap
  expect(tapped).toBe(Math.max(0, asked - 2));
  const end = await waitState(page, [6, 7], 240_000);
  const popup = end === 7 ? 'pop_GameWin_M6' : 'pop_GameDie_M6';
  await waitForNode(page, POP + popup + '/box', 15_000);
  await page.waitForTimeout(800);
  expect(await saveScreenshot(page, `quiz-${tag}-result`)).toBeTruthy();
  const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
  const rounds = await readState(page, () =>
    Number((window as any).app.AppCommon.MapClr.myModel.AnswerManage.roundNum),
  );
  expect(coins).toBe(end === 7 ? 12 * rounds : 4 * (rounds - 1));
  const fishBefore = await readState(page, () => Number((window as any).app.UserVo.data.fish));
  await tapNode(page, POP + popup + '/box/btns/Get');
  await waitState(page, [1], 15_000);
  await waitForLobby(page);
  const fishAfter = await readState(page, () => Number((window as any).app.UserVo.data.fish));
  expect(fishAfter - fishBefore).toBe(coins);
  expect(await readState(page, (p: string) => !(window as any).engine.find(p), STAGE)).toBe(true);
}

/**
 * The page's errors but one: the shared end of the lighter modes asks for the share popup on the
 * browser build, and the bundle has none yet (the end goes on without it).
 */
function unexpected(errors: string[]): string[] {
  return errors.filter((e) => !e.includes('prefab/pop/pop_Share'));
}

describeBrowser('the quiz', () => {
  it('lobby → set chooser → room → two questions walked onto → result → claim → lobby, in Chinese', async () => {
    const page = await openPage('/?answerSeconds=' + ANSWER_SECONDS);
    await waitForLobby(page);
    // the browser build takes the platform row's language (English); the Chinese builds' texts are
    // those of the hosts' builds: switched here, every screen opened from now on shows them
    await page.evaluate(() => ((window as any).engine.sys.language = 'zh'));
    await playQuiz(page, 'zh');
    expect(unexpected(pageErrors(page))).toEqual([]);
  }, 400_000);

  it('the same on an English browser', async () => {
    const page = await openPage('/no-such-page');
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'en-US' });
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['en-US', 'en'] });
    });
    await page.goto(new URL('/?answerSeconds=' + ANSWER_SECONDS, page.url()).href);
    await waitForLobby(page);
    expect(await readState(page, () => (window as any).engine.sys.language)).toBe('en');
    await playQuiz(page, 'en');
    // the language page before the game is a page that does not exist
    expect(unexpected(pageErrors(page)).filter((e) => !e.includes('404'))).toEqual([]);
  }, 400_000);
});
