import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingOverlays } from './FloatingOverlays';
import { OverlayEntryBoundary } from './OverlayEntryBoundary';
import { OverlayLayer } from './OverlayLayer';
import { overlayStore } from './overlayStore';
import { lendServiceViews } from './serviceViews';

/**
 * Placed once by the app root around the root navigator: draws the screens, then every overlay
 * (toasts, loading mask, permission banner, imperative modals) above them. While a platform
 * modal is up on Android or the web, that modal draws the floating ones (see FloatingOverlays).
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );

  useEffect(() => {
    overlayStore.flushRemoved();
  }, [entries]);

  useEffect(() => overlayStore.attachHost(), []);

  useEffect(lendServiceViews, []);

  return (
    <View style={styles.root}>
      {children}
      {entries.length > 0 ? (
        <OverlayLayer>
          {entries
            .filter((entry) => entry.layer === 'modal')
            .map((entry) => (
              <OverlayEntryBoundary key={entry.key} entryKey={entry.key}>
                {entry.element}
              </OverlayEntryBoundary>
            ))}
          <FloatingOverlays place="host" />
        </OverlayLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
