import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../ui-kit/text/Text';
import { colors } from '../../ui-kit/theme';
import { useOffline } from './connectivityHooks';

export const offlineBannerText = '网络不可用，请检查网络设置';

/** A slim line under the header while the device is offline. */
export function NetworkBanner({ floating }: { floating?: { top: number } }) {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View
      style={[styles.banner, floating ? [styles.floating, floating] : null]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{offlineBannerText}</Text>
    </View>
  );
}

type LayoutProps = {
  children: ReactNode;
  options: { headerTransparent?: boolean; headerShown?: boolean };
};

// The navigators' own header height below the status bar.
const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;

function ScreenWithBanner({ children, options }: LayoutProps) {
  const insets = useSafeAreaInsets();
  // Under a transparent header the page starts at the top, so the line floats below the header;
  // otherwise it takes its place above the page.
  const transparent = options.headerTransparent === true || options.headerShown === false;
  const top = insets.top + (options.headerShown === false ? 0 : HEADER_HEIGHT);
  return (
    <View style={styles.screen}>
      {transparent ? null : <NetworkBanner />}
      {children}
      {transparent ? <NetworkBanner floating={{ top }} /> : null}
    </View>
  );
}

/** `screenLayout` of the navigators whose screens have headers: the offline line under them. */
export function networkScreenLayout(props: LayoutProps) {
  return <ScreenWithBanner {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.textSecondary,
    alignItems: 'center',
  },
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  text: { fontSize: 12, lineHeight: 18, color: colors.white },
});
