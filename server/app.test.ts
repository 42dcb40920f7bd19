/*
 * Checks the server made by buildServer by injecting requests straight into it, so no port is
 * opened. Both suites fill a temporary web directory, build one server on it in beforeAll, share
 * that server among their tests and close it at the end. The first suite follows a request to its
 * answer: a JSON 404, a build file, an H5 page or the app's page. The second looks at the raw
 * bytes and headers of the build files, so it undoes the compression itself before comparing
 * contents.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer, webCacheControl } from './app';

/**
 * Compared as a whole string, because the H5 404 page is HTML too and the content type alone could
 * not tell the two apart.
 */
const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';

describe('development server routes', () => {
  let app: FastifyInstance;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'qlm-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    app = await buildServer({ webDir });
  });
  afterAll(() => app.close());

  // The last row has no slash after the prefix. The not-found handler in buildServer names that
  // path itself, so it is not taken for an address of the app.
  test.each([
    ['GET', '/api/fp/app/no/such/path'],
    ['POST', '/api/qlm/app/apply/nothing'],
    ['PUT', '/api/fp/app/user/home'],
    ['GET', '/api'],
  ])('%s %s answers a JSON 404', async (method, url) => {
    // The cast only satisfies the type of inject; the POST and PUT rows are still sent with their
    // own methods.
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toMatchObject({ code: 404 });
  });

  // The handler cuts the query off before it decides: "/some/deep/route?x=1" becomes
  // "/some/deep/route", which has no extension and so gets the page.
  test.each(['/', '/home', '/some/deep/route?x=1'])('%s serves the web app', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(INDEX);
  });

  test('serves the build files and refuses missing files and other methods', async () => {
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    // The extension marks this as a file. Answering with the page would hand HTML to a browser
    // that asked for a script.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/home' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/oss/other.json' })).statusCode).toBe(404);
  });

  test('says how to build when there is no web build', async () => {
    // This server belongs to the test alone, so it is closed here; afterAll closes just the shared
    // one. The handler looks for index.html on each such request, so a build that arrives later is
    // found without a restart.
    const empty = await buildServer({ webDir: mkdtempSync(join(tmpdir(), 'qlm-empty-')) });
    const response = await empty.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build:web');
    await empty.close();
  });

  test.each([
    ['/h5/protocol/registration?isFirstPage=true', '注册及服务协议'],
    ['/h5/protocol/userPrivacy', '隐私政策'],
    ['/h5/', '/h5/protocol/registration'],
  ])('%s is an H5 page', async (url, text) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(text);
  });

  test('H5 pages: /h5 leads to the index, an unknown page is a 404 and not the app', async () => {
    const index = await app.inject({ method: 'GET', url: '/h5' });
    // inject does not follow redirects, so the 302 and its target can be seen here.
    expect([index.statusCode, index.headers.location]).toEqual([302, '/h5/']);
    // No extension, so the handler picks the H5 page; a missing /h5 path with one gets plain text
    // instead.
    const missing = await app.inject({ method: 'GET', url: '/h5/protocol/nothing' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).not.toBe(INDEX);
    // The web view shows it: Chinese, with a way back.
    expect(missing.headers['content-type']).toMatch(/^text\/html/);
    expect(missing.body).toContain('<title>页面不存在</title>');
    expect(missing.body).toMatch(/<button[^>]*>\s*返回\s*<\/button>/);
  });
});

describe('the web build goes out compressed and cached by its names', () => {
  // 8000 characters of three bytes each make about 24,000 bytes in UTF-8, well over the 1024-byte
  // threshold, and the repetition makes them shrink a lot.
  const SCRIPT = `var app = ${JSON.stringify('界面'.repeat(4000))};`;
  // The shape of the name is what counts: a hyphen and 32 hex digits, where webCacheControl asks
  // for at least 16.
  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let app: FastifyInstance;

  beforeAll(async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'qlm-web-'));
    const scriptDir = join(webDir, '_expo/static/js/web');
    mkdirSync(scriptDir, { recursive: true });
    const script = join(webDir, HASHED);
    // What the build leaves: the script and its two compressed copies.
    writeFileSync(script, SCRIPT);
    // With preCompressed on, the static plugin sends these copies as they are. plain.js below gets
    // none, so it has to be compressed while it is sent.
    writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'plain.js'), SCRIPT);
    app = await buildServer({ webDir });
  });
  afterAll(() => app.close());

  const get = (url: string, encoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  // inject leaves the payload compressed. The bytes are read from rawPayload, since turning them
  // into a string first would damage them.
  function decoded(response: Awaited<ReturnType<typeof get>>): string {
    const body = response.rawPayload;
    const encoding = response.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(body).toString();
    if (encoding === 'gzip') return gunzipSync(body).toString();
    return body.toString();
  }

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('with Accept-Encoding %j the script comes as %j', async (accepted, encoding) => {
    for (const url of [HASHED, '/plain.js']) {
      const response = await get(url, accepted);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(decoded(response)).toBe(SCRIPT);
      // SCRIPT.length counts characters, so the limit is 8013 / 4, about 2003 bytes, against some
      // 24,000 uncompressed.
      if (encoding) expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    }
  });

  test('the areas document is compressed on its way', async () => {
    const response = await get('/oss/bbe/data/areas.json', 'br, gzip');
    expect(response.headers['content-encoding']).toBe('br');
    // Parsing the decoded text shows that it arrived whole; 31 is the number of provinces at the
    // top level.
    expect(JSON.parse(decoded(response))).toHaveLength(31);
  });

  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    [
      '/assets/src/guide1.d4ad186341e96613ae402f90a54f3cef.png',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/plain.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached as %j', async (url, expected) => {
    expect(webCacheControl(url)).toBe(url === '/' ? 'no-cache' : expected);
    // The /assets pictures are not written to the temporary directory, so for them the function
    // alone is checked and no request is made.
    if (!url.startsWith('/assets'))
      expect((await get(url)).headers['cache-control']).toBe(expected);
  });

  test('an address of the app gets the page, never cached', async () => {
    const response = await get('/setting/information', 'br');
    expect(decoded(response)).toBe(INDEX);
    // no-cache lets a browser store the page but makes it ask the server before using it again.
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});
