/**
 * The shared rules for "is this still there": a node that may have been destroyed, an actor that
 * may have died, a callback that may throw. Every file asks these questions through the functions
 * here, so each rule has one definition. A leaf module: it imports nothing at run time.
 *
 * Which check to use:
 * - `isValidNode`: an engine object (node, component, asset) that exists and is not destroyed.
 * - `notDestroyed`: anything present that is not marked destroyed; a value without an `isValid`
 *   flag (plain data, a stand-in) counts as present.
 * - `hasLiveNode`: a component (or any holder of a node) not destroyed, whose node is not either.
 * - `isActorAlive`: a world element in play: switched on, life above 0, node not destroyed.
 * - `safeRun` / `safeRunner`: run a step, log its failure under a tag and carry on.
 * - `safeCaller`: call an optional callback, log its failure under a tag and carry on.
 */

/** Anything the engine can destroy: its `isValid` turns false for good on destroy. */
export interface Destroyable {
  readonly isValid: boolean;
}

/** A holder of a node, such as a component. */
export interface NodeHolder {
  readonly isValid?: boolean;
  readonly node?: Destroyable | null;
}

/** A world element that can be in play: the fields of the element base the alive rule reads. */
export interface ActorLike {
  readonly _isActive: boolean;
  readonly _life: number;
  readonly node?: Destroyable | null;
}

/** The engine object exists and is not destroyed. */
export function isValidNode<T extends Destroyable>(n: T | null | undefined): n is T {
  return !!n && n.isValid === true;
}

/** The value is present and not marked destroyed (a value without an `isValid` flag counts). */
export function notDestroyed<T>(n: T): n is NonNullable<T> {
  return !!n && (n as { isValid?: unknown }).isValid !== false;
}

/** The holder is not destroyed and its node exists and is not destroyed either. */
export function hasLiveNode(h: NodeHolder | null | undefined): boolean {
  return !!h && h.isValid !== false && !!h.node && h.node.isValid === true;
}

/** The element is in play: switched on, with life left and its node not destroyed. */
export function isActorAlive<T extends ActorLike>(m: T | null | undefined): m is T {
  return !!m && !!m._isActive && m._life > 0 && isValidNode(m.node);
}

/** Runs `fn`; a throw is logged as "[tag] what failed:" and swallowed. */
export function safeRun(tag: string, what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('[' + tag + '] ' + what + ' failed:', err);
  }
}

/** `safeRun` with the tag bound: one per file, `const safe = safeRunner('Model_1')`. */
export function safeRunner(tag: string): (what: string, fn: () => void) => void {
  return (what, fn) => safeRun(tag, what, fn);
}

/**
 * A caller of optional callbacks under a tag: a missing callback (or a value that is not a
 * function) is skipped; a throw is logged as "[tag] callback failed:" and swallowed.
 */
export function safeCaller(
  tag: string,
): <A extends unknown[]>(fn: ((...a: A) => unknown) | null | undefined, ...args: A) => void {
  return (fn, ...args) => {
    if (typeof fn !== 'function') return;
    try {
      fn(...args);
    } catch (err) {
      console.error('[' + tag + '] callback failed:', err);
    }
  };
}
