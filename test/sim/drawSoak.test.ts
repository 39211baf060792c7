// The soak's hand-back count over visits of the drawing mode on the real scene: ten stage loads with
// restarts, Skip and Next, then the lobby, must leave the process as they found it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import TestSwitch from '../../game/common/TestSwitch';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import { drawLobby, drawVisit } from './drawKit';
import { held } from './soak';

afterEach(() => vi.restoreAllMocks());

describe('soak drawing visits', () => {
  it('ten stage loads with restarts, Skip and Next, then the lobby: everything taken is handed back', async () => {
    const allowed = TestSwitch.allowed;
    const query = TestSwitch.query;
    try {
      const kit = await drawLobby({ guide: true, seed: 5 });
      const mc = AppCommon.MapClr!;
      const fixed = mc.node.children.map((c: Node) => c.name);
      const loads: number[] = [];
      const count = () => void loads.push(1);
      Notifier.addListener(ListenID.Stage_Open, count, loads);
      Notifier.addListener(ListenID.Stage_Reset, count, loads);
      // the first visit fills the caches kept for the next ones
      await drawVisit(kit);
      const lobby = held(kit.scene);
      for (let round = 0; round < 2; round++) {
        loads.length = 0;
        await drawVisit(kit);
        expect(loads.length).toBeGreaterThanOrEqual(10);
        expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Index);
        expect(mc.node.children.filter((c: Node) => c.isValid).map((c: Node) => c.name)).toEqual(fixed);
        expect(held(kit.scene)).toEqual(lobby);
      }
      expect(kit.errors).toEqual([]);
    } finally {
      TestSwitch.allowed = allowed;
      TestSwitch.query = query;
    }
  }, 60_000);
});
