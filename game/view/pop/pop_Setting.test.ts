/*
 * Opens the settings popup from its registered prefab and calls its click handlers directly, then
 * compares the run-time switches, their stored copies, the knobs and the calls made to the audio
 * tool. Every test starts from a reset engine, a new scene and cleared local storage. Opening and
 * sliding take engine time, so a test steps or advances the director before it reads the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, clock, director, resources, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { FakeMainView } from '../../common/neighbours/fakes';
import '../../common/FrameworkComponents';
import '../LobbyComponents';
import type pop_Setting from './pop_Setting';
import type { Label } from '../../../engine/index';
import type MainView from '../MainView';
import { standIn } from '../testing/standIn';

let mv: FakeMainView;
/**
 * The open promise is not awaited directly, since it may need frames that only the director
 * supplies. The loop steps at most 30 times and stops once the promise has answered; a popup that
 * never opens makes the next lookup throw.
 */
async function openSettings(): Promise<{ popup: pop_Setting; knob: (i: number) => Node }> {
  let node: Node | null | undefined;
  UI.OpenPop('prefab/pop/pop_Setting').then((n) => (node = n));
  for (let i = 0; i < 30 && node === undefined; i++) await director.step();
  const popup = node!.getComponent<pop_Setting>('pop_Setting')!;
  await director.advance(0.2);
  return { popup, knob: (i) => popup.nodeArr[i] };
}
const stateOf = (knob: Node) => [knob.x, knob.children[0].getComponent<Label>('Label')!.string];

beforeEach(() => {
  director.reset();
  clock.reset();
  resources.unregisterAll();
  resources.registerModules(import.meta.glob('../../../assets/prefab/**/*.ts', { eager: true }), '../../../assets/');
  const scene = new Scene();
  director.runScene(scene);
  sys.localStorage.clear();
  AppCommon.resetForTest();
  UI.resetForTest();
  mv = new FakeMainView(scene);
  AppCommon.MainView = standIn<MainView>(mv);
  // Mixed values on purpose: with sound effects off between two switches that are on, a knob
  // reading its neighbour's switch gives a wrong position.
  Object.assign(AppCommon.data, { is_BgmOpen: 1, is_AudioOpen: 0, is_ShockOpen: 1 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('settings', () => {
  it('places the knobs by the switches when it opens', async () => {
    const { knob } = await openSettings();
    expect([0, 1, 2].map((i) => stateOf(knob(i)))).toEqual([
      [68, 'Open'],
      [-68, 'Close'],
      [68, 'Open'],
    ]);
  });

  it('each tap flips its switch, stores it at once and slides the knob', async () => {
    const { popup, knob } = await openSettings();
    popup.onClickAudio();
    popup.onClickShake();
    // 0.15 s outlasts the 0.1 s slide, so both knobs have reached their final x.
    await director.advance(0.15);
    expect([AppCommon.data.is_AudioOpen, AppCommon.data.is_ShockOpen]).toEqual([1, 0]);
    expect([AppCommon.getlocal('is_AudioOpen'), AppCommon.getlocal('is_ShockOpen')]).toEqual([1, 0]);
    expect(stateOf(knob(1))).toEqual([68, 'Open']);
    expect(stateOf(knob(2))).toEqual([-68, 'Close']);
  });

  it('music off stops the music; on again plays the last music asked for', async () => {
    const { popup } = await openSettings();
    const stop = vi.spyOn(Audio, 'StopBgm');
    // Only the lowest call is replaced, so `PlayBgm` still runs its own check of the switch and
    // its choice of music.
    const play = vi.spyOn(Audio, 'Player').mockImplementation(() => undefined);
    Audio.bgmName = 'Bgm_Lobby';
    popup.onClickBgm();
    expect(stop).toHaveBeenCalled();
    expect(AppCommon.getlocal('is_BgmOpen')).toBe(0);
    Audio.PlayBgm('Bgm_Matching'); // asked for while off: nothing plays
    expect(play).not.toHaveBeenCalledWith('Bgm_Matching', 'playMusic', true, 1);
    // Called without a name, `PlayBgm` must fall back on the music asked for while off, not on the
    // lobby music that was stopped. The switch has to be flipped before that call, or nothing
    // would play.
    popup.onClickBgm();
    expect(AppCommon.data.is_BgmOpen).toBe(1);
    expect(play).toHaveBeenCalledWith('Bgm_Matching', 'playMusic', true, 1);
  });
});
