/*
 * Lets code ask for a result by number without holding a reference to whoever answers. `Register`
 * stores a function with its context, `Call` applies it and hands back its result, and
 * `Unregister` frees the id.
 */
import { CallID } from './NotifyID';

/** A registered handler; `Call` hands it the caller's arguments as they come. */
export type CallFunc = (...args: never[]) => unknown;

interface CallEntry {
  func: CallFunc;
  context: object | undefined;
}

function callName(id: number): string {
  return CallID[id] ?? String(id);
}

/** One-handler call registry: at most one handler per call id. */
export class NotifyCallerRegistry {
  private calls = new Map<number, CallEntry>();

  Register(id: number, func: CallFunc | null | undefined, context?: object): boolean {
    if (!func) {
      console.warn('[NotifyCaller].Register:' + id + ' callback null');
      return false;
    }
    const old = this.calls.get(id);
    // The first handler stays in place; replacing it takes an `Unregister` first.
    if (old) {
      console.warn('[NotifyCaller].Register:' + id + ' register repeat ' + old.func + ' ' + func);
      return false;
    }
    this.calls.set(id, { func, context });
    return true;
  }

  Unregister(id: number, func: CallFunc, context?: object): boolean {
    const e = this.calls.get(id);
    // Both are compared by identity, so a handler registered with a context cannot be removed
    // without passing that same object.
    if (e && e.func === func && e.context === context) {
      this.calls.delete(id);
      return true;
    }
    console.warn("[NotifyCaller].Unregister can't find: " + callName(id) + ' callback ' + (e ? e.func : e));
    return false;
  }

  Call(id: number, ...args: unknown[]): unknown {
    const e = this.calls.get(id);
    if (!e) {
      console.warn("[NotifyCaller].Call can't find: " + callName(id));
      return undefined;
    }
    // Nothing is caught here: an exception in the handler reaches the code that made the call.
    return Reflect.apply(e.func, e.context, args);
  }
}

const NotifyCaller = new NotifyCallerRegistry();
export default NotifyCaller;
