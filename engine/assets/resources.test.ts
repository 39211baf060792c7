/*
 * Checks the resource bundle and the remote loader by registering content, starting loads and
 * stepping the director by hand. A load's result is queued and applied only when a frame runs, so
 * a test must call `director.step()` (directly or through `settle`) before awaiting the promise,
 * or it would wait forever. `resources`, `assetManager` and `director` are shared between tests,
 * so `beforeEach` resets the scene and the bundle, while the remote tests put `fetch` back
 * themselves.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  Component,
  component,
  director,
  resources,
  assetManager,
  node,
  comp,
  asset,
  Prefab,
  SpriteFrame,
  AudioClip,
  JsonAsset,
  SkeletonData,
  instantiate,
  placeholderColor,
} from '../index';
import { freshScene } from '../test/helpers';

/** Steps frames until the promise settles (lazy modules need a few macrotasks). */
async function settle<T>(p: Promise<T>, frames = 50): Promise<T> {
  // Both outcomes set the flag, so a rejection also ends the loop and leaves no unhandled derived
  // promise. The caller still sees it, because `p` itself is returned. If the frames run out
  // first, the returned promise is still pending and the test ends by timeout.
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < frames && !done; i++) await director.step();
  return p;
}

@component('ResTestTag')
class ResTestTag extends Component {
  tag = '';
  icon: SpriteFrame | null = null;
}

/**
 * The icon path is never registered: asking for it as a SpriteFrame yields a placeholder at once,
 * so the prefab has a dependency without needing a file.
 */
const popData = node(
  'pop',
  {},
  [comp('ResTestTag', { tag: 'pop', icon: asset('img/pop/icon', SpriteFrame) })],
  [node('box')],
);

beforeEach(() => {
  freshScene();
  // Clears registrations as well as cached assets; otherwise a path registered by one test would
  // still answer in the next.
  resources.unregisterAll();
  // A failing load also logs a warning, which would clutter the output of the tests that expect a
  // rejection.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('resource bundle', () => {
  it('continues a load awaited in a component inside the frame that completes it, before that frame updates', async () => {
    resources.registerModules(
      { '/src/assets/prefab/pop/pop_Test.ts': () => Promise.resolve({ default: popData }) },
      '/src/assets/',
    );
    const log: string[] = [];
    class Loader extends Component {
      async start() {
        const pf = await resources.load('prefab/pop/pop_Test', Prefab);
        log.push(`loaded@${director.frameCount}`);
        const n = instantiate(pf)!;
        this.node.addChild(n);
        log.push(`attached:${n.getComponent(ResTestTag)!.tag}`);
      }
      update() {
        // Frames before the load finishes are not logged, and a frame is logged once. The first
        // update entry therefore shows which frame updated first after the completion.
        if (log.length && !log.includes(`update@${director.frameCount}`)) log.push(`update@${director.frameCount}`);
      }
    }
    const host = director.getScene()!;
    host.addComponent(Loader);
    for (let i = 0; i < 20 && log.length < 3; i++) await director.step();
    // The number of frames the lazy import takes is not fixed, so the frame is read from the log;
    // what matters is that loading and updating share it.
    const frame = Number(log[0].split('@')[1]);
    expect(log).toEqual([`loaded@${frame}`, 'attached:pop', `update@${frame}`]);
  });

  it('applies the completions of one frame in request order, whatever order the work finished in', async () => {
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    resources.registerJson('cfg/slow', () => slow.then(() => ({ n: 1 })));
    resources.registerJson('cfg/fast', () => Promise.resolve({ n: 2 }));
    resources.registerJson('cfg/ready', { n: 3 });
    const order: string[] = [];
    const a = resources.load('cfg/slow', JsonAsset).then(() => order.push('slow'));
    const b = resources.load('cfg/fast', JsonAsset).then(() => order.push('fast'));
    const c = resources.load('cfg/ready', JsonAsset).then(() => order.push('ready'));
    releaseSlow();
    // A macrotask lets the pending promise work drain, so all three completions are queued before
    // the single step. They are queued as ready, fast, slow, and the request numbers taken in
    // `load` put them back in order.
    await new Promise((r) => setTimeout(r, 0));
    await director.step();
    await Promise.all([a, b, c]);
    expect(order).toEqual(['slow', 'fast', 'ready']);
  });

  it('does not resolve before a frame runs, and resolves an asset the bundle holds in the next frame', async () => {
    resources.registerJson('cfg/x', { ok: true });
    let got: JsonAsset | null = null;
    const p = resources.load('cfg/x', JsonAsset).then((j) => (got = j));
    // The data was registered directly, so the completion is already queued here; time passing
    // without a frame must not deliver it.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toBeNull();
    await director.step();
    await p;
    expect(got!.json).toEqual({ ok: true });
    expect(resources.get('cfg/x', JsonAsset)).toBe(got);
  });

  it.each([
    ['a path nothing registered', 'prefab/none', Prefab, 'prefab/none'],
    ['a prefab whose asset is missing', 'prefab/bad', Prefab, 'bones/none'],
    ['rig data that is not a rig', 'bones/broken', SkeletonData, 'bones/broken'],
  ])('rejects %s with an Error naming the path', async (_case, path, type, named) => {
    // The empty root strips nothing, so only the extension goes: "prefab/bad.ts" becomes
    // "prefab/bad".
    resources.registerModules(
      {
        'prefab/bad.ts': {
          default: node('bad', {}, [comp('ResTestTag', { icon: asset('bones/none', SkeletonData) })]),
        },
      },
      '',
    );
    resources.registerJson('bones/broken', { bones: 3 });
    // The expectation is attached before the step, so the rejection already has a handler when the
    // frame delivers it.
    const check = expect(resources.load(path, type as typeof Prefab)).rejects.toThrow(named);
    await director.step();
    await check;
  });

  it('resolves an image path with no file to a placeholder frame, and a sound without a file to a preset', async () => {
    resources.registerImageManifest({
      'img/real': { file: 'art/real.png', width: 64, height: 32 },
      'img/sized': { width: 40, height: 20 },
    });
    const pa = resources.load('img/viewUi/role10000', SpriteFrame);
    const pb = resources.load('img/real', SpriteFrame);
    const pc = resources.load('img/sized', SpriteFrame);
    const pd = resources.load('audio/Bgm_Lobby', AudioClip);
    await director.step();
    const [a, b, c, d] = await Promise.all([pa, pb, pc, pd]);
    expect(a.url).toBeNull();
    expect(a.placeholder).toEqual({
      shape: 'rect',
      color: placeholderColor('img/viewUi/role10000'),
      glyph: 'rol00',
      width: 100,
      height: 100,
    });
    expect(a.placeholder!.color).toMatch(/^#[0-9a-f]{6}$/);
    expect([a.width, a.height]).toEqual([100, 100]);
    expect([b.url, b.placeholder, b.width]).toEqual(['art/real.png', null, 64]);
    expect([c.placeholder!.width, c.height]).toEqual([40, 20]);
    expect([d.url, d.preset]).toEqual([null, 'music']);
  });

  it('loads a prefab only once the assets it refers to are loaded, and holds a reference on them', async () => {
    resources.registerModules(
      { '../assets/prefab/pop/pop_Test.ts': () => Promise.resolve({ default: popData }) },
      '../assets/',
    );
    const pf = await settle(resources.load('prefab/pop/pop_Test', Prefab));
    const icon = resources.get('img/pop/icon', SpriteFrame)!;
    expect(icon).toBeInstanceOf(SpriteFrame);
    // The single reference is the one the prefab holds; loading alone adds none.
    expect(icon.refCount).toBe(1);
    expect(instantiate(pf)!.getComponent(ResTestTag)!.icon).toBe(icon);
    // Releasing the prefab drops its hold, taking the icon's count from 1 to 0, which releases the
    // icon too.
    resources.release('prefab/pop/pop_Test');
    expect(pf.isValid).toBe(false);
    expect(icon.isValid).toBe(false);
    expect(resources.get('img/pop/icon')).toBeNull();
  });

  it('releases an asset whose count drops to zero, and loading again makes a new one', async () => {
    resources.registerJson('cfg/y', { v: 1 });
    const p = resources.load('cfg/y');
    await director.step();
    const j = await p;
    // The count goes 0, 1, 2, 1, 0. A fresh asset at 0 stays cached, since only dropping to 0
    // releases it.
    j.addRef();
    j.addRef();
    j.decRef();
    expect(resources.get('cfg/y')).toBe(j);
    j.decRef();
    expect(resources.get('cfg/y')).toBeNull();
    const q = resources.load('cfg/y');
    await director.step();
    expect(await q).not.toBe(j);
  });

  it('loads a folder and answers the registered paths under it', async () => {
    resources.registerImageManifest({ 'img/a/one': {}, 'img/a/two': {}, 'img/b/three': {} });
    // Lies under the folder but can only give data kinds, so asking for SpriteFrame leaves it out.
    resources.registerJson('img/a/not_an_image', { x: 1 });
    const p = resources.loadDir('img/a', SpriteFrame);
    await director.step();
    const list = await p;
    expect(list.map((f) => f.path)).toEqual(['img/a/one', 'img/a/two']);
  });
});

describe('bundle edge cases', () => {
  // Whichever prefab finds that the other already waits for it takes the unfinished object instead
  // of its promise, which breaks the cycle. Requesting both covers the case where each build is
  // already under way.
  it.each([
    ['alone', false],
    ['together with the other', true],
  ])('loads prefabs that refer to each other without waiting on themselves (%s)', async (_c, both) => {
    resources.registerModules(
      {
        'prefab/a.ts': () =>
          Promise.resolve({ default: node('a', {}, [comp('ResTestTag', { icon: asset('prefab/b', Prefab) })]) }),
        'prefab/b.ts': () =>
          Promise.resolve({ default: node('b', {}, [comp('ResTestTag', { icon: asset('prefab/a', Prefab) })]) }),
      },
      '',
    );
    const pa = resources.load('prefab/a', Prefab);
    const pb = both ? resources.load('prefab/b', Prefab) : null;
    const a = await settle(pa, 10);
    // When only the first is requested, the second must have reached the cache as its dependency.
    const b = pb ? await settle(pb, 10) : resources.get('prefab/b', Prefab)!;
    expect(b).toBe(resources.get('prefab/b', Prefab));
    expect(instantiate(a)!.getComponent(ResTestTag)!.icon).toBe(b);
    expect(instantiate(b)!.getComponent(ResTestTag)!.icon).toBe(a);
  });

  it('after importAll a lazily registered prefab completes in the very next frame', async () => {
    // The 5 ms import would outlast a single step; once `importAll` has stored the value, the load
    // can be built synchronously.
    resources.registerModules(
      { 'prefab/late.ts': () => new Promise((r) => setTimeout(() => r({ default: popData }), 5)) },
      '',
    );
    expect(await resources.importAll('prefab')).toBe(1);
    let done = false;
    const p = resources.load('prefab/late', Prefab).then(() => (done = true));
    await director.step();
    await p;
    expect(done).toBe(true);
  });

  it('keeps JSON data that has a "default" key as it is, and unwraps a module record', async () => {
    // Directly registered data is stored untouched, while a loader's result is unwrapped when
    // `default` is its only key.
    resources.registerJson('cfg/d', { default: 1, other: 2 });
    resources.registerJson('cfg/m', () => Promise.resolve({ default: { v: 3 } }));
    const d = resources.load('cfg/d', JsonAsset);
    const m = settle(resources.load('cfg/m', JsonAsset));
    await director.step();
    expect((await d).json).toEqual({ default: 1, other: 2 });
    expect((await m).json).toEqual({ v: 3 });
  });

  it('answers a module that is not a prefab as JSON data when no type is asked', async () => {
    resources.registerModules({ 'data/table.ts': { default: { rows: [1] } } }, '');
    const p = resources.load('data/table');
    await director.step();
    expect(((await p) as JsonAsset).json).toEqual({ rows: [1] });
  });
});

describe('remote assets', () => {
  it('loads JSON through the replaceable fetch and an image as a frame whose url is the address', async () => {
    const calls: string[] = [];
    const old = assetManager.fetch;
    assetManager.fetch = async (url) => {
      calls.push(url);
      return { ok: true, status: 200, text: async () => '{"list":[1,2]}' };
    };
    try {
      const pj = assetManager.loadRemote<JsonAsset>('https://cdn.test/share.json?v=2');
      // The address has no extension, so the option decides the kind. With no image loader
      // installed, the frame is made without fetching, hence the single recorded call.
      const pi = assetManager.loadRemote<SpriteFrame>('https://cdn.test/head', { ext: '.png' });
      await settle(Promise.all([pj, pi]));
      expect((await pj).json).toEqual({ list: [1, 2] });
      expect((await pi).url).toBe('https://cdn.test/head');
      expect(calls).toEqual(['https://cdn.test/share.json?v=2']);
      // The scheme is refused before any fetch, but the rejection still waits for a frame.
      const bad = expect(assetManager.loadRemote('javascript:alert(1)', { ext: '.json' })).rejects.toThrow('refused');
      await director.step();
      await bad;
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the stub.
      assetManager.fetch = old;
      assetManager.clearRemote();
    }
  });

  it('rejects a failed reply naming the address', async () => {
    const old = assetManager.fetch;
    assetManager.fetch = async () => ({ ok: false, status: 404, text: async () => '' });
    try {
      await expect(settle(assetManager.loadRemote('https://cdn.test/missing.json'))).rejects.toThrow(
        'https://cdn.test/missing.json',
      );
    } finally {
      assetManager.fetch = old;
    }
  });
});
