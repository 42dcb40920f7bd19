// H5 pages whose address carries a value in its path: one file serves every value.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

const pages: [route: string, file: string][] = [['/h5/withdraw/:capitalId', 'withdraw.html']];

export function h5PathPages(app: FastifyInstance): void {
  for (const [route, file] of pages) {
    app.get(route, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(readFileSync(join(__dirname, file))),
    );
  }
}
