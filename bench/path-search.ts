// Path search on the classic office map: every desk to the hunter's spawn and back, with walk
// value 1. Prints the median time of one search, its ratio to a 16.7 ms frame and searches per second.
import { readFileSync } from 'node:fs';
import { TiledMapAsset } from '../engine/index';
import type { TiledObject } from '../engine/index';
import PathSearch from '../game/common/utils/PathSearch';

const FRAME_BUDGET_MS = 1000 / 60;
const ROUNDS = 400;

function main(): void {
  const json = JSON.parse(readFileSync(new URL('../assets/tmap/Map/Map_model/Map_1.json', import.meta.url), 'utf8'));
  const map = TiledMapAsset.fromJson(json, 'tmap/Map/Map_model/Map_1');
  const layer = map.layers.find((l) => l.kind === 'tile' && l.name === 'path');
  if (!layer || layer.kind !== 'tile') throw new Error('Map_1 has no "path" layer');
  const grid: number[][] = [];
  // The layer stores its tiles as one flat list in row order, so cutting it every `map.width`
  // entries gives `grid[y][x]`.
  for (let y = 0; y < map.height; y++) grid.push(layer.tiles.slice(y * map.width, (y + 1) * map.width));
  const group = (name: string): TiledObject[] => {
    const g = map.layers.find((l) => l.kind === 'objects' && l.name === name);
    return g && g.kind === 'objects' ? g.objects : [];
  };
  // Uses the tile under the object's centre: with 32 px tiles, x 70 and width 32 give floor(86 /
  // 32) = 2.
  const tile = (o: TiledObject) => ({
    x: Math.floor((o.x + o.width / 2) / map.tileWidth),
    y: Math.floor((o.y + o.height / 2) / map.tileHeight),
  });
  const boss = tile(group('Born').find((o) => o.name === 'boss')!);
  const beds = group('computer').map(tile);
  // Each desk is searched in both directions, so 5 desks make 10 pairs.
  const pairs = beds.flatMap((b) => [
    [boss, b],
    [b, boss],
  ]);

  const ps = new PathSearch(grid);
  let steps = 0;
  for (let i = 0; i < 50; i++) for (const [a, b] of pairs) steps += ps.search(a, b, 1).length; // warm up
  // The warm-up only summed lengths to use its results; without this reset they would inflate the
  // mean path.
  steps = 0;
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    for (const [a, b] of pairs) {
      const t0 = performance.now();
      const path = ps.search(a, b, 1);
      // The clock is read before the check and the sum below, so neither counts as search time.
      samples.push(performance.now() - t0);
      if (path.length === 0) throw new Error(`no path between ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
      // A path of 12 entries is 11 moves.
      steps += path.length - 1;
    }
  }
  // The comparator is needed because a plain sort compares numbers as text.
  samples.sort((a, b) => a - b);
  // Both figures are picked by index from the sorted list: of 4000 samples, entry 2000 here and
  // entry 3800 for p95.
  const median = samples[Math.floor(samples.length / 2)];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  const meanSteps = steps / samples.length;
  console.log(`path-search: Map_1 (${map.width} x ${map.height} tiles), ${beds.length} desks <-> hunter spawn, walk 1`);
  console.log(`  ${samples.length} searches, mean path ${meanSteps.toFixed(1)} steps`);
  console.log(`  median search: ${(median * 1000).toFixed(1)} us  (p95 ${(p95 * 1000).toFixed(1)} us)`);
  console.log(`  ratio to a 16.7 ms frame: ${(median / FRAME_BUDGET_MS).toFixed(5)}`);
  // The median is in milliseconds, so 0.02 ms reads as 50000 searches per second.
  console.log(`  searches per second (median): ${Math.round(1000 / median)}`);
}

main();
