import { Component, component } from '../../../engine/index';
import type TConfig from '../../config/cfg/TConfig';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';

/** What a list's owner shares with its cells; each list fills the fields its cells read. */
export interface GridOwnerData {
  /** The shop's building table. */
  buildings?: TConfig<BuildingRecord>;
  /** The skin lists: the owner, the role whose skins show and its side. */
  ower?: Component;
  selectRole?: number;
  roleType?: number;
}

/** Base of every list cell: the list hands it the owner's data and its item at each refresh. */
@component('GridViewCell')
export default class GridViewCell extends Component {
  owerData: GridOwnerData = {};

  onInit(): void {}

  onRefresh(_item: unknown, _index: number): void {}
}
