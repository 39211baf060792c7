/**
 * HTTP requests on `fetch`. `http.request({ url, method, body, headers, timeoutMs })` answers a
 * promise of `{ status, body, ok, error? }` with the body as text. The promise never rejects:
 *
 * - a reply of any status resolves with that status (`ok` is true for 2xx);
 * - a network failure resolves with status 0, `ok` false and `error: 'network'` (and `detail`);
 * - no reply within `timeoutMs` (default 10 000 ms of frame time) resolves with status 0 and
 *   `error: 'timeout'`, and the transport is aborted, so a request that never answers still ends;
 * - an address that is not http(s) or relative, or a method outside the usual set, resolves with
 *   `error: 'invalid'` without sending anything;
 * - a director reset ends the requests still open with `error: 'cancelled'`.
 *
 * Replies land inside a frame: the request takes `director.nextRequestSeq()` when it is made and
 * its result is applied through `director.queueCompletion`, so it resolves in the next frame's
 * completion phase after the transport's promise settled, in request order. Headless tests step
 * frames until the promise settles (a transport that answers at once needs one microtask turn
 * before the frame that applies it; a real server a few frames).
 *
 * A body that is not text is sent as JSON (with `Content-Type: application/json` unless given). A
 * GET or HEAD request sends no body. The transport is replaceable (`http.setTransport`) for tests.
 */
import { director } from '../core/director';
import { platformTimer } from '../core/Scheduler';

export interface HttpRequest {
  url: string;
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
  ok: boolean;
  error?: 'network' | 'timeout' | 'invalid' | 'cancelled';
  detail?: string;
}

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
}

export type HttpTransport = (req: TransportRequest) => Promise<{ status: number; body: string }>;

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);
export const DEFAULT_TIMEOUT_MS = 10_000;

/** The transport over the global `fetch`. */
export const fetchTransport: HttpTransport = async (req) => {
  const f = (globalThis as { fetch?: typeof fetch }).fetch;
  if (typeof f !== 'function') throw new Error('fetch is not available');
  const res = await f(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal });
  return { status: res.status, body: await res.text() };
};

function isAllowedUrl(url: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!m) return url.length > 0; // relative to the page
  const scheme = m[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

interface Pending {
  settle: (r: HttpResponse) => void;
  done: boolean;
}

class Http {
  private transport: HttpTransport = fetchTransport;
  private open = new Set<Pending>();

  /** Replaces the transport (tests); null restores the fetch transport. */
  setTransport(t: HttpTransport | null): void {
    this.transport = t ?? fetchTransport;
  }

  getTransport(): HttpTransport {
    return this.transport;
  }

  /** Requests still waiting for their result to be applied. */
  get pendingCount(): number {
    return this.open.size;
  }

  request(opts: HttpRequest): Promise<HttpResponse> {
    const seq = director.nextRequestSeq();
    return new Promise<HttpResponse>((resolve) => {
      const p: Pending = {
        done: false,
        settle: (r) => {
          if (p.done) return;
          p.done = true;
          this.open.delete(p);
          resolve(r);
        },
      };
      this.open.add(p);
      const land = (r: HttpResponse) => {
        if (p.done) return;
        director.queueCompletion(seq, () => p.settle(r));
      };

      const url = typeof opts?.url === 'string' ? opts.url.trim() : '';
      const method = (typeof opts?.method === 'string' && opts.method ? opts.method : 'GET').toUpperCase();
      if (!isAllowedUrl(url) || !METHODS.has(method)) {
        console.warn(`[http] refused ${method} ${url || '(no address)'}`);
        land({ status: 0, body: '', ok: false, error: 'invalid', detail: 'bad address or method' });
        return;
      }
      const headers: Record<string, string> = {};
      if (opts.headers && typeof opts.headers === 'object') {
        for (const k of Object.keys(opts.headers)) headers[k] = String(opts.headers[k]);
      }
      let body: string | undefined;
      if (opts.body !== undefined && opts.body !== null && method !== 'GET' && method !== 'HEAD') {
        if (typeof opts.body === 'string') body = opts.body;
        else {
          try {
            body = JSON.stringify(opts.body);
          } catch (err) {
            land({ status: 0, body: '', ok: false, error: 'invalid', detail: `body: ${String(err)}` });
            return;
          }
          if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
            headers['Content-Type'] = 'application/json';
        }
      }
      const timeoutMs =
        Number.isFinite(opts.timeoutMs) && (opts.timeoutMs as number) > 0
          ? (opts.timeoutMs as number)
          : DEFAULT_TIMEOUT_MS;
      const ctrl = new AbortController();
      let finished = false;
      const timer = platformTimer.setTimeout(() => {
        if (finished) return;
        finished = true;
        ctrl.abort();
        console.warn(`[http] ${method} ${url} timed out after ${timeoutMs} ms`);
        land({ status: 0, body: '', ok: false, error: 'timeout' });
      }, timeoutMs);
      const finish = (r: HttpResponse) => {
        if (finished) return;
        finished = true;
        platformTimer.clearTimeout(timer);
        land(r);
      };
      let sent: Promise<{ status: number; body: string }>;
      try {
        sent = Promise.resolve(this.transport({ url, method, headers, body, signal: ctrl.signal }));
      } catch (err) {
        sent = Promise.reject(err);
      }
      sent.then(
        (res) => {
          const status = Number(res?.status) || 0;
          const text = typeof res?.body === 'string' ? res.body : res?.body == null ? '' : String(res.body);
          finish({ status, body: text, ok: status >= 200 && status < 300 });
        },
        (err) =>
          finish({
            status: 0,
            body: '',
            ok: false,
            error: 'network',
            detail: err instanceof Error ? err.message : String(err),
          }),
      );
    });
  }

  /** Ends every open request with `error: 'cancelled'` (director reset). */
  cancelAll(): void {
    for (const p of [...this.open]) p.settle({ status: 0, body: '', ok: false, error: 'cancelled' });
  }
}

export const http = new Http();
export type { Http };

director.on('reset', () => http.cancelAll());
