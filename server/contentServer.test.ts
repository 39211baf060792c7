/*
 * Starts real servers on free loopback ports and checks the status, headers and bytes they answer
 * over plain HTTP. The first suite runs on the repository's content; the other two build temporary
 * folders before their tests and delete them afterwards, once the servers are closed. Requests go
 * through one raw helper that gathers a whole reply, with thin JSON helpers on top. The tests of a
 * suite share its servers, so recorded requests pile up from test to test.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseEncoding,
  IMMUTABLE_CACHE,
  MAX_BODY_BYTES,
  startContentServer,
  startStaticServer,
  type RunningServer,
} from './contentServer';

/**
 * The bytes are kept beside the text because pictures and compressed replies don't survive
 * decoding as UTF-8. Node gives header names in lower case, so look them up that way.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/** A raw request: the path goes out exactly as written (fetch would normalise "..", "%2e"). */
function raw(
  server: RunningServer,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  // Resolves for error statuses too, so tests can check a 404 or 500; a failed connection rejects.
  // Node adds no Accept-Encoding of its own, so replies come uncompressed unless a test passes
  // that header.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a multi-byte character split between two chunks stays whole.
        const all = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: all, text: all.toString('utf8') });
      });
    });
    req.on('error', reject);
    // Writing before end() makes Node send a POST body chunked, without a Content-Length. The
    // server's size limit is therefore reached by counting the bytes that arrive, not by the
    // declared length.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const json = (r: Reply) => JSON.parse(r.text);
const postJson = (server: RunningServer, p: string, value: unknown) =>
  raw(server, 'POST', p, JSON.stringify(value), { 'content-type': 'application/json' });

/**
 * Spelled out instead of taken from QUIZ_ROOT_PATH, so changing that constant makes these requests
 * fail. It has no final slash; the tests add it.
 */
const QUIZ = '/wb_webview/sandbox3/velmoquibb/vlqbjson';

describe('content server on the repository content', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system choose, so parallel runs don't collide; server.port then holds the
    // real number.
    server = await startContentServer({ port: 0 });
  });
  // The returned promise makes the runner wait. Closing also cuts open connections, so a
  // kept-alive one can't hold it up.
  afterAll(() => server.close());

  it('binds loopback on a free port and reports its origin', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('answers the configuration request by GET and by POST, and records what was sent', async () => {
    // The list lives as long as the server, so only the entries after this index belong to this
    // test.
    const before = server.requests.length;
    const byGet = await raw(server, 'GET', '/api/config?app_name=office_slack&version=1.0.0');
    expect(byGet.status).toBe(200);
    expect(byGet.headers['content-type']).toBe('application/json; charset=utf-8');
    const reply = json(byGet);
    expect(reply.code).toBe(0);
    expect(reply.data.GM).toBe(0);
    expect(reply.data.questionNum).toBe('default');

    const byPost = await postJson(server, '/api/config', { app_name: 'vlqb_KS', version: '2.0.1' });
    expect(byPost.status).toBe(200);
    // The fields sent are recorded but don't change the answer: another app_name and version get
    // the same reply.
    expect(json(byPost)).toEqual(reply);
    expect(server.requests.slice(before)).toEqual([
      { method: 'GET', path: '/api/config', app_name: 'office_slack', version: '1.0.0' },
      { method: 'POST', path: '/api/config', app_name: 'vlqb_KS', version: '2.0.1' },
    ]);
  });

  it('answers the share-card list by POST with JSON, form or empty bodies', async () => {
    // Only the form content type selects form parsing; with any other, or none, the body is read
    // as JSON. That is why JSON labelled text/plain works, and an empty body simply means no
    // fields.
    const bodies: Array<[string | undefined, Record<string, string>]> = [
      [JSON.stringify({ app_name: 'office_slack' }), { 'content-type': 'application/json' }],
      ['app_name=office_slack', { 'content-type': 'application/x-www-form-urlencoded' }],
      [JSON.stringify({ app_name: 'office_slack' }), { 'content-type': 'text/plain;charset=UTF-8' }],
      [undefined, {}],
    ];
    for (const [body, headers] of bodies) {
      const r = await raw(server, 'POST', '/api/share_list', body, headers);
      expect(r.status, String(body)).toBe(200);
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      const reply = json(r);
      expect(reply.code).toBe(0);
      expect(reply.data.list.length).toBeGreaterThan(0);
      for (const card of reply.data.list) expect(Object.keys(card).sort()).toEqual(['id', 'image', 'title', 'weight']);
    }
  });

  it('refuses other methods on the endpoints with 405 and answers CORS preflights', async () => {
    const get = await raw(server, 'GET', '/api/share_list');
    expect(get.status).toBe(405);
    // The Allow header adds OPTIONS to the endpoint's own methods, while the preflight reply below
    // names POST alone.
    expect(get.headers.allow).toBe('POST, OPTIONS');
    expect(json(get).code).not.toBe(0);
    expect((await raw(server, 'DELETE', '/api/config')).status).toBe(405);

    // A preflight is answered before the check of allowed methods; otherwise it would get the 405
    // too.
    const pre = await raw(server, 'OPTIONS', '/api/share_list', undefined, {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'POST',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-methods']).toBe('POST');
  });

  it('answers unreadable request bodies with a non-zero code and keeps serving', async () => {
    // Each row is label, body, headers and expected status. The 500-character version breaks the
    // limit of 200 and has no content type, so it is read as JSON. The last body is 16384 + 10 =
    // 16394 bytes: its size is refused while reading, before any parsing, hence 413 and not 400.
    const cases: Array<[string, string | Buffer, Record<string, string>, number]> = [
      ['broken JSON', '{"app_name": "x"', { 'content-type': 'application/json' }, 400],
      ['JSON list', '["app_name"]', { 'content-type': 'application/json' }, 400],
      ['JSON null', 'null', { 'content-type': 'application/json' }, 400],
      ['app_name not a text', '{"app_name": 12}', { 'content-type': 'application/json' }, 400],
      ['version far too long', JSON.stringify({ version: 'v'.repeat(500) }), {}, 400],
      ['body over the limit', 'x'.repeat(MAX_BODY_BYTES + 10), { 'content-type': 'application/json' }, 413],
    ];
    for (const [label, body, headers, status] of cases) {
      const r = await raw(server, 'POST', '/api/share_list', body, headers);
      expect(r.status, label).toBe(status);
      expect(r.headers['content-type'], label).toBe('application/json; charset=utf-8');
      // The code in the body repeats the HTTP status, so a client that reads only the JSON still
      // sees the failure.
      expect(json(r).code, label).toBe(status);
    }
    const after = await postJson(server, '/api/share_list', { app_name: 'office_slack' });
    expect(json(after).code).toBe(0);
  });

  it('serves the quiz set lists, question sets and pictures with their types', async () => {
    for (const folder of ['default', 'holiday']) {
      const list = await raw(server, 'GET', `${QUIZ}/${folder}/Title.json`);
      expect(list.status).toBe(200);
      expect(list.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(list.headers['access-control-allow-origin']).toBe('*');
      const entries = json(list);
      expect(entries.length).toBeGreaterThanOrEqual(2);
      // The id comes from the list just fetched, so the test keeps working when the sets are
      // renumbered.
      const set = await raw(server, 'GET', `${QUIZ}/${folder}/Questions_${entries[0].id}.json`);
      expect(set.status).toBe(200);
      expect(Object.keys(json(set)).length).toBeGreaterThan(0);
    }
    const pic = await raw(server, 'GET', `${QUIZ}/default/img/clock_3.jpg`);
    expect(pic.status).toBe(200);
    expect(pic.headers['content-type']).toBe('image/jpeg');
    // A JPEG starts with the marker FF D8, and the FF after it opens the next marker.
    expect([...pic.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const card = await raw(server, 'GET', '/share/card_1.jpg');
    expect(card.headers['content-type']).toBe('image/jpeg');

    // The server works out the length before it drops the body, so HEAD must announce the same
    // size as GET.
    const head = await raw(server, 'HEAD', `${QUIZ}/default/img/clock_3.jpg`);
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(pic.body.length));
    expect(head.body.length).toBe(0);
  });

  it('answers 404 for unknown paths, folders, the reply files and non-content files', async () => {
    // These fail for different reasons: this server has no page folder for "/" and "/index.html",
    // names without a content extension are not looked up, and anything below api/ is kept from
    // file serving. "/api/config/" misses because endpoints match the exact path, without a final
    // slash.
    const paths = [
      '/',
      '/nothing.json',
      `${QUIZ}/default/`,
      `${QUIZ}/default`,
      `${QUIZ}/nosuchset/Title.json`,
      `${QUIZ}/default/img/missing.jpg`,
      '/api/config.json',
      '/api/share_list.json',
      '/make-pictures.mjs',
      '/api/config/',
      '/index.html',
    ];
    for (const p of paths) {
      const r = await raw(server, 'GET', p);
      expect(r.status, p).toBe(404);
    }
    // Outside the endpoints a POST gets 404, not 405, because files are looked up for GET and HEAD
    // alone.
    expect((await raw(server, 'POST', `${QUIZ}/default/Title.json`, '{}')).status).toBe(404);
  });
});

describe('path safety', () => {
  // Written to files beside the served folders. The tests search replies for this text, so a leak
  // shows even where the status looks right.
  const SECRET = 'top secret outside the served folder';
  let base: string;
  let content: RunningServer;
  let page: RunningServer;

  beforeAll(async () => {
    // The layout is base/content and base/dist with the secret files directly in base, one level
    // above both served folders. A "/../secret.json" followed literally from either would
    // therefore hit a real file, and a refusal can't be mistaken for a missing one.
    base = mkdtempSync(path.join(tmpdir(), 'content-server-'));
    const dir = path.join(base, 'content');
    const dist = path.join(base, 'dist');
    mkdirSync(path.join(dir, 'api'), { recursive: true });
    mkdirSync(path.join(dir, 'sets', 'a'), { recursive: true });
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'api', 'config.json'), '{"code":0,"data":{"GM":0}}');
    // Cut off in the middle, so parsing it throws; the test for status 500 depends on this.
    writeFileSync(path.join(dir, 'api', 'share_list.json'), '{"code":0,"data":{"list":[]');
    writeFileSync(path.join(dir, 'sets', 'a', 'Title.json'), '[]');
    // Its extension is .json, so the check on extensions lets it through and the refusal must come
    // from the path check.
    writeFileSync(path.join(dir, '.hidden.json'), '{}');
    writeFileSync(path.join(base, 'secret.json'), JSON.stringify(SECRET));
    writeFileSync(path.join(base, 'package.json'), JSON.stringify(SECRET));
    // The next links test resolved locations: one file outside, the whole base folder under a
    // harmless name, and one file inside that must still be served.
    symlinkSync(path.join(base, 'secret.json'), path.join(dir, 'link.json'));
    symlinkSync(base, path.join(dir, 'up'));
    symlinkSync(path.join(dir, 'sets', 'a', 'Title.json'), path.join(dir, 'inside.json'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>page</title>');
    writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    symlinkSync(path.join(base, 'secret.json'), path.join(dist, 'leak.json'));
    // One server has both folders, the other only the page, so each attempt below runs against
    // content and static lookup.
    content = await startContentServer({ contentDir: dir, staticDir: dist });
    page = await startStaticServer({ dir: dist });
  });
  afterAll(async () => {
    await content.close();
    await page.close();
    rmSync(base, { recursive: true, force: true });
  });

  // Covers dot segments, plain and percent-encoded; slashes and backslashes in both forms; links
  // leading outside; NUL bytes; a broken escape; and a missing leading slash.
  // "/./sets/a/Title.json" and "/sets//a/Title.json" would point to an existing file if tidied up,
  // yet must be refused. "/%252e%252e/" turns into ".." only when decoded twice.
  const attempts = [
    '/../secret.json',
    '/sets/../../secret.json',
    '/sets/a/../../../secret.json',
    '/%2e%2e/secret.json',
    '/sets/%2E%2E/%2e%2e/secret.json',
    '/..%2fsecret.json',
    '/sets%2f..%2f..%2fsecret.json',
    '/..%5csecret.json',
    '/sets/..\\..\\secret.json',
    '/..\\secret.json',
    '/link.json',
    '/leak.json',
    '/up/secret.json',
    '/up/package.json',
    '/sets/a/Title.json%00',
    '/sets/a/Title.json%00.png',
    '/%00',
    '/sets/%E0%A4%A',
    '//secret.json',
    '/.hidden.json',
    '/./sets/a/Title.json',
    '/sets//a/Title.json',
    'secret.json',
    '/%252e%252e/secret.json',
  ];

  // The servers are wrapped in functions because this table is built during collection, before
  // beforeAll has assigned them; plain values would be undefined.
  it.each([
    ['content server', () => content],
    ['static server', () => page],
  ])('%s refuses every path that could leave its folder', async (_label, server) => {
    for (const p of attempts) {
      const r = await raw(server(), 'GET', p);
      // Any 4xx will do, since the layer that refuses may differ. A 5xx fails: it would mean the
      // path got far enough to break something.
      expect(r.status, p).toBeGreaterThanOrEqual(400);
      expect(r.status, p).toBeLessThan(500);
      expect(r.text, p).not.toContain(SECRET);
    }
  });

  it('follows links that stay inside the folder', async () => {
    const r = await raw(content, 'GET', '/inside.json');
    expect(r.status).toBe(200);
    expect(r.text).toBe('[]');
  });

  it('serves the built page beside the content on the same origin', async () => {
    // "/" names no content file, so the lookup goes on to the page folder and its index.html.
    const index = await raw(content, 'GET', '/');
    expect(index.status).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    const js = await raw(content, 'GET', '/assets/main.js');
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await raw(content, 'GET', '/sets/a/Title.json')).status).toBe(200);
    // A folder of the build gives neither a listing nor the index page.
    expect((await raw(content, 'GET', '/assets/')).status).toBe(404);
  });

  it('the plain static server serves the page and no content endpoints', async () => {
    expect((await raw(page, 'GET', '/')).text).toContain('<title>page</title>');
    // Without a content folder the endpoints are switched off, so their paths are looked up as
    // ordinary files and not found.
    expect((await raw(page, 'GET', '/api/config')).status).toBe(404);
    expect((await raw(page, 'POST', '/api/share_list', '{}')).status).toBe(404);
    expect((await raw(page, 'GET', '/sets/a/Title.json')).status).toBe(404);
  });

  it('answers 500 with a non-zero code when a reply file is unreadable', async () => {
    const r = await postJson(content, '/api/share_list', { app_name: 'x' });
    expect(r.status).toBe(500);
    expect(json(r).code).not.toBe(0);
    // Reply files are read anew for each request, so one broken file leaves the other endpoint
    // working.
    expect(json(await raw(content, 'GET', '/api/config')).code).toBe(0);
  });
});

describe('compression and caching', () => {
  let base: string;
  let server: RunningServer;
  // text long enough to be compressed, and repetitive enough to shrink a lot
  const script = 'export const rows = [\n' + '  { name: "row", value: 12345 },\n'.repeat(200) + '];\n';
  // The 300 paragraphs alone are 3300 bytes, well above the 1024 from which the server compresses.
  const page = '<!doctype html><title>page</title>' + '<p>text</p>'.repeat(300);
  const titles = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i, title: 'set ' + i })));
  // Not a real picture: the server goes by the extension. At 4096 bytes it is large enough to
  // compress, so only its type can keep it as it is.
  const png = Buffer.alloc(4096, 7);

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'content-server-gz-'));
    const dir = path.join(base, 'content');
    const dist = path.join(base, 'dist');
    mkdirSync(path.join(dir, 'sets', 'a'), { recursive: true });
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'sets', 'a', 'Title.json'), titles);
    // Seven bytes, below the smallest size that is compressed.
    writeFileSync(path.join(dir, 'sets', 'a', 'small.json'), '[1,2,3]');
    writeFileSync(path.join(dist, 'index.html'), page);
    // "Ab3_dE-9" has exactly the eight characters a hash needs after the hyphen; plain.js holds
    // the same script without one, so the two differ only in caching.
    writeFileSync(path.join(dist, 'assets', 'index-Ab3_dE-9.js'), script);
    writeFileSync(path.join(dist, 'assets', 'plain.js'), script);
    writeFileSync(path.join(dist, 'assets', 'logo-Ab3_dE-9.png'), png);
    server = await startContentServer({ contentDir: dir, staticDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // A coding that is not named takes the weight of "*", or 0 without it. "br;q=0, *" gives br 0
  // and gzip 1, so gzip wins; "gzip;q=0.5, br;q=0.5" is a tie, which goes to br. Names and q are
  // read in any case, and x-gzip counts as gzip when gzip itself isn't named.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.2', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j gives %j', (accept, want) => {
    expect(chooseEncoding(accept)).toBe(want);
  });

  it('sends a hashed script in the coding asked for, the same bytes once decoded, cacheable for good', async () => {
    const br = await raw(server, 'GET', '/assets/index-Ab3_dE-9.js', undefined, { 'accept-encoding': 'gzip, br' });
    expect(br.status).toBe(200);
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['vary']).toBe('Accept-Encoding');
    expect(br.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    // The length must count the compressed bytes; with the original size the client would wait for
    // data that never comes.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    // The script is 6625 bytes, so the brotli body has to stay below about 1656.
    expect(br.body.length).toBeLessThan(script.length / 4);
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(script);

    const gz = await raw(server, 'GET', '/assets/index-Ab3_dE-9.js', undefined, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString('utf8')).toBe(script);

    const plain = await raw(server, 'GET', '/assets/index-Ab3_dE-9.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is needed on the uncompressed reply too, or a shared cache could hand one client's form
    // to another that can't read it.
    expect(plain.headers['vary']).toBe('Accept-Encoding');
    expect(plain.text).toBe(script);

    // HEAD passes through the same compression as GET, so its length is that of the brotli body
    // and not of the file.
    const head = await raw(server, 'HEAD', '/assets/index-Ab3_dE-9.js', undefined, { 'accept-encoding': 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(br.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('revalidates the page and unhashed files, and compresses only text of some size', async () => {
    const index = await raw(server, 'GET', '/', undefined, { 'accept-encoding': 'gzip' });
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(index.body).toString('utf8')).toBe(page);
    // Caching follows the name and compression follows type and size, so a file without a hash is
    // compressed but still revalidated.
    const unhashed = await raw(server, 'GET', '/assets/plain.js', undefined, { 'accept-encoding': 'br' });
    expect(unhashed.headers['cache-control']).toBe('no-cache');
    expect(unhashed.headers['content-encoding']).toBe('br');

    const image = await raw(server, 'GET', '/assets/logo-Ab3_dE-9.png', undefined, { 'accept-encoding': 'br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    // Images never vary with Accept-Encoding, so the header is left out; the hashed name still
    // earns the long cache time.
    expect(image.headers['vary']).toBeUndefined();
    expect(image.body.equals(png)).toBe(true);
    expect(image.headers['cache-control']).toBe(IMMUTABLE_CACHE);

    const content = await raw(server, 'GET', '/sets/a/Title.json', undefined, { 'accept-encoding': 'gzip' });
    expect(content.headers['content-encoding']).toBe('gzip');
    expect(content.headers['cache-control']).toBe('no-cache');
    // Content files carry the CORS header also when compressed, so a page from another origin can
    // read them.
    expect(content.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(gunzipSync(content.body).toString('utf8'))).toHaveLength(100);

    const small = await raw(server, 'GET', '/sets/a/small.json', undefined, { 'accept-encoding': 'gzip' });
    // Gzip was accepted, so only the size explains the plain reply.
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.text).toBe('[1,2,3]');
  });
});
