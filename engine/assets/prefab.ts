/**
 * Declarative prefabs.
 *
 * A prefab is a TypeScript data module under `assets/` whose default export is the prefab's root
 * node, built with the helpers below. The bundle loads it lazily by its path without extension
 * (`assets/prefab/pop/pop_Setting.ts` → "prefab/pop/pop_Setting").
 *
 * ```ts
 * import { node, comp, ref, asset, SpriteFrame, SkeletonData } from '../../../engine/index';
 *
 * export default node('pop_Setting', { width: 600, height: 800 }, [comp('PopSetting', { closeBut: ref('box/close') })], [
 *   node('bg', { width: 600, height: 800 }, [comp('Sprite', { spriteFrame: asset('img/pop/bg', SpriteFrame) })]),
 *   node('box', {}, [], [
 *     node('close', { x: 250, y: 350, width: 80, height: 80 }, [comp('Button', {})]),
 *     node('role', { y: -100 }, [comp('Skeleton', { skeletonData: asset('bones/role', SkeletonData), defaultAnimation: 'idle' })]),
 *   ]),
 * ]);
 * ```
 *
 * - `node(name, props?, components?, children?)`: one node. `props` may hold `x`, `y`,
 *   `position` ([x, y] or {x, y}), `scale` (number or [sx, sy]), `scaleX`, `scaleY`, `angle`,
 *   `width`, `height`, `size` ([w, h]), `anchorX`, `anchorY`, `anchor` ([ax, ay]), `opacity`
 *   (0..255), `color` ("#rrggbb" or a Color), `active` (default true), `zIndex`, `layer`.
 *   Other keys are reported and skipped. Children keep their order; names are kept as written
 *   (the root's name is the prefab's own and may differ from its path).
 * - `comp(className, props?)`: a component by its registered class name (`@component('Name')`).
 *   Components of a node are added in the order given. A name nobody registered is reported with
 *   the prefab's path and skipped. Each prop is written to the component before any lifecycle
 *   call runs, as stored data: when `k` is an accessor, its backing field takes the value (the
 *   field named in the class's `static __prefabFields`, the engine's own table — a label's
 *   `string` is stored in `rawString`, a sprite's `spriteFrame` in `frame` — or else `_k`), so no
 *   setter runs at instantiate and a label's text is kept raw. After all props are set, a
 *   component's `_onInstantiate()` runs when it has one.
 * - `ref(path, componentName?)`: a reference to a node of the same prefab by its path from the
 *   root ("box/content"; "" is the root itself), or to a component of that node
 *   (`ref('box/btn', 'Button')`). Refs may sit inside arrays and plain records. A ref that finds
 *   nothing is reported and becomes null.
 * - `asset(path, Type)`: a reference to a bundle asset (sprite frame, skeleton data, tiled map,
 *   audio clip, material, another prefab, JSON). Loading the prefab loads every asset it refers
 *   to first; a missing asset fails the prefab's load with that asset's path.
 *
 * Values that are neither refs nor assets are copied per instance (arrays, plain records and the
 * engine's value types are copied; other objects are shared).
 */
import { Asset } from './Asset';
import { Node } from '../core/Node';
import { Component, getComponentClass, getComponentClassName } from '../core/Component';
import { Color, Mat23, Rect, Size, Vec2 } from '../core/math';

export type AssetType<T extends Asset = Asset> = new () => T;

export interface NodeProps {
  x?: number;
  y?: number;
  position?: [number, number] | { x: number; y: number };
  scale?: number | [number, number];
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  width?: number;
  height?: number;
  size?: [number, number];
  anchorX?: number;
  anchorY?: number;
  anchor?: [number, number];
  opacity?: number;
  color?: string | Color;
  active?: boolean;
  zIndex?: number;
  layer?: number;
}

export interface NodeData {
  readonly __prefabNode: true;
  name: string;
  props: NodeProps;
  components: ComponentData[];
  children: NodeData[];
}

export interface ComponentData {
  readonly __prefabComp: true;
  type: string;
  props: Record<string, unknown>;
}

export interface RefData {
  readonly __prefabRef: true;
  path: string;
  component: string | null;
}

export interface AssetRefData<T extends Asset = Asset> {
  readonly __prefabAsset: true;
  path: string;
  type: AssetType<T>;
}

export function node(
  name: string,
  props: NodeProps = {},
  components: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  return {
    __prefabNode: true,
    name: String(name),
    props: props ?? {},
    components: components ?? [],
    children: children ?? [],
  };
}

export function comp(type: string, props: Record<string, unknown> = {}): ComponentData {
  return { __prefabComp: true, type, props: props ?? {} };
}

export function ref(path: string, component?: string): RefData {
  return { __prefabRef: true, path: String(path ?? ''), component: component ?? null };
}

export function asset<T extends Asset>(path: string, type: AssetType<T>): AssetRefData<T> {
  return { __prefabAsset: true, path: String(path), type };
}

export function isNodeData(v: unknown): v is NodeData {
  return !!v && typeof v === 'object' && (v as NodeData).__prefabNode === true;
}
function isRef(v: unknown): v is RefData {
  return !!v && typeof v === 'object' && (v as RefData).__prefabRef === true;
}
function isAssetRef(v: unknown): v is AssetRefData {
  return !!v && typeof v === 'object' && (v as AssetRefData).__prefabAsset === true;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'node']);

/** A prefab: declarative node data plus the assets it refers to (set by the loader). */
export class Prefab extends Asset {
  data: NodeData | null = null;
  /** Each asset marker of the data → the loaded asset. */
  deps = new Map<AssetRefData, Asset>();

  get name(): string {
    return this.data?.name ?? '';
  }

  /** The asset markers of the data, in the order they appear. */
  collectAssetRefs(): AssetRefData[] {
    const out: AssetRefData[] = [];
    const seen = new Set<unknown>();
    const walkValue = (v: unknown): void => {
      if (!v || typeof v !== 'object' || seen.has(v)) return;
      seen.add(v);
      if (isAssetRef(v)) {
        out.push(v);
        return;
      }
      if (isRef(v) || v instanceof Asset || v instanceof Node || v instanceof Component) return;
      if (Array.isArray(v)) for (const e of v) walkValue(e);
      else if (isPlainObject(v)) for (const k of Object.keys(v)) walkValue((v as Record<string, unknown>)[k]);
    };
    const walkNode = (n: NodeData): void => {
      for (const c of n.components ?? []) walkValue(c.props);
      for (const ch of n.children ?? []) walkNode(ch);
    };
    if (this.data) walkNode(this.data);
    return out;
  }

  /** Builds a new detached node tree from the data. No lifecycle call runs. */
  createNode(): Node | null {
    if (!this.data) {
      console.error(`[engine] prefab "${this.path}": no data`);
      return null;
    }
    const pending: { comp: Component; props: Record<string, unknown> }[] = [];
    const root = buildNode(this.data, pending, this.path);
    for (const { comp, props } of pending) {
      for (const key of Object.keys(props)) {
        if (FORBIDDEN_KEYS.has(key)) {
          console.warn(`[engine] prefab "${this.path}": field "${key}" of ${comp.constructor.name} skipped`);
          continue;
        }
        const value = this.resolveValue(props[key], root, `${comp.node.name}.${key}`);
        writeField(comp, key, value);
      }
    }
    for (const { comp } of pending) callInstantiateHook(comp);
    root._prefab = this;
    return root;
  }

  private resolveValue(v: unknown, root: Node, where: string): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (isRef(v)) return resolveRef(v, root, this.path, where);
    if (isAssetRef(v)) {
      const a = this.deps.get(v);
      if (!a) console.warn(`[engine] prefab "${this.path}": asset "${v.path}" for ${where} is not loaded`);
      return a ?? null;
    }
    if (Array.isArray(v)) return v.map((e) => this.resolveValue(e, root, where));
    if (v instanceof Asset || v instanceof Node || v instanceof Component) return v;
    const vt = cloneValueType(v);
    if (vt) return vt;
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) {
        if (FORBIDDEN_KEYS.has(k) && k !== 'node') continue;
        out[k] = this.resolveValue((v as Record<string, unknown>)[k], root, where);
      }
      return out;
    }
    return v;
  }
}

function buildNode(data: NodeData, pending: { comp: Component; props: Record<string, unknown> }[], path: string): Node {
  const n = new Node(data.name);
  applyNodeProps(n, data.props ?? {}, path);
  for (const c of data.components ?? []) {
    const ctor = getComponentClass(c.type);
    if (!ctor) {
      console.error(`[engine] prefab "${path}": unknown component "${c.type}" on node "${data.name}" skipped`);
      continue;
    }
    const inst = new ctor();
    n._attachComponent(inst);
    pending.push({ comp: inst, props: c.props ?? {} });
  }
  for (const ch of data.children ?? []) {
    if (!isNodeData(ch)) {
      console.error(`[engine] prefab "${path}": a child of "${data.name}" is not node data`);
      continue;
    }
    const child = buildNode(ch, pending, path);
    n.addChild(child);
  }
  return n;
}

function pair(v: unknown): [number, number] | null {
  if (Array.isArray(v) && v.length >= 2) return [Number(v[0]), Number(v[1])];
  if (v && typeof v === 'object' && 'x' in v && 'y' in v) return [Number((v as Vec2).x), Number((v as Vec2).y)];
  return null;
}

/** Applies node props of prefab data; unknown keys are reported. */
export function applyNodeProps(n: Node, p: NodeProps, path = ''): void {
  for (const key of Object.keys(p)) {
    const v = (p as Record<string, unknown>)[key];
    switch (key) {
      case 'x':
      case 'y':
      case 'angle':
      case 'width':
      case 'height':
      case 'anchorX':
      case 'anchorY':
      case 'scaleX':
      case 'scaleY':
      case 'opacity':
      case 'zIndex':
      case 'layer':
        (n as any)[key] = Number(v);
        break;
      case 'active':
        n.active = !!v;
        break;
      case 'position': {
        const q = pair(v);
        if (q) n.setPosition(q[0], q[1]);
        break;
      }
      case 'scale':
        if (typeof v === 'number') n.setScale(v, v);
        else {
          const q = pair(v);
          if (q) n.setScale(q[0], q[1]);
        }
        break;
      case 'size': {
        const q = Array.isArray(v)
          ? pair(v)
          : v && typeof v === 'object'
            ? [Number((v as Size).width), Number((v as Size).height)]
            : null;
        if (q) n.setContentSize(q[0], q[1]);
        break;
      }
      case 'anchor': {
        const q = pair(v);
        if (q) n.setAnchorPoint(q[0], q[1]);
        break;
      }
      case 'color':
        if (typeof v === 'string') n.color = new Color().fromHEX(v);
        else if (v instanceof Color) n.color = v;
        break;
      default:
        console.warn(`[engine] prefab "${path}": node "${n.name}" has an unknown prop "${key}"`);
    }
  }
}

function resolveRef(r: RefData, root: Node, path: string, where: string): Node | Component | null {
  const target = r.path === '' || r.path === '.' ? root : root.getChildByPath(r.path);
  if (!target) {
    console.warn(`[engine] prefab "${path}": no node "${r.path}" for ${where}`);
    return null;
  }
  if (!r.component) return target;
  const c = target.getComponent(r.component);
  if (!c) console.warn(`[engine] prefab "${path}": no ${r.component} on "${r.path}" for ${where}`);
  return c;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy of one of the engine's value types, or null when `v` is none of them. */
export function cloneValueType(v: object): object | null {
  if (v instanceof Vec2) return new Vec2(v.x, v.y);
  if (v instanceof Color) return new Color(v.r, v.g, v.b, v.a);
  if (v instanceof Size) return new Size(v.width, v.height);
  if (v instanceof Rect) return new Rect(v.x, v.y, v.width, v.height);
  if (v instanceof Mat23) return new Mat23(v.a, v.b, v.c, v.d, v.tx, v.ty);
  return null;
}

/**
 * Backing fields of accessors of the engine's own components, whose names do not follow `_key`.
 * A class of the game can declare its own with `static __prefabFields = { key: 'field' }`.
 */
const BACKING_FIELDS: Record<string, Record<string, string>> = {
  Label: { string: 'rawString' },
  RichText: { string: 'rawString' },
  Sprite: { spriteFrame: 'frame' },
  ProgressBar: { progress: 'progressValue' },
  Toggle: { isChecked: 'checked' },
};

function backingFieldOf(comp: Component, key: string): string | null {
  for (
    let ctor = comp.constructor as Function | null;
    ctor && ctor !== Component && ctor !== Object;
    ctor = Object.getPrototypeOf(ctor)
  ) {
    const own = Object.prototype.hasOwnProperty.call(ctor, '__prefabFields')
      ? (ctor as { __prefabFields?: Record<string, string> }).__prefabFields
      : undefined;
    if (own && own[key]) return own[key];
    const builtin = BACKING_FIELDS[getComponentClassName(ctor)];
    if (builtin && builtin[key]) return builtin[key];
  }
  return null;
}

/**
 * Writes a prefab value as stored data: an accessor's backing field takes it (the field named in
 * `__prefabFields` or the engine's table, else `_key` when the component has one), so no setter
 * runs at instantiate; a plain field is assigned.
 */
export function writeField(comp: Component, key: string, value: unknown): void {
  const c = comp as unknown as Record<string, unknown>;
  if (isAccessor(comp, key)) {
    const named = backingFieldOf(comp, key);
    if (named && Object.prototype.hasOwnProperty.call(c, named)) {
      c[named] = value;
      return;
    }
    const backing = '_' + key;
    if (Object.prototype.hasOwnProperty.call(c, backing)) {
      c[backing] = value;
      return;
    }
  }
  c[key] = value;
}

function isAccessor(obj: object, key: string): boolean {
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return !!(d.get || d.set);
  }
  return false;
}

export function callInstantiateHook(comp: Component): void {
  const hook = (comp as unknown as { _onInstantiate?: () => void })._onInstantiate;
  if (typeof hook === 'function') {
    try {
      hook.call(comp);
    } catch (err) {
      console.error(`[engine] _onInstantiate of ${comp.constructor.name}:`, err);
    }
  }
}
