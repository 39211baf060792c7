/**
 * Frame pacing for the browser: one director step per animation frame with dt clamped to
 * MAX_DT; after a stall (a background tab, a long task) at most MAX_CATCH_UP fixed steps of
 * MAX_DT make up for the lost time and the rest is dropped, so a stall never turns into a burst.
 * A frame never starts while the previous asynchronous step is still running.
 */
export const MAX_DT = 0.1;
export const MAX_CATCH_UP = 3;

/** The steps (seconds each) to run for `elapsed` seconds of wall time. */
export function planSteps(elapsed: number, out: number[] = []): number[] {
  out.length = 0;
  if (!(elapsed > 0)) return out;
  if (elapsed <= MAX_DT) {
    out.push(elapsed);
    return out;
  }
  let left = Math.min(elapsed, MAX_DT * MAX_CATCH_UP);
  while (left > 1e-9 && out.length < MAX_CATCH_UP) {
    const dt = Math.min(MAX_DT, left);
    out.push(dt);
    left -= dt;
  }
  return out;
}

export interface FrameDriver {
  /** Runs one engine frame (director.step); `last` is false for the catch-up steps before the last one. */
  step(dt: number, last: boolean): Promise<void> | void;
  /** Requests the next animation frame. */
  request(cb: (timeMs: number) => void): unknown;
  cancel?(handle: unknown): void;
  /** Reports what a step threw (the loop goes on). */
  onError?(err: unknown): void;
}

export class FrameLoop {
  private last = -1;
  private busy = false;
  private running = false;
  private handle: unknown = null;
  private plan: number[] = [];
  /** Frames skipped because the previous step had not finished. */
  skipped = 0;
  /** Engine steps run so far. */
  steps = 0;
  /** Milliseconds of work (every step of the frame) of the latest frames, a ring of `frameMs.length`. */
  readonly frameMs = new Float64Array(600);
  /** Frames recorded in `frameMs` so far (the ring index is frames % length). */
  frames = 0;
  /** Wall clock for the frame timings (performance.now in the browser). */
  now: () => number = () => (typeof performance !== 'undefined' ? performance.now() : 0);

  constructor(private driver: FrameDriver) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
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
  }

  private tick = (timeMs: number): void => {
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
    const steps = planSteps(elapsed, this.plan);
    if (steps.length === 0) return;
    this.busy = true;
    void this.runSteps(steps.slice());
  };

  private async runSteps(steps: number[]): Promise<void> {
    const t0 = this.now();
    try {
      for (let i = 0; i < steps.length; i++) {
        await this.driver.step(steps[i], i === steps.length - 1);
        this.steps++;
      }
    } catch (err) {
      this.driver.onError?.(err);
    } finally {
      this.frameMs[this.frames % this.frameMs.length] = this.now() - t0;
      this.frames++;
      this.busy = false;
    }
  }

  /** The recorded frame times, oldest first (at most the ring's length). */
  recentFrameTimes(): number[] {
    const n = Math.min(this.frames, this.frameMs.length);
    const out: number[] = [];
    for (let i = this.frames - n; i < this.frames; i++) out.push(this.frameMs[i % this.frameMs.length]);
    return out;
  }
}
