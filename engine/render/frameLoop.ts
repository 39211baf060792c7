/**
 * Frame pacing for the browser. The world advances in fixed steps of STEP seconds: each animation
 * frame adds the time since the previous one to an accumulator and runs as many steps as it holds
 * (the remainder waits for the next frame), then the frame is drawn once. After a stall (a
 * background tab, a long task) at most MAX_CATCH_UP_STEPS steps make up for the lost time and the
 * rest is dropped, so a stall never turns into a burst. A frame never starts while the previous
 * asynchronous steps are still running.
 */
import { FIXED_STEP } from '../core/director';

export const STEP = FIXED_STEP;
/** The most wall time one frame catches up (seconds): a stall beyond it is dropped. */
export const MAX_CATCH_UP_SECONDS = 0.3;
/** The most steps one frame runs. */
export const MAX_CATCH_UP_STEPS = Math.round(MAX_CATCH_UP_SECONDS / STEP);
/** Timestamps of a display are rounded (to a microsecond or so): a hair short of a step still counts as one. */
const SLACK = 1e-6;

/**
 * Adds `elapsed` seconds of wall time to the accumulator `held` and answers how many fixed steps
 * to run and the time left over for the next frame.
 */
export function planSteps(elapsed: number, held = 0): { steps: number; held: number } {
  let acc = (held > 0 ? held : 0) + (elapsed > 0 ? elapsed : 0);
  if (!(acc > 0)) return { steps: 0, held: 0 };
  const steps = Math.floor(acc / STEP + SLACK);
  if (steps >= MAX_CATCH_UP_STEPS) return { steps: MAX_CATCH_UP_STEPS, held: 0 };
  acc -= steps * STEP;
  if (acc < 0) acc = 0;
  return { steps, held: acc };
}

export interface FrameDriver {
  /** Runs one engine step of `dt` seconds (director.step) without drawing. */
  step(dt: number): Promise<void> | void;
  /** Draws the frame, once after its steps (also on a frame too short to hold a step). */
  draw?(): void;
  /** Requests the next animation frame. */
  request(cb: (timeMs: number) => void): unknown;
  cancel?(handle: unknown): void;
  /** Reports what a step threw (the loop goes on). */
  onError?(err: unknown): void;
}

export class FrameLoop {
  private last = -1;
  /** Wall time (seconds) not yet turned into steps. */
  private held = 0;
  private busy = false;
  private running = false;
  private handle: unknown = null;
  /** Frames skipped because the previous steps had not finished. */
  skipped = 0;
  /** Engine steps run so far. */
  steps = 0;
  /** Milliseconds of work (every step of the frame and its drawing) of the latest frames, a ring of `frameMs.length`. */
  readonly frameMs = new Float64Array(600);
  /** Frames recorded in `frameMs` so far (the ring index is frames % length). */
  frames = 0;
  /** Wall clock for the frame timings (performance.now in the browser). */
  now: () => number = () => (typeof performance !== 'undefined' ? performance.now() : 0);

  constructor(private driver: FrameDriver) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.resetTime();
    this.handle = this.driver.request(this.tick);
  }

  stop(): void {
    this.running = false;
    if (this.handle !== null) this.driver.cancel?.(this.handle);
    this.handle = null;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Forgets the last frame time (after the page comes back), so the gap is not caught up. */
  resetTime(): void {
    this.last = -1;
    this.held = 0;
  }

  /** The frame callback (the animation frame's timestamp in ms); exposed for driving the loop by hand. */
  readonly tick = (timeMs: number): void => {
    if (!this.running) return;
    this.handle = this.driver.request(this.tick);
    if (this.busy) {
      this.skipped++;
      return;
    }
    if (this.last < 0) {
      this.last = timeMs;
      return;
    }
    const elapsed = (timeMs - this.last) / 1000;
    this.last = timeMs;
    const plan = planSteps(elapsed, this.held);
    this.held = plan.held;
    if (plan.steps === 0) {
      this.drawFrame(this.now());
      return;
    }
    this.busy = true;
    void this.runSteps(plan.steps);
  };

  /** Resolves once the steps of the current frame (if any) have finished. */
  async idle(): Promise<void> {
    while (this.busy) await this.pending;
  }

  private pending: Promise<void> = Promise.resolve();

  private runSteps(n: number): Promise<void> {
    this.pending = (async () => {
      const t0 = this.now();
      try {
        for (let i = 0; i < n; i++) {
          await this.driver.step(STEP);
          this.steps++;
        }
      } catch (err) {
        this.driver.onError?.(err);
      } finally {
        this.busy = false;
        this.drawFrame(t0);
      }
    })();
    return this.pending;
  }

  private drawFrame(t0: number): void {
    try {
      this.driver.draw?.();
    } catch (err) {
      this.driver.onError?.(err);
    }
    this.frameMs[this.frames % this.frameMs.length] = this.now() - t0;
    this.frames++;
  }

  /** The recorded frame times, oldest first (at most the ring's length). */
  recentFrameTimes(): number[] {
    const n = Math.min(this.frames, this.frameMs.length);
    const out: number[] = [];
    for (let i = this.frames - n; i < this.frames; i++) out.push(this.frameMs[i % this.frameMs.length]);
    return out;
  }
}
