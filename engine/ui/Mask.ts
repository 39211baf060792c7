/**
 * Clips the drawing of its node's children to the node's rectangle or ellipse (or, inverted, to
 * what lies outside it). The renderer reads the fields; `containsPoint` tells the input system
 * whether a touch at a world point lies inside the visible area of the masked children.
 */
import { Component, component } from '../core/Component';
import type { SpriteFrame } from '../assets/Asset';
import { markRender } from './Sprite';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

@component('Mask')
export class Mask extends Component {
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  inverted = false;
  /** Segments of the ellipse outline. */
  segments = 64;
  /** IMAGE_STENCIL: the image whose opaque pixels show the children. */
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;
  renderVersion = 0;

  /** The input system hits masked descendants only inside the node's rectangle (not when inverted). */
  get clipsTouches(): boolean {
    return !this.inverted;
  }

  /** True when a world point is in the area where the children are visible. */
  containsPoint(world: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return true;
    const n = this.node;
    const p = n.convertToNodeSpaceAR(world);
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2;
      const ry = n.height / 2;
      const cx = (0.5 - n.anchorX) * n.width;
      const cy = (0.5 - n.anchorY) * n.height;
      inside = rx > 0 && ry > 0 && ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
    } else {
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      inside = p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
    }
    return this.inverted ? !inside : inside;
  }

  override onEnable(): void {
    markRender(this);
  }
  override onDisable(): void {
    markRender(this);
  }
}
