/**
 * The one source of wall time for the game. In the browser it follows real time; headless it is
 * virtual: it starts at a fixed moment, moves only with the frames the director steps, and tests
 * may set it.
 */
export const DEFAULT_VIRTUAL_START = Date.UTC(2026, 0, 5, 1, 0, 0); // a Monday morning in UTC+8

class Clock {
  private virtualNow = DEFAULT_VIRTUAL_START;
  private real = false;

  /** Milliseconds since the Unix epoch. */
  now(): number {
    return this.real ? Date.now() : this.virtualNow;
  }

  /** True when the clock follows real time (browser). */
  get isReal(): boolean {
    return this.real;
  }

  useRealTime(on = true): void {
    this.real = on;
  }

  /** Sets the virtual time (ms). Switches to virtual time. */
  set(ms: number): void {
    this.real = false;
    this.virtualNow = ms;
  }

  /** Moves the virtual time on; ignored while following real time. */
  advance(ms: number): void {
    if (!this.real) this.virtualNow += ms;
  }

  /** Back to the default virtual start (tests). */
  reset(): void {
    this.real = false;
    this.virtualNow = DEFAULT_VIRTUAL_START;
  }
}

export const clock = new Clock();
export type { Clock };
