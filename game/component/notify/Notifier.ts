import type { ListenArgs } from './ListenArgs';
import { ListenID } from './ListenID';
import NotifyListener, { ListenerPriority } from './NotifyListener';
import NotifyCaller from './NotifyCaller';

export { ListenID, ListenerPriority, NotifyCaller };
export const PriorLowest = ListenerPriority.PriorLowest;
export const PriorLow = ListenerPriority.PriorLow;
export const PriorMiddle = ListenerPriority.PriorMiddle;
export const PriorHigh = ListenerPriority.PriorHigh;
export const PriorHighest = ListenerPriority.PriorHighest;

/** A handler of an id, typed by what the id carries. */
export type ListenHandler<K extends ListenID> = (...args: ListenArgs[K]) => void;

/**
 * The process-wide event bus. `send` calls every handler of the id at once, before it returns;
 * nothing is queued. Components add their handlers in their load or enable step and remove the
 * same handler-and-context pair in their disable or destroy step.
 */
export class NotifierBus {
  private listeners = new NotifyListener();

  /** Adds (true) or removes (false) a handler for the id, called with `context` as its receiver. */
  changeListener<K extends ListenID>(
    enable: boolean,
    id: K,
    handler: ListenHandler<K>,
    context?: object | null,
    priority = PriorMiddle,
  ): void {
    if (enable) this.listeners.add(id, handler, context, priority);
    else this.listeners.remove(id, handler, context);
  }

  /** Adds a handler for good. */
  addListener<K extends ListenID>(
    id: K,
    handler: ListenHandler<K>,
    context?: object | null,
    priority = PriorMiddle,
  ): void {
    this.listeners.add(id, handler, context, priority);
  }

  removeListener<K extends ListenID>(id: K, handler: ListenHandler<K>, context?: object | null): void {
    this.listeners.remove(id, handler, context);
  }

  /** Removes every handler registered with this context. */
  targetOff(context: object): void {
    this.listeners.removeAllByContext(context);
  }

  isListening<K extends ListenID>(id: K, handler?: ListenHandler<K>, context?: object | null): boolean {
    return this.listeners.has(id, handler, context);
  }

  send<K extends ListenID>(id: K, ...args: ListenArgs[K]): void {
    this.listeners.send(id, args);
  }

  /** Drops every handler (tests). */
  reset(): void {
    this.listeners.clear();
  }
}

const Notifier = new NotifierBus();
export default Notifier;
