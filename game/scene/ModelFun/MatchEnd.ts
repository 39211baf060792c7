/**
 * The end of a match in the lighter modes (the duel, hide-and-seek, the quiz, the board games):
 * one sequence, one guard.
 *
 * How a mode uses it: its `GameWin` / `GameEnd` (or whatever decides the match) calls
 *
 *     endMatch(this, {
 *       win: true,                                  // `Win` state, else `End`
 *       popup: 'prefab/pop/pop_GameWin_M2',         // the mode's result popup
 *       settle: () => { ...stop the roles, set AppCommon.data.getCoin... },
 *     });
 *
 * and does nothing else about the result. `endMatch` answers false, and does nothing, when the
 * match has already ended (`isEnd` of the mode object is the one guard: two deaths in one frame, a
 * revive back-out beside a death, a clock and a kill all end the match once). Otherwise it sets
 * the guard, runs `settle`, puts the game scene into `Win` or `End`, and then, each step waiting for
 * the one before:
 *
 *   1. `delay` seconds (2 by default);
 *   2. where the build can share, a screenshot of the game camera;
 *   3. on the QQ build, the chest popup with data {cb}, waited for until it calls `cb` or closes;
 *   4. where the build can share, after `shareDelay` seconds (0 by default; 1 s for the fish board,
 *      the quiz and the wall game), the share popup with data {cb}, waited for the same way;
 *   5. the result popup (with `popupOptions`), then the game scene's `exitGame`, then `onDone`.
 *
 * A mode outside the lighter ones that wants only the guard, the delay and the result (the hunter
 * and black-hole modes) passes `shareSteps: false`.
 *
 * Every delay runs on the plain platform timer, which the match's pause counter and the paused
 * end states never stop. A step popup that cannot open is skipped; one that has not appeared
 * within `STEP_OPEN_TIMEOUT` seconds is given up, so the sequence always reaches the result. When
 * the player leaves the match meanwhile (the scene went back to the lobby, or another match
 * began), the remaining steps are dropped and the pending timers cleared. `cancelMatchEnd` drops
 * them by hand.
 */
import { platformTimer } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Screenshot from '../../common/tool/Screenshot';
import GAMEPF from '../../common/platform/GAMEPF';
import UI from '../../common/tool/UI';
import type { OpenPopOptions } from '../../common/tool/UI';
import { GAME_STATE } from '../GameScene';
import { safeRunner } from '../../common/alive';

/** Seconds between the end of the match and its first step. */
export const MATCH_END_DELAY = 2;
/** Seconds a chest or share popup may take to appear before the sequence goes on without it. */
export const STEP_OPEN_TIMEOUT = 10;
export const QQ_CHEST_POPUP = 'prefab/pop/pop_QQChest';
export const SHARE_POPUP = 'prefab/pop/pop_Share';

/** What an ending mode hands to `endMatch`. */
export interface MatchEndOptions {
  /** A won match (`Win`); otherwise `End`. */
  win: boolean;
  /** Path of the mode's result popup. */
  popup: string;
  popupOptions?: OpenPopOptions;
  /** Seconds before the first step (default `MATCH_END_DELAY`). */
  delay?: number;
  /** Seconds between the chest step and the share popup (default 0). */
  shareDelay?: number;
  /**
   * False for a mode whose end has no screenshot, chest or share step (the room-defence modes that
   * share only the guard, the delay and the result popup); true by default.
   */
  shareSteps?: boolean;
  /** Runs once, before the state change: stop the roles, set the match coins. */
  settle?: () => void;
  /** Runs after the result popup was asked for and the match's world was torn down. */
  onDone?: (resultPopup: Node | null) => void;
}

/** The piece of a mode object the sequence needs. */
export interface EndingModel {
  isEnd: boolean;
}

const safe = safeRunner('MatchEnd');

/** The pending timers of each running sequence, by mode object. */
const running = new Map<EndingModel, Set<number>>();

/** True while the ended match is still the one on screen. */
function stillOurs(model: EndingModel): boolean {
  const gs: any = AppCommon.GScene;
  if (!gs) return false;
  const state = gs._GameState;
  if (state !== GAME_STATE.Win && state !== GAME_STATE.End) return false;
  const current = AppCommon.MapClr?.myModel;
  return current === undefined || current === null || current === model;
}

/** A timer of the sequence (seconds), dropped with the sequence. */
function later(model: EndingModel, seconds: number, fn: () => void): number {
  const timers = running.get(model) ?? new Set<number>();
  running.set(model, timers);
  const id = platformTimer.setTimeout(
    () => {
      timers.delete(id);
      fn();
    },
    Math.max(0, seconds) * 1000,
  );
  timers.add(id);
  return id;
}

function clearTimer(model: EndingModel, id: number): void {
  platformTimer.clearTimeout(id);
  running.get(model)?.delete(id);
}

/** Drops the remaining steps of a mode object's sequence. */
export function cancelMatchEnd(model: EndingModel): void {
  const timers = running.get(model);
  if (!timers) return;
  for (const id of timers) platformTimer.clearTimeout(id);
  running.delete(model);
}

/** True while a sequence of this mode object still has steps to run. */
export function isMatchEnding(model: EndingModel): boolean {
  return running.has(model);
}

/**
 * Opens a step popup with data {cb}; `next` runs once: when the popup calls `cb`, when it closes,
 * when it cannot open, or when it has not appeared in time.
 */
function stepPopup(model: EndingModel, path: string, next: () => void): void {
  let done = false;
  let opened = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimer(model, timeout);
    if (stillOurs(model)) next();
    else cancelMatchEnd(model);
  };
  const timeout = later(model, STEP_OPEN_TIMEOUT, () => {
    if (opened) return;
    console.warn('[MatchEnd] ' + path + ' did not open in time; going on');
    go();
  });
  UI.OpenPop(path, { pdata: { cb: go }, onClose: go }).then(
    (node) => {
      opened = true;
      clearTimer(model, timeout);
      if (!node) go();
    },
    (err) => {
      console.warn('[MatchEnd] ' + path + ' failed to open', err);
      go();
    },
  );
}

/**
 * Ends the match once: the guard, `settle`, the `Win` or `End` state and the timed steps up to the
 * result popup (see the module's comment). False when the match had already ended.
 */
export function endMatch(model: EndingModel, opts: MatchEndOptions): boolean {
  if (model.isEnd) return false;
  model.isEnd = true;
  if (opts.settle) safe('settle', opts.settle);
  const gs: any = AppCommon.GScene;
  safe('state', () => gs?.setGameStart?.(opts.win ? GAME_STATE.Win : GAME_STATE.End));
  const steps = opts.shareSteps !== false;
  const share = steps && GAMEPF.hasShare();
  const qq = steps && GAMEPF.isPF(GAMEPF.QQ);

  const result = () => {
    cancelMatchEnd(model);
    UI.OpenPop(opts.popup, opts.popupOptions ?? {}).then(
      (node) => {
        if (!node) console.error('[MatchEnd] result popup failed to open: ' + opts.popup);
        if (opts.onDone) safe('onDone', () => opts.onDone!(node));
      },
      (err) => console.error('[MatchEnd] result popup failed: ' + opts.popup, err),
    );
    safe('exitGame', () => gs?.exitGame?.());
  };
  const shareStep = () => {
    if (!share) return result();
    const open = () => stepPopup(model, SHARE_POPUP, result);
    const wait = opts.shareDelay ?? 0;
    if (wait > 0) later(model, wait, () => (stillOurs(model) ? open() : cancelMatchEnd(model)));
    else open();
  };
  const chestStep = () => {
    if (!qq) return shareStep();
    stepPopup(model, QQ_CHEST_POPUP, shareStep);
  };
  later(model, opts.delay ?? MATCH_END_DELAY, () => {
    if (!stillOurs(model)) {
      cancelMatchEnd(model);
      return;
    }
    if (share) safe('screenshot', () => Screenshot.GetScreenshot());
    chestStep();
  });
  return true;
}

export default endMatch;
