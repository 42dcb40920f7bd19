// `npm start`: builds the web app for http://localhost:PORT (default 8080) and starts the
// development server there. PORT and HOST are read from the environment.
//
// For a phone on the same network the app must call the server at an address the phone can
// reach, not its own localhost: HOST=0.0.0.0 builds for this machine's network address (or
// QLM_PUBLIC_HOST when given), HOST=192.168.1.20 for that address.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { buildWeb, repoRoot } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';

/** The first IPv4 address of this machine on a network, or undefined. */
function networkAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

function publicHost() {
  if (process.env.QLM_PUBLIC_HOST) return process.env.QLM_PUBLIC_HOST;
  if (['0.0.0.0', '::', '[::]'].includes(host)) return networkAddress() ?? 'localhost';
  return host;
}

const origin = `http://${publicHost()}:${port}`;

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
  await buildWeb({ port, outDir: 'dist', origin });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

// Node itself, not npx: a stop signal must reach the server, not only the launcher in between.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: repoRoot,
  // The page's own address, so that /__dev/ answers the address the phone uses too.
  env: { ...process.env, PORT: String(port), HOST: host, QLM_PUBLIC_HOST: publicHost() },
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('development server:')) {
    process.stdout.write(
      `\nOpen ${origin}/ in a browser (a phone-width column on a wide window).\n` +
        `Development controls are under /__dev/ (see README.md). Stop with Ctrl+C.\n`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
