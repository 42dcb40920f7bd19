/*
 * Draws a centred placeholder for a screen or list without data: a looping animation with a line
 * of text below it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from '../lottie/LottiePlayer';
import type { LottiePlayerProps } from '../lottie/LottiePlayer.types';
import { Text } from '../text/Text';
import { colors, sizes } from '../theme';

const emptyAnimation: LottiePlayerProps['source'] = require('./empty.json');

export type EmptyProps = {
  describe?: string;
  /** Another animation to play in place of the kit's own. */
  url?: LottiePlayerProps['source'];
  /** Replaces the animation box's style whole. */
  customStyles?: StyleProp<ViewStyle>;
};

/**
 * The defaults step in only for undefined, so an empty describe stays empty. Since customStyles is
 * not merged, a style of { height: 80 } leaves the width unset; pass both to keep a fixed box.
 */
export function Empty({ describe = '暂无数据', url = emptyAnimation, customStyles }: EmptyProps) {
  return (
    <View style={styles.container}>
      <LottiePlayer source={url} autoPlay loop style={customStyles ?? styles.animation} />
      <Text style={styles.describe}>{describe}</Text>
    </View>
  );
}

/**
 * The container takes the free space of its parent and centres both parts in it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 160, height: 160 },
  describe: {
    marginTop: sizes.padding,
    fontSize: 14,
    color: colors.textTertiary,
    textAlign: 'center',
  },
});
