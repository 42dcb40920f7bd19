// Benchmarks: what the app costs to download and what the development server spends on its
// largest document. Prints one line per measure; nothing here passes or fails.
//   npm run bench
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile() && file.endsWith(ext));
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function bundleSize(platform, ext) {
  const out = mkdtempSync(path.join(tmpdir(), `qlm-bench-${platform}-`));
  try {
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', platform, '--output-dir', out],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    const files = filesUnder(out, ext);
    const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    console.log(`${platform} bundle: ${kb(raw)} (${kb(gzip)} gzip)`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

bundleSize('web', '.js');
bundleSize('android', '.hbc');
execFileSync(process.execPath, ['--import', 'tsx', path.join(root, 'bench/areas.ts')], {
  cwd: root,
  stdio: 'inherit',
});
execFileSync(
  process.execPath,
  [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(root, 'bench/jest.config.js'),
    '--silent',
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'ignore'] },
);
