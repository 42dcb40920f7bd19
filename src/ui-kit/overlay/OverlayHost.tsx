import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayLayer } from './OverlayLayer';
import { overlayStore } from './overlayStore';

let mountedHosts = 0;

/**
 * Placed once by the app root around the root navigator: draws the screens, then every overlay
 * (toasts, loading mask, permission banner, imperative modals) above them.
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

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) overlayStore.clear();
    };
  }, []);

  return (
    <View style={styles.root}>
      {children}
      {entries.length > 0 ? (
        <OverlayLayer>
          {entries.map((entry) => (
            <Fragment key={entry.key}>{entry.element}</Fragment>
          ))}
        </OverlayLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
