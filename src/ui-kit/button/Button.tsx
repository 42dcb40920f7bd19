/*
 * Draws a pressable button whose colours come from its type, one tone and whether it is inactive,
 * and keeps quick repeat presses from reaching the owner's handler. Each render reduces the four
 * tone flags to one tone and passes it to lookOf, whose result styles both the container and a
 * text title. A press goes through handlePress, which records its time in a ref before calling
 * onPress and puts the earlier time back if the answer is false. That ref lasts across renders and
 * belongs to one mounted button, so two buttons do not hold each other back.
 */
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../text/Text';
import { colors, fonts } from '../theme';
import type { ButtonSize, ButtonType } from './constants';

// Presses closer together than this are taken as one: a double tap must not send a request twice.
export const PRESS_GUARD_MS = 3000;

/**
 * What a press handler may answer: `false` (or a promise of it) says the press was refused (a
 * check failed and nothing was sent or opened, or the server refused what was sent), so the guard
 * lets the next press through at once. Anything else counts as acted on.
 */
export type PressOutcome = void | boolean | Promise<void | boolean>;

type Tone = 'danger' | 'success' | 'info' | 'warn' | 'plain';

/**
 * Leaving 'plain' out of the keys makes the compiler demand a check for it before a lookup, and a
 * new tone needs an entry here.
 */
const toneColor: Record<Exclude<Tone, 'plain'>, string> = {
  danger: colors.error,
  success: colors.success,
  info: colors.info,
  warn: colors.warn,
};

export type ButtonProps = {
  type?: ButtonType;
  /**
   * A text or number is drawn in the button's own title style; an element is drawn as it is and
   * gets neither the look's colour nor customStyles.title.
   */
  title?: ReactNode;
  /**
   * Left out, the container gets no padding or minimum height from here, so the caller's container
   * style has to supply them, as Alert does.
   */
  size?: ButtonSize;
  block?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses just as disabled does, and also shows the spinner beside the title.
   */
  loading?: boolean;
  onPress?: () => PressOutcome;
  prefix?: ReactNode;
  suffix?: ReactNode;
  danger?: boolean;
  success?: boolean;
  info?: boolean;
  warn?: boolean;
  customStyles?: { container?: StyleProp<ViewStyle>; title?: StyleProp<TextStyle> };
};

type Look = { backgroundColor: string; borderColor: string; borderWidth: number; color: string };

/** Fill, border and title colour of one button; colours with a suffix are #RRGGBB + alpha. */
function lookOf(type: ButtonType, tone: Tone, inactive: boolean): Look {
  const tint = tone === 'plain' ? undefined : toneColor[tone];
  // A plain text button keeps the same colour when inactive; only a toned one fades, to black with
  // alpha 25 in hex, about 15%.
  if (type === 'text') {
    return {
      backgroundColor: colors.transparent,
      borderColor: colors.transparent,
      borderWidth: 0,
      color: tint === undefined ? colors.textSecondary : inactive ? `${colors.black}25` : tint,
    };
  }
  if (type === 'default') {
    if (tint === undefined) {
      return {
        backgroundColor: colors.transparent,
        borderColor: `${colors.primarySecondary}${inactive ? '10' : '16'}`,
        borderWidth: 1,
        color: colors.textSecondary,
      };
    }
    return {
      backgroundColor: colors.transparent,
      borderColor: inactive ? `${tint}30` : tint,
      borderWidth: 1,
      color: inactive ? `${tint}30` : tint,
    };
  }
  // With a tone, the title stays white even when inactive and only the fill fades: alpha 70 is
  // hex, 112 of 255, about 44%.
  const fill = tint ?? colors.primary;
  return {
    backgroundColor: inactive ? `${fill}70` : fill,
    borderColor: inactive ? `${fill}70` : fill,
    borderWidth: 1,
    color:
      tint !== undefined
        ? colors.white
        : inactive
          ? `${colors.primarySecondary}30`
          : colors.textSecondary,
  };
}

export function Button({
  type = 'primary',
  title = '按钮',
  size,
  block = false,
  disabled = false,
  loading = false,
  onPress,
  prefix,
  suffix,
  danger = false,
  success = false,
  info = false,
  warn = false,
  customStyles,
}: ButtonProps) {
  const lastPress = useRef<number | null>(null);
  // The first flag set wins in this order, so danger together with warn gives 'danger'.
  const tone: Tone = danger
    ? 'danger'
    : success
      ? 'success'
      : info
        ? 'info'
        : warn
          ? 'warn'
          : 'plain';
  const inactive = disabled || loading;
  const look = lookOf(type, tone, inactive);

  const handlePress = () => {
    const now = Date.now();
    // The limit itself still counts as too close: after a press at 10000, one at 13000 is dropped
    // and one at 13001 goes through.
    if (lastPress.current !== null && now - lastPress.current <= PRESS_GUARD_MS) return;
    const before = lastPress.current;
    // Taken before onPress runs, so a second tap is dropped while a promise from the first is
    // still pending.
    lastPress.current = now;
    // A refused press gives the guard back, unless a later press has taken it meanwhile.
    const release = (outcome: unknown) => {
      // With a press at 0 and another at 4000, a refusal of the first arriving at 5000 finds 4000
      // here and leaves the newer guard alone.
      if (outcome === false && lastPress.current === now) lastPress.current = before;
    };
    const outcome = onPress?.();
    if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
      // A rejected promise is absorbed here and keeps the guard, since only an answer of false
      // releases it.
      (outcome as Promise<unknown>).then(release, () => undefined);
    } else {
      release(outcome);
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      activeOpacity={0.2}
      disabled={inactive}
      onPress={handlePress}
      style={[
        styles.container,
        {
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
        },
        size === 'middle' && styles.middle,
        size === 'small' && styles.small,
        block && styles.block,
        customStyles?.container,
      ]}
    >
      {prefix}
      <View style={[styles.titleBlock, block && styles.titleBlockFull]}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            style={styles.spinner}
            accessibilityLabel="加载中"
          />
        ) : null}
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[styles.title, { color: look.color }, customStyles?.title]}>{title}</Text>
        ) : (
          title
        )}
      </View>
      {suffix}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  middle: { paddingVertical: 10, paddingHorizontal: 20, minHeight: 44 },
  small: { paddingVertical: 5, paddingHorizontal: 12, minHeight: 30 },
  block: { alignSelf: 'stretch', width: '100%' },
  titleBlock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleBlockFull: { flex: 1 },
  spinner: { marginRight: 6 },
  title: { fontWeight: fonts.weight.medium, textAlign: 'center' },
});
