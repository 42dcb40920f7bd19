import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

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

  test.each([
    ['GET', '/api/fp/app/no/such/path'],
    ['POST', '/api/qlm/app/apply/nothing'],
    ['PUT', '/api/fp/app/user/home'],
    ['GET', '/api'],
  ])('%s %s answers a JSON 404', async (method, url) => {
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toMatchObject({ code: 404 });
  });

  test.each(['/', '/home', '/some/deep/route?x=1'])('%s serves the web app', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(INDEX);
  });

  test('serves the build files and refuses missing files and other methods', async () => {
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/home' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/oss/other.json' })).statusCode).toBe(404);
  });

  test('says how to build when there is no web build', async () => {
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
    expect([index.statusCode, index.headers.location]).toEqual([302, '/h5/']);
    const missing = await app.inject({ method: 'GET', url: '/h5/protocol/nothing' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).not.toBe(INDEX);
  });
});
