// The API at /api. Each area of the API (user, sms, apply, face, product…) is one file in this
// folder exporting an ApiArea, and is listed in `areas` below. Areas keep their memory in State
// (server/state.ts) so that `POST /__dev/reset` clears it.
//
// Before any handler runs, every request is put in the request log and given its next scripted
// answer, if one is waiting (see server/dev.ts). Paths no area serves answer HTTP 404.
import { once } from 'node:events';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountArea } from './account';
import { applyArea } from './apply';
import { confirmArea } from './confirm';
import { faceArea } from './face';
import { noFinancialArea } from './noFinancial';
import { productArea } from './product';
import { userCenterArea } from './userCenter';
import { logBody, logRequest } from '../requestLog';
import { apiPath, type LoggedRequest, type ScriptedAnswer, type State } from '../state';
import { homeArea } from './home';
import { loginArea } from './login';
import { smsArea } from './sms';

export type ApiArea = (api: FastifyInstance, state: State) => void;

export const areas: ApiArea[] = [
  productArea,
  loginArea,
  smsArea,
  homeArea,
  applyArea,
  faceArea,
  userCenterArea,
  noFinancialArea,
  confirmArea,
  accountArea,
];

export interface ApiOptions {
  state: State;
  areas: ApiArea[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

async function answerFromScript(answer: ScriptedAnswer, reply: FastifyReply): Promise<boolean> {
  if (answer.delayMs) await sleep(answer.delayMs);
  if (answer.envelope !== undefined) {
    await reply.code(200).send(answer.envelope);
    return true;
  }
  if (answer.status !== undefined || answer.body !== undefined) {
    const body = answer.body ?? '';
    const type =
      answer.contentType ??
      (body !== '' && looksLikeJson(body)
        ? 'application/json; charset=utf-8'
        : 'text/plain; charset=utf-8');
    await reply
      .code(answer.status ?? 200)
      .type(type)
      .send(body);
    return true;
  }
  return false;
}

const isForm = (request: FastifyRequest) =>
  request.headers['content-type']?.toLowerCase().startsWith('multipart/') === true;

export async function apiRoutes(api: FastifyInstance, { state, areas }: ApiOptions) {
  // An empty JSON body counts as no body (a POST without arguments), and any other content type
  // reaches the handlers as a Buffer (the photo upload reads its form through @fastify/multipart).
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
  api.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buffer, done) => done(null, buffer));

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();

  // Logged on arrival, so that a request whose body cannot be parsed still shows up.
  api.addHook('onRequest', async (request) => {
    const entry: LoggedRequest = {
      method: request.method,
      path: apiPath(request.url),
      url: request.url.slice('/api'.length),
      headers: { ...request.headers },
      body: null,
    };
    logRequest(state, entry);
    logged.set(request, entry);
  });

  // A form upload is read by its route as a stream, when the route is ready for it; the log
  // keeps what arrived as text, gathered alongside. An answer given before the route read the
  // form (a script, a refusal) waits until the whole body has arrived, so it is logged too.
  api.addHook('preParsing', async (request, _reply, payload) => {
    const entry = logged.get(request);
    if (!entry || !isForm(request)) return payload;
    const chunks: Buffer[] = [];
    request.raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.raw.pause();
    request.raw.once('end', () => logBody(state, entry, Buffer.concat(chunks)));
    return payload;
  });
  api.addHook('onSend', async (request) => {
    if (!isForm(request) || request.raw.readableEnded) return;
    request.raw.resume();
    await once(request.raw, 'end');
  });

  api.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (entry && request.body !== undefined) logBody(state, entry, request.body);
    const queue = state.scripts.get(apiPath(request.url));
    const answer = queue?.shift();
    if (queue && queue.length === 0) state.scripts.delete(apiPath(request.url));
    if (answer && (await answerFromScript(answer, reply))) return reply;
  });

  for (const area of areas) area(api, state);

  api.all('/*', async (request, reply) =>
    reply.code(404).send({ code: 404, msg: '接口不存在', data: null, path: apiPath(request.url) }),
  );
}
