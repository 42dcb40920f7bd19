import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROW_HEIGHT } from '../pickerWheel/PickerWheel';
import { Text } from '../text/Text';
import { colors, fonts, sizes } from '../theme';

// Five rows: the middle one is the selection band.
const WHEEL_HEIGHT = ROW_HEIGHT * 5;
const VEIL_HEIGHT = ROW_HEIGHT * 2;
// The picker band's own yellow, lighter than `primary` so the row text stays readable on it.
const BAND_COLOR = '#FFE578';

type PickerHeaderProps = {
  title?: ReactNode;
  onCancel?: () => void;
  onOk?: () => void;
  /** Greys "确定" out and ignores it (nothing to confirm yet). */
  okDisabled?: boolean;
};

/** "取消" / title / "确定", shared by the option picker and the address picker. */
export function PickerHeader({ title, onCancel, onOk, okDisabled = false }: PickerHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={okDisabled ? undefined : onOk}
        disabled={okDisabled}
        aria-disabled={okDisabled}
      >
        <Text style={[styles.ok, okDisabled && styles.okDisabled]}>确定</Text>
      </Pressable>
    </View>
  );
}

/** The wheel area: the band behind the wheels, the white veils over them. */
export function PickerBody({ children }: { children: ReactNode }) {
  return (
    <View style={styles.body}>
      <View style={styles.band} />
      <View style={styles.wheels}>{children}</View>
      <View pointerEvents="none" style={[styles.veil, styles.veilTop]} />
      <View pointerEvents="none" style={[styles.veil, styles.veilBottom]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.paddingL,
    paddingVertical: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: { fontSize: 15, color: colors.textTertiary },
  ok: { fontSize: 15, color: colors.primary, fontWeight: fonts.weight.medium },
  okDisabled: { color: colors.textDisabled },
  title: {
    flex: 1,
    marginHorizontal: sizes.padding,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: fonts.weight.medium,
    color: colors.textPrimary,
  },
  body: { height: WHEEL_HEIGHT, backgroundColor: colors.white },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: VEIL_HEIGHT,
    height: ROW_HEIGHT,
    backgroundColor: BAND_COLOR,
  },
  wheels: { flex: 1, flexDirection: 'row' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: VEIL_HEIGHT,
    backgroundColor: colors.white,
    opacity: 0.8,
  },
  veilTop: { top: 0 },
  veilBottom: { bottom: 0 },
});
