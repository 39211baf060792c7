import AppCommon from '../AppCommon';

export interface EventCallRecord {
  onSuccess?: (...args: any[]) => void;
  onClose?: (...args: any[]) => void;
  onError?: (...args: any[]) => void;
  onLoadSuccess?: (...args: any[]) => void;
  [key: string]: any;
}

/**
 * A one-shot callback record: of success, close and error only the first to come runs; the record
 * then retires. `LoadSuccess` may run any number of times.
 */
export default class EventCall {
  [key: string]: any;
  onSuccess?: (...args: any[]) => void;
  onClose?: (...args: any[]) => void;
  onError?: (...args: any[]) => void;
  onLoadSuccess?: (...args: any[]) => void;
  isCall = false;
  self: EventCall | null = null;
  id: number;

  constructor(rec: EventCallRecord = {}) {
    Object.assign(this, rec);
    this.isCall = false;
    this.self = this;
    this.id = AppCommon.gettimestamp();
    // Debug handles of the last record made.
    (globalThis as any).EventCall = this;
    (globalThis as any).EventCall111 = this;
  }

  private run(fn: ((...a: any[]) => void) | undefined, args: any[]): void {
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

  Success(...args: any[]): void {
    this.run(this.onSuccess, args);
  }

  Close(...args: any[]): void {
    this.run(this.onClose, args);
  }

  Error(...args: any[]): void {
    this.run(this.onError, args);
  }

  LoadSuccess(...args: any[]): void {
    try {
      this.onLoadSuccess?.call(this, ...args);
    } catch (err) {
      console.error('[EventCall] load callback failed:', err);
    }
  }
}
