/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function findFile(dir: string, name: string): string | undefined {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry === name) {
      return full;
    }
  }
  return undefined;
}

// Generates the Android project from the app config in a scratch copy and checks that the
// native side starts the component the app registers.
test('the generated Android project starts "qlmMobile" and is called "Quelmora"', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'qlm-prebuild-'));
  try {
    for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
      cpSync(path.join(root, file), path.join(dir, file));
    }
    cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--clean',
      ],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    const android = path.join(dir, 'android');
    const activity = findFile(android, 'MainActivity.kt') ?? findFile(android, 'MainActivity.java');
    expect(activity).toBeDefined();
    expect(readFileSync(activity as string, 'utf8')).toMatch(/getMainComponentName\(\)[^"]*"qlmMobile"/);
    const strings = readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toContain('<string name="app_name">Quelmora</string>');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 180_000);
