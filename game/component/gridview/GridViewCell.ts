import { Component, component } from '../../../engine/index';

/** Base of every list cell: the list hands it the owner's data and its item at each refresh. */
@component('GridViewCell')
export default class GridViewCell extends Component {
  owerData: Record<string, any> = {};

  onInit(): void {}

  onRefresh(_item: any, _index: number): void {}
}
