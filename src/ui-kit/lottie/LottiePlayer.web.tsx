/*
 * Draws a ring that turns once a second and does not read the animation source. The effect drives
 * one animated value from 0 to 1, and the ring shows it as an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { LottiePlayerProps } from './LottiePlayer.types';

// A light stand-in on the web: a turning ring instead of the vector player and its bundle.
export function LottiePlayer({ autoPlay = true, loop = true, style }: LottiePlayerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!autoPlay) return;
    const spin = Animated.timing(turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const run = loop ? Animated.loop(spin) : spin;
    run.start();
    // Runs on unmount and before a changed autoPlay or loop starts a new run.
    return () => run.stop();
  }, [autoPlay, loop, turn]);
  // A value of 0.25 gives 90 degrees; 0 and 360 look alike, so the loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.box, style]}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 4,
    borderColor: `${colors.primary}40`,
    borderTopColor: colors.primary,
  },
});
