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

import { appSchemes, phoneSchemes } from '../src/ui-kit/webView/bridge';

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
      manifest: readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    };
  });
}

// One generated project with the default settings serves every test that reads it.
let defaultProject: ReturnType<typeof prebuild> | undefined;
const defaultPrebuild = () => (defaultProject ??= prebuild());

/** The schemes the manifest's <queries> declare as VIEW intents. */
function queriedSchemes(manifest: string): string[] {
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map(([, s]) => s));
}

const permissionEntry = /<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"[^>]*>/g;

/** Permissions a manifest asks for, and those it removes from the merged manifest. */
function permissionsOf(manifest: string) {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const [entry, name] of manifest.matchAll(permissionEntry)) {
    (entry.includes('tools:node="remove"') ? removed : asked).add(name);
  }
  return { asked, removed };
}

// The manifests of the native libraries, which Gradle merges into the app's manifest.
function libraryManifests(dir = path.join(root, 'node_modules')): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const pkg = path.join(dir, entry);
    if (entry.startsWith('.') || !statSync(pkg).isDirectory()) continue;
    if (entry.startsWith('@')) {
      found.push(...libraryManifests(pkg));
      continue;
    }
    const manifest = path.join(pkg, 'android/src/main/AndroidManifest.xml');
    try {
      found.push(readFileSync(manifest, 'utf8'));
    } catch {
      // not a native Android library
    }
    const nested = path.join(pkg, 'node_modules');
    if (statSync(nested, { throwIfNoEntry: false })?.isDirectory()) {
      found.push(...libraryManifests(nested));
    }
  }
  return found;
}

// Network, position, camera, vibration, notifications; photo picking uses the system picker.
const usedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

describe('generated Android project', () => {
  test('starts "qlmMobile", is called "Quelmora" and has no release check for loopback', () => {
    const project = defaultPrebuild();
    expect(project.activity).toMatch(/getMainComponentName\(\)[^"]*"qlmMobile"/);
    expect(project.strings).toContain('<string name="app_name">Quelmora</string>');
    expect(project.gradle).not.toContain('GradleException');
  });

  test('the merged manifest asks only for the permissions the app uses', () => {
    const app = permissionsOf(defaultPrebuild().manifest);
    const merged = new Set(app.asked);
    for (const manifest of libraryManifests()) {
      for (const name of permissionsOf(manifest).asked) merged.add(name);
    }
    for (const name of app.removed) merged.delete(name);
    expect([...merged].sort()).toEqual(usedPermissions);
  });

  test('the manifest lets Android 11+ see the apps behind every address handed to the system', () => {
    const declared = queriedSchemes(defaultPrebuild().manifest);
    // iOS's enterprise installs have no Android handler.
    const handedOver = [
      ...appSchemes.filter((scheme) => scheme !== 'itms-services'),
      ...phoneSchemes,
    ];
    // Apple's store page and APK downloads are web addresses.
    for (const scheme of [...handedOver, 'http', 'https']) expect(declared).toContain(scheme);
    expect(declared).toEqual([...new Set(declared)]);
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
      plist: readFileSync(path.join(ios, 'Quelmora/Info.plist'), 'utf8'),
    };
  });
  // Usage texts in Chinese, naming the feature, and none for what the app never asks for
  // (microphone, Face ID): plugins must not put their English defaults back.
  const usage = Object.fromEntries(
    [...project.plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)].map(
      ([, key, text]) => [key, text],
    ),
  );
  expect(Object.keys(usage).sort()).toEqual([
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
  expect(usage.NSCameraUsageDescription).toMatch(/身份证.*人脸/);
  expect(usage.NSPhotoLibraryUsageDescription).toMatch(/相册.*身份证/);
  expect(usage.NSLocationWhenInUseUsageDescription).toMatch(/位置/);
  expect(project.delegate).toMatch(/withModuleName:\s*"qlmMobile"/);
  expect(project.pbxproj).toContain('Release endpoint check');
  expect(project.pbxproj).toContain('http://api.example.cn');
});
