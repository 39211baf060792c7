import { ListenID } from './ListenID';
import NotifyListener, { Handler, ListenerPriority } from './NotifyListener';
import NotifyCaller from './NotifyCaller';

export { ListenID, ListenerPriority, NotifyCaller };
export const PriorLowest = ListenerPriority.PriorLowest;
export const PriorLow = ListenerPriority.PriorLow;
export const PriorMiddle = ListenerPriority.PriorMiddle;
export const PriorHigh = ListenerPriority.PriorHigh;
export const PriorHighest = ListenerPriority.PriorHighest;

/**
 * The process-wide event bus. `send` calls every handler of the id at once, before it returns;
 * nothing is queued. Components add their handlers in their load or enable step and remove the
 * same handler-and-context pair in their disable or destroy step.
 */
export class NotifierBus {
  private listeners = new NotifyListener();

  /** Adds (true) or removes (false) a handler for the id, called with `context` as its receiver. */
  changeListener(enable: boolean, id: number, handler: Handler, context?: any, priority = PriorMiddle): void {
    if (enable) this.listeners.add(id, handler, context, priority);
    else this.listeners.remove(id, handler, context);
  }

  /** Adds a handler for good. */
  addListener(id: number, handler: Handler, context?: any, priority = PriorMiddle): void {
    this.listeners.add(id, handler, context, priority);
  }

  removeListener(id: number, handler: Handler, context?: any): void {
    this.listeners.remove(id, handler, context);
  }

  /** Removes every handler registered with this context. */
  targetOff(context: any): void {
    this.listeners.removeAllByContext(context);
  }

  isListening(id: number, handler?: Handler, context?: any): boolean {
    return this.listeners.has(id, handler, context);
  }

  send(id: number, ...args: any[]): void {
    this.listeners.send(id, args);
  }

  /** Drops every handler (tests). */
  reset(): void {
    this.listeners.clear();
  }
}

const Notifier = new NotifierBus();
export default Notifier;
