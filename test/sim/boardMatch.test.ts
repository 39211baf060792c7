import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import { GAME_STATE } from '../../game/scene/GameScene';
import { boardStage, playBoardMatch, steps } from './boardMatch';

afterEach(() => vi.restoreAllMocks());

describe('a board match, matching to result', () => {
  it('plays to the result popup; its claim pays the coins and returns to the lobby', async () => {
    const m = await playBoardMatch({ seed: 3, policy: 'ai' });
    expect(m.rig.errors).toEqual([]);
    expect(m.result).not.toBe('none');
    expect(m.plies).toBeGreaterThan(10);
    expect(m.popup).toBe(m.result === 'Win' ? 'prefab/pop/pop_GameWin_M7' : 'prefab/pop/pop_GameDie_M7');
    const states = m.rig.log.filter((e) => e.startsWith('bus:GameState')).map((e) => Number(e.split(':')[2]));
    expect(states).toEqual([
      GAME_STATE.Matching,
      GAME_STATE.ReadyAm,
      GAME_STATE.CountDown,
      GAME_STATE.Game,
      m.result === 'Win' ? GAME_STATE.Win : GAME_STATE.End,
    ]);
    expect(m.coins).toBeGreaterThanOrEqual(10);
    expect(m.coins).toBeLessThanOrEqual(150);
    const popBox: Node = m.rig.mv.PopBox;
    const popup = popBox.children.find((c) => c.name.startsWith('pop_Game'))!;
    expect(popup).toBeTruthy();
    const fish = UserVo.fish;
    input.tap(popup.getChildByPath('box/btns/Get')!);
    await steps(1);
    expect(UserVo.fish).toBe(fish + m.coins!);
    expect(m.rig.gs._GameState).toBe(GAME_STATE.Index);
    expect((m.rig.mv.GamePage as Node).getChildByName('Game_UI_Quoridor')).toBeNull();
    expect(AppCommon.MapClr?.myMap).toBeFalsy();
  }, 60_000);
});
