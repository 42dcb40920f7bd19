/*
 * Draws a panel in the shared modal at the bottom, top or centre of the screen. The position picks
 * one placement entry, which sets the slide directions, the alignment and the rounded corners
 * together. Visibility belongs to the owner: taps and the back key only call its callbacks, and
 * the panel leaves once `visible` turns false.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { labelOf, Modal } from '../modal/Modal';
import type { AnimationIn, AnimationOut } from '../modal/animations';
import { Text } from '../text/Text';
import { colors, fonts, sizes } from '../theme';

export type PopupPosition = 'bottom' | 'top' | 'center';

export type PopupProps = {
  visible?: boolean;
  position?: PopupPosition;
  title?: ReactNode;
  children?: ReactNode;
  onCancel?: () => void;
  /** Whether a tap on the mask calls onCancel; sheets holding a form keep it off. */
  maskClick?: boolean;
  /** Android back key while the sheet is up; without it the key does nothing. */
  onBackButtonPress?: () => void;
  customStyles?: { container?: StyleProp<ViewStyle> };
  /** The panel's accessible name where `title` is an element. */
  label?: string;
};

const RADIUS = 12;

/**
 * "Up" and "Down" name the direction of movement, not the starting side: `slideInUp` starts below
 * the screen and rises. Each `out` reverses its `in`, so a panel leaves the way it came.
 */
const placement: Record<
  PopupPosition,
  { in: AnimationIn; out: AnimationOut; modal: ViewStyle; corners: ViewStyle }
> = {
  bottom: {
    in: 'slideInUp',
    out: 'slideOutDown',
    modal: { justifyContent: 'flex-end', marginHorizontal: 0 },
    corners: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  },
  top: {
    in: 'slideInDown',
    out: 'slideOutUp',
    modal: { justifyContent: 'flex-start', marginHorizontal: 0 },
    corners: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  },
  center: {
    in: 'slideInUp',
    out: 'slideOutDown',
    modal: { justifyContent: 'center', marginHorizontal: sizes.paddingXL },
    corners: { borderRadius: RADIUS },
  },
};

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function Popup({
  visible = false,
  position = 'bottom',
  title,
  children,
  onCancel,
  maskClick = false,
  onBackButtonPress,
  customStyles,
  label,
}: PopupProps) {
  // Reading the context directly allows rendering without a safe area provider, where
  // `useSafeAreaInsets` would throw; the insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const place = placement[position] ?? placement.bottom;
  // Only the edge that touches the screen's border needs room. With a bottom inset of 34, a bottom
  // panel gets 34 of padding and a centred one none.
  const clearance: ViewStyle =
    position === 'bottom'
      ? { paddingBottom: insets.bottom }
      : position === 'top'
        ? { paddingTop: insets.top }
        : {};
  // Shared by the panel and the content view inside it, so a `container` style reaches both. The
  // clearance is added to the outer view alone, after this list, so it overrides a `paddingBottom`
  // or `paddingTop` set there for the same edge.
  const surface = [styles.surface, place.corners, customStyles?.container];

  return (
    <Modal
      visible={visible}
      label={label ?? labelOf(title)}
      animationIn={place.in}
      animationOut={place.out}
      onBackdropPress={maskClick ? onCancel : undefined}
      onBackButtonPress={onBackButtonPress}
      style={place.modal}
    >
      <View style={[surface, clearance]}>
        {typeof title === 'string' ? (
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
          </View>
        ) : (
          title
        )}
        <View style={surface}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surface: { minHeight: 250, backgroundColor: colors.white, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.textPrimary },
});
