// The status-bar icon of the app's notifications: Android draws a small icon as a white
// silhouette, so the launcher icon (a yellow square) would show as a blank square. The one-colour
// icons drawn by scripts/app-icons.mjs go into the project as @drawable/ic_notification, one per
// density; the push module names that drawable as its small icon.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of densities) {
        const dir = path.join(platformProjectRoot, `app/src/main/res/drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        copyFileSync(
          path.join(projectRoot, `assets/app/notification-${density}.png`),
          path.join(dir, 'ic_notification.png'),
        );
      }
      return mod;
    },
  ]);
};
module.exports.densities = densities;
