/**
 * The content server: stands in for the maker's servers on 127.0.0.1, and can serve the built
 * page from the same origin (the default build's content base is '' = same origin).
 *
 *   GET|POST /api/config        the remote configuration reply  (content/api/config.json)
 *   POST     /api/share_list    the share-card list             (content/api/share_list.json)
 *   GET      /wb_webview/sandbox3/velmoquibb/vlqbjson/<folder>/Title.json           quiz set list
 *   GET      /wb_webview/sandbox3/velmoquibb/vlqbjson/<folder>/Questions_<id>.json  one set's questions
 *   GET      /wb_webview/sandbox3/velmoquibb/vlqbjson/<folder>/img/<name>.jpg       question pictures
 *   GET      /share/card_<n>.jpg  share-card images
 *   POST     /api/ad_event    one row of the ad-event reporter {tag, version, type, name, time};
 *                             recorded (see `adEvents`), answered {code: 0}
 *
 * Requests to the two endpoints may carry `app_name` and `version` as a JSON body, a form body or
 * (GET) a query; other fields are ignored. Everything else under content/ with a .json, .jpg or
 * .png name is served as it stands; content/api/ only through the endpoints. Anything else is 404.
 *
 * Text replies (scripts, JSON, HTML, plain text) of 1 KiB or more go out brotli- or gzip-compressed
 * as the request's Accept-Encoding allows, with `Vary: Accept-Encoding`. The build's hashed files
 * (assets/name-HASH.ext) may be cached for good; index.html, content and replies are revalidated.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pathSegments, resolveInside } from './safePath.js';

export const CONFIG_PATH = '/api/config';
export const SHARE_LIST_PATH = '/api/share_list';
export const QUIZ_ROOT_PATH = '/wb_webview/sandbox3/velmoquibb/vlqbjson/';
export const SHARE_IMAGE_PATH = '/share/';
export const AD_EVENT_PATH = '/api/ad_event';
/** Ad kinds and steps the reporter sends; rows naming others are refused. */
export const AD_EVENT_TYPES = ['reward', 'native', 'insert'];
export const AD_EVENT_NAMES = ['ad_click', 'ad_request', 'ad_impression', 'ad_fill'];
/** Rows kept per server (the oldest go first). */
export const MAX_AD_EVENTS = 1000;

/** One row that the ad-event reporter posted. */
export interface AdEventRow {
  tag: string;
  version: string;
  type: string;
  name: string;
  time: number;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_CONTENT_DIR = path.resolve(here, '../content');

/** Largest request body read from a client (the requests carry two short fields). */
export const MAX_BODY_BYTES = 16 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Extensions served from content/ (its scripts and notes are not content). */
const CONTENT_EXTENSIONS = new Set(['.json', '.jpg', '.jpeg', '.png']);

export interface ContentHandlerOptions {
  /** Folder of the content; default the repository's content/. Null serves no content. */
  contentDir?: string | null;
  /** Folder of a built page (dist/) served beside the content; "/" gives its index.html. */
  staticDir?: string | null;
  /** Called for every endpoint request that was answered with code 0. */
  onApiRequest?: (request: ApiRequest) => void;
  /** Called for every row the ad-event reporter posted. */
  onAdEvent?: (row: AdEventRow) => void;
}

/** One answered request to an endpoint, as the server understood it. */
export interface ApiRequest {
  method: string;
  path: string;
  app_name?: string;
  version?: string;
}

export type ContentHandler = (req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void) => void;

export interface ServerOptions extends ContentHandlerOptions {
  /** Port to listen on; 0 or absent picks a free one. */
  port?: number;
  /** Address to bind; default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  /** Origin of the server, without a trailing slash: "http://127.0.0.1:PORT". */
  url: string;
  port: number;
  /** Endpoint requests answered so far, oldest first. */
  requests: ApiRequest[];
  /** Rows of the ad-event reporter received so far, oldest first. */
  adEvents: AdEventRow[];
  close(): Promise<void>;
}

class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const COMMON_HEADERS = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' };
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
};

/** Long-lived caching for the build's content-hashed files (a new build gives them new names). */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

/** Bodies smaller than this go out as they are (compression would gain next to nothing). */
export const MIN_COMPRESS_BYTES = 1024;

/** Text of every kind is worth compressing; images, audio and fonts are compressed already. */
function compressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml)/.test(type);
}

export type Encoding = 'br' | 'gzip';

/**
 * The coding to send for an Accept-Encoding header: brotli or gzip, whichever the client rates
 * higher (brotli on a tie), none when it accepts neither. `*` stands for codings it does not name;
 * a q of 0 refuses a coding.
 */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  if (!accept) return null;
  const q: Record<string, number> = {};
  for (const part of (Array.isArray(accept) ? accept.join(',') : accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q[name] = Number.isFinite(weight) ? Math.max(0, Math.min(1, weight)) : 0;
  }
  const rate = (name: string): number => (name in q ? q[name] : '*' in q ? q['*'] : 0);
  const br = rate('br');
  const gzip = Math.max(rate('gzip'), 'gzip' in q ? 0 : rate('x-gzip'));
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

/** Compressed file bodies by file, version and coding (the built page is compressed once). */
const compressedFiles = new Map<string, Buffer>();
const MAX_COMPRESSED_FILES = 256;

function compressCached(key: string | undefined, bytes: Buffer, encoding: Encoding): Buffer {
  if (!key) return compress(bytes, encoding);
  const k = `${encoding}:${key}`;
  let out = compressedFiles.get(k);
  if (!out) {
    out = compress(bytes, encoding);
    if (compressedFiles.size >= MAX_COMPRESSED_FILES) {
      compressedFiles.delete(compressedFiles.keys().next().value as string);
    }
    compressedFiles.set(k, out);
  }
  return out;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
  extra: Record<string, string> = {},
  /** Names this exact body (a file and its version), so its compressed form is kept. */
  cacheKey?: string,
): void {
  let bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const headers: Record<string, string> = { ...COMMON_HEADERS, ...extra, 'content-type': type };
  if (compressible(type)) {
    headers['vary'] = 'Accept-Encoding';
    const encoding = bytes.length >= MIN_COMPRESS_BYTES ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      bytes = compressCached(cacheKey, bytes, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(bytes.length);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(req, res, status, CONTENT_TYPES['.json'], JSON.stringify(value), CORS_HEADERS);
}

function notFound(req: IncomingMessage, res: ServerResponse): void {
  send(req, res, 404, CONTENT_TYPES['.txt'], 'Not found\n');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BadRequest('request body too large', 413));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        reject(new BadRequest('request body too large', 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

/** The request's fields: a JSON object, a form, or nothing at all. */
function parseFields(body: string, contentType: string | undefined): Record<string, unknown> {
  if (/^application\/x-www-form-urlencoded/i.test(contentType ?? '')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BadRequest('request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function textField(fields: Record<string, unknown>, name: string): string | undefined {
  if (!Object.hasOwn(fields, name)) return undefined;
  const v = fields[name];
  if (typeof v !== 'string' || v.length > 200) throw new BadRequest(`${name} must be a text of at most 200 characters`);
  return v;
}

async function readReply(contentDir: string, file: string): Promise<unknown> {
  const reply = JSON.parse(await readFile(path.join(contentDir, 'api', file), 'utf8'));
  if (reply === null || typeof reply !== 'object' || typeof reply.code !== 'number') {
    throw new Error(`content/api/${file} holds no reply record`);
  }
  return reply;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  apiPath: string,
  query: string,
  contentDir: string,
  onApiRequest: (request: ApiRequest) => void,
): Promise<void> {
  const allowed = apiPath === CONFIG_PATH ? ['GET', 'HEAD', 'POST'] : ['POST'];
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...COMMON_HEADERS, ...CORS_HEADERS, 'access-control-allow-methods': allowed.join(', ') });
    res.end();
    return;
  }
  if (!allowed.includes(method)) {
    res.setHeader('allow', [...allowed, 'OPTIONS'].join(', '));
    sendJson(req, res, 405, { code: 405, msg: `use ${allowed.join(' or ')}` });
    return;
  }
  try {
    const fields =
      method === 'POST'
        ? parseFields(await readBody(req), req.headers['content-type'])
        : Object.fromEntries(new URLSearchParams(query));
    const request: ApiRequest = { method, path: apiPath };
    const appName = textField(fields, 'app_name');
    const version = textField(fields, 'version');
    if (appName !== undefined) request.app_name = appName;
    if (version !== undefined) request.version = version;
    const reply = await readReply(contentDir, apiPath === CONFIG_PATH ? 'config.json' : 'share_list.json');
    onApiRequest(request);
    sendJson(req, res, 200, reply);
  } catch (err) {
    if (err instanceof BadRequest) {
      if (err.status === 413) res.setHeader('connection', 'close');
      sendJson(req, res, err.status, { code: err.status, msg: err.message });
    } else {
      console.error('[content server]', err);
      sendJson(req, res, 500, { code: 500, msg: 'content unavailable' });
    }
  }
}

async function handleAdEvent(
  req: IncomingMessage,
  res: ServerResponse,
  onAdEvent: (row: AdEventRow) => void,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...COMMON_HEADERS, ...CORS_HEADERS, 'access-control-allow-methods': 'POST' });
    res.end();
    return;
  }
  if (method !== 'POST') {
    res.setHeader('allow', 'POST, OPTIONS');
    sendJson(req, res, 405, { code: 405, msg: 'use POST' });
    return;
  }
  try {
    const fields = parseFields(await readBody(req), req.headers['content-type']);
    const tag = textField(fields, 'tag');
    const version = textField(fields, 'version');
    const type = textField(fields, 'type');
    const name = textField(fields, 'name');
    const time = Object.hasOwn(fields, 'time') ? fields.time : undefined;
    if (tag === undefined || version === undefined) throw new BadRequest('tag and version are required');
    if (type === undefined || !AD_EVENT_TYPES.includes(type)) throw new BadRequest('unknown ad type');
    if (name === undefined || !AD_EVENT_NAMES.includes(name)) throw new BadRequest('unknown ad event');
    if (typeof time !== 'number' || !Number.isFinite(time)) throw new BadRequest('time must be a number');
    onAdEvent({ tag, version, type, name, time });
    sendJson(req, res, 200, { code: 0 });
  } catch (err) {
    if (err instanceof BadRequest) {
      if (err.status === 413) res.setHeader('connection', 'close');
      sendJson(req, res, err.status, { code: err.status, msg: err.message });
    } else {
      console.error('[content server]', err);
      sendJson(req, res, 500, { code: 500, msg: 'ad event not recorded' });
    }
  }
}

/** A file of the build whose name carries its content hash (vite's `assets/name-HASH.ext`). */
export function isHashedAsset(urlPath: string): boolean {
  return /(^|\/)assets\/[^/]*-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(urlPath);
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cors: boolean,
  immutable = false,
): Promise<void> {
  const [body, info] = await Promise.all([readFile(file), stat(file)]);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const extra: Record<string, string> = cors ? { ...CORS_HEADERS } : {};
  if (immutable) extra['cache-control'] = IMMUTABLE_CACHE;
  send(req, res, 200, type, body, extra, `${file}:${info.size}:${info.mtimeMs}`);
}

/**
 * A request handler (usable as Connect/Vite middleware): when `next` is given, requests it does
 * not answer go on to it instead of getting a 404.
 */
export function createContentHandler(
  options: ContentHandlerOptions & { log?: ApiRequest[]; adEvents?: AdEventRow[] } = {},
): ContentHandler {
  const contentDir = options.contentDir === undefined ? DEFAULT_CONTENT_DIR : options.contentDir;
  const staticDir = options.staticDir ?? null;
  const onApiRequest = (request: ApiRequest) => {
    options.log?.push(request);
    options.onApiRequest?.(request);
  };
  const onAdEvent = (row: AdEventRow) => {
    const kept = options.adEvents;
    if (kept) {
      kept.push(row);
      if (kept.length > MAX_AD_EVENTS) kept.splice(0, kept.length - MAX_AD_EVENTS);
    }
    options.onAdEvent?.(row);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void) => {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? '' : raw.slice(q + 1);
    const method = req.method ?? 'GET';

    if (rawPath === AD_EVENT_PATH) {
      await handleAdEvent(req, res, onAdEvent);
      return;
    }
    if (contentDir && (rawPath === CONFIG_PATH || rawPath === SHARE_LIST_PATH)) {
      await handleApi(req, res, rawPath, query, contentDir, onApiRequest);
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      const segments = pathSegments(rawPath);
      if (contentDir && segments && segments.length > 0 && segments[0] !== 'api') {
        const ext = path.extname(segments[segments.length - 1]).toLowerCase();
        const file = CONTENT_EXTENSIONS.has(ext) ? await resolveInside(contentDir, rawPath) : null;
        if (file) return serveFile(req, res, file, true);
      }
      if (staticDir && segments) {
        const file = await resolveInside(staticDir, rawPath, 'index.html');
        if (file) return serveFile(req, res, file, false, isHashedAsset(rawPath));
      }
    } else if (method === 'OPTIONS' && contentDir && !next) {
      res.writeHead(204, { ...COMMON_HEADERS, ...CORS_HEADERS, 'access-control-allow-methods': 'GET, HEAD' });
      res.end();
      return;
    }
    if (next) next();
    else notFound(req, res);
  };

  return (req, res, next) => {
    handle(req, res, next).catch((err) => {
      console.error('[content server]', err);
      if (!res.headersSent) send(req, res, 500, CONTENT_TYPES['.txt'], 'Server error\n');
      else res.destroy();
    });
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

async function start(options: ServerOptions, handlerOptions: ContentHandlerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const requests: ApiRequest[] = [];
  const adEvents: AdEventRow[] = [];
  const handler = createContentHandler({ ...handlerOptions, log: requests, adEvents });
  const server = createServer((req, res) => handler(req, res));
  const port = await listen(server, options.port ?? 0, host);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    requests,
    adEvents,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Serves content/ (and, with `staticDir`, a built page on the same origin) on loopback. */
export function startContentServer(options: ServerOptions = {}): Promise<RunningServer> {
  return start(options, {
    contentDir: options.contentDir,
    staticDir: options.staticDir,
    onApiRequest: options.onApiRequest,
  });
}

/** Serves one folder (a built page) on loopback, with the same path checks and no content. */
export function startStaticServer(options: { dir: string; port?: number; host?: string }): Promise<RunningServer> {
  return start(options, { contentDir: null, staticDir: options.dir });
}
