import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '../lottie/LottiePlayer';
import type { LottiePlayerProps } from '../lottie/LottiePlayer.types';

// The loading mask's animation: a page's first load looks like any other wait in the app.
const loadingAnimation: LottiePlayerProps['source'] = require('../loading/loading.json');

/** Stands in for a page's content while its first request is under way. */
export function ActivityIndicator() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="加载中" style={styles.container}>
      <LottiePlayer source={loadingAnimation} autoPlay loop style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 150, height: 150 },
});
