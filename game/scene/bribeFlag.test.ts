/*
 * Checks on a full match rig that changing the game state, into matching or back to the lobby,
 * resets `isInvisible`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../common/AppCommon';
import { Rig, makeRig } from '../../test/sim/matchRig';
import { GAME_STATE } from './GameScene';
import { GAME_MODEL } from './ModelFun/ModelManager';

let rig: Rig;
beforeEach(async () => {
  rig = makeRig();
  await rig.settle();
});
afterEach(() => vi.restoreAllMocks());

describe('the hunter-ignores-the-player flag', () => {
  it.each<[string, () => void]>([
    ['entering a match', () => rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO)],
    [
      'going back to the lobby',
      () => {
        // Entering the match clears the flag by itself, so it is raised again afterwards; only the
        // return to the lobby can then account for the final false.
        rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.VELMO);
        AppCommon.data.isInvisible = true;
        rig.gs.setGameStart(GAME_STATE.Index);
      },
    ],
  ])('is cleared on %s', (_k, act) => {
    AppCommon.data.isInvisible = true;
    act();
    expect(AppCommon.data.isInvisible).toBe(false);
  });
});
