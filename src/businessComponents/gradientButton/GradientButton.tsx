/*
 * Draws a gradient button with an optional subtitle, a moving shine and a badge over its corner.
 * One animated value, created once per button, drives the shine: an effect starts the loop when
 * the animation is switched on and stops it when it is switched off or the button goes away.
 * Disabling blocks presses and halves the opacity but leaves the shine running, since the effect
 * does not depend on it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Gradient } from '../../ui-kit/gradient/Gradient';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';

export type GradientButtonProps = {
  title?: string;
  subTitle?: string;
  /** A shine strip slides across the button, again and again. */
  animated?: boolean;
  /** A text here shows as a badge above the top right corner. */
  finshed?: string;
  disabled?: boolean;
  onPress?: () => void;
};

/** The shine travels this far in one pass, from the left edge. */
export const SHINE_TRAVEL = 375;
/**
 * Milliseconds for one pass; with linear easing the strip moves 0.375 units each millisecond.
 */
export const SHINE_DURATION = 1000;
const LIGHT_YELLOW = '#FFE58A';
const BADGE_ORANGE = '#FF6A2B';

export function GradientButton({
  title = '',
  subTitle,
  animated = false,
  finshed,
  disabled = false,
  onPress,
}: GradientButtonProps) {
  // Created with the button, so the first pass starts when the button appears.
  const [shine] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animated) return;
    // A loop stopped halfway leaves the value where it was, so a restart first puts the strip back
    // at the left edge.
    shine.setValue(0);
    // The native driver can run this because only a transform changes; on the web the animation is
    // driven from JavaScript.
    const pass = Animated.loop(
      Animated.timing(shine, {
        toValue: SHINE_TRAVEL,
        duration: SHINE_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pass.start();
    // Without this stop the endless loop would keep running after the button unmounts, and
    // switching the animation back on would start a second one on the same value.
    return () => pass.stop();
  }, [animated, shine]);

  // Built by hand so that a button without a subtitle gets no trailing space in its accessible
  // name.
  const label = subTitle ? `${title} ${subTitle}` : title;

  // The badge is a sibling of the pressable, not a child: the button hides its overflow and would
  // cut off whatever rises above its edge.
  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={({ pressed }) => [
          styles.button,
          disabled && styles.disabled,
          pressed && !disabled && styles.pressed,
        ]}
      >
        <Gradient
          colors={[colors.primary, LIGHT_YELLOW]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
            {subTitle ? <Text style={styles.subTitle}>{` ${subTitle}`}</Text> : null}
          </Text>
        </Gradient>
        {animated ? (
          <Animated.View
            testID="gradient-button-shine"
            pointerEvents="none"
            style={[styles.shine, { transform: [{ translateX: shine }, { skewX: '-20deg' }] }]}
          />
        ) : null}
      </Pressable>
      {finshed ? (
        <View style={styles.badgeBox} pointerEvents="none">
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {finshed}
            </Text>
          </View>
          <Svg width={8} height={5} viewBox="0 0 8 5" style={styles.pointer}>
            <Path d="M0 0h8L4 5Z" fill={BADGE_ORANGE} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner radius is half of this, 24, which gives fully round ends; both follow when the height
 * changes.
 */
const HEIGHT = 48;

/**
 * The button starts 10 below the wrapper's top. The badge starts at -6 and is 20 high plus a
 * pointer of 5, so it ends at 19 and covers 9 of the button; as it ignores touches, presses there
 * still reach the button.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', paddingTop: 10 },
  button: { width: '100%', height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
  subTitle: { fontSize: 12, fontWeight: fonts.weight.regular, color: 'rgba(20, 18, 16, 0.6)' },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  badgeBox: { position: 'absolute', top: -6, right: 8, alignItems: 'flex-end' },
  badge: {
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    borderBottomRightRadius: 2,
    backgroundColor: BADGE_ORANGE,
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14, color: colors.white },
  pointer: { marginRight: 10 },
});
