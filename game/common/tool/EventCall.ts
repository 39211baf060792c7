import AppCommon from '../AppCommon';

/** A callback of the record; hosts hand it whatever their answer carries. */
export type EventCallback = (...args: unknown[]) => void;

export interface EventCallRecord {
  onSuccess?: EventCallback;
  onClose?: EventCallback;
  onError?: EventCallback;
  onLoadSuccess?: EventCallback;
}

/**
 * A one-shot callback record: of success, close and error only the first to come runs; the record
 * then retires. `LoadSuccess` may run any number of times.
 */
export default class EventCall {
  onSuccess?: EventCallback;
  onClose?: EventCallback;
  onError?: EventCallback;
  onLoadSuccess?: EventCallback;
  isCall = false;
  self: EventCall | null = null;
  id: number;

  constructor(rec: EventCallRecord = {}) {
    Object.assign(this, rec);
    this.isCall = false;
    this.self = this;
    this.id = AppCommon.gettimestamp();
    // Debug handles of the last record made.
    Object.assign(globalThis, { EventCall: this, EventCall111: this });
  }

  private run(fn: EventCallback | undefined, args: unknown[]): void {
    if (this.isCall) return;
    this.isCall = true;
    try {
      fn?.apply(this, args);
    } catch (err) {
      console.error('[EventCall] callback failed:', err);
    }
    console.log('卸载实例');
    this.self = null;
  }

  Success(...args: unknown[]): void {
    this.run(this.onSuccess, args);
  }

  Close(...args: unknown[]): void {
    this.run(this.onClose, args);
  }

  Error(...args: unknown[]): void {
    this.run(this.onError, args);
  }

  LoadSuccess(...args: unknown[]): void {
    try {
      this.onLoadSuccess?.call(this, ...args);
    } catch (err) {
      console.error('[EventCall] load callback failed:', err);
    }
  }
}
