// A played night asks only for what the bundle holds: every prefab, effect, rig animation, table
// row and prefab reference it reaches exists. The stage loads the bundle's own prefabs (no
// stand-ins), plays a won classic night (the police scene included) and a double-bed night, and
// fails on any warning or error that names something missing.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import UserVo from '../../game/common/UserVo';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIMinMonster from '../../game/scene/LivingThing/AI/AIMinMonster';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import { classicStage, playClassicNight } from './classicNight';
import type { Rig } from './matchRig';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets');

/** Bundle paths of every prefab module ("prefab/pop/pop_GameWin", "effects/BlackFog"). */
function bundlePrefabs(dir: string): string[] {
  return readdirSync(path.join(ASSETS, dir)).flatMap((f) => {
    const rel = dir + '/' + f;
    if (statSync(path.join(ASSETS, rel)).isDirectory()) return bundlePrefabs(rel);
    return f.endsWith('.ts') && !f.endsWith('.test.ts') ? [rel.slice(0, -3)] : [];
  });
}

/** What a missing resource logs: a prefab, effect or file not found, a rig without the animation, a table without the row, a prefab reference without its node. */
const MISSING =
  /does not exist|not exist|missing prefab|not found|no animation|TConfig\.get fail|: no node "|is not loaded|failed to load|加载失败/i;

async function realStage(): Promise<Rig> {
  const rig = await classicStage();
  for (const p of [...bundlePrefabs('prefab'), ...bundlePrefabs('effects')]) rig.realPrefabs.add(p);
  return rig;
}

const missing = (rig: Rig) => [...new Set([...rig.warnings, ...rig.errors].filter((l) => MISSING.test(l)))];

afterEach(() => vi.restoreAllMocks());

describe('a played night finds every resource it asks for', () => {
  it('a won classic night, through the police scene to the win popup', async () => {
    const rig = await realStage();
    UserVo.data.model_1_pass = 1;
    // the hunter stands still and nobody builds: the night runs out into a win
    vi.spyOn(AIMonster.prototype, 'initState').mockImplementation(function (this: any, h: any) {
      this.setOwer(h);
    });
    vi.spyOn(AIMinMonster.prototype, 'initState').mockImplementation(() => {});
    vi.spyOn(AIBuild.prototype, 'initState').mockImplementation(() => {});
    const n = await playClassicNight({ night: 1, seed: 3, rig });
    expect(n.result).toBe('Win');
    expect(n.rig.loads).toContain('effects/BlackFog');
    expect(missing(n.rig)).toEqual([]);
  }, 180_000);

  it('a double-bed night with the player building, to its result popup', async () => {
    const rig = await realStage();
    const n = await playClassicNight({ mode: GAME_MODEL.DOUBLEBED_MODEL, night: 6, seed: 2, build: true, rig });
    expect(n.result).not.toBe('none');
    expect(missing(n.rig)).toEqual([]);
  }, 180_000);
});
