import { Label, Node, Tween, component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import pop from './pop';

/** The three switches: field of the run-time record, its local key, the knob's index. */
export const SWITCHES = {
  bgm: { field: 'is_BgmOpen', key: 'is_BgmOpen', knob: 0 },
  audio: { field: 'is_AudioOpen', key: 'is_AudioOpen', knob: 1 },
  shake: { field: 'is_ShockOpen', key: 'is_ShockOpen', knob: 2 },
} as const;
type SwitchName = keyof typeof SWITCHES;

const KNOB_X = 68;

/**
 * The settings: music, sound effects and vibration, each stored at once under its own local key.
 * The pause popup of a match uses the same handlers.
 */
@component('pop_Setting')
export default class pop_Setting extends pop {
  override initFun: Record<string, () => void> = {
    ...this.initFun,
    pop_Setting: () => this.placeKnobs(),
    default: () => this.placeKnobs(),
  };

  private isOn(name: SwitchName): boolean {
    return Number(AppCommon.data[SWITCHES[name].field]) === 1;
  }

  private placeKnobs(): void {
    for (const name of Object.keys(SWITCHES) as SwitchName[]) {
      const knob = this.nodeArr[SWITCHES[name].knob];
      if (knob) this.updateToggle(knob, this.isOn(name), 0);
    }
  }

  /** The knob slides right and reads "Open" when on, left and "Close" when off. */
  updateToggle(knob: Node, on: boolean, seconds = 0.1): void {
    if (!knob.isValid) return;
    Tween.stopAllByTarget(knob);
    const x = on ? KNOB_X : -KNOB_X;
    if (seconds > 0) tween(knob).to(seconds, { x }).start();
    else knob.x = x;
    const label = knob.children[0]?.getComponent(Label);
    if (label) label.string = on ? 'Open' : 'Close';
  }

  private flip(name: SwitchName): boolean {
    const s = SWITCHES[name];
    const on = !this.isOn(name);
    AppCommon.data[s.field] = on ? 1 : 0;
    AppCommon.setlocal(s.key, on ? 1 : 0);
    const knob = this.nodeArr[s.knob];
    if (knob) this.updateToggle(knob, on);
    return on;
  }

  onClickBgm(): void {
    const wasOn = this.isOn('bgm');
    if (wasOn) Audio.StopBgm();
    this.flip('bgm');
    if (!wasOn) Audio.PlayBgm();
  }

  onClickAudio(): void {
    this.flip('audio');
  }

  onClickShake(): void {
    this.flip('shake');
  }
}
