/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

jest.setTimeout(180_000);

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

// Generates a native project from the app config in a scratch copy and hands back its files.
function generate<T>(
  platform: 'android' | 'ios',
  env: Record<string, string>,
  read: (dir: string) => T,
): T {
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
        platform,
        '--no-install',
        '--clean',
      ],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: 'pipe' },
    );
    return read(path.join(dir, platform));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function prebuild(env: Record<string, string> = {}) {
  return generate('android', env, (android) => {
    const activity = findFile(android, 'MainActivity.kt') ?? findFile(android, 'MainActivity.java');
    return {
      activity: activity ? readFileSync(activity, 'utf8') : '',
      strings: readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8'),
      gradle: readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    };
  });
}

describe('generated Android project', () => {
  test('starts "qlmMobile", is called "Quelmora" and has no release check for loopback', () => {
    const project = prebuild();
    expect(project.activity).toMatch(/getMainComponentName\(\)[^"]*"qlmMobile"/);
    expect(project.strings).toContain('<string name="app_name">Quelmora</string>');
    expect(project.gradle).not.toContain('GradleException');
  });

  test('a plain-http endpoint elsewhere makes release builds fail with the reason', () => {
    const project = prebuild({ QLM_API_ENDPOINT: 'http://api.example.cn' });
    expect(project.gradle).toMatch(
      /GradleException\("Release builds need https endpoints.*http:\/\/api\.example\.cn/,
    );
  });
});

test('the generated iOS project starts "qlmMobile" and checks release endpoints', () => {
  const project = generate('ios', { QLM_API_ENDPOINT: 'http://api.example.cn' }, (ios) => {
    const delegate = findFile(ios, 'AppDelegate.swift') ?? findFile(ios, 'AppDelegate.mm');
    const pbxproj = findFile(ios, 'project.pbxproj');
    return {
      delegate: delegate ? readFileSync(delegate, 'utf8') : '',
      pbxproj: pbxproj ? readFileSync(pbxproj, 'utf8') : '',
    };
  });
  expect(project.delegate).toMatch(/withModuleName:\s*"qlmMobile"/);
  expect(project.pbxproj).toContain('Release endpoint check');
  expect(project.pbxproj).toContain('http://api.example.cn');
});
