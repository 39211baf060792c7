import { Component, Label, Node, Tween, color, component, tween } from '../../../engine/index';
import type { PooledNode } from '../../common/CCExpand';
import { isValidNode as valid } from '../../common/alive';

/** Seconds the bubble takes to fade out. */
const FADE = 0.2;

/**
 * The speech bubble over an actor's head: child 0 the background, child 1 the text label. The map
 * controller takes it from its pool; after the given seconds it fades and goes back to the pool.
 */
@component('Dialogue')
export default class Dialogue extends Component {
  private readonly leave = (): void => {
    if (!valid(this.node)) return;
    tween(this.node)
      .to(FADE, { opacity: 0 })
      .call(() => this.putBack())
      .start();
  };

  /** Shows the text at once (as it stands, never as markup) and leaves after the seconds. */
  set(text: string, seconds = 3, colours: { bgColor?: string; fontColor?: string } = {}): void {
    this.unschedule(this.leave);
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    const bg = this.node.children[0];
    const textNode = this.node.children[1];
    const label = textNode?.getComponent(Label);
    if (label) label.string = String(text);
    if (valid(bg)) {
      bg.color = color(colours.bgColor ?? '#ffffff');
      if (valid(textNode)) bg.height = Math.max(60, textNode.height + 24);
    }
    if (valid(textNode)) textNode.color = color(colours.fontColor ?? '#000000');
    this.scheduleOnce(this.leave, Math.max(0, Number(seconds) || 0));
  }

  /** Stops the bubble at once (used when its pool takes it back early). */
  onDisable(): void {
    this.unschedule(this.leave);
    Tween.stopAllByTarget(this.node);
  }

  private putBack(): void {
    const n = this.node as Node & PooledNode & { returnPool(): void };
    if (!valid(n)) return;
    if (n._pool) n.returnPool();
    else n.destroy();
  }
}
