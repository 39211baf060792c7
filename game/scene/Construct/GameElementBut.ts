import { Component, Label, Node, Vec2, component } from '../../../engine/index';
import type { PoolNode } from './ConstructBase';

/** Where the button floats above its target by default (px, on the popup layer). */
export const DEFAULT_OFFSET = { x: 0, y: 80 };

/**
 * The floating button over a map thing (a door, a prop, a hiding place): it follows its target on
 * the game scene's popup layer every frame and runs the tap action when tapped. Buttons come from
 * the game scene's pool and go back to it when hidden.
 */
@component('GameElementBut')
export default class GameElementBut extends Component {
  target: Node | null = null;
  offset: { x: number; y: number } = { ...DEFAULT_OFFSET };
  private tap: (() => void) | null = null;

  /** Binds the button to the target node with its tap action. */
  init(target: Node, onTap: () => void, offset?: { x: number; y: number }): void {
    this.target = target;
    this.tap = onTap;
    this.offset = offset ? { x: offset.x, y: offset.y } : { ...DEFAULT_OFFSET };
    this.follow();
  }

  setLabel(text: string): void {
    const label = this.node.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Hides the button and hands it back to its pool (destroyed when it has none). */
  hide(): void {
    this.target = null;
    this.tap = null;
    const node: PoolNode = this.node;
    if (!node.isValid) return;
    if (node._pool) node.returnPool?.();
    else node.destroy();
  }

  /** The button's tap handler. */
  onClick(): void {
    const fn = this.tap;
    if (!fn || !this.target?.isValid) return;
    fn();
  }

  lateUpdate(): void {
    if (!this.target) return;
    // A target that went away takes its button with it.
    if (!this.target.isValid) {
      this.hide();
      return;
    }
    this.follow();
  }

  private follow(): void {
    const parent = this.node.parent;
    const t = this.target;
    if (!parent || !t?.isValid) return;
    const p = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(new Vec2(0, 0)));
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
  }
}
