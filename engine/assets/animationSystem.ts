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

const live: Animated[] = [];
let snapshot: Animated[] = [];

export const animationSystem = {
  add(a: Animated): void {
    if (!live.includes(a)) live.push(a);
  },
  remove(a: Animated): void {
    const i = live.indexOf(a);
    if (i >= 0) live.splice(i, 1);
  },
  get count(): number {
    return live.length;
  },
  update(dt: number): void {
    // A snapshot, so what a callback enables or disables takes effect from the next frame.
    snapshot.length = 0;
    for (let i = 0; i < live.length; i++) snapshot.push(live[i]);
    for (let i = 0; i < snapshot.length; i++) {
      const a = snapshot[i];
      if (!live.includes(a)) continue;
      try {
        a._advance(dt);
      } catch (err) {
        runtime.reportError('animation', err);
      }
    }
    snapshot.length = 0;
  },
};

director.addSystem('animation', animationSystem);
director.on('reset', () => {
  live.length = 0;
  snapshot = [];
});
