// The development server: one origin for the web app (/), the API (/api), the H5 pages (/h5),
// the areas document (/oss/bbe/data/areas.json) and the development controls (/__dev).
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { type ApiArea, apiRoutes, areas as defaultAreas } from './api';
import { areasJson } from './data/areas';
import { devRoutes } from './dev';
import { createState, type State } from './state';

export const repoRoot = resolve(__dirname, '..');

export interface ServerOptions {
  /** The web build (`expo export -p web`); default dist/ of the repository. */
  webDir?: string;
  /** The API areas to serve; default all of server/api. */
  areas?: ApiArea[];
  /** Log each request to the console. */
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    state: State;
  }
}

const NOT_BUILT =
  'The web app is not built yet. Run `npm start` (it builds first) or `npm run build:web`.';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webDir = resolve(options.webDir ?? join(repoRoot, 'dist'));
  // The static root has to exist; the build may fill it after the server has started.
  mkdirSync(webDir, { recursive: true });

  // ID-card photos arrive as multipart uploads; Fastify's default limit is 1 MB.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  app.decorate('state', state);

  await app.register(apiRoutes, { prefix: '/api', state, areas: options.areas ?? defaultAreas });
  await app.register(devRoutes, { prefix: '/__dev', state });

  app.get('/oss/bbe/data/areas.json', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(areasJson()),
  );

  // /h5/protocol/registration is server/h5/protocol/registration.html.
  app.get('/h5', async (_request, reply) => reply.redirect('/h5/'));
  await app.register(fastifyStatic, {
    root: join(__dirname, 'h5'),
    prefix: '/h5/',
    extensions: ['html'],
    redirect: true,
    decorateReply: false,
  });

  await app.register(fastifyStatic, { root: webDir, prefix: '/' });

  // Paths of the web app itself (a reload on any address) get the app's page; missing files,
  // and anything under the other prefixes, are plain 404s.
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/api' || path === '/__dev') {
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null, path });
    }
    const elsewhere = /^\/(h5|oss)(\/|$)/.test(path);
    const isFile = /\.[^/]+$/.test(path);
    if (elsewhere || isFile || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${path}`);
    }
    if (!existsSync(join(webDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
  });

  return app;
}
