// Development controls at /__dev/, used by the browser journeys and by hand:
//   POST /__dev/reset                  forget everything: API state, request log, scripts
//   GET  /__dev/requests?path=/fp/...  the /api requests received (all of them without `path`)
//   POST /__dev/script                 { path, answers: [...] } the next answers of one API path
//   GET  /__dev/sms?mobile=138...      the last SMS code sent to a number
//   GET  /__dev/captcha?requestId=...  the text of a captcha picture (the latest without an id)
//   POST /__dev/login                  { mobile } logs that number in: { token, userId, user }
//   POST /__dev/scenario               { area, name } picks an area's scenario ("default" clears)
//   GET  /__dev/scenario               the scenarios chosen now, by area
//   GET  /__dev/                       this list as a page, with forms and the kit gallery's link
import type { FastifyInstance } from 'fastify';

import { devIndexHtml } from './devIndex';
import { apiPath, resetState, type ScriptedAnswer, type State } from './state';
import { findOrRegister, loginData } from './users';

function scriptProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'expected { path, answers }';
  const { path, answers } = body as { path?: unknown; answers?: unknown };
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an API path';
  if (!Array.isArray(answers)) return 'answers must be a list';
  for (const [index, answer] of answers.entries()) {
    if (typeof answer !== 'object' || answer === null) return `answers[${index}] is not an object`;
    const { envelope, status, body: text, contentType, delayMs } = answer as ScriptedAnswer;
    if (envelope !== undefined && (typeof envelope !== 'object' || envelope === null))
      return `answers[${index}].envelope must be an object`;
    if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599))
      return `answers[${index}].status must be an HTTP status`;
    if (text !== undefined && typeof text !== 'string')
      return `answers[${index}].body must be text`;
    if (contentType !== undefined && typeof contentType !== 'string')
      return `answers[${index}].contentType must be text`;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0))
      return `answers[${index}].delayMs must be a number of milliseconds`;
  }
  return undefined;
}

export async function devRoutes(dev: FastifyInstance, { state }: { state: State }) {
  // The index of the controls, with a form for each and the developer screens' links.
  dev.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(devIndexHtml),
  );

  dev.post('/reset', async () => {
    resetState(state);
    return { ok: true };
  });

  dev.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    const { path } = request.query;
    if (!path) return state.requests;
    const wanted = apiPath(path);
    return state.requests.filter((entry) => entry.path === wanted);
  });

  // A new script for a path replaces the answers still waiting there.
  dev.post('/script', async (request, reply) => {
    const problem = scriptProblem(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    const { path, answers } = request.body as { path: string; answers: ScriptedAnswer[] };
    const key = apiPath(path);
    if (answers.length) state.scripts.set(key, [...answers]);
    else state.scripts.delete(key);
    return { path: key, waiting: answers.length };
  });

  dev.get<{ Querystring: { mobile?: string } }>('/sms', async (request, reply) => {
    const mobile = request.query.mobile ?? '';
    const code = state.smsCodes.get(mobile);
    if (code === undefined) return reply.code(404).send({ mobile, code: null });
    return { mobile, code };
  });

  dev.get<{ Querystring: { requestId?: string } }>('/captcha', async (request, reply) => {
    const requestId = request.query.requestId || state.lastCaptcha || '';
    const text = state.captchas.get(requestId);
    if (text === undefined) return reply.code(404).send({ requestId, text: null });
    return { requestId, text };
  });

  // Logs a number in as the app's login would (registering it first), for journeys and for
  // trying a logged-in screen by hand. The answer holds what the app stores after a login.
  dev.post('/login', async (request, reply) => {
    const { mobile } = (request.body ?? {}) as { mobile?: unknown };
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) {
      return reply.code(400).send({ error: 'mobile must be an eleven-digit mainland number' });
    }
    const { user } = findOrRegister(state, mobile);
    const data = loginData(state, user);
    return { token: data.token, userId: data.userId, user: data };
  });

  dev.post('/scenario', async (request, reply) => {
    const { area, name } = (request.body ?? {}) as { area?: unknown; name?: unknown };
    if (typeof area !== 'string' || !area || typeof name !== 'string' || !name) {
      return reply.code(400).send({ error: 'expected { area, name }' });
    }
    if (name === 'default') state.scenarios.delete(area);
    else state.scenarios.set(area, name);
    return Object.fromEntries(state.scenarios);
  });

  dev.get('/scenario', async () => Object.fromEntries(state.scenarios));

  dev.all('/*', async (request, reply) =>
    reply.code(404).send({ error: `no development control at ${request.url.split('?')[0]}` }),
  );
}
