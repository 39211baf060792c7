import { Animation, Component, component, instantiate, random, tween } from '../../../../engine/index';
import type { Node } from '../../../../engine/index';
import System from '../../../common/tool/System';

/** Swarm sprites of the formation, their rise (s) and the wait before it starts (s). */
export const SWARM_COUNT = 30;
export const RISE_SECONDS = 2;
export const START_DELAY = 2;

/** A whole number of tenths in [a, b] (both in tenths). */
function tenths(a: number, b: number): number {
  return (a + Math.floor(random.next() * (b - a + 1))) / 10;
}

/**
 * The full-screen effect of the fish board: on a node named "Formation_1" (a skeleton looping "all",
 * a tip picture, a swarm sprite), 2 s after load a swarm of 30 sprites rises across the screen and
 * the tip rises and fades; the node removes itself once nothing is left.
 */
@component('WCFormation')
export default class WCFormation extends Component {
  onLoad(): void {
    if (this.node.name === 'Formation_1') this.formation1();
  }

  /** Copies a node (default: the first child) under a parent (default: this node) at a position. */
  cloneNode(rec: { node?: Node | null; parent?: Node | null; pos?: { x: number; y: number } } = {}): Node | null {
    const from = rec.node ?? (this.node.children[0] as Node | undefined);
    if (!from) return null;
    const copy = instantiate(from);
    if (!copy) return null;
    (rec.parent ?? this.node).addChild(copy);
    if (rec.pos) copy.setPosition(rec.pos.x, rec.pos.y);
    return copy;
  }

  private formation1(): void {
    this.scheduleOnce(() => this.play(), START_DELAY);
  }

  private play(): void {
    const size = System.windowSize();
    const swarm = this.node.children[2] as Node | undefined;
    const tip = this.node.children[1] as Node | undefined;
    if (swarm) {
      for (let i = 0; i < SWARM_COUNT; i++) {
        const delay = tenths(0, 20);
        const one =
          i === 0
            ? swarm
            : this.cloneNode({
                node: swarm,
                pos: {
                  x: (random.next() * 0.8 - 0.4) * size.width,
                  y: -size.height / 2 - (200 + random.next() * 100),
                },
              });
        if (!one) continue;
        const speed = tenths(8, 15);
        tween(one)
          .delay(delay)
          .call(() => {
            const anim = one.getComponent(Animation);
            const clip = anim?.defaultClip ?? anim?.getClips()[0];
            if (anim && clip) {
              const state = anim.play(typeof clip === 'string' ? clip : clip.name);
              if (state) state.speed = speed;
            }
          })
          .by(RISE_SECONDS, { y: size.height + 400 })
          .call(() => one.destroy())
          .start();
      }
    }
    if (tip) {
      tween(tip)
        .to(RISE_SECONDS, { y: tip.y + size.height + 400, opacity: 0 })
        .call(() => {
          for (const c of this.node.children.slice(0, 2)) c.destroy();
        })
        .start();
    }
    this.schedule(() => {
      if (this.node.isValid && this.node.children.length === 0) this.node.destroy();
    }, 0.5);
  }
}
