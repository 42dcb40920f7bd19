// Builds the web app into dist/ (or --out DIR) for the development server at
// http://localhost:PORT, so that the API, the H5 pages and the areas document are all reached
// at the server's own origin.
//
//   node scripts/build-web.mjs [--port 8080] [--out dist]
//
// PORT is also read from the environment. The other QLM_* build variables (hotline, channel…)
// pass through from the environment; see app.config.ts.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { arrangeWebChunks } from './webChunks.mjs';

export const repoRoot = resolve(fileURLToPath(import.meta.url), '../..');

export function originFor(port) {
  return `http://localhost:${port}`;
}

/** The build variables that point the app at one origin. */
export function endpointsFor(origin) {
  return {
    QLM_API_ENDPOINT: `${origin}/api`,
    QLM_H5_ENDPOINT: `${origin}/h5`,
    QLM_AREAS_HOST: `${origin}/oss`,
  };
}

/**
 * Metro caches each transformed module, and the build settings are inlined into one of them
 * (the app's config, which babel-preset-expo writes into src/services/appConfig.web.ts) without
 * being part of its cache key: a build for another port, or
 * after an edit of app.config.ts, would keep the old addresses. So each set of build settings
 * gets a Metro cache of its own (Metro keeps it under the temporary directory), which also keeps
 * builds running side by side from mixing. The few most recently used caches are kept.
 */
function metroCacheFor(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('QLM_'))
    .sort();
  // The babel plugins decide what a build keeps (developer screens, console calls).
  const configs = [
    'app.config.ts',
    'babel.config.js',
    'babel/devTools.js',
    'babel/removeConsole.js',
  ].map((file) => readFileSync(join(repoRoot, file), 'utf8'));
  const key = createHash('sha256')
    .update(JSON.stringify([settings, configs]))
    .digest('hex')
    .slice(0, 16);
  const caches = join(repoRoot, 'node_modules', '.cache', 'qlm-web-build');
  const dir = join(caches, key);
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  const stale = readdirSync(caches)
    .map((name) => ({ name, used: statSync(join(caches, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used)
    .slice(4);
  for (const { name } of stale) rmSync(join(caches, name), { recursive: true, force: true });
  return dir;
}

/**
 * Writes name.br and name.gz beside each text file of the build, at the strongest levels: the
 * development server sends them to browsers that accept them (the script shrinks to about a fifth),
 * without compressing the same bytes again on every request.
 */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
      continue;
    }
    if (!/\.(js|css|html|json|svg|txt)$/.test(entry.name)) continue;
    const content = readFileSync(file);
    if (content.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

/**
 * Runs `expo export -p web`, then arranges its scripts (scripts/webChunks.mjs). Always a full
 * build: telling safely that nothing changed would mean hashing the sources, the dependencies and
 * the environment, and Metro's cache already makes a repeated build quick.
 */
export function buildWeb({
  port = 8080,
  outDir = 'dist',
  quiet = false,
  origin = originFor(port),
} = {}) {
  const output = resolve(repoRoot, outDir);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // The development server's build carries the developer screens (the kit gallery).
    QLM_DEV_TOOLS: process.env.QLM_DEV_TOOLS ?? '1',
    ...endpointsFor(origin),
  };
  env.TMPDIR = metroCacheFor(env);
  if (!quiet) process.stdout.write(`Building the web app for ${origin} into ${output}\n`);
  return new Promise((done, failed) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], {
      cwd: repoRoot,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    child.on('error', failed);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        try {
          arrangeWebChunks(output);
        } catch (error) {
          return failed(error);
        }
        precompress(output);
        return done({ origin, output });
      }
      failed(new Error(`expo export failed (${signal ?? `exit code ${code}`})\n${log}`));
    });
  });
}

function argument(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(argument('port', process.env.PORT ?? 8080));
  buildWeb({ port, outDir: argument('out', 'dist') }).catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
