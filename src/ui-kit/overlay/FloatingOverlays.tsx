import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { modalStack } from './modalStack';
import { OverlayEntryBoundary } from './OverlayEntryBoundary';
import { overlayStore } from './overlayStore';

// On iOS the host sits in a full-window overlay, above platform modals already.
const hostAlwaysOnTop = Platform.OS === 'ios';

/**
 * Draws the floating overlays (toasts, loading mask, banner) when `place` is where they belong
 * now: the host while no platform modal is up, otherwise the topmost modal (`place` its id).
 */
export function FloatingOverlays({ place }: { place: 'host' | string }) {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  const stack = useSyncExternalStore(
    modalStack.subscribe,
    modalStack.getSnapshot,
    modalStack.getSnapshot,
  );
  const top = stack.length > 0 ? stack[stack.length - 1] : undefined;
  const here = hostAlwaysOnTop || top === undefined ? place === 'host' : place === top;
  if (!here) return null;
  return (
    <>
      {entries
        .filter((entry) => entry.layer === 'float')
        .map((entry) => (
          <OverlayEntryBoundary key={entry.key} entryKey={entry.key}>
            {entry.element}
          </OverlayEntryBoundary>
        ))}
    </>
  );
}
