/*
 * Plays fish matches under a greedy and an idle policy over the same seeds and prints their bands
 * to stderr, asserting nothing.
 */
import { it } from 'vitest';
import { fishBands, formatFishBands, playFishMatch, type FishMatch } from '/work/wt/fish/test/sim/fishBoard';
it('bands', async () => {
  // N sets the seeds per policy; unset or empty means 20.
  const n = Number(process.env.N || 20);
  const greedy: FishMatch[] = [];
  const idle: FishMatch[] = [];
  for (let s = 1; s <= n; s++) greedy.push(await playFishMatch({ seed: s, policy: 'greedy' }));
  for (let s = 1; s <= n; s++) idle.push(await playFishMatch({ seed: s, policy: 'idle' }));
  process.stderr.write(formatFishBands(fishBands(greedy, idle), greedy, idle) + '\n' + greedy.map((g) => g.turns + '/' + g.maxLv).join(' ') + '\n' + idle.map((g) => g.turns).join(' ') + '\n');
}, 600_000);
