/*
 * Checks listener registration and dispatch on `EventTarget` and `Node`, and the record of which
 * nodes a listener object listens on. The first group covers order, changes made during a
 * dispatch, nested emits and bubbling through a node tree. The second checks that this record
 * shrinks with each way of dropping a listener, since `removeTargetEverywhere` relies on it to
 * find the nodes. The last test replaces the shared `runtime.reportError` and must restore it.
 */
import { describe, it, expect } from 'vitest';
import { EventTarget, Node, runtime } from '../index';

describe('events', () => {
  it('delivers in registration order with this bound to the target and ignores duplicate registrations', () => {
    const et = new EventTarget();
    const calls: unknown[] = [];
    const t1 = { id: 1 };
    // A plain function, because an arrow function would ignore the `this` that the target argument
    // supplies.
    const cb = function (this: unknown, a: unknown) {
      calls.push([this, a]);
    };
    et.on('x', cb, t1);
    // Same type, callback and target as the line above, so it must not lead to a second call.
    et.on('x', cb, t1);
    et.on('x', () => calls.push('second'));
    et.emit('x', 42);
    expect(calls).toEqual([[t1, 42], 'second']);
  });

  it('a listener removed during a dispatch is not called later in it; one added is first called by the next', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const c = () => calls.push('c');
    et.on(7, () => {
      calls.push('a');
      et.off(7, b);
      et.on(7, c);
    });
    et.on(7, b);
    et.emit(7);
    expect(calls).toEqual(['a']);
    calls.length = 0;
    // In this round `off` finds nothing to remove and `on` repeats an existing registration, so c
    // runs once.
    et.emit(7);
    expect(calls).toEqual(['a', 'c']);
  });

  it('is re-entrant, supports once, off by target and targetOff', () => {
    const et = new EventTarget();
    const seen: number[] = [];
    const owner = {};
    et.on('n', (n: number) => {
      seen.push(n);
      // The nested emit runs to its end inside the outer one: 1 emits 2, 2 emits 3, and 3 stops
      // the chain.
      if (n < 3) et.emit('n', n + 1);
    });
    et.emit('n', 1);
    expect(seen).toEqual([1, 2, 3]);
    let onceCount = 0;
    et.once('o', () => onceCount++);
    et.emit('o');
    et.emit('o');
    expect(onceCount).toBe(1);
    let owned = 0;
    et.on('t', () => owned++, owner);
    et.on('u', () => owned++, owner);
    // One call removes the owner's listeners for both event types.
    et.targetOff(owner);
    et.emit('t');
    et.emit('u');
    expect(owned).toBe(0);
  });

  it('bubbles dispatched events to ancestors unless stopped', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const path: string[] = [];
    root.on('touchend', (e: any) => path.push('root:' + e.currentTarget.name));
    mid.on('touchend', (e: any) => {
      path.push('mid:' + e.target.name);
    });
    // On the way up `target` stays the leaf while `currentTarget` becomes the node being served,
    // hence `mid:leaf` and then `root:root`.
    leaf.dispatchEvent({ type: 'touchend', target: null, currentTarget: null, propagationStopped: false });
    expect(path).toEqual(['mid:leaf', 'root:root']);
    path.length = 0;
    // Added after the first listener on mid, so that one still records its entry; the flag then
    // keeps the event from reaching root.
    mid.on('touchend', (e: any) => (e.propagationStopped = true));
    leaf.dispatchEvent({ type: 'touchend', target: null, currentTarget: null, propagationStopped: false });
    expect(path).toEqual(['mid:leaf']);
  });
});

describe('listener bookkeeping', () => {
  // The registry that lets a destroyed target be removed everywhere must not keep the nodes a
  // long-lived listener object once listened on.
  const ways: [string, (n: Node, owner: object, cb: () => void) => void][] = [
    ['off by type, callback and target', (n, owner, cb) => n.off('a', cb, owner)],
    ['off by type only', (n) => n.off('a')],
    ['targetOff', (n, owner) => n.targetOff(owner)],
    ['destroying the node', (n) => n.destroy()],
    ['a once listener that fired', (n) => n.emit('a')],
  ];
  it.each(ways)('the listener object holds no node after %s', (_name, drop) => {
    const owner = {};
    const keep = new Node('keep');
    const n = new Node('n');
    const cb = () => {};
    keep.on('b', cb, owner);
    // Matched by the row's title, so renaming that row would register with `on`, and the listener
    // would outlive the emit.
    if (_name.startsWith('a once')) n.once('a', cb, owner);
    else n.on('a', cb, owner);
    // `keep` is the control: it has its own listener for the same owner and must stay listed after
    // the drop.
    expect(EventTarget.listenedOnBy(owner)).toEqual([keep, n]);
    drop(n, owner, cb);
    expect(EventTarget.listenedOnBy(owner)).toEqual([keep]);
  });

  it('keeps the entry while the node still holds another listener with that target', () => {
    const owner = {};
    const n = new Node('n');
    const f = () => {};
    const g = () => {};
    n.on('a', f, owner);
    n.on('b', g, owner);
    n.off('a', f, owner);
    // The listener for `b` still names this owner, and losing the entry here would leave that
    // listener out of reach of `removeTargetEverywhere`.
    expect(EventTarget.listenedOnBy(owner)).toEqual([n]);
    // removing the target everywhere still reaches it
    let called = 0;
    n.on('c', () => called++, owner);
    EventTarget.removeTargetEverywhere(owner);
    n.emit('b');
    n.emit('c');
    expect(called).toBe(0);
    expect(EventTarget.listenedOnBy(owner)).toEqual([]);
  });

  it('emitGuarded reports a throwing listener and calls the ones after it', () => {
    const et = new EventTarget();
    const errors: string[] = [];
    const report = runtime.reportError;
    runtime.reportError = (where) => errors.push(where);
    try {
      const seen: string[] = [];
      et.on('x', () => {
        throw new Error('boom');
      });
      et.on('x', () => seen.push('second'));
      et.emitGuarded('tap', 'x');
      expect(seen).toEqual(['second']);
      expect(errors).toEqual(['tap']);
      // Plain `emit` has no such guard: the error reaches the caller.
      expect(() => et.emit('x')).toThrow('boom');
    } finally {
      runtime.reportError = report;
    }
  });
});
