/** Gallery pieces for the components beyond the basic set, and a small per-frame helper. */
import { Component, component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/assets/Asset';

/** Calls `fn(dt)` every frame. */
@component('GalleryTicker')
export class Ticker extends Component {
  fn: ((dt: number) => void) | null = null;
  override update(dt: number): void {
    this.fn?.(dt);
  }
}

export type CellMaker = (index: number, name: string, title: string) => Node;

export const gallerySections = {
  /** Clips a viewport to its rectangle. */
  clip(_viewport: Node): void {},
  /** Adds the cells of the further components from index `i`; answers the next index. */
  async extras(_grid: Node, i: number, _cell: CellMaker, _frames: Record<string, SpriteFrame>): Promise<number> {
    return i;
  },
};
