/**
 * `instantiate(prefabOrNode)`: a new detached node tree. No lifecycle call runs until the copy is
 * attached under an active scene, and by then every component of the copy exists with its
 * fields set.
 *
 * Copying a node copies names, child order, active flags, transform, size, anchor, colour,
 * opacity, zIndex and layer, and each component with its fields. The fields copied are the
 * component's own enumerable fields except `node`, the lifecycle and timer state the core keeps
 * (`_isValid`, `_loaded`, `_started`, `_live`, `_timersPaused`, `_timers`, `_listState`) and `_renderData`;
 * `_enabled` is copied. A class may list more fields to copy in `static __copyFields` (accessors
 * and non-enumerable fields included) and fields to leave out in `static __skipFields`; after the
 * copy its `_onInstantiate(source)` runs when it has one.
 *
 * Values: a node or component inside the copied tree becomes the copy's own, one outside stays
 * as it is; arrays, Maps, Sets and plain records are copied with the same rule applied to what
 * they hold; the engine's value types (Vec2, Color, Size, Rect, Mat23) are copied; assets,
 * functions and other objects are shared. The game's own node extension fields are not copied.
 */
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Asset } from './Asset';
import { Prefab, callInstantiateHook, cloneValueType, isPlainObject } from './prefab';

const CORE_SKIP = new Set([
  'node',
  '_isValid',
  '_loaded',
  '_started',
  '_live',
  '_timersPaused',
  '_timers',
  '_listState',
  '_renderData',
]);

type CopyableClass = {
  __copyFields?: string[];
  __skipFields?: string[];
};

export function instantiate(original: Prefab | Node): Node | null {
  if (original instanceof Prefab) return original.createNode();
  if (!(original instanceof Node)) {
    console.error('[engine] instantiate: neither a prefab nor a node');
    return null;
  }
  if (!original.isValid) {
    console.error(`[engine] instantiate: node "${original.name}" is destroyed`);
    return null;
  }
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = copyTree(original, map, pairs);
  const seen = new Map<object, unknown>();
  for (const [src, dst] of pairs) copyFields(src, dst, map, seen);
  for (const [src, dst] of pairs) callInstantiateHookWith(dst, src);
  if (original._prefab) root._prefab = original._prefab;
  return root;
}

function callInstantiateHookWith(comp: Component, source: Component): void {
  const hook = (comp as unknown as { _onInstantiate?: (s: Component) => void })._onInstantiate;
  if (typeof hook !== 'function') return;
  if (hook.length === 0) callInstantiateHook(comp);
  else
    try {
      hook.call(comp, source);
    } catch (err) {
      console.error(`[engine] _onInstantiate of ${comp.constructor.name}:`, err);
    }
}

function copyTree(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n._active = src._active;
  n._x = src._x;
  n._y = src._y;
  n._scaleX = src._scaleX;
  n._scaleY = src._scaleY;
  n._angle = src._angle;
  n._width = src._width;
  n._height = src._height;
  n._anchorX = src._anchorX;
  n._anchorY = src._anchorY;
  n._zIndex = src._zIndex;
  n._opacity = src._opacity;
  n._color = src._color.clone();
  n._layer = src._layer;
  for (const c of src._components) {
    if (!c.isValid) continue;
    const ctor = c.constructor as new () => Component;
    let copy: Component;
    try {
      copy = new ctor();
    } catch (err) {
      console.error(`[engine] instantiate: cannot make a ${ctor.name}:`, err);
      continue;
    }
    n._attachComponent(copy);
    map.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const ch of src._children) {
    if (!ch.isValid) continue;
    const cc = copyTree(ch, map, pairs);
    cc._parent = n;
    n._children.push(cc);
  }
  return n;
}

function copyFields(src: Component, dst: Component, map: Map<object, object>, seen: Map<object, unknown>): void {
  const cls = src.constructor as unknown as CopyableClass;
  const skip = cls.__skipFields ? new Set(cls.__skipFields) : null;
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(s)) {
    if (CORE_SKIP.has(key) || (skip && skip.has(key))) continue;
    d[key] = copyValue(s[key], map, seen);
  }
  for (const key of cls.__copyFields ?? []) {
    if (CORE_SKIP.has(key)) continue;
    try {
      d[key] = copyValue(s[key], map, seen);
    } catch (err) {
      console.error(`[engine] instantiate: field "${key}" of ${src.constructor.name}:`, err);
    }
  }
}

function copyValue(v: unknown, map: Map<object, object>, seen: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const e of v) out.push(copyValue(e, map, seen));
    return out;
  }
  const vt = cloneValueType(v);
  if (vt) return vt;
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, e] of v) out.set(copyValue(k, map, seen), copyValue(e, map, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const e of v) out.add(copyValue(e, map, seen));
    return out;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = Object.getPrototypeOf(v) === null ? Object.create(null) : {};
    seen.set(v, out);
    for (const k of Object.keys(v)) if (k !== '__proto__') out[k] = copyValue(v[k], map, seen);
    return out;
  }
  return v;
}
