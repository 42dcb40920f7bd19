import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

// On iOS native modal screens sit in windows of their own above the app's root view; a full
// window overlay keeps toasts and the loading mask above them too.
export function OverlayLayer({ children }: { children?: ReactNode }) {
  return (
    <FullWindowOverlay>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </FullWindowOverlay>
  );
}
