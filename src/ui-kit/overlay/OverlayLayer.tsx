import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The layer that holds the overlays, spread over the whole app and letting touches through. */
export function OverlayLayer({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
