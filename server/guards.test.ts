/*
 * Checks which requests the development server accepts and what its request log keeps. Most cases
 * share one app with a single echo route and go through `inject`, which opens no socket; a reset
 * before each test empties the log so entries can be counted from the start. Cases about the
 * listening address or the real port build their own server and close it in a `finally`. The log
 * cases lower the shared `requestLogLimits` object and read the result back through the
 * development controls.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ok } from './api/envelope';
import { buildServer } from './app';
import { requestLogLimits } from './requestLog';

const webDir = join(tmpdir(), 'qlm-guards-test');

describe('server guards', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({
      webDir,
      areas: [(api) => api.all('/echo', async (request) => ok(request.query))],
    });
  });
  afterAll(() => app.close());
  // The reset passes the same guard as the other controls: `inject` fills in a localhost Host when
  // none is given. It clears server state but not `requestLogLimits`, which the log tests restore
  // themselves.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));

  test.each([
    ['the server itself', 200, { host: 'localhost:80' }],
    ['its loopback address', 200, { host: '127.0.0.1:80' }],
    ['its own page', 200, { host: 'localhost:80', origin: 'http://localhost:80' }],
    ['another host name', 403, { host: 'evil.example.cn' }],
    ['a name with user-info', 403, { host: 'localhost:80@evil.example.cn' }],
    ['a page of another site', 403, { host: 'localhost:80', origin: 'http://evil.example.cn' }],
    ['a page on another port', 403, { host: 'localhost:80', origin: 'http://localhost:3000' }],
    ['an opaque origin', 403, { host: 'localhost:80', origin: 'null' }],
  ])('the development controls, asked by %s, answer %i', async (_, status, headers) => {
    const reply = await app.inject({ method: 'GET', url: '/__dev/scenario', headers });
    expect(reply.statusCode).toBe(status);
  });

  test.each([
    // listening on every address for a phone: the address the web build calls is the server's own
    ['192.168.1.20', { host: '192.168.1.20:80', origin: 'http://192.168.1.20:80' }, 200],
    ['192.168.1.20', { host: '192.168.1.21:80' }, 403],
    ['192.168.1.20', { host: '192.168.1.20:80', origin: 'http://192.168.1.21:80' }, 403],
    [undefined, { host: '192.168.1.20:80' }, 403],
    [undefined, { host: '0.0.0.0:80' }, 403],
  ])(
    'on every address with the public host %s, the controls asked with %j answer %i',
    async (publicHost, headers, status) => {
      const server = await buildServer({ webDir, areas: [], host: '0.0.0.0', publicHost });
      try {
        const reply = await server.inject({ method: 'GET', url: '/__dev/scenario', headers });
        expect(reply.statusCode).toBe(status);
      } finally {
        await server.close();
      }
    },
  );

  test('on a real socket the Host must carry the port the server listens on', async () => {
    const server = await buildServer({ webDir, areas: [] });
    // Port 0 lets the system pick a free port, so the number can be read only after `listen`
    // resolves.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as AddressInfo;
    const statusFor = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port, path: '/__dev/scenario', headers: { host } },
          (res) => {
            // The body is unused but must be drained, or the response never ends and can hold up
            // closing the server.
            res.resume();
            resolve(res.statusCode);
          },
        );
        req.on('error', reject);
        req.end();
      });
    try {
      expect(await statusFor(`localhost:${port}`)).toBe(200);
      // A neighbouring port is wrong by one; 65535 wraps to 1 so the Host still names a valid
      // port.
      expect(await statusFor(`localhost:${port === 65535 ? 1 : port + 1}`)).toBe(403);
    } finally {
      await server.close();
    }
  });

  test.each([
    ['/api/echo?region=HOME&region=MINE', 400],
    ['/__dev/requests?path=/a&path=/b', 400],
    ['/api/echo?region=HOME&page=1', 200],
  ])('%s answers %i', async (url, status) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json()).toMatchObject({ code: 400, data: null });
  });

  describe('request log', () => {
    const saved = { ...requestLogLimits };
    // Copies the values back into the same object, since the server holds a reference to it.
    afterEach(() => Object.assign(requestLogLimits, saved));
    const log = async () =>
      (await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as {
        url: string;
        body: unknown;
      }[];

    test('a long body is kept cut, a short one whole', async () => {
      await app.inject({ method: 'POST', url: '/api/echo', payload: { name: '小明' } });
      await app.inject({
        method: 'POST',
        url: '/api/echo',
        headers: { 'content-type': 'text/plain' },
        payload: 'x'.repeat(100_000),
      });
      const [short, long] = await log();
      expect(short.body).toEqual({ name: '小明' });
      expect(typeof long.body).toBe('string');
      // The extra 100 leaves room for the note appended to a cut body, which states the original
      // size.
      expect((long.body as string).length).toBeLessThan(requestLogLimits.bodyBytes + 100);
      expect(long.body).toMatch(/100000 bytes, cut\]$/);
    });

    test('it is bounded in bytes as well as entries and keeps the newest', async () => {
      // Forty bodies of 3000 bytes send 120,000 bytes, so the oldest entries must be dropped.
      requestLogLimits.bytes = 20_000;
      for (let i = 0; i < 40; i += 1) {
        await app.inject({
          method: 'POST',
          url: `/api/echo?n=${i}`,
          headers: { 'content-type': 'text/plain' },
          payload: 'y'.repeat(3000),
        });
      }
      const entries = await log();
      expect(Buffer.byteLength(JSON.stringify(entries))).toBeLessThanOrEqual(20_000);
      expect(entries.length).toBeLessThan(40);
      expect(entries[entries.length - 1].url).toBe('/echo?n=39');

      // The lower limit takes effect when the next request is logged, leaving 38, 39 and 40.
      requestLogLimits.entries = 3;
      await app.inject({ method: 'GET', url: '/api/echo?n=40' });
      expect((await log()).map((entry) => entry.url)).toEqual([
        '/echo?n=38',
        '/echo?n=39',
        '/echo?n=40',
      ]);
    });
  });
});
