// Development controls at /__dev/, used by the browser journeys and by hand:
//   POST /__dev/reset                  forget everything: API state, request log, scripts
//   GET  /__dev/requests?path=/fp/...  the /api requests received (all of them without `path`)
//   POST /__dev/script                 { path, answers: [...] } the next answers of one API path
//   GET  /__dev/sms?mobile=138...      the last SMS code sent to a number
import type { FastifyInstance } from 'fastify';

import { apiPath, resetState, type ScriptedAnswer, type State } from './state';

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

  dev.all('/*', async (request, reply) =>
    reply.code(404).send({ error: `no development control at ${request.url.split('?')[0]}` }),
  );
}
