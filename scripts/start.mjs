// `npm start`: builds the web app for http://localhost:PORT (default 8080) and starts the
// development server there. PORT and HOST are read from the environment.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { buildWeb, repoRoot } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree())) {
  process.stderr.write(`Port ${port} is in use. Choose another: PORT=8090 npm start\n`);
  process.exit(1);
}

try {
  await buildWeb({ port, outDir: 'dist' });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const server = spawn('npx', ['tsx', 'server/index.ts'], {
  cwd: repoRoot,
  env: { ...process.env, PORT: String(port), HOST: host },
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('development server:')) {
    process.stdout.write(
      `\nOpen http://localhost:${port}/ in a browser (a phone-width column on a wide window).\n` +
        `Development controls are under /__dev/ (see README.md). Stop with Ctrl+C.\n`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
