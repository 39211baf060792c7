/*
 * Drives endMatch through a simulated game scene and checks which popups are requested, in what
 * order and how often, while the rig's clock is advanced by hand. Each test starts from a fresh
 * rig with a minimal mode already in the Game state, and counters record calls to exitGame and to
 * the screenshot. The cases cover the plain end, a second end, the full QQ chain, a share popup
 * that fails or hangs, and a player who leaves early. Platform and sharing must be set before
 * endMatch is called, because it reads both at once and not when the steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Screenshot from '../../common/tool/Screenshot';
import GAMEPF from '../../common/platform/GAMEPF';
import { Rig, makeRig, popPrefab } from '../../../test/sim/matchRig';
import { GAME_STATE } from '../GameScene';
import { MATCH_END_DELAY, QQ_CHEST_POPUP, SHARE_POPUP, STEP_OPEN_TIMEOUT, endMatch, isMatchEnding } from './MatchEnd';
import ModelBase from './ModelBase';
import type Pop from '../../view/pop/pop';

const RESULT = 'prefab/pop/pop_GameWin_M2';

class LightMode extends ModelBase {
  override Matching(): void {}
}

let rig: Rig;
let model: LightMode;
let exits: number;
let shots: number;
/**
 * Kept because the QQ test assigns AppCommon.PF directly, which restoring the mocks does not undo.
 */
const buildPF = AppCommon.PF;

beforeEach(async () => {
  rig = makeRig({ Model_2: LightMode });
  for (const p of [RESULT, QQ_CHEST_POPUP, SHARE_POPUP]) rig.prefabs[p] = () => popPrefab(p.split('/').pop()!);
  await rig.settle();
  // Matching has to come first: the mode object is read from the manager right after it, and only
  // then does the match go on to Game.
  rig.gs.setGameStart(GAME_STATE.Matching, 2);
  model = rig.mc.modelManage!.myModel as LightMode;
  rig.gs.setGameStart(GAME_STATE.Game);
  exits = 0;
  // Bound before the spy replaces the method, so the wrapper counts the call and still runs the
  // real exit instead of calling itself.
  const exit = rig.gs.exitGame.bind(rig.gs);
  vi.spyOn(rig.gs, 'exitGame').mockImplementation(() => {
    exits++;
    exit();
  });
  shots = 0;
  vi.spyOn(Screenshot, 'GetScreenshot').mockImplementation(() => {
    shots++;
    return null;
  });
});
afterEach(() => {
  AppCommon.PF = buildPF;
  vi.restoreAllMocks();
});

/** The open popup of that path under the popup box, with its component. */
function popup(path: string): Pop | null {
  const name = path.split('/').pop()!;
  const n: Node | undefined = rig.mv.PopBox.children.find((c: Node) => c.name === name && c.isValid);
  return n ? n.getComponent<Pop>('pop') : null;
}

/**
 * Lists requested paths in order, whether or not the popup then appeared; a failed or hanging
 * share popup is therefore included.
 */
function opened(): string[] {
  return rig.loads.filter((p) => [RESULT, QQ_CHEST_POPUP, SHARE_POPUP].includes(p));
}

describe('end of a lighter match', () => {
  it('settles, enters the state, and opens the result only after the delay, although the match is paused', async () => {
    vi.spyOn(GAMEPF, 'hasShare').mockReturnValue(false);
    const order: string[] = [];
    const ok = endMatch(model, {
      win: true,
      popup: RESULT,
      // Records the state seen inside settle: still Game, which proves that it runs before the
      // change to Win.
      settle: () => order.push('settle:' + rig.gs._GameState),
    });
    expect(ok).toBe(true);
    expect(order).toEqual(['settle:' + GAME_STATE.Game]);
    expect(rig.gs._GameState).toBe(GAME_STATE.Win);
    expect(rig.gs.isPause).toBeGreaterThan(0);
    // Stops at 1.8 s, just short of the 2 s delay; the next 0.4 s crosses it.
    await rig.advance(MATCH_END_DELAY - 0.2);
    expect(opened()).toEqual([]);
    await rig.advance(0.4);
    await rig.settle();
    // a build without sharing and off QQ has neither the chest nor the share step
    expect(opened()).toEqual([RESULT]);
    expect([exits, shots]).toEqual([1, 0]);
    // The sequence drops its own entry before it asks for the result popup, so nothing is pending
    // by now.
    expect(isMatchEnding(model)).toBe(false);
  });

  it('ends once: a second result in the same frame, the other way round, does nothing', async () => {
    vi.spyOn(GAMEPF, 'hasShare').mockReturnValue(false);
    const settles: string[] = [];
    expect(endMatch(model, { win: false, popup: 'prefab/pop/pop_GameDie', settle: () => settles.push('lose') })).toBe(
      true,
    );
    // The first call has set isEnd, so this one returns false without running its settle or
    // changing the state.
    expect(endMatch(model, { win: true, popup: RESULT, settle: () => settles.push('win') })).toBe(false);
    rig.prefabs['prefab/pop/pop_GameDie'] = () => popPrefab('pop_GameDie');
    await rig.advance(MATCH_END_DELAY + 1);
    expect(settles).toEqual(['lose']);
    expect(rig.gs._GameState).toBe(GAME_STATE.End);
    // Matches both result popups by their common name part, since opened() does not know
    // pop_GameDie.
    expect(rig.loads.filter((p) => p.includes('pop_Game'))).toEqual(['prefab/pop/pop_GameDie']);
    expect(exits).toBe(1);
  });

  it('on the QQ build: screenshot, chest, share, result, each waiting for the call-back of the one before', async () => {
    AppCommon.PF = GAMEPF.QQ;
    vi.spyOn(GAMEPF, 'hasShare').mockReturnValue(true);
    endMatch(model, { win: true, popup: RESULT });
    await rig.advance(MATCH_END_DELAY + 0.2);
    await rig.settle();
    expect(shots).toBe(1);
    expect(opened()).toEqual([QQ_CHEST_POPUP]);
    // the chest stays as long as the player takes
    await rig.advance(STEP_OPEN_TIMEOUT + 5);
    // The 10 s limit covers only the popup's appearance; its timer was cleared once the chest
    // opened, so 15 s more change nothing.
    expect(opened()).toEqual([QQ_CHEST_POPUP]);
    const chestData = popup(QQ_CHEST_POPUP)!.pdata as { cb: () => void };
    chestData.cb();
    // A repeated call-back must not advance the chain twice, or the share popup would be requested
    // again.
    chestData.cb();
    await rig.settle();
    expect(opened()).toEqual([QQ_CHEST_POPUP, SHARE_POPUP]);
    // closing the share popup without a call-back goes on too, once
    popup(SHARE_POPUP)!.close();
    await rig.settle();
    expect(opened()).toEqual([QQ_CHEST_POPUP, SHARE_POPUP, RESULT]);
    expect(exits).toBe(1);
  });

  // A failed load moves on at once, while a hanging one is left only by the open timeout.
  it.each([
    ['cannot load', 'fail'],
    ['never appears', 'hang'],
  ])('a share popup that %s is passed over; the result still opens', async (_what, how) => {
    vi.spyOn(GAMEPF, 'hasShare').mockReturnValue(true);
    if (how === 'fail') rig.failing.add(SHARE_POPUP);
    else {
      // a load that never settles
      rig.prefabs[SHARE_POPUP] = () => new Promise<Node>(() => {});
    }
    // The share popup is due at 2 + 1 = 3 s, so nothing is requested at 2.5 s and it is at 3.5 s.
    endMatch(model, { win: false, popup: RESULT, shareDelay: 1 });
    await rig.advance(MATCH_END_DELAY + 0.5);
    expect(opened()).toEqual([]);
    await rig.advance(1);
    await rig.settle();
    // Only the first entry is checked here, because after a failed load the result may already
    // have followed.
    expect(opened()[0]).toBe(SHARE_POPUP);
    if (how === 'hang') {
      expect(opened()).toEqual([SHARE_POPUP]);
      await rig.advance(STEP_OPEN_TIMEOUT + 0.5);
    }
    await rig.settle();
    expect(opened()).toEqual([SHARE_POPUP, RESULT]);
    expect(exits).toBe(1);
  });

  it('a player who leaves for the lobby during the delay gets no result popup and leaves no timer behind', async () => {
    endMatch(model, { win: true, popup: RESULT });
    await rig.advance(1);
    // Index is neither Win nor End, so a step that comes due finds the match gone and drops the
    // rest.
    rig.gs.setGameStart(GAME_STATE.Index);
    // Long enough to pass both the delay and a popup's open timeout, so a leftover step would show
    // up.
    await rig.advance(MATCH_END_DELAY + STEP_OPEN_TIMEOUT);
    expect(opened()).toEqual([]);
    expect(isMatchEnding(model)).toBe(false);
  });

  it('match coins are cleared when any match starts matching', () => {
    // Any non-zero amount will do; it must be gone once the next Matching begins.
    AppCommon.data.getCoin = 87;
    rig.gs.setGameStart(GAME_STATE.Index);
    rig.gs.setGameStart(GAME_STATE.Matching, 2);
    expect(AppCommon.data.getCoin).toBe(0);
  });
});
