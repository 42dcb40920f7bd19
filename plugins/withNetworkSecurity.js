// No plain http in a release build: Android's network security config refuses cleartext to
// every host. Development builds (the debug source set) load their JavaScript from Metro and may
// talk to the development server over http, on this device or, from the emulator, on the computer
// it runs on (10.0.2.2 reaches the computer's own loopback): cleartext only to those.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG = 'network_security_config';

const release = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const loopback = ['localhost', '127.0.0.1', '10.0.2.2'];

const development = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${loopback.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

function writeConfig(platformRoot, sourceSet, contents) {
  const dir = path.join(platformRoot, `app/src/${sourceSet}/res/xml`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${CONFIG}.xml`), contents);
}

module.exports = function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeConfig(root, 'main', release);
      // The template's development source sets; a release build never sees them.
      writeConfig(root, 'debug', development);
      writeConfig(root, 'debugOptimized', development);
      return mod;
    },
  ]);
};
