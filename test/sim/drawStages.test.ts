// The stages played headless on the real board: each solution and each stage's tips, drawn by touch
// input, win within the stage's time limit with a fifth of it to spare.
import { afterEach, describe, expect, it, vi } from 'vitest';
import TestSwitch from '../../game/common/TestSwitch';
import { STAGE_DESCS, drawLobby, enterDrawMode, replayStage } from './drawKit';

const STAGES = Object.keys(STAGE_DESCS).map(Number);
const allowed = TestSwitch.allowed;
const query = TestSwitch.query;

afterEach(() => {
  TestSwitch.allowed = allowed;
  TestSwitch.query = query;
  vi.restoreAllMocks();
});

describe('replaying the stages', () => {
  it.each(STAGES)(
    'stage %s: its solution and its tips win with a fifth of the time to spare',
    async (id) => {
      expect(STAGE_DESCS[id]).toBeDefined();
      const kit = await drawLobby({ guide: true, seed: id });
      await enterDrawMode(kit);
      for (const tips of [false, true]) {
        const r = await replayStage(kit, id, { tips });
        expect({ tips, won: r.won, failed: r.failed }).toEqual({ tips, won: true, failed: false });
        expect(r.seconds).toBeLessThanOrEqual(0.8 * r.limit);
      }
      expect(kit.errors).toEqual([]);
    },
    60_000,
  );
});
