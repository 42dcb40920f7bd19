// Request checks of the whole development server.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The first query parameter named more than once, if any. */
export function repeatedParameter(url: string): string | undefined {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const seen = new Set<string>();
  for (const name of new URLSearchParams(query).keys()) {
    if (seen.has(name)) return name;
    seen.add(name);
  }
  return undefined;
}

/**
 * A parameter given twice reaches a handler as a list where it expects text; one answer for
 * every path instead of a fault somewhere down the line.
 */
export async function refuseRepeatedParameters(request: FastifyRequest, reply: FastifyReply) {
  const name = repeatedParameter(request.url);
  if (name === undefined) return;
  return reply.code(400).send({ code: 400, msg: `参数${name}重复`, data: null });
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

type Host = { hostname: string; port: number };

/** "name:port" of a Host header or an origin; null for anything else (user, path, spaces). */
function parseHost(value: string): Host | null {
  const match = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(value);
  if (!match) return null;
  return { hostname: match[1].toLowerCase(), port: match[2] ? Number(match[2]) : 80 };
}

/**
 * The development controls log users in and script answers, so they answer only the server's
 * own address: the Host must name this machine (or the host the server was told to listen on, or
 * the address the web build calls it at) and the port it listens on, and an Origin, when a browser sends one, the same. A page of
 * another site, or a name rebound to this machine, is refused.
 */
export function ownOriginGuard(...ownHosts: (string | undefined)[]) {
  const names = new Set(loopbackNames);
  for (const name of ownHosts) {
    if (name && !['0.0.0.0', '::', '[::]'].includes(name)) names.add(name.toLowerCase());
  }
  const isOwn = (host: Host | null, port: number | undefined) =>
    host !== null && names.has(host.hostname) && (port === undefined || host.port === port);

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const port = request.socket.localPort;
    const host = parseHost(request.headers.host ?? '');
    const { origin } = request.headers;
    let originOk = true;
    if (origin !== undefined) {
      const url = /^http:\/\/[^/]+$/.test(origin)
        ? parseHost(origin.slice('http://'.length))
        : null;
      // The page must be of the very origin it calls.
      originOk =
        url !== null && host !== null && url.hostname === host.hostname && url.port === host.port;
    }
    if (isOwn(host, port) && originOk) return;
    return reply.code(403).send({ error: 'development controls answer only their own origin' });
  };
}
