import { useContext } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ConfigContext } from '../config/ConfigContext';
import { LottiePlayer } from '../lottie/LottiePlayer';
import { overlayStore } from '../overlay/overlayStore';
import { colors } from '../theme';

const loadingAnimation = require('./loading.json');

// The mask covers the window as it was when the kit loaded.
const windowSize = Dimensions.get('window');

function LoadingMask() {
  const { loadingZIndex } = useContext(ConfigContext);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      // Takes every touch: the screen below must not be operated while a request blocks it.
      onStartShouldSetResponder={() => true}
      style={[
        styles.mask,
        { width: windowSize.width, height: windowSize.height, zIndex: loadingZIndex },
      ]}
    >
      {/* The dark plate keeps the ring in sight on any background, yellow buttons included. */}
      <View testID="loading-plate" style={styles.plate}>
        <LottiePlayer source={loadingAnimation} autoPlay loop style={styles.animation} />
      </View>
    </View>
  );
}

// One mask for the whole app, without a count: the first hide ends it.
let maskKey: number | null = null;

export const Loading = {
  show() {
    if (maskKey !== null && overlayStore.has(maskKey)) return;
    maskKey = overlayStore.add(<LoadingMask />);
  },
  hide() {
    if (maskKey === null) return;
    overlayStore.remove(maskKey);
    maskKey = null;
  },
};

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  plate: { width: 150, height: 150, borderRadius: 20, backgroundColor: `${colors.black}cc` },
  animation: { width: 150, height: 150 },
});
