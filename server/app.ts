// The development server: one origin for the web app (/), the API (/api), the H5 pages (/h5),
// the areas document (/oss/bbe/data/areas.json) and the development controls (/__dev).
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { type ApiArea, apiRoutes, areas as defaultAreas } from './api';
import { areasJson } from './data/areas';
import { devRoutes } from './dev';
import { imageRoutes } from './images';
import { h5PathPages } from './h5/routes';
import { ownOriginGuard, refuseRepeatedParameters } from './guards';
import { createState, type State } from './state';

export const repoRoot = resolve(__dirname, '..');

export interface ServerOptions {
  /** The web build (`expo export -p web`); default dist/ of the repository. */
  webDir?: string;
  /** The API areas to serve; default all of server/api. */
  areas?: ApiArea[];
  /** Log each request to the console. */
  logger?: boolean;
  /** The host the server listens on (HOST); the development controls also answer it. */
  host?: string;
  /**
   * The address the web build calls the server at, when it listens on every address
   * (QLM_PUBLIC_HOST, set by `npm start`): the development controls answer it too.
   */
  publicHost?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    state: State;
  }
}

// What the web view shows for an H5 address the server does not have: a page in the app's words
// with a way back, not a line of English.
const H5_MISSING = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>页面不存在</title>
    <link rel="stylesheet" href="/h5/h5.css" />
  </head>
  <body>
    <main style="text-align: center; padding-top: 64px">
      <h1>页面不存在</h1>
      <p style="text-align: center">您访问的页面不存在或已下线，请返回后重试</p>
      <button
        id="back"
        type="button"
        style="margin-top: 24px; padding: 10px 40px; border: 0; border-radius: 22px; background: #ffbd14; color: #141210; font: inherit"
      >
        返回
      </button>
    </main>
    <script>
      document.getElementById('back').addEventListener('click', function () {
        if (window.qlmApp && typeof window.qlmApp.back === 'function') window.qlmApp.back();
        else history.back();
      });
    </script>
  </body>
</html>
`;

const NOT_BUILT =
  'The web app is not built yet. Run `npm start` (it builds first) or `npm run build:web`.';

/**
 * The build names its script and pictures by their content, so a browser may keep them for good;
 * the page that names them must be asked for again each time, or a new build would never arrive.
 */
export function webCacheControl(path: string): string {
  return /[.-][0-9a-f]{16,}(@\dx)?(\.[a-z0-9]+)+$/i.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webDir = resolve(options.webDir ?? join(repoRoot, 'dist'));
  // The static root has to exist; the build may fill it after the server has started.
  mkdirSync(webDir, { recursive: true });

  // ID-card photos arrive as multipart uploads; Fastify's default limit is 1 MB.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  app.decorate('state', state);

  app.addHook('onRequest', refuseRepeatedParameters);
  // Answers go out compressed where the browser accepts it. The web build's files come
  // pre-compressed from the build (see scripts/build-web.mjs); everything else, the areas
  // document and JSON answers among it, is compressed as it is sent, at a quick brotli level.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(apiRoutes, { prefix: '/api', state, areas: options.areas ?? defaultAreas });
  await app.register(
    async (dev) => {
      dev.addHook('onRequest', ownOriginGuard(options.host, options.publicHost));
      await dev.register(devRoutes, { state });
    },
    { prefix: '/__dev' },
  );
  // The records' pictures (banners, icons) at /oss/images/.
  await app.register(imageRoutes);

  app.get('/oss/bbe/data/areas.json', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(areasJson()),
  );

  // /h5/protocol/registration is server/h5/protocol/registration.html.
  app.get('/h5', async (_request, reply) => reply.redirect('/h5/'));
  h5PathPages(app);
  await app.register(fastifyStatic, {
    root: join(__dirname, 'h5'),
    prefix: '/h5/',
    extensions: ['html'],
    redirect: true,
    decorateReply: false,
  });

  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', webCacheControl(path)),
  });

  // Paths of the web app itself (a reload on any address) get the app's page; missing files,
  // and anything under the other prefixes, are plain 404s.
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/api' || path === '/__dev') {
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null, path });
    }
    const elsewhere = /^\/(h5|oss)(\/|$)/.test(path);
    const isFile = /\.[^/]+$/.test(path);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (page && /^\/h5(\/|$)/.test(path) && !isFile) {
      return reply.code(404).type('text/html; charset=utf-8').send(H5_MISSING);
    }
    if (elsewhere || isFile || !page) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${path}`);
    }
    if (!existsSync(join(webDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
  });

  return app;
}
