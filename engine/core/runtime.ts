/**
 * Shared run-time state of the core, kept apart so Node, Component, the scheduler and the
 * director can reach each other without import cycles.
 */
import type { Node } from './Node';
import type { Component } from './Component';

export type ErrorReporter = (where: string, err: unknown) => void;

export const runtime = {
  /** Frames stepped so far. */
  frame: 0,
  /** Seconds of frame time stepped so far. */
  time: 0,
  /** Components that have loaded and wait for their `start`. */
  startQueue: [] as Component[],
  /** Nodes destroyed this frame, detached from their parents at the end of it. */
  destroyQueue: [] as Node[],
  /** Hooks run when a node is destroyed (tweens, physics, input drop what they hold for it). */
  nodeDestroyedHooks: [] as ((node: Node) => void)[],
  /** Hooks run when a component is destroyed. */
  componentDestroyedHooks: [] as ((comp: Component) => void)[],
  /** Hooks run when a node's activeInHierarchy changes. */
  activationHooks: [] as ((node: Node, active: boolean) => void)[],
  /** Where callbacks run by the frame loop report what they throw. */
  reportError: ((where: string, err: unknown) => {
    console.error(`[engine] ${where}:`, err);
  }) as ErrorReporter,
};

/** Runs `fn`, reporting (not propagating) what it throws. */
export function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    runtime.reportError(where, err);
  }
}
