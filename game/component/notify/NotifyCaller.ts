import { CallID } from './NotifyID';

interface CallEntry {
  func: (...args: any[]) => any;
  context: any;
}

function callName(id: number): string {
  return (CallID as any)[id] ?? String(id);
}

/** One-handler call registry: at most one handler per call id. */
export class NotifyCallerRegistry {
  private calls = new Map<number, CallEntry>();

  Register(id: number, func: ((...args: any[]) => any) | null | undefined, context?: any): boolean {
    if (!func) {
      console.warn('[NotifyCaller].Register:' + id + ' callback null');
      return false;
    }
    const old = this.calls.get(id);
    if (old) {
      console.warn('[NotifyCaller].Register:' + id + ' register repeat ' + old.func + ' ' + func);
      return false;
    }
    this.calls.set(id, { func, context });
    return true;
  }

  Unregister(id: number, func: (...args: any[]) => any, context?: any): boolean {
    const e = this.calls.get(id);
    if (e && e.func === func && e.context === context) {
      this.calls.delete(id);
      return true;
    }
    console.warn("[NotifyCaller].Unregister can't find: " + callName(id) + ' callback ' + (e ? e.func : e));
    return false;
  }

  Call(id: number, ...args: any[]): any {
    const e = this.calls.get(id);
    if (!e) {
      console.warn("[NotifyCaller].Call can't find: " + callName(id));
      return undefined;
    }
    return e.func.apply(e.context, args);
  }
}

const NotifyCaller = new NotifyCallerRegistry();
export default NotifyCaller;
