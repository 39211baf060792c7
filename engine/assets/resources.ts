/**
 * The resource bundle: every asset addressed by its path without extension ("prefab/pop/pop_Setting",
 * "img/viewUi/role10000", "bones/role", "tmap/Map/Map_model/Map_1", "audio/Click").
 *
 * The boot code registers the bundle's content (the engine knows no files):
 * - `registerModules(import.meta.glob('../assets/**\/*.ts'), '../assets/')`: prefab modules (and
 *   other data modules), loaded lazily by path;
 * - `registerJson(path, data | loader)`: JSON such as Tiled maps, rigs, clips;
 * - `registerImageManifest({ path: { file?, placeholder?, width?, height? } })`: images;
 * - `registerSoundBank({ name: { file?, preset? } })`: sounds;
 * - `registerAsset(path, asset)`: a ready asset (tests, generated content).
 *
 * Every image path resolves: one without a file gets a generated placeholder. Every sound path
 * resolves: one without a file gets a synthesised preset named from it. Any other missing path
 * rejects with an Error naming it.
 *
 * `load(path, Type?)` gives a promise; the completion is applied in the asset phase of a frame
 * (in request order among the completions of that frame), so code awaiting a load goes on inside
 * that frame. An asset already in the bundle completes in the next frame; a lazily loaded module
 * completes in the first frame after its import finished. A prefab or a map completes once every
 * asset it refers to has loaded.
 *
 * Reference counts: `addRef`/`decRef` on the asset (a count dropping to 0 releases it from the
 * cache), `release(path)`, `releaseAsset(asset)`. A released asset is no longer valid; loading
 * the path again makes a new one. A prefab, a rig or a map holds a reference on each asset it
 * refers to and drops it when released.
 */
import { director } from '../core/director';
import { Asset, AudioClip, JsonAsset, Material, SpriteFrame, TextAsset, type ImagePlaceholder } from './Asset';
import { Prefab, isNodeData, type AssetRefData, type AssetType } from './prefab';
import { SkeletonData } from './SkeletonData';
import { TiledMapAsset } from './TiledMapAsset';
import { AnimationClip } from './AnimationClip';
import { makePlaceholder, soundPresetFor } from './placeholder';

export type AssetKind = 'prefab' | 'image' | 'audio' | 'skeleton' | 'tiled' | 'json' | 'text' | 'material' | 'clip';

export interface ImageEntry {
  /** URL of the image file. */
  file?: string;
  placeholder?: Partial<ImagePlaceholder>;
  width?: number;
  height?: number;
  rect?: { x: number; y: number; width: number; height: number };
  insets?: [number, number, number, number];
}

export interface SoundEntry {
  file?: string;
  preset?: string;
  duration?: number;
}

type Loader = () => unknown;
type ModuleSource = { loader: Loader | null; value: unknown; loaded: boolean; pending?: Promise<unknown> | null };
type Maybe<T> = T | Promise<T>;
type CompleteCallback<T> = (err: Error | null, asset: T | null) => void;

const KIND_CLASSES: [AssetType, AssetKind][] = [
  [Prefab, 'prefab'],
  [SpriteFrame, 'image'],
  [AudioClip, 'audio'],
  [SkeletonData, 'skeleton'],
  [TiledMapAsset, 'tiled'],
  [JsonAsset, 'json'],
  [TextAsset, 'text'],
  [Material, 'material'],
  [AnimationClip, 'clip'],
];

/** The kind a Type asks for; null for the base Asset or no Type (decided by the content). */
export function kindOfType(type?: AssetType | null): AssetKind | null {
  if (!type) return null;
  for (const [cls, kind] of KIND_CLASSES) if (type === cls || type.prototype instanceof cls) return kind;
  return null;
}

function kindOfAsset(a: Asset): AssetKind | null {
  for (const [cls, kind] of KIND_CLASSES) if (a instanceof cls) return kind;
  return null;
}

function then<T, U>(m: Maybe<T>, f: (t: T) => Maybe<U>): Maybe<U> {
  return m instanceof Promise ? m.then(f) : f(m);
}

function errorOf(e: unknown, path: string): Error {
  if (e instanceof Error) return e;
  return new Error(`resources: loading "${path}" failed: ${String(e)}`);
}

/**
 * The two ways a request ends, each applied inside a frame in request order: the promise settles
 * and the optional callback runs.
 */
function settleInFrame<T>(
  seq: number,
  what: string,
  resolve: (a: T) => void,
  reject: (e: Error) => void,
  onComplete?: ((err: Error | null, a: T | null) => void) | null,
): { ok: (a: Asset) => void; fail: (e: unknown) => void } {
  return {
    ok: (a) =>
      director.queueCompletion(seq, () => {
        resolve(a as T);
        onComplete?.(null, a as T);
      }),
    fail: (e) =>
      director.queueCompletion(seq, () => {
        const err = errorOf(e, what);
        console.warn(`[engine] ${err.message}`);
        reject(err);
        onComplete?.(err, null);
      }),
  };
}

function isSkeletonJson(d: any): boolean {
  return !!d && typeof d === 'object' && Array.isArray(d.bones) && Array.isArray(d.slots);
}
function isTiledJson(d: any): boolean {
  return !!d && typeof d === 'object' && Array.isArray(d.layers) && ('tilewidth' in d || 'orientation' in d);
}

/**
 * A module's default export when `m` is a module (Vite's glob gives module namespaces; a record
 * whose only key is `default` counts as one); data itself is returned as it is.
 */
function moduleValue(m: unknown): unknown {
  if (!m || typeof m !== 'object') return m;
  const isModule = (m as { [Symbol.toStringTag]?: string })[Symbol.toStringTag] === 'Module';
  const keys = Object.keys(m);
  if ((isModule || (keys.length === 1 && keys[0] === 'default')) && 'default' in m)
    return (m as { default: unknown }).default;
  return m;
}

/** Bundle path of a file key: the root taken off, then the extension. */
export function bundlePathOf(key: string, root?: string): string {
  let p = String(key).replace(/\\/g, '/');
  if (root) {
    const r = root.replace(/\\/g, '/');
    if (p.startsWith(r)) p = p.slice(r.length);
  } else {
    const i = p.lastIndexOf('/assets/');
    if (i >= 0) p = p.slice(i + '/assets/'.length);
  }
  p = p.replace(/^\.?\//, '').replace(/^\/+/, '');
  return p.replace(/\.[A-Za-z0-9]+$/, '');
}

export class Resources {
  readonly name = 'resources';
  private modules = new Map<string, ModuleSource>();
  private jsonSources = new Map<string, ModuleSource>();
  private images = new Map<string, ImageEntry>();
  private sounds = new Map<string, SoundEntry>();
  private direct = new Map<string, Asset>();
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();
  /** Assets being built whose dependencies are loading (a prefab that refers back to itself). */
  private building = new Map<string, Asset>();
  /** Which builds wait for which (to see a cycle of prefabs that refer to each other). */
  private waitsOn = new Map<string, Set<string>>();
  /** Assets each cached asset holds a reference on. */
  private holds = new Map<Asset, Asset[]>();

  // ---- registration ----

  /** Modules by file key (Vite's `import.meta.glob` map, lazy or eager); keys become bundle paths. */
  registerModules(map: Record<string, unknown>, root?: string): void {
    for (const key of Object.keys(map)) {
      const v = map[key];
      const path = bundlePathOf(key, root);
      if (typeof v === 'function') this.modules.set(path, { loader: v as Loader, value: undefined, loaded: false });
      else this.modules.set(path, { loader: null, value: moduleValue(v), loaded: true });
    }
  }

  /** JSON data, or a loader giving it (or a module whose default export is it). */
  registerJson(path: string, data: unknown): void {
    if (typeof data === 'function')
      this.jsonSources.set(path, { loader: data as Loader, value: undefined, loaded: false });
    else this.jsonSources.set(path, { loader: null, value: data, loaded: true });
  }

  /** Several JSON files by file key, like `registerModules`. */
  registerJsonFiles(map: Record<string, unknown>, root?: string): void {
    for (const key of Object.keys(map)) this.registerJson(bundlePathOf(key, root), map[key]);
  }

  registerImageManifest(manifest: Record<string, ImageEntry>): void {
    for (const path of Object.keys(manifest))
      if (path !== '__proto__') this.images.set(path, { ...(manifest[path] ?? {}) });
  }

  /** Sounds by path ("audio/Click") or by name ("Click", taken as "audio/Click"). */
  registerSoundBank(bank: Record<string, SoundEntry>): void {
    for (const name of Object.keys(bank)) {
      if (name === '__proto__') continue;
      const path = name.includes('/') ? name : 'audio/' + name;
      this.sounds.set(path, { ...(bank[name] ?? {}) });
    }
  }

  registerAsset(path: string, asset: Asset): void {
    asset.path = path;
    this.direct.set(path, asset);
  }

  /** Forgets every registration and every cached asset (tests). */
  unregisterAll(): void {
    this.modules.clear();
    this.jsonSources.clear();
    this.images.clear();
    this.sounds.clear();
    this.direct.clear();
    this.clearCache();
  }

  /** Drops every cached asset without touching the registrations. */
  clearCache(): void {
    for (const a of this.cache.values()) a.isValid = false;
    this.cache.clear();
    this.pending.clear();
    this.building.clear();
    this.waitsOn.clear();
    this.holds.clear();
  }

  // ---- lookup ----

  /** True when the bundle can answer the path (images and sounds always can). */
  has(path: string, type?: AssetType): boolean {
    const kind = kindOfType(type);
    if (kind === 'image' || kind === 'audio') return true;
    return this.sourceKinds(path).length > 0 || this.isImagePath(path) || this.isSoundPath(path);
  }

  /** A loaded asset by path (and Type), or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T>): T | null {
    const kind = kindOfType(type);
    if (kind) return (this.cache.get(`${kind}:${path}`) as T) ?? null;
    for (const [k, a] of this.cache) if (k.slice(k.indexOf(':') + 1) === path) return a as T;
    return null;
  }

  /** Every registered path under a folder ("" for all), sorted. */
  listDir(dir: string, type?: AssetType): string[] {
    const kind = kindOfType(type);
    const prefix = dir === '' ? '' : dir.replace(/\/+$/, '') + '/';
    const out = new Set<string>();
    const DATA: AssetKind[] = ['json', 'skeleton', 'tiled', 'clip', 'text', 'material'];
    const add = (path: string, gives: AssetKind[]) => {
      if (!path.startsWith(prefix) && path !== dir) return;
      if (kind && !gives.includes(kind)) return;
      out.add(path);
    };
    for (const p of this.modules.keys()) add(p, ['prefab', ...DATA]);
    for (const p of this.jsonSources.keys()) add(p, DATA);
    for (const p of this.images.keys()) add(p, ['image']);
    for (const p of this.sounds.keys()) add(p, ['audio']);
    for (const [p, a] of this.direct) add(p, [kindOfAsset(a) ?? 'json']);
    return [...out].sort();
  }

  // ---- loading ----

  load<T extends Asset = Asset>(
    path: string,
    type?: AssetType<T> | CompleteCallback<T>,
    onComplete?: CompleteCallback<T>,
  ): Promise<T> {
    if (typeof type === 'function' && !(type.prototype instanceof Asset) && type !== (Asset as unknown)) {
      onComplete = type as CompleteCallback<T>;
      type = undefined;
    }
    const seq = director.nextRequestSeq();
    const kind = kindOfType(type as AssetType | undefined);
    return new Promise<T>((resolve, reject) => {
      const { ok, fail } = settleInFrame<T>(seq, path, resolve, reject, onComplete);
      let r: Maybe<Asset>;
      try {
        r = this.obtain(String(path), kind);
      } catch (e) {
        fail(e);
        return;
      }
      if (r instanceof Promise) r.then(ok, fail);
      else ok(r);
    });
  }

  /** Loads every asset under a folder; the ones that fail are reported and left out. */
  loadDir<T extends Asset = Asset>(dir: string, type?: AssetType<T>, onComplete?: CompleteCallback<T[]>): Promise<T[]> {
    const seq = director.nextRequestSeq();
    const kind = kindOfType(type);
    const paths = this.listDir(dir, type);
    return new Promise<T[]>((resolve) => {
      const results: Maybe<Asset | null>[] = paths.map((p) => {
        try {
          const r = this.obtain(p, kind);
          return r instanceof Promise
            ? r.catch((e) => {
                console.warn(`[engine] loadDir "${dir}": ${errorOf(e, p).message}`);
                return null;
              })
            : r;
        } catch (e) {
          console.warn(`[engine] loadDir "${dir}": ${errorOf(e, p).message}`);
          return null;
        }
      });
      const finish = (list: (Asset | null)[]) =>
        director.queueCompletion(seq, () => {
          const assets = list.filter((a): a is Asset => !!a) as T[];
          resolve(assets);
          onComplete?.(null, assets);
        });
      if (results.some((r) => r instanceof Promise)) void Promise.all(results).then(finish);
      else finish(results as (Asset | null)[]);
    });
  }

  /** Loads a folder into the cache; resolves with the number of assets loaded. */
  preloadDir(dir: string, type?: AssetType, onComplete?: (err: Error | null) => void): Promise<number> {
    return this.loadDir(dir, type).then((list) => {
      onComplete?.(null);
      return list.length;
    });
  }

  /** Like `load` for a folder or a path: assets land in the cache, nothing is handed back. */
  preload(path: string, type?: AssetType): Promise<void> {
    return this.load(path, type).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Imports every lazily registered module and JSON file under a folder ("" for all), so later
   * loads of them complete in the next frame whatever the import time: headless runs that must
   * repeat frame for frame call it once at start.
   */
  async importAll(dir = ''): Promise<number> {
    const prefix = dir === '' ? '' : dir.replace(/\/+$/, '') + '/';
    const waits: Promise<unknown>[] = [];
    for (const map of [this.modules, this.jsonSources]) {
      for (const [path, src] of map) {
        if (src.loaded || !path.startsWith(prefix)) continue;
        const v = this.sourceValue(src);
        if (v instanceof Promise) waits.push(v.catch((e) => console.warn(`[engine] importAll: "${path}" failed:`, e)));
      }
    }
    await Promise.all(waits);
    return waits.length;
  }

  // ---- references and release ----

  addRef(asset: Asset): Asset {
    return asset.addRef();
  }

  decRef(asset: Asset): Asset {
    return asset.decRef();
  }

  /** Releases the cached asset(s) of a path (of one Type when given). */
  release(path: string, type?: AssetType): void {
    const kind = kindOfType(type);
    for (const [k, a] of [...this.cache]) {
      const p = k.slice(k.indexOf(':') + 1);
      if (p === path && (!kind || k.startsWith(kind + ':'))) this.releaseAsset(a);
    }
  }

  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset) return;
    let found = false;
    for (const [k, a] of this.cache) {
      if (a === asset) {
        this.cache.delete(k);
        found = true;
        break;
      }
    }
    if (!found) return;
    asset.isValid = false;
    asset.onZeroRefs = null;
    const held = this.holds.get(asset);
    this.holds.delete(asset);
    for (const d of held ?? []) d.decRef();
  }

  // ---- internals ----

  private sourceKinds(path: string): string[] {
    const out: string[] = [];
    if (this.direct.has(path)) out.push('direct');
    if (this.modules.has(path)) out.push('module');
    if (this.jsonSources.has(path)) out.push('json');
    if (this.images.has(path)) out.push('image');
    if (this.sounds.has(path)) out.push('audio');
    return out;
  }

  private isImagePath(path: string): boolean {
    return /^(img|image|images|texture|textures|ui)\//.test(path);
  }

  private isSoundPath(path: string): boolean {
    return /^(audio|sound|sounds)\//.test(path);
  }

  private missing(path: string, kind: AssetKind | null): Error {
    return new Error(`resources: no ${kind ?? 'asset'} at "${path}"`);
  }

  /** The kind the content of a path gives when no Type was asked for. */
  private detectKind(path: string): Maybe<AssetKind> {
    const d = this.direct.get(path);
    if (d) return kindOfAsset(d) ?? 'json';
    if (this.modules.has(path)) {
      return then(this.sourceValue(this.modules.get(path)!), (v) =>
        isNodeData(v) || v instanceof Prefab
          ? 'prefab'
          : v instanceof Asset
            ? (kindOfAsset(v) ?? 'json')
            : isSkeletonJson(v)
              ? 'skeleton'
              : isTiledJson(v)
                ? 'tiled'
                : 'json',
      );
    }
    if (this.jsonSources.has(path)) {
      return then(this.sourceValue(this.jsonSources.get(path)!), (v) =>
        isSkeletonJson(v) ? 'skeleton' : isTiledJson(v) ? 'tiled' : 'json',
      );
    }
    if (this.images.has(path) || this.isImagePath(path)) return 'image';
    if (this.sounds.has(path) || this.isSoundPath(path)) return 'audio';
    throw this.missing(path, null);
  }

  private sourceValue(src: ModuleSource): Maybe<unknown> {
    if (src.loaded) return src.value;
    if (src.pending) return src.pending;
    const r = src.loader!();
    if (r instanceof Promise || (r && typeof (r as Promise<unknown>).then === 'function')) {
      src.pending = Promise.resolve(r).then(
        (m) => {
          src.value = moduleValue(m);
          src.loaded = true;
          src.pending = null;
          return src.value;
        },
        (e) => {
          src.pending = null;
          throw e;
        },
      );
      return src.pending;
    }
    src.value = moduleValue(r);
    src.loaded = true;
    return src.value;
  }

  /** The asset of a path, synchronously when it can be had at once. Throws when missing. */
  obtain(path: string, kind: AssetKind | null): Maybe<Asset> {
    if (!kind) return then(this.detectKind(path), (k) => this.obtain(path, k));
    const key = `${kind}:${path}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const p = this.pending.get(key);
    if (p) return p;
    let r: Maybe<Asset>;
    try {
      r = then(this.build(path, kind, key), (a) => this.withDependencies(a, key));
    } catch (e) {
      this.building.delete(key);
      throw e;
    }
    if (r instanceof Promise) {
      const pr = r.then(
        (a) => {
          this.pending.delete(key);
          return this.store(key, a);
        },
        (e) => {
          this.pending.delete(key);
          this.building.delete(key);
          throw e;
        },
      );
      this.pending.set(key, pr);
      return pr;
    }
    return this.store(key, r);
  }

  private store(key: string, a: Asset): Asset {
    this.building.delete(key);
    this.cache.set(key, a);
    a.onZeroRefs = (x) => this.releaseAsset(x);
    return a;
  }

  private build(path: string, kind: AssetKind, key: string): Maybe<Asset> {
    const direct = this.direct.get(path);
    if (direct && kindOfAsset(direct) === kind) {
      // A registered asset is the path's asset for good: loading it after a release revives it.
      direct.isValid = true;
      return direct;
    }
    switch (kind) {
      case 'prefab': {
        const src = this.modules.get(path);
        if (!src) throw this.missing(path, kind);
        return then(this.sourceValue(src), (v) => {
          if (v instanceof Prefab) return v;
          if (!isNodeData(v)) throw new Error(`resources: "${path}" is not a prefab module`);
          const pf = new Prefab();
          pf.path = path;
          pf.data = v;
          this.building.set(key, pf);
          return pf;
        });
      }
      case 'image':
        return this.makeSpriteFrame(path);
      case 'audio':
        return this.makeAudioClip(path);
      case 'material': {
        const src = this.jsonSources.get(path) ?? this.modules.get(path);
        const m = new Material();
        m.path = path;
        m.effect = path.split('/').pop() ?? '';
        if (!src) return m;
        return then(this.sourceValue(src), (v: any) => {
          if (v instanceof Material) return v;
          if (v && typeof v.effect === 'string') m.effect = v.effect;
          if (v && v.uniforms && typeof v.uniforms === 'object')
            for (const k of Object.keys(v.uniforms)) if (k !== '__proto__') m.uniforms[k] = v.uniforms[k];
          return m;
        });
      }
      default: {
        const src = this.jsonSources.get(path) ?? this.modules.get(path);
        if (!src) throw this.missing(path, kind);
        return then(this.sourceValue(src), (v) => this.fromData(path, kind, v));
      }
    }
  }

  private fromData(path: string, kind: AssetKind, v: unknown): Asset {
    if (v instanceof Asset && kindOfAsset(v) === kind) return v;
    switch (kind) {
      case 'skeleton':
        return SkeletonData.fromJson(v, path);
      case 'tiled':
        return TiledMapAsset.fromJson(v, path);
      case 'clip':
        return AnimationClip.create(v as any, path);
      case 'text': {
        const t = new TextAsset();
        t.path = path;
        t.text = typeof v === 'string' ? v : JSON.stringify(v);
        return t;
      }
      default: {
        const j = new JsonAsset();
        j.path = path;
        j.json = v;
        return j;
      }
    }
  }

  private makeSpriteFrame(path: string): SpriteFrame {
    const e = this.images.get(path);
    const f = new SpriteFrame();
    f.path = path;
    if (e?.file) {
      f.url = e.file;
      f.width = e.width ?? 0;
      f.height = e.height ?? 0;
    } else {
      const ph = makePlaceholder(path, {
        ...(e?.placeholder ?? {}),
        ...(e?.width ? { width: e.width } : {}),
        ...(e?.height ? { height: e.height } : {}),
      });
      f.placeholder = ph;
      f.width = ph.width;
      f.height = ph.height;
    }
    if (e?.rect) f.rect = { ...e.rect };
    if (e?.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = e.insets;
    return f;
  }

  private makeAudioClip(path: string): AudioClip {
    const e = this.sounds.get(path);
    const c = new AudioClip();
    c.path = path;
    if (e?.file) c.url = e.file;
    else c.preset = e?.preset ?? soundPresetFor(path);
    if (e?.duration) c.duration = e.duration;
    return c;
  }

  /** Loads what an asset refers to, holding a reference on each. */
  private withDependencies(a: Asset, key: string): Maybe<Asset> {
    const wanted: { path: string; kind: AssetKind | null; set: (d: Asset) => void }[] = [];
    if (a instanceof Prefab) {
      for (const r of a.collectAssetRefs())
        wanted.push({ path: r.path, kind: kindOfType(r.type), set: (d) => a.deps.set(r as AssetRefData, d) });
    } else if (a instanceof SkeletonData || a instanceof TiledMapAsset) {
      for (const p of a.imagePaths())
        wanted.push({ path: p, kind: 'image', set: (d) => a.setSpriteFrame(p, d as SpriteFrame) });
    }
    if (wanted.length === 0) return a;
    if (!this.building.has(key)) this.building.set(key, a);
    const got: Maybe<Asset>[] = [];
    const edges = new Set<string>();
    this.waitsOn.set(key, edges);
    for (const w of wanted) {
      const depKey = w.kind ? `${w.kind}:${w.path}` : null;
      // An asset that (through its own dependencies) waits for this one is taken as it is being
      // built: prefabs that refer to each other load without waiting on themselves.
      const cyclic = depKey !== null && this.building.has(depKey) && (depKey === key || this.reaches(depKey, key));
      if (cyclic) {
        got.push(this.building.get(depKey)!);
        continue;
      }
      if (depKey) edges.add(depKey);
      try {
        got.push(this.obtain(w.path, w.kind));
      } catch (e) {
        this.waitsOn.delete(key);
        throw new Error(`resources: "${a.path}" refers to a missing asset: ${errorOf(e, w.path).message}`);
      }
    }
    const finish = (list: Asset[]): Asset => {
      this.waitsOn.delete(key);
      const held: Asset[] = [];
      list.forEach((d, i) => {
        wanted[i].set(d);
        if (d !== a) {
          d.addRef();
          held.push(d);
        }
      });
      this.holds.set(a, held);
      return a;
    };
    if (got.some((g) => g instanceof Promise)) {
      return Promise.all(
        got.map((g, i) =>
          g instanceof Promise
            ? g.catch((e) => {
                throw new Error(
                  `resources: "${a.path}" refers to a missing asset: ${errorOf(e, wanted[i].path).message}`,
                );
              })
            : g,
        ),
      ).then(finish, (e) => {
        this.waitsOn.delete(key);
        throw e;
      });
    }
    return finish(got as Asset[]);
  }

  /** True when `from` waits, directly or through other loads, for `target`. */
  private reaches(from: string, target: string): boolean {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length > 0) {
      const k = stack.pop()!;
      if (k === target) return true;
      if (seen.has(k)) continue;
      seen.add(k);
      for (const n of this.waitsOn.get(k) ?? []) stack.push(n);
    }
    return false;
  }
}

export const resources = new Resources();

// ---- remote assets ----

export interface FetchResponseLike {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}
export type FetchLike = (url: string) => Promise<FetchResponseLike>;
export type ImageLoader = (url: string) => Promise<{ width: number; height: number; texture?: unknown }>;

const IMAGE_EXT = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);
const SAFE_URL = /^(https?:\/\/|\/|\.{1,2}\/|data:image\/|blob:)/i;

function extOf(url: string, ext?: string): string {
  if (ext) return ext.replace(/^\./, '').toLowerCase();
  const clean = url.split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]+)$/.exec(clean);
  if (m) return m[1].toLowerCase();
  if (/^data:image\//i.test(url)) return 'png';
  return '';
}

/** The asset manager: the bundle, remote assets by address, release. */
class AssetManager {
  readonly resources = resources;
  /** How JSON and text are fetched; tests replace it. */
  fetch: FetchLike = (url) => {
    const f = (globalThis as { fetch?: (u: string) => Promise<FetchResponseLike> }).fetch;
    if (!f) return Promise.reject(new Error('no fetch in this environment'));
    return f(url);
  };
  /** How an image's size (and texture) is learnt; the browser renderer installs a real one. */
  imageLoader: ImageLoader | null = null;
  private remote = new Map<string, Asset>();

  /** An asset by address: JSON (JsonAsset), text (TextAsset) or an image (SpriteFrame whose url is the address). */
  loadRemote<T extends Asset = Asset>(
    url: string,
    options?: { ext?: string } | CompleteCallback<T>,
    onComplete?: CompleteCallback<T>,
  ): Promise<T> {
    if (typeof options === 'function') {
      onComplete = options;
      options = undefined;
    }
    const seq = director.nextRequestSeq();
    const address = String(url ?? '');
    const ext = extOf(address, (options as { ext?: string } | undefined)?.ext);
    return new Promise<T>((resolve, reject) => {
      const { ok, fail } = settleInFrame<T>(seq, address, resolve, reject, onComplete);
      if (!SAFE_URL.test(address) && /^[a-z][a-z0-9+.-]*:/i.test(address)) {
        fail(new Error(`loadRemote: refused address "${address}"`));
        return;
      }
      const key = `${ext}:${address}`;
      const cached = this.remote.get(key);
      if (cached && cached.isValid) {
        ok(cached);
        return;
      }
      let work: Promise<Asset>;
      if (IMAGE_EXT.has(ext)) {
        const f = new SpriteFrame();
        f.path = address;
        f.url = address;
        const loader = this.imageLoader;
        work = loader
          ? loader(address).then((info) => {
              f.width = info.width;
              f.height = info.height;
              if (info.texture !== undefined) f.nativeTexture = info.texture;
              return f as Asset;
            })
          : Promise.resolve(f);
      } else if (ext === 'json' || ext === 'txt' || ext === 'text') {
        work = Promise.resolve()
          .then(() => this.fetch(address))
          .then(async (res) => {
            if (!res.ok) throw new Error(`loadRemote: "${address}" answered ${res.status}`);
            const body = await res.text();
            if (ext === 'json') {
              const j = new JsonAsset();
              j.path = address;
              try {
                j.json = JSON.parse(body);
              } catch {
                throw new Error(`loadRemote: "${address}" is not JSON`);
              }
              return j;
            }
            const t = new TextAsset();
            t.path = address;
            t.text = body;
            return t;
          });
      } else {
        fail(new Error(`loadRemote: unsupported kind "${ext}" for "${address}"`));
        return;
      }
      work.then((a) => {
        a.onZeroRefs = (x) => this.releaseAsset(x);
        this.remote.set(key, a);
        ok(a);
      }, fail);
    });
  }

  /** Releases a bundle or remote asset; nothing happens for a missing one. */
  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset) return;
    for (const [k, a] of this.remote) {
      if (a === asset) {
        this.remote.delete(k);
        asset.isValid = false;
        asset.onZeroRefs = null;
        return;
      }
    }
    resources.releaseAsset(asset);
  }

  /** Forgets remote assets (tests). */
  clearRemote(): void {
    this.remote.clear();
  }
}

export const assetManager = new AssetManager();
export type { AssetManager };
