/*
 * Checks the alive rules and the guarded callers against real engine nodes and components. Small
 * builders make objects that are live, destroyed or partly filled in, and tables of cases feed
 * them to the predicates. The guarded callers are given steps that throw, with `console.error`
 * replaced by a spy, so a test can check both that later steps still run and which tag was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '../../engine/index';
import { hasLiveNode, isActorAlive, isValidNode, notDestroyed, safeCaller, safeRun, safeRunner } from './alive';

function destroyedNode(): Node {
  const n = new Node('gone');
  n.destroy();
  return n;
}

/** A component on a node, the node destroyed when `nodeGone`, the component when `compGone`. */
function holder(nodeGone = false, compGone = false): Component {
  // The component is destroyed before its node, so it is still attached to a live node when its
  // own `destroy` runs.
  const n = new Node('holder');
  const c = n.addComponent(Component);
  if (compGone) c.destroy();
  if (nodeGone) n.destroy();
  return c;
}

/**
 * `over` is spread last, so an explicit `node: null` replaces the fresh node instead of falling
 * back to it.
 */
function actor(over: Partial<{ _isActive: boolean; _life: number; node: Node | null }> = {}) {
  return { _isActive: true, _life: 3, node: new Node('actor'), ...over };
}

describe('the shared alive rules', () => {
  // Puts the real `console.error` back, so one test's spy neither silences nor counts calls in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // Rows hold factories, so each value is built inside its own test. The last row separates the
  // two rules: with `isValid` undefined, `=== true` fails but `!== false` passes.
  it.each([
    ['a live node', () => new Node('n'), true, true],
    ['a destroyed node', destroyedNode, false, false],
    ['null', () => null, false, false],
    ['undefined', () => undefined, false, false],
    ['a value without an isValid flag', () => ({ name: 'data' }), false, true],
  ])('%s: isValidNode / notDestroyed', (_what, make, valid, present) => {
    const v = make() as Node | null | undefined;
    expect(isValidNode(v)).toBe(valid);
    expect(notDestroyed(v)).toBe(present);
  });

  it.each([
    ['a component on a live node', () => holder(), true],
    ['a component whose node is destroyed', () => holder(true), false],
    ['a destroyed component', () => holder(false, true), false],
    ['a holder without a node', () => ({ isValid: true, node: null }), false],
    ['a holder without an isValid flag', () => ({ node: new Node('n') }), true],
    ['null', () => null, false],
  ])('hasLiveNode: %s', (_what, make, expected) => {
    expect(hasLiveNode(make())).toBe(expected);
  });

  // These actors are built once, while the tests are collected; that works because `isActorAlive`
  // only reads them.
  it.each([
    ['an actor in play', actor(), true],
    ['a dead actor (life 0)', actor({ _life: 0 }), false],
    ['an actor below 0 life', actor({ _life: -1 }), false],
    ['an actor switched off', actor({ _isActive: false }), false],
    ['an actor whose node is destroyed', actor({ node: destroyedNode() }), false],
    ['an actor without a node', actor({ node: null }), false],
    ['null', null, false],
  ])('isActorAlive: %s', (_what, m, expected) => {
    expect(isActorAlive(m)).toBe(expected);
  });

  it('safeRun and safeRunner run the step, log a throw under the tag and carry on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    safeRun('T', 'first', () => ran.push('first'));
    safeRun('T', 'broken', () => {
      throw new Error('boom');
    });
    const safe = safeRunner('Model_X');
    safe('second', () => {
      throw new Error('bang');
    });
    safe('third', () => ran.push('third'));
    expect(ran).toEqual(['first', 'third']);
    // Only the first argument of each call is compared; the thrown error is passed as the second.
    expect(err.mock.calls.map((c) => c[0])).toEqual(['[T] broken failed:', '[Model_X] second failed:']);
  });

  it('safeCaller skips what is not a function, passes the arguments and logs a throw', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const call = safeCaller('Sdk');
    const got: unknown[] = [];
    call(undefined);
    call(null);
    call((a: number, b: string) => got.push(a, b), 1, 'x');
    call(() => {
      throw new Error('boom');
    });
    expect(got).toEqual([1, 'x']);
    // Exactly one log also proves that the undefined and null callbacks were skipped silently.
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0]).toBe('[Sdk] callback failed:');
  });
});
