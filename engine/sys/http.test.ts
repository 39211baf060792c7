/*
 * Exercises http.request against a local server and against hand-made transports. Results are
 * applied in director frames, so a test must step frames for a reply to resolve its promise;
 * settle() does this in a loop, while other cases step or advance by hand. The server appends what
 * it received to a shared list, which is emptied before each test, along with a director reset and
 * a return to the fetch transport.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../index';
import { http, type HttpResponse, type TransportRequest } from './index';

let server: Server;
let base = '';
const seen: { method: string; url: string; body: string; type: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body,
        type: String(req.headers['content-type'] ?? ''),
      });
      // The request is recorded but its connection stays open, which is what the timeout test
      // needs.
      if (req.url === '/hang') return; // never answers
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 0, echo: body }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections, so one still held could delay the teardown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  director.reset();
  http.setTransport(null);
  seen.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Steps frames until the promise settles (real I/O needs a few turns). */
async function settle<T>(p: Promise<T>, maxFrames = 200): Promise<T> {
  let done = false;
  void p.then(() => (done = true));
  // Bounded at 200 steps by default; the 2 ms pause gives the event loop time for network events.
  // If the limit is reached, the pending promise is returned and the caller keeps waiting on it.
  for (let i = 0; i < maxFrames && !done; i++) {
    await director.step();
    if (!done) await new Promise((r) => setTimeout(r, 2));
  }
  return p;
}

describe('http.request', () => {
  it('talks to a real server: JSON body, status and text reply', async () => {
    const r = await settle(http.request({ url: base + '/share', method: 'post', body: { a: 1 } }));
    expect(r).toEqual({ status: 200, body: JSON.stringify({ code: 0, echo: '{"a":1}' }), ok: true });
    expect(seen[0]).toEqual({ method: 'POST', url: '/share', body: '{"a":1}', type: 'application/json' });
    const miss = await settle(http.request({ url: base + '/missing' }));
    expect([miss.status, miss.ok]).toEqual([404, false]);
  });

  it('applies the reply inside a frame, in request order', async () => {
    const order: string[] = [];
    const resolvers: ((v: { status: number; body: string }) => void)[] = [];
    http.setTransport(() => new Promise((r) => resolvers.push(r)));
    const first = http.request({ url: '/a' }).then(() => order.push('first'));
    const second = http.request({ url: '/b' }).then(() => order.push('second'));
    director.on('after-draw', () => order.push('frame end'));
    // Answered in reverse order: the results must still land by request order, so first comes
    // before second.
    resolvers[1]({ status: 200, body: 'b' });
    resolvers[0]({ status: 200, body: 'a' });
    // Gives both answers time to reach the completion queue, so the empty list shows that they
    // wait for a frame.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]); // nothing lands between frames
    await director.step();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second', 'frame end']);
  });

  it('ends a request that never answers with a timeout, aborting the transport', async () => {
    let signal: AbortSignal | null = null;
    http.setTransport((req: TransportRequest) => {
      signal = req.signal;
      return new Promise(() => {});
    });
    let result: HttpResponse | null = null;
    void http.request({ url: '/slow', timeoutMs: 500 }).then((r) => (result = r));
    // Timeouts count frame time: 450 ms is short of 500, and the next 100 ms bring it to 550, past
    // the limit.
    await director.advance(0.45);
    expect(result).toBe(null);
    await director.advance(0.1);
    expect(result).toEqual({ status: 0, body: '', ok: false, error: 'timeout' });
    expect(signal!.aborted).toBe(true);
  });

  it('times out against a real server that holds the connection', async () => {
    const r = await settle(http.request({ url: base + '/hang', timeoutMs: 100 }));
    expect(r.error).toBe('timeout');
  });

  it('answers clear failures for network errors, refused addresses and a reset', async () => {
    http.setTransport(() => Promise.reject(new Error('ECONNREFUSED')));
    const net = http.request({ url: '/x' });
    // This refusal and the next are also queued for a frame rather than resolved at once, so they
    // need the step below too.
    const bad = http.request({ url: 'javascript:alert(1)' });
    const badMethod = http.request({ url: '/x', method: 'TRACE' });
    await director.step();
    expect(await net).toMatchObject({ status: 0, ok: false, error: 'network', detail: 'ECONNREFUSED' });
    expect((await bad).error).toBe('invalid');
    expect((await badMethod).error).toBe('invalid');

    http.setTransport(() => new Promise(() => {}));
    const open = http.request({ url: '/never' });
    // cancelAll settles open requests directly, without the completion queue, so no step follows.
    director.reset();
    expect((await open).error).toBe('cancelled');
  });

  it('sends no body with GET and passes headers to the transport', async () => {
    const got: TransportRequest[] = [];
    http.setTransport(async (req) => {
      got.push(req);
      return { status: 204, body: '' };
    });
    // The method defaults to GET, so the body is dropped and no content type is added; 204 counts
    // as ok because it is in the 2xx range.
    const r = await settle(http.request({ url: '/cfg', body: { k: 1 }, headers: { 'X-App': 'office' } }));
    expect(r.ok).toBe(true);
    expect(got.map((g) => [g.method, g.body, g.headers])).toEqual([['GET', undefined, { 'X-App': 'office' }]]);
  });
});
