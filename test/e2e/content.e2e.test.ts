// The page's own origin answers the game's content requests: the remote configuration, the
// share-card list and the quiz sets with their pictures, and nothing outside the content.
import { expect, it } from 'vitest';
import { startContentServer } from '../../server/contentServer';
import { contentServer, describeBrowser, openPage, saveScreenshot } from './harness';

/**
 * Ends in a slash because the tests append the folder name straight to it, giving for example
 * `.../vlqbjson/default/Title.json`.
 */
const QUIZ = '/wb_webview/sandbox3/velmoquibb/vlqbjson/';

describeBrowser('content served beside the page', () => {
  it('answers the configuration request with code 0 and the keys the game reads', async () => {
    const page = await openPage('/');
    const server = contentServer();
    // The request log outlives a single test, so its length is noted once the page is open and
    // only entries added after that are compared.
    const before = server.requests.length;
    const replies = await page.evaluate(async () => {
      // The same two values travel in a JSON body here and in the query string below; the log must
      // show them alike for both forms.
      const post = await fetch('/api/config', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app_name: 'office_slack', version: '1.0.0' }),
      });
      const get = await fetch('/api/config?app_name=office_slack&version=1.0.0');
      return [
        { status: post.status, type: post.headers.get('content-type'), body: await post.json() },
        { status: get.status, type: get.headers.get('content-type'), body: await get.json() },
      ];
    });
    for (const r of replies) {
      expect(r.status).toBe(200);
      expect(r.type).toBe('application/json; charset=utf-8');
      expect(r.body.code).toBe(0);
      expect(r.body.data.GM).toBe(0);
      // The quiz test uses this value as a folder name, with an empty string falling back to
      // "default", so it has to be a string.
      expect(typeof r.body.data.questionNum).toBe('string');
      expect(r.body.data.Airdrop.length).toBeGreaterThanOrEqual(5);
    }
    // The order is fixed because the page awaits the POST before it sends the GET.
    expect(server.requests.slice(before).map((r) => [r.method, r.path, r.app_name, r.version])).toEqual([
      ['POST', '/api/config', 'office_slack', '1.0.0'],
      ['GET', '/api/config', 'office_slack', '1.0.0'],
    ]);
  });

  it('answers the share-card list by POST, and the card images load', async () => {
    const page = await openPage('/');
    const result = await page.evaluate(async () => {
      const r = await fetch('/api/share_list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app_name: 'office_slack' }),
      });
      const body = await r.json();
      const sizes: number[] = [];
      for (const card of body.data.list) {
        const img = new Image();
        img.src = card.image;
        // decode() rejects when an image cannot be loaded, which makes the whole evaluate call
        // fail, so a broken card never reaches the width check.
        await img.decode();
        sizes.push(img.naturalWidth);
      }
      // fetch defaults to GET, which this address must answer with 405, unlike the configuration
      // address, which takes both methods.
      const wrongMethod = await fetch('/api/share_list');
      return { status: r.status, body, sizes, wrongMethod: wrongMethod.status };
    });
    expect(result.status).toBe(200);
    expect(result.body.code).toBe(0);
    // every() is true for an empty array, so without this check an empty list would pass the width
    // test below.
    expect(result.body.data.list.length).toBeGreaterThan(0);
    expect(result.sizes.every((w: number) => w > 0)).toBe(true);
    expect(result.wrongMethod).toBe(405);
  });

  it('serves the quiz set list the configuration names, its sets and their pictures', async () => {
    const page = await openPage('/');
    const result = await page.evaluate(async (quiz) => {
      const config = await (await fetch('/api/config', { method: 'POST', body: '{}' })).json();
      const folder = config.data.questionNum || 'default';
      const listReply = await fetch(`${quiz}${encodeURIComponent(folder)}/Title.json`);
      const titles = await listReply.json();
      const sets: Array<{ id: number; questions: number; pictures: number }> = [];
      // The page is emptied so that the later screenshot shows the quiz pictures, which are left
      // in the body.
      document.body.replaceChildren();
      for (const t of titles) {
        const set = await (await fetch(`${quiz}${folder}/Questions_${t.id}.json`)).json();
        let pictures = 0;
        for (const q of Object.values<any>(set)) {
          // Only questions of type 2 have their `img` loaded; the others still count towards
          // `questions`.
          if (q.type !== 2) continue;
          const img = new Image();
          img.src = `${quiz}${folder}/img/${q.img}.jpg`;
          img.style.cssText = 'width:120px;height:90px;margin:2px';
          img.title = q.Q;
          await img.decode();
          document.body.append(img);
          if (img.naturalWidth > 0) pictures++;
        }
        sets.push({ id: t.id, questions: Object.keys(set).length, pictures });
      }
      return { folder, type: listReply.headers.get('content-type'), titles, sets };
    }, QUIZ);
    await saveScreenshot(page, `quiz-pictures-${result.folder}`);
    expect(result.folder).toBe('default');
    expect(result.type).toBe('application/json; charset=utf-8');
    expect(result.titles.length).toBeGreaterThanOrEqual(2);
    // Sorting makes key order irrelevant, but a missing or an extra key still fails.
    for (const t of result.titles) expect(Object.keys(t).sort()).toEqual(['author', 'id', 'titleColour', 'titleName']);
    expect(result.sets.every((s) => s.questions > 0)).toBe(true);
    // The sum runs over all sets, so one set may have no pictures as long as another has some.
    expect(result.sets.reduce((n, s) => n + s.pictures, 0)).toBeGreaterThan(0);
  });

  it('refuses paths outside the content and the page with 404', async () => {
    const page = await openPage('/');
    const statuses = await page.evaluate(async () => {
      // The browser resolves plain and %2e dot segments itself, so the first two paths are sent as
      // /package.json. Encoded slashes, backslashes and NUL are sent unchanged and exercise the
      // server's own refusal. The folder path ends in a slash, which leaves an empty last segment
      // that pathSegments refuses.
      const paths = [
        '/../package.json',
        '/%2e%2e/package.json',
        '/..%2fpackage.json',
        '/wb_webview%2f..%2f..%2fpackage.json',
        '/..%5cpackage.json',
        '/share/card_1.jpg%00',
        '/package.json',
        '/make-pictures.mjs',
        '/api/config.json',
        '/wb_webview/sandbox3/velmoquibb/vlqbjson/',
        '/wb_webview/sandbox3/velmoquibb/vlqbjson/nosuchfolder/Title.json',
      ];
      const out: Record<string, number> = {};
      for (const p of paths) out[p] = (await fetch(p)).status;
      return out;
    });
    // The path is passed as the assertion message, so a failure names the address that was
    // answered.
    for (const [p, status] of Object.entries(statuses)) expect(status, p).toBe(404);
  });

  it('a content server on another origin answers the page too (builds with CONTENT_BASE)', async () => {
    const other = await startContentServer({ port: 0 });
    try {
      const page = await openPage('/');
      const result = await page.evaluate(async (base) => {
        // The other port makes this cross-origin, and a JSON content type makes the browser send
        // an OPTIONS preflight first. The reply is readable only if the server allows the page's
        // origin.
        const share = await fetch(`${base}/api/share_list`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ app_name: 'office_slack' }),
        });
        const list = await fetch(`${base}/wb_webview/sandbox3/velmoquibb/vlqbjson/holiday/Title.json`);
        return { share: (await share.json()).code, titles: (await list.json()).length };
      }, other.url);
      expect(result).toEqual({ share: 0, titles: 2 });
      // Just the POST is expected in the log: neither the preflight nor the fetch of Title.json
      // may appear there.
      expect(other.requests.map((r) => [r.method, r.path, r.app_name])).toEqual([
        ['POST', '/api/share_list', 'office_slack'],
      ]);
    } finally {
      // Runs even when an assertion throws, so the extra server does not keep its port open.
      await other.close();
    }
  });
});
