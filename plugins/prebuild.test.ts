/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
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

import { iosPermissions } from '../app.config';
import { isDownloadAddress } from '../src/businessComponents/updateAlert/downloadAddress';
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

/** Every file under dir, as paths relative to it. */
function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
  });
}

type Project = {
  /** What prebuild printed. */
  output: string;
  android: (file: string) => string;
  ios: (file: string) => string;
  androidFiles: string[];
  iosFiles: string[];
  activity: string;
  strings: string;
  gradle: string;
  manifest: string;
  plist: string;
};

// Generates both native projects from the app config in a scratch copy, the way a build machine
// does (`expo prebuild --clean --platform all`, offline), and hands back their files.
function prebuild(env: Record<string, string> = {}): Project {
  const dir = mkdtempSync(path.join(tmpdir(), 'qlm-prebuild-'));
  try {
    for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
      cpSync(path.join(root, file), path.join(dir, file));
    }
    for (const folder of ['plugins', 'assets']) {
      cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'all',
        '--no-install',
        '--clean',
      ],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        encoding: 'utf8',
      },
    );
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    // Read now: the scratch folder is gone when the tests look.
    const read = (platform: string) => {
      const files = listFiles(path.join(dir, platform));
      const texts = new Map(
        files
          .filter((file) => !/\.(png|webp|jar|keystore)$/.test(file))
          .map((file) => [file, readFileSync(path.join(dir, platform, file), 'utf8')]),
      );
      const text = (file: string) => {
        const found = texts.get(file);
        if (found === undefined) throw new Error(`${platform}/${file} was not generated`);
        return found;
      };
      return { files, text };
    };
    const { files: androidFiles, text: android } = read('android');
    const { files: iosFiles, text: ios } = read('ios');
    const activity = findFile(path.join(dir, 'android'), 'MainActivity.kt');
    return {
      output,
      android,
      ios,
      androidFiles,
      iosFiles,
      activity: activity ? readFileSync(activity, 'utf8') : '',
      strings: android('app/src/main/res/values/strings.xml'),
      gradle: android('app/build.gradle'),
      manifest: android('app/src/main/AndroidManifest.xml'),
      plist: ios('Quelmora/Info.plist'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// One generated project with the default settings serves every test that reads it.
let defaultProject: Project | undefined;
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

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const secrets = {
  QLM_UPLOAD_STORE_FILE: 'upload-qlm.jks',
  QLM_UPLOAD_STORE_PASSWORD: 'store-secret-6c1f',
  QLM_UPLOAD_KEY_ALIAS: 'qlm-upload-alias',
  QLM_UPLOAD_KEY_PASSWORD: 'key-secret-93ab',
};

describe('generated projects', () => {
  test('prebuild prints no warning', () => {
    const { output } = defaultPrebuild();
    expect(output).toContain('Finished prebuild');
    // Anything prebuild prints beyond its progress lines (» notes, warnings) is a warning.
    const unexpected = output
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !/^[-✔]\s/.test(line));
    expect(unexpected).toEqual([]);
  });

  test('no signing secret is written into any generated file', () => {
    const project = prebuild(secrets);
    for (const file of project.androidFiles.filter(
      (name) => !/\.(png|webp|jar|keystore)$/.test(name),
    )) {
      const text = project.android(file);
      for (const value of Object.values(secrets))
        expect({ file, has: text.includes(value) }).toEqual({ file, has: false });
    }
    for (const file of project.iosFiles.filter((name) => !/\.png$/.test(name))) {
      const text = project.ios(file);
      for (const value of Object.values(secrets))
        expect({ file, has: text.includes(value) }).toEqual({ file, has: false });
    }
    // The Gradle file reads them from the environment when it runs.
    expect(project.gradle).toContain('System.getenv("QLM_UPLOAD_STORE_PASSWORD")');
    expect(project.gradle).toMatch(
      /release\s*\{[\s\S]*signingConfig\(qlmUploadKey \? signingConfigs\.release : signingConfigs\.debug\)/,
    );
  });
});

describe('generated Android project', () => {
  test('starts "qlmMobile", is called "Quelmora" and has a version code', () => {
    const project = defaultPrebuild();
    expect(project.activity).toMatch(/getMainComponentName\(\)[^"]*"qlmMobile"/);
    expect(project.strings).toContain('<string name="app_name">Quelmora</string>');
    const code = Number(project.gradle.match(/versionCode (\d+)/)?.[1]);
    expect(code).toBeGreaterThan(0);
    expect(project.gradle).toMatch(/versionName "\d+\.\d+\.\d+"/);
  });

  test('QLM_BUILD_NUMBER raises the version code of the same version', () => {
    const code = (gradle: string) => Number(gradle.match(/versionCode (\d+)/)?.[1]);
    expect(code(prebuild({ QLM_BUILD_NUMBER: '42' }).gradle)).toBe(
      code(defaultPrebuild().gradle) + 42,
    );
  });

  test('a release allows no cleartext; development builds only to loopback', () => {
    const project = defaultPrebuild();
    const application = project.manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = project.android('app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // No release source set may put cleartext back.
    const releaseFiles = project.androidFiles.filter((file) => file.startsWith('app/src/release/'));
    for (const file of releaseFiles) expect(project.android(file)).not.toMatch(/cleartext/i);
    const development = project.android('app/src/debug/res/xml/network_security_config.xml');
    const hosts = [...development.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map(
      ([, host]) => host,
    );
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  test.each([
    ['http://localhost:8080/static/download/quelmora-3.0.0.apk', false, true],
    ['http://127.0.0.1/q.apk', false, true],
    ['http://[::1]:8080/q.apk', false, true],
    ['http://example.cn/q.apk', false, false],
    ['https://example.cn/q.apk', true, true],
  ])(
    'a release hands no http:// download to the system: %s → release %p, development %p',
    (url, release, development) => {
      // The release's network config refuses cleartext everywhere; the update's download
      // address is held to the same.
      expect(
        defaultPrebuild().android('app/src/main/res/xml/network_security_config.xml'),
      ).toContain('<base-config cleartextTrafficPermitted="false"');
      expect(isDownloadAddress(url, { release: true })).toBe(release);
      expect(isDownloadAddress(url, { release: false })).toBe(development);
    },
  );

  test('outside EAS a release without the upload key stops with the variables named, never signed with the debug key', () => {
    const { gradle } = defaultPrebuild();
    const check = gradle.match(
      /if \(!qlmUploadKey && System\.getenv\("EAS_BUILD"\) != "true"\) \{([\s\S]*?)\n\s*\}/,
    )?.[1];
    expect(check).toMatch(/^\s*throw new GradleException\("Release signing: /);
    for (const name of [
      'QLM_UPLOAD_STORE_FILE',
      'QLM_UPLOAD_STORE_PASSWORD',
      'QLM_UPLOAD_KEY_ALIAS',
      'QLM_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(check).toContain(name);
    }
    expect(gradle).not.toMatch(/logger\.warn\([^)]*DEBUG key/);
  });

  test('backups and moves to a new phone take nothing of the app', () => {
    const project = defaultPrebuild();
    const application = project.manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = project.android('app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(part).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(part).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  test('every activity, service, receiver and provider says whether it is exported', () => {
    for (const manifest of [defaultPrebuild().manifest, ...libraryManifests()]) {
      for (const [component] of manifest.matchAll(
        /<(activity|service|receiver|provider)\b[^>]*>/g,
      )) {
        expect(component).toMatch(/android:exported="(true|false)"/);
      }
    }
  });

  test('icons and the splash picture exist in every density', () => {
    const files = new Set(defaultPrebuild().androidFiles);
    for (const density of densities) {
      for (const icon of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        expect(files).toContain(`app/src/main/res/mipmap-${density}/${icon}.webp`);
      }
      expect(files).toContain(`app/src/main/res/drawable-${density}/ic_notification.png`);
      expect(files).toContain(`app/src/main/res/drawable-${density}/splashscreen_logo.png`);
    }
    const adaptive = defaultPrebuild().android(
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    );
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    const colours = defaultPrebuild().android('app/src/main/res/values/colors.xml');
    expect(colours).toContain('<color name="iconBackground">#FFBD14</color>');
    expect(colours).toContain('<color name="splashscreen_background">#FFBD14</color>');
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

  test('a plain-http endpoint makes release builds fail with the reason', () => {
    // The development defaults (http://localhost) included: a release has no cleartext at all.
    expect(defaultPrebuild().gradle).toMatch(
      /GradleException\("Release builds need https endpoints.*http:\/\/localhost:8080\/api/,
    );
    const project = prebuild({
      QLM_API_ENDPOINT: 'https://api.example.cn',
      QLM_H5_ENDPOINT: 'https://h5.example.cn',
      QLM_AREAS_HOST: 'http://static.example.cn',
    });
    expect(project.gradle).toMatch(
      /GradleException\("Release builds need https endpoints.*http:\/\/static\.example\.cn/,
    );
    expect(project.gradle).not.toContain('https://api.example.cn,');
  });

  test('https endpoints leave release builds unchecked', () => {
    const project = prebuild({
      QLM_API_ENDPOINT: 'https://api.example.cn',
      QLM_H5_ENDPOINT: 'https://h5.example.cn',
      QLM_AREAS_HOST: 'https://static.example.cn',
    });
    expect(project.gradle).not.toContain('Release builds need https endpoints');
  });
});

describe('generated iOS project', () => {
  test('starts "qlmMobile", checks release endpoints and carries the build number', () => {
    const project = defaultPrebuild();
    const delegate = project.ios('Quelmora/AppDelegate.swift');
    const pbxproj = project.ios('Quelmora.xcodeproj/project.pbxproj');
    expect(delegate).toMatch(/withModuleName:\s*"qlmMobile"/);
    expect(pbxproj).toContain('Release endpoint check');
    expect(pbxproj).toContain('http://localhost:8080/api');
    const build = project.plist.match(/<key>CFBundleVersion<\/key>\s*<string>(\d+)</)?.[1];
    expect(Number(build)).toBe(Number(project.gradle.match(/versionCode (\d+)/)?.[1]));
    expect(project.plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('usage texts in Chinese for exactly the permissions asked', () => {
    const { plist } = defaultPrebuild();
    // Usage texts naming the feature, and none for what the app never asks for (microphone,
    // Face ID): plugins must not put their English defaults back.
    const usage = Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)].map(
        ([, key, text]) => [key, text],
      ),
    );
    // Each permission the app asks for and the key its usage text lives under (notifications
    // need none).
    const usageKeys: Record<string, string | null> = {
      Camera: 'NSCameraUsageDescription',
      PhotoLibrary: 'NSPhotoLibraryUsageDescription',
      LocationWhenInUse: 'NSLocationWhenInUseUsageDescription',
      Notifications: null,
    };
    const expected = iosPermissions.map((name) => usageKeys[name]);
    expect(expected).not.toContain(undefined);
    expect(Object.keys(usage).sort()).toEqual(expected.filter(Boolean).sort());
    for (const text of Object.values(usage)) expect(text).toMatch(/^[^A-Za-z]*[\u4e00-\u9fa5]/);
    expect(usage.NSCameraUsageDescription).toMatch(/身份证.*人脸/);
    expect(usage.NSPhotoLibraryUsageDescription).toMatch(/相册.*身份证/);
    expect(usage.NSLocationWhenInUseUsageDescription).toMatch(/位置/);
  });

  test('the privacy manifest declares the required-reason APIs and no tracking', () => {
    const privacy = defaultPrebuild().ios('Quelmora/PrivacyInfo.xcprivacy');
    for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
      expect(privacy).toMatch(
        new RegExp(
          `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>[0-9A-F]{4}\\.1</string>`,
        ),
      );
    }
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacy).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
    expect(privacy).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/);
  });

  test('the app icon and the splash logo are there', () => {
    const files = new Set(defaultPrebuild().iosFiles);
    expect(files).toContain(
      'Quelmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    for (const scale of ['', '@2x', '@3x']) {
      expect(files).toContain(
        `Quelmora/Images.xcassets/SplashScreenLogo.imageset/image${scale}.png`,
      );
    }
  });
});
