import { component } from '../../../engine/index';
import Log from '../../common/Log';
import Audio from '../../common/tool/Audio';
import LanguageFun from '../../component/language/LanguageFun';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { playUnlockVideo } from '../../scene/Construct/ConstructVideoUnlock';
import { setSprite } from '../item/Reward';
import pop, { type PopEvent } from './pop';

const TAG = 'pop_BuildingCreate_Special';
/** The building types behind a video lock: the special fist and the missile launcher. */
export const SPECIAL_TYPES = [20, 21];
/** Colour of the period inside the description. */
export const FREQUENCY_COLOUR = '#16e529';

/**
 * The description of a special building in the language in force: translated first, then its first
 * value placeholder takes the period, in green.
 */
export function specialIntroduction(row: Pick<BuildingRecord, 'introduction' | 'frequency'>): string {
  const text = String(LanguageFun.check(String(row.introduction ?? '')));
  return text.replace('%1d', `<color=${FREQUENCY_COLOUR}>${row.frequency ?? ''}</color>`);
}

/**
 * The unlock offer of a video-locked special building: its description with the period in green,
 * its picture, and a video button that unlocks it. pdata: {parent, data: the building's row, call:
 * the unlock}.
 */
@component('pop_BuildingCreate_Special')
export default class pop_BuildingCreate_Special extends pop {
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.initSpecial() };
  declare pdata: { data?: BuildingRecord | null; call?: () => void } | null;

  get row(): BuildingRecord | null {
    return this.pdata?.data ?? null;
  }

  private initSpecial(): void {
    const row = this.row;
    if (!row) {
      Log.warn(TAG, 'opened without a building row');
      return;
    }
    if (!SPECIAL_TYPES.includes(Number(row.buildingType))) return;
    if (this.rText) this.rText.string = specialIntroduction(row);
    void setSprite(this.nodeArr[0], 'img/gameResources/Special_' + row.buildingType, this.node);
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'VideoUnlock') {
      if (event) Audio.Player('Click');
      this.unlockByVideo();
      return;
    }
    super.onButton(event, command);
  }

  /** A rewarded video; once watched the building unlocks and the offer closes. A refused video leaves it open. */
  unlockByVideo(): void {
    const row = this.row;
    const call = this.pdata?.call;
    if (!row || typeof call !== 'function' || this.isClose) return;
    playUnlockVideo(row, call, () => this.close());
  }
}
