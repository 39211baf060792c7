import { component, property } from '../../../engine/index';
import type { Node, Toggle } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import { GAME_STATE } from '../../scene/GameScene';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import pop, { type PopEvent } from './pop';

/** The mode of a tab: tab 1 the classic hide-and-seek, any other the transformation mode. */
export function tabModel(tabName: string): GAME_MODEL {
  return Number(tabName.slice(6)) === 1 ? GAME_MODEL.HIDE : GAME_MODEL.HIDE_2;
}

/**
 * The hide-and-seek map chooser ("选择地图"): a tab per mode ("经典模式", "变身模式") and a button
 * per map. A map builds the chosen mode's object with that map, makes it the current mode and
 * starts the matching.
 */
@component('pop_UIChooseMap')
export default class pop_UIChooseMap extends pop {
  @property({ type: 'node' })
  pageParent: Node | null = null;
  model: GAME_MODEL = GAME_MODEL.HIDE;

  start(): void {
    this.showPage(1);
  }

  private showPage(n: number): void {
    const pages = this.pageParent?.children ?? [];
    pages.forEach((p, i) => (p.active = i + 1 === n));
  }

  /** A tab's check handler. */
  onTab(toggle: Toggle | null | undefined): void {
    if (toggle && toggle.isChecked === false) return;
    const name: string = toggle?.node.name ?? toggle?.name ?? '';
    const n = Number(name.slice(6));
    this.model = tabModel(name);
    this.showPage(Number.isFinite(n) && n > 0 ? n : 2);
  }

  /** A map button: the mode object with the map, then the matching. */
  onChoose(event: PopEvent, mapName: string): void {
    if (event) Audio.Player('Click');
    if (!mapName || this.isClose) return;
    const mm = AppCommon.MapClr?.modelManage;
    const obj = mm?.GetClass('Model_' + this.model);
    if (!mm || !obj) {
      console.error('[pop_UIChooseMap] no mode object for mode ' + this.model);
      return;
    }
    obj.mapPath = mapName;
    mm.myModel = obj;
    const model = this.model;
    this.close();
    AppCommon.GScene?.setGameStart(GAME_STATE.Matching, model);
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'Close' || command === 'close') {
      if (event) Audio.Player('Click');
      this.close();
      return;
    }
    super.onButton(event, command);
  }
}
