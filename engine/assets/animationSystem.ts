/**
 * The frame system of the animation phase: advances every enabled skeleton, clip animation and
 * particle system, in the order they were enabled. Headless runs and the browser share it, so
 * animation time (and the events and completions it fires) is the same in both.
 */
import { director } from '../core/director';
import { runtime } from '../core/runtime';

export interface Animated {
  _advance(dt: number): void;
}

/** Live entries in the order they were enabled; a removed one leaves a hole until the next frame. */
const live: (Animated | null)[] = [];
const slots = new Map<Animated, number>();
let holes = 0;

function compact(): void {
  let w = 0;
  for (let i = 0; i < live.length; i++) {
    const a = live[i];
    if (!a) continue;
    slots.set(a, w);
    live[w++] = a;
  }
  live.length = w;
  holes = 0;
}

export const animationSystem = {
  add(a: Animated): void {
    if (slots.has(a)) return;
    slots.set(a, live.length);
    live.push(a);
  },
  remove(a: Animated): void {
    const i = slots.get(a);
    if (i === undefined) return;
    slots.delete(a);
    live[i] = null;
    holes++;
  },
  get count(): number {
    return slots.size;
  },
  update(dt: number): void {
    // What a callback enables takes effect from the next frame; what it disables, at once.
    const n = live.length;
    for (let i = 0; i < n; i++) {
      const a = live[i];
      if (!a) continue;
      try {
        a._advance(dt);
      } catch (err) {
        runtime.reportError('animation', err);
      }
    }
    if (holes > 0) compact();
  },
};

director.addSystem('animation', animationSystem);
director.on('reset', () => {
  live.length = 0;
  slots.clear();
  holes = 0;
});
