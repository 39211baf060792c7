/*
 * Drives the rank panel through a real lobby: a stored score is loaded, the RANKING button opens
 * the panel, and the tests read its nodes or press its buttons. The ranked flag on the shared rank
 * controller links the cases, since closing the panel must clear it while starting a mode from the
 * panel must keep it. Match starts are stubbed, so only the requested state and mode are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { GAME_STATE } from '../../scene/GameScene';
import ModelBase from '../../scene/ModelFun/ModelBase';
import { find, labelOf, resetWorld, startLobby, type LobbyKit } from '../testing/lobbyKit';

beforeEach(() => resetWorld());
afterEach(() => vi.restoreAllMocks());

/**
 * Polls for at most 20 steps until the panel node exists, then takes one more step so that its
 * setup can finish before the caller reads it.
 */
async function openPanel(k: LobbyKit): Promise<Node> {
  k.mv.onButton(null, 'RANKING');
  for (let i = 0; i < 20 && !k.mv.PopBox.getChildByName('pop_RankRootPanel'); i++) await director.step();
  await director.step();
  return k.mv.PopBox.getChildByName('pop_RankRootPanel')!;
}

describe('rank panel', () => {
  it.each([
    [0, '塑料', '0/50', 1, 0],
    [849, '白银', '99/100', 3, 2],
    [99999, '王者', '10000/1000', 10, 10],
  ])('score %i: %s, %s, %i stars of which %i gold', async (score, name, points, stars, gold) => {
    // The score goes into storage before the lobby starts, so that it is there when the profile is
    // loaded.
    sys.localStorage.setItem('UserVo', JSON.stringify({ rankScore: score }));
    const k = await startLobby();
    const panel = await openPanel(k);
    expect(labelOf(find(panel, 'box/name'))).toBe(name);
    expect(labelOf(find(panel, 'box/pro/points'))).toBe(points);
    // The star template stays in the same box but is inactive, so this filter leaves only the
    // copies.
    const shown = find(panel, 'box/stars').children.filter((s) => s.active);
    expect(shown).toHaveLength(stars);
    expect(shown.filter((s) => s.opacity === 255 && s.color.toHEX().startsWith('ffd65a'))).toHaveLength(gold);
    expect(shown.filter((s) => s.opacity === 130)).toHaveLength(stars - gold);
  });

  it('opening makes the next match ranked; its close control takes that back, so a lobby start is unranked', async () => {
    const k = await startLobby();
    const panel = await openPanel(k);
    expect(AppCommon.rankCtrl!.isRankModel).toBe(true);
    (panel.getComponent('pop_RankRootPanel') as any).onClickClose();
    expect(AppCommon.rankCtrl!.isRankModel).toBe(false);
    const start = vi.spyOn(AppCommon.GScene as any, 'setGameStart').mockImplementation(() => {});
    // A mode counts as built when its class is registered here, so mode 8 can start without its
    // real model.
    AppCommon.MapClr!.modelManage!.classes = { Model_8: ModelBase };
    k.mv.onButton(null, 'StartGameModel_8');
    expect(start).toHaveBeenCalledWith(GAME_STATE.Matching, 8);
    expect(AppCommon.rankCtrl!.isRankModel).toBe(false);
  });

  it('a ranked mode button closes the panel and starts that mode ranked', async () => {
    const k = await startLobby();
    const panel = await openPanel(k);
    const start = vi.spyOn(AppCommon.GScene as any, 'setGameStart').mockImplementation(() => {});
    const rank = panel.getComponent('pop_RankRootPanel') as any;
    AppCommon.MapClr!.modelManage!.classes = {};
    rank.onButton(null, 'StartGameModel_3'); // not built yet: a toast, the panel stays
    expect(panel.isValid).toBe(true);
    expect(k.toasts).toEqual(['敬请期待']);
    AppCommon.MapClr!.modelManage!.classes = { Model_3: ModelBase };
    rank.onButton(null, 'StartGameModel_3');
    expect(start).toHaveBeenCalledWith(GAME_STATE.Matching, 3);
    expect(panel.isValid).toBe(false);
    // This route closes the panel without onClickClose, so the ranked flag survives into the
    // match.
    expect(AppCommon.rankCtrl!.isRankModel).toBe(true);
  });
});
