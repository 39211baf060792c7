// The result popups at the end of a classic night on Map_1, through the real game scene: the
// victory after the police scene (or without it, when its effects cannot load) and the defeat; a
// claim pays the match's coins into the stored profile and brings the lobby back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, director, input } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import SavedRecord from '../../game/common/SavedRecord';
import UserVo from '../../game/common/UserVo';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIBuild from '../../game/scene/LivingThing/AI/AIBuild';
import AIMinMonster from '../../game/scene/LivingThing/AI/AIMinMonster';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import '../../game/view/ResultComponents';
import { classicStage, playClassicNight } from './classicNight';
import type { Rig } from './matchRig';

afterEach(() => vi.restoreAllMocks());

const RESULTS = [
  'prefab/pop/pop_GameWin',
  'prefab/pop/pop_GameDie',
  'prefab/pop/pop_GameWin_M9',
  'prefab/pop/pop_GameDie_M9',
];

/** A classic night played into its Game state with the hunter and the staff kept still. */
async function quietNight(opts: { policeMissing?: boolean } = {}) {
  const rig = await classicStage();
  for (const p of RESULTS) rig.realPrefabs.add(p);
  if (opts.policeMissing) {
    for (const e of ['effects/police', 'effects/BlackFog']) {
      rig.realPrefabs.delete(e);
      rig.failing.add(e);
    }
  }
  vi.spyOn(AIMonster.prototype, 'initState').mockImplementation(function (this: any, h: any) {
    this.setOwer(h);
  });
  vi.spyOn(AIMinMonster.prototype, 'initState').mockImplementation(() => {});
  vi.spyOn(AIBuild.prototype, 'initState').mockImplementation(() => {});
  const n = await playClassicNight({ night: 1, seed: 3, rig, limit: 40 });
  expect(rig.gs._GameState).toBe(GAME_STATE.Game);
  return n;
}

const popupIn = (rig: Rig, name: string): Node | undefined => rig.mv.PopBox.children.find((c) => c.name === name);
const storedFish = () => Number(new SavedRecord('UserVo').load().value?.fish);

async function claim(rig: Rig, popup: Node, path: string): Promise<void> {
  const btn = popup.getChildByPath(path);
  expect(btn?.activeInHierarchy, path + ' shown').toBe(true);
  input.tap(btn!);
  input.tap(btn!);
  await director.step();
  await rig.advance(1);
}

describe('result popups of a classic night', () => {
  it('the victory popup after the police scene: "Get" pays the coins once into the stored profile and the lobby returns', async () => {
    const n = await quietNight();
    UserVo.data.fish = 7;
    n.model.GameWin();
    const coins = Number(AppCommon.data.getCoin);
    expect(coins).toBeGreaterThan(0);
    await n.rig.advance(8);
    const popup = popupIn(n.rig, 'pop_GameWin');
    expect(popup, 'the victory popup').toBeTruthy();
    // the mode's end message, read while the popup starts after the match world was cleared
    const msg: any = popup!.getChildByPath('box/msg')!.getComponent('Label');
    expect(msg.string).toMatch(/^You survived \d+min\d+s/);
    await claim(n.rig, popup!, 'box/btns/Get');
    expect(UserVo.fish).toBe(7 + coins);
    expect(storedFish()).toBe(7 + coins);
    // two fragments of the night's hunter (skin 20000)
    expect(UserVo.data.currency[4]).toBe(2);
    expect(n.rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(n.rig.mv.pages.at(-1)).toBe('index');
    expect(popup!.isValid).toBe(false);
    expect(n.rig.gs.checkPause()).toBe(0);
  }, 120_000);

  it('without the police effects the scene still opens the victory popup', async () => {
    const n = await quietNight({ policeMissing: true });
    n.model.GameWin();
    await n.rig.advance(1);
    expect(popupIn(n.rig, 'pop_GameWin'), 'the victory popup').toBeTruthy();
  }, 120_000);

  it('the defeat popup: a watched video pays three times the coins once and the lobby returns', async () => {
    const n = await quietNight();
    UserVo.data.fish = 0;
    n.model.GameEnd();
    const coins = Number(AppCommon.data.getCoin);
    await n.rig.advance(2);
    const popup = popupIn(n.rig, 'pop_GameDie');
    expect(popup, 'the defeat popup').toBeTruthy();
    // the end of the match holds the pause while the result is open; the video leaves it so
    expect(n.rig.gs.checkPause()).toBeGreaterThan(0);
    await claim(n.rig, popup!, 'box/btns/VideoGet');
    expect(UserVo.fish).toBe(3 * coins);
    expect(storedFish()).toBe(3 * coins);
    expect(n.rig.gs._GameState).toBe(GAME_STATE.Index);
  }, 120_000);
});
