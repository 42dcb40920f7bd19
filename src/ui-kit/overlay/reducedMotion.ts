import { AccessibilityInfo, Platform } from 'react-native';

// Whether the device asks for less motion: overlays then appear and go at once instead of fading.
// A browser answers at once (the prefers-reduced-motion query); a phone's setting is read when
// this module is first used and kept current.
let reduced = false;
let asked = false;

function askPhone() {
  asked = true;
  try {
    void AccessibilityInfo.isReduceMotionEnabled()?.then(
      (enabled) => {
        reduced = enabled === true;
      },
      () => undefined,
    );
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', (enabled) => {
      reduced = enabled === true;
    });
  } catch {
    // A platform without the setting moves as usual.
  }
}

const query =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reducedMotion = {
  now(): boolean {
    if (query) return query.matches;
    if (!asked) askPhone();
    return reduced;
  },
};
