/*
 * Tests the static helpers of `AppCommon` by replacing the services beneath them: a seeded random
 * source, a settable clock, an in-memory store, and a fake network and timer. Plain helpers are
 * checked by direct calls, the random ones also by counting many draws. The `appRequest` tests
 * swap the static `requestTransport` and `requestTimer`, which are put back after each test, and
 * observe its two callbacks through a promise, a list or a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, clock, director, http, random, sys } from '../../engine/index';
import AppCommon, { REQUEST_TIMEOUT_MS, TransportRequest } from './AppCommon';

// The fixed seed makes the ratio checks below repeatable, and the new backend drops keys stored by
// an earlier test. `resetForTest` leaves the transport and the timer alone, so the request tests
// restore those themselves.
beforeEach(() => {
  random.seed(7);
  clock.reset();
  sys.localStorage.setBackend(new MemoryBackend());
  AppCommon.resetForTest();
});

describe('random helpers', () => {
  it('GetRandomNum: equal ends, whole flag, rounding halves up', () => {
    for (let i = 0; i < 200; i++) {
      expect(AppCommon.GetRandomNum(1, 1)).toBe(1);
      expect(AppCommon.GetRandomNum(0, 1, false)).toBeLessThan(1);
    }
    const seen = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      // A draw in [0, 2) rounds to 0 below 0.5, to 1 from 0.5 up to 1.5 and to 2 from there on, so
      // the 4000 draws split into about 1000, 2000 and 1000. The expected ratio is 2, and 1.6
      // leaves room for chance.
      const v = AppCommon.GetRandomNum(0, 2);
      seen.set(v, (seen.get(v) ?? 0) + 1);
    }
    // Rounded: the ends have half the chance of the inner value.
    expect(seen.get(1)! / seen.get(0)!).toBeGreaterThan(1.6);
    expect(seen.get(1)! / seen.get(2)!).toBeGreaterThan(1.6);
  });

  it('GetProbability: 1 always, 0 never', () => {
    for (let i = 0; i < 200; i++) {
      // A draw can round to 100, and 100 / 100 < 1 is false, so p = 1 needs its own early return.
      // For p = 0 the strict comparison rejects even a draw of 0.
      expect(AppCommon.GetProbability(1)).toBe(true);
      expect(AppCommon.GetProbability(0)).toBe(false);
    }
  });

  it('getRandomSDiff: all in order when n covers the range, else n distinct in range', () => {
    expect(AppCommon.getRandomSDiff(1, 5, 8)).toEqual([1, 2, 3, 4, 5]);
    // Each pick is swapped to the end of the pool, beyond the range of the next draw, which is why
    // no number comes twice.
    const r = AppCommon.getRandomSDiff(1, 100, 8);
    expect(new Set(r).size).toBe(8);
    expect(r.every((v) => v >= 1 && v <= 100 && Number.isInteger(v))).toBe(true);
  });

  it('getRandomArrayElements gives distinct elements; the whole list when n exceeds it', () => {
    const list = ['a', 'b', 'c', 'd'];
    const two = AppCommon.getRandomArrayElements(list, 2);
    expect(two).toHaveLength(2);
    expect(new Set(two).size).toBe(2);
    expect(AppCommon.getRandomArrayElements(list, 9).sort()).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('GetArrTarge of an empty list gives nothing', () => {
    expect(AppCommon.GetArrTarge([])).toBeUndefined();
    expect(AppCommon.GetArrTarge([5])).toBe(5);
  });

  it('weightGetValue never picks weight 0 and answers nothing when every weight is 0', () => {
    const list = [
      { v: 'a', w: 0 },
      { v: 'b', w: 3 },
      { v: 'c', w: 1 },
    ];
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    // The weights sum to 4: a draw below 3 picks b and the rest c, so about 1500 to 500. The
    // expected ratio is 3, and 2.3 allows for chance.
    for (let i = 0; i < 2000; i++) counts[AppCommon.weightGetValue(list)!.v]++;
    expect(counts.a).toBe(0);
    expect(counts.b / counts.c).toBeGreaterThan(2.3);
    expect(AppCommon.weightGetValue([{ w: 0 }, { w: 0 }])).toBeUndefined();
    expect(AppCommon.weightGetValue([])).toBeUndefined();
    expect(AppCommon.weightGetValue([{ id: 1, weight: 2 }], 'weight')).toEqual({ id: 1, weight: 2 });
  });
});

describe('collections', () => {
  it('filter keeps values whose predicate gives exactly true', () => {
    expect(AppCommon.filter([1, 2, 3], (v: number) => (v > 1 ? true : 1))).toEqual([2, 3]);
    expect(AppCommon.filter({ a: 1, b: 2 }, (v: number) => v === 2)).toEqual([2]);
  });

  it('arrCompare sorts ascending by default and stably, descending otherwise', () => {
    const list = [
      { n: 'x', d: 3 },
      { n: 'y', d: 1 },
      { n: 'z', d: 3 },
    ];
    expect(AppCommon.arrCompare(list, 'd').map((e) => e.n)).toEqual(['y', 'x', 'z']);
    // The call before has already sorted the list in place to y, x, z; x stays ahead of z because
    // equal values keep their order.
    expect(AppCommon.arrCompare(list, 'd', 1).map((e) => e.n)).toEqual(['x', 'z', 'y']);
  });

  it('findArray: all fields, any field, plain value, none', () => {
    const list = [
      { a: 1, b: 2 },
      { a: 3, b: 4 },
    ];
    expect(AppCommon.findArray(list, { a: 3, b: 4 })).toBe(1);
    expect(AppCommon.findArray(list, { a: 9, b: 4 })).toBe(-1);
    expect(AppCommon.findArray(list, { a: 9, b: 4 }, false)).toBe(1);
    expect(AppCommon.findArray(list, { a: 9 }, false)).toBe(-1);
    expect(AppCommon.findArray([5, 6], 6)).toBe(1);
  });

  it('classificationArray groups by field and skips empty entries', () => {
    const g = AppCommon.classificationArray([{ t: 1 }, null as any, { t: 2 }, { t: 1 }, { x: 0 } as any], 't');
    expect(Object.keys(g).sort()).toEqual(['1', '2']);
    expect(g[1]).toHaveLength(2);
  });

  it('CheckSection is inclusive; Clamp limits', () => {
    expect([
      AppCommon.CheckSection(1, [1, 3]),
      AppCommon.CheckSection(3, [1, 3]),
      AppCommon.CheckSection(4, [1, 3]),
    ]).toEqual([true, true, false]);
    expect(AppCommon.Clamp(5, 0, 3)).toBe(3);
  });
});

describe('vectors, time and text', () => {
  it('distances: getDistanceSqrt is the square', () => {
    expect(AppCommon.getDistanceSqrt({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(25);
    expect(AppCommon.getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  // The angle is that of a − b. For the first row atan2 gives -90 degrees, and 360 is added to
  // bring it into [0, 360).
  it.each([
    [{ x: 0, y: -1 }, { x: 0, y: 0 }, 270],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 0],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 90],
    [{ x: -1, y: 0 }, { x: 0, y: 0 }, 180],
  ])('getAngle(%o, %o) = %d', (a, b, deg) => {
    expect(AppCommon.getAngle(a, b)).toBeCloseTo(deg, 9);
  });

  it('angleGetPos turns b − a clockwise by 20 degrees with pi as 3.14', () => {
    // With Math.PI the angle would differ by about 0.0002 radians, far more than the 12 decimals
    // compared below tolerate.
    const t = (20 * 3.14) / 180;
    const p = AppCommon.angleGetPos({ x: 1, y: 1 }, { x: 2, y: 1 });
    expect(p.x).toBeCloseTo(Math.cos(t), 12);
    expect(p.y).toBeCloseTo(-Math.sin(t), 12);
  });

  it('formatSeconds, gettimestamp, getNowFormatDate', () => {
    expect(AppCommon.formatSeconds(65)).toEqual({ m: '01', s: '05' });
    expect(AppCommon.formatSeconds(600)).toEqual({ m: '10', s: '00' });
    clock.set(1_700_000_123_456);
    expect(AppCommon.gettimestamp()).toBe(1_700_000_123);
    expect(AppCommon.gettimestamp(null, 'ms')).toBe(1_700_000_123_456);
    const a = AppCommon.getNowFormatDate();
    clock.advance(3600_000 * 24);
    expect(AppCommon.getNowFormatDate()).not.toBe(a);
  });

  it('strReplace fills the three placeholders; a missing value shows nothing', () => {
    expect(AppCommon.strReplace('攻击%1d，射程%2d，%3d秒', 5, 200, 1.5)).toBe('攻击5，射程200，1.5秒');
    expect(AppCommon.strReplace('%1d/%2d', 3)).toBe('3/');
  });

  it('ObjectToUrlStr writes empty values as nothing and encodes keys and values', () => {
    expect(AppCommon.ObjectToUrlStr({ card_id: 12, b: 0 })).toBe('card_id=12&b=');
    expect(AppCommon.ObjectToUrlStr({ a: false, b: '', c: '0', d: undefined })).toBe('a=&b=&c=&d=');
    expect(AppCommon.ObjectToUrlStr({ 'a b': 'x&y=z' })).toBe('a%20b=x%26y%3Dz');
  });
});

describe('local storage', () => {
  // Lists are wrapped once more so that `it.each` passes each as a single argument. A stored null
  // becomes the JSON text null, so the key counts as found and gives null, not 'def'.
  it.each([[5], [0], [true], [false], ['5'], ['text'], [[1, 'a']], [{ a: { b: [1] } }], [null]])(
    'keeps the type of %j',
    (v) => {
      expect(AppCommon.setlocal('k', v)).toBe(v);
      expect(AppCommon.getlocal('k', 'def')).toEqual(v);
    },
  );

  it('absent key gives the default; a foreign non-JSON text comes back as text', () => {
    expect(AppCommon.getlocal('none', 3)).toBe(3);
    expect(AppCommon.getlocal('none')).toBeUndefined();
    // Written past `setlocal`, so the text is not JSON; the key still counts as found, and the raw
    // text wins over the default 1.
    sys.localStorage.setItem('raw', 'not json');
    expect(AppCommon.getlocal('raw', 1)).toBe('not json');
  });

  it('a store that throws is logged, setlocal still gives the value back', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = new MemoryBackend();
    bad.setItem = () => {
      throw new Error('quota');
    };
    sys.localStorage.setBackend(bad);
    expect(AppCommon.setlocal('k', 1)).toBe(1);
    expect(AppCommon.trySetLocal('k', 1)).toBe(false);
    warn.mockRestore();
  });
});

describe('appRequest', () => {
  let sent: TransportRequest[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  const realTimer = AppCommon.requestTimer;
  afterEach(() => {
    AppCommon.requestTransport = AppCommon.defaultTransport;
    AppCommon.requestTimer = realTimer;
    vi.restoreAllMocks();
  });

  // Resolves from either callback, so a test can await the outcome whichever path is taken. `opts`
  // is spread last and can override the method or any default above it.
  const run = (reply: () => Promise<any>, opts: any = {}) =>
    new Promise<{ ok: boolean; reply?: any }>((resolve) => {
      AppCommon.requestTransport = (req) => {
        sent.push(req);
        return reply();
      };
      AppCommon.appRequest({
        urls: 'http://127.0.0.1/api/config',
        data: { app_name: 'x y', version: '1.0' },
        success: (r) => resolve({ ok: true, reply: r }),
        fail: () => resolve({ ok: false }),
        ...opts,
      });
    });

  it('GET puts the data in the query; the JSON body reaches success', async () => {
    const r = await run(() => Promise.resolve({ status: 200, body: '{"code":0,"data":{"GM":1}}' }));
    expect(r).toEqual({ ok: true, reply: { code: 0, data: { GM: 1 } } });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe('http://127.0.0.1/api/config?app_name=x%20y&version=1.0');
  });

  it('POST sends a JSON body', async () => {
    await run(() => Promise.resolve({ status: 200, body: { code: 0 } }), { method: 'POST' });
    expect(sent[0].method).toBe('POST');
    expect(JSON.parse(sent[0].body!)).toEqual({ app_name: 'x y', version: '1.0' });
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('down'))],
    ['an error status', () => Promise.resolve({ status: 500, body: '{}' })],
    ['an unreadable body', () => Promise.resolve({ status: 200, body: '<html>' })],
  ])('%s takes the fail path', async (_name, reply) => {
    // Three routes lead here: the rejection handler, a status outside 200 to 299, and a parse
    // error that turns the reply into null.
    expect((await run(reply)).ok).toBe(false);
  });

  it('a request that never answers fails after the timeout, once', async () => {
    let fire: () => void = () => {};
    AppCommon.requestTimer = (cb, ms) => {
      expect(ms).toBe(REQUEST_TIMEOUT_MS);
      fire = cb;
      // Cancelling does nothing here, so the second `fire()` really reaches the callback, and only
      // the `settled` flag in `appRequest` stops a second `fail`.
      return () => {};
    };
    const fail = vi.fn();
    const success = vi.fn();
    AppCommon.requestTransport = () => new Promise(() => {});
    AppCommon.appRequest({ urls: 'http://x/', success, fail });
    fire();
    fire();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('the default timeout runs on the plain platform timer', async () => {
    director.reset();
    const fail = vi.fn();
    AppCommon.requestTransport = () => new Promise(() => {});
    AppCommon.appRequest({ urls: 'http://x/', fail, timeoutMs: 500 });
    // `advance` takes seconds and `timeoutMs` milliseconds: 0.4 s is short of 500 ms, while 0.6 s
    // in total is past it.
    await director.advance(0.4);
    expect(fail).not.toHaveBeenCalled();
    await director.advance(0.2);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('through the engine HTTP: the reply body reaches success, an error status the fail path', async () => {
    director.reset();
    AppCommon.requestTransport = AppCommon.defaultTransport;
    const bodies: Record<string, { status: number; body: string }> = {
      'http://127.0.0.1/ok?app_name=a': { status: 200, body: '{"code":0,"data":{"ModelVideoNum":2}}' },
      'http://127.0.0.1/bad': { status: 503, body: '' },
    };
    // An address missing from the table gets a 404, so a wrongly built query would send the first
    // request down the fail path and leave its reply out of `results`.
    (http as any).setTransport(async (req: any) => bodies[req.url] ?? { status: 404, body: '' });
    const results: any[] = [];
    AppCommon.appRequest({ urls: 'http://127.0.0.1/ok', data: { app_name: 'a' }, success: (r) => results.push(r) });
    AppCommon.appRequest({ urls: 'http://127.0.0.1/bad', fail: () => results.push('fail') });
    // The cap of 5 steps makes a lost reply fail the check below instead of looping forever.
    for (let i = 0; i < 5 && results.length < 2; i++) await director.step();
    expect(results).toEqual([{ code: 0, data: { ModelVideoNum: 2 } }, 'fail']);
  });

  it('without a network layer it fails at once', () => {
    AppCommon.requestTransport = null;
    const fail = vi.fn();
    AppCommon.appRequest({ urls: 'http://x/', fail });
    // No await is needed: without a transport `fail` is called before `appRequest` returns.
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
