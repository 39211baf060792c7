import { Component, component } from '../../../engine/index';

/**
 * Scales the cells of a list so that a row of them fits the width (vertical list) or a column the
 * height (horizontal list) of the view; never scales up.
 */
@component('AutoScaleComponent')
export default class AutoScaleComponent extends Component {
  /** The ratio for a grid of the given extent across the scroll axis shown in `available`. */
  static ratioFor(gridExtent: number, available: number): number {
    if (gridExtent <= 0 || available <= 0) return 1;
    return Math.min(1, available / gridExtent);
  }
}
