// Endpoint tests: one development server per test file, reset before each test, with a user
// logged in whose token the requests carry.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';

export type LoggedInServer = { app: FastifyInstance; token: string };

export function useLoggedInServer(name: string, mobile = '13800001111'): LoggedInServer {
  const server = { token: '' } as LoggedInServer;
  beforeAll(async () => {
    server.app = await buildServer({ webDir: join(tmpdir(), `qlm-${name}-test`) });
  });
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    const login = await server.app.inject({
      method: 'POST',
      url: '/__dev/login',
      payload: { mobile },
    });
    server.token = login.json().token;
  });
  afterAll(() => server.app.close());
  return server;
}
