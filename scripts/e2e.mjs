// `npm run test:e2e [-- e2e/some.e2e.ts ...]`: the browser journeys.
// Starts the development server on a free port with an empty web folder, builds the web app for
// that port into it, then runs the journeys (e2e/*.e2e.ts, node:test through tsx) one file at a
// time against the server with the system Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, repoRoot } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

// A stable port keeps the build's cache warm between runs; QLM_E2E_PORT moves the range.
const DEFAULT_FIRST_PORT = 18080;
const PORTS_TO_TRY = 20;

/** The first port to try: QLM_E2E_PORT when it names one (1024-65515), else 18080. */
export function firstPort(env = process.env) {
  const given = env.QLM_E2E_PORT;
  if (given === undefined || given === '') return DEFAULT_FIRST_PORT;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1024 || port > 65535 - PORTS_TO_TRY) {
    throw new Error(`QLM_E2E_PORT must be a port from 1024 to ${65535 - PORTS_TO_TRY}`);
  }
  return port;
}
const JOURNEY_TIMEOUT_MS = 120_000;

/** Starts the server on `port`; resolves with the process, or with null when the port is taken. */
function startServer(port, webDir) {
  return new Promise((resolve, reject) => {
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), HOST: 'localhost', QLM_WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    server.stderr.on('data', (chunk) => (errors += chunk));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`http://localhost:${port}/`)) resolve(server);
    });
    server.on('exit', (code) => {
      if (errors.includes('EADDRINUSE')) resolve(null);
      else reject(new Error(`the development server stopped (exit code ${code})\n${errors}`));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium && process.env.CHROMIUM_PATH) {
    process.stderr.write(`CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable.\n`);
    return 1;
  }
  if (!chromium) {
    process.stderr.write(
      'Chromium was not found (looked for chromium and chromium-browser on PATH, and CHROMIUM_PATH).\n' +
        'Install it with: apt-get install chromium fonts-noto-cjk\n' +
        'or set CHROMIUM_PATH to a Chromium executable.\n',
    );
    return 1;
  }

  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(join(repoRoot, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));

  const webDir = mkdtempSync(join(tmpdir(), 'qlm-e2e-web-'));
  let server = null;
  let port;
  const FIRST_PORT = firstPort();
  try {
    for (let candidate = FIRST_PORT; candidate < FIRST_PORT + PORTS_TO_TRY; candidate++) {
      server = await startServer(candidate, webDir);
      if (server) {
        port = candidate;
        break;
      }
    }
    if (!server) throw new Error(`no free port in ${FIRST_PORT}-${FIRST_PORT + PORTS_TO_TRY - 1}`);

    await buildWeb({ port, outDir: webDir });

    const origin = `http://localhost:${port}`;
    process.stdout.write(`Journeys against ${origin} with ${chromium}\n`);
    const journeys = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${JOURNEY_TIMEOUT_MS}`,
        ...files,
      ],
      {
        cwd: repoRoot,
        env: { ...process.env, QLM_E2E_ORIGIN: origin, QLM_E2E_CHROMIUM: chromium },
        stdio: 'inherit',
      },
    );
    return await new Promise((resolve) => journeys.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    server?.kill('SIGTERM');
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
