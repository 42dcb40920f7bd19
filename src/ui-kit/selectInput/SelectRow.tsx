import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CloseFill, Right } from '../icons';
import { fitText } from '../pickerWheel/fitText';
import { Text } from '../text/Text';
import { colors, sizes } from '../theme';

const LABEL_WIDTH = 80;
// A chosen address is long ("省-市-区县"): it wraps onto a second line and, where two lines at the
// usual size are not enough, is drawn smaller, so the district always shows.
const TEXT_SIZES = [14, 13, 12] as const;

/**
 * Each of these comes last in its style list, so it overrides the row's own look; `input` applies
 * to the placeholder as well.
 */
export type SelectRowStyles = {
  container?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  clear?: StyleProp<ViewStyle>;
};

type SelectRowProps = {
  /** The chosen value's text, or undefined while nothing is chosen. */
  text: string | undefined;
  placeholder: string;
  label?: string;
  /**
   * Not enough alone: the clear button also needs a chosen value.
   */
  clearable: boolean;
  /**
   * Pass '' for no error: the text element is then still drawn but empty, and being positioned
   * absolutely it takes no room.
   */
  error: string;
  prefix?: ReactNode;
  /**
   * Drawn outside the touchable part, unlike `prefix`, so tapping it does not open the sheet.
   */
  suffix?: ReactNode;
  last: boolean;
  arrow: boolean;
  customStyles?: SelectRowStyles;
  onPress: () => void;
  /**
   * The clear button is a sibling of the touchable part, so a tap on it runs this and not
   * `onPress`.
   */
  onClear: () => void;
};

/** The form row of the option and address selects: tapping it opens their sheet. */
export function SelectRow({
  text,
  placeholder,
  label,
  clearable,
  error,
  prefix,
  suffix,
  last,
  arrow,
  customStyles,
  onPress,
  onClear,
}: SelectRowProps) {
  const hasValue = text !== undefined;
  const [fieldWidth, setFieldWidth] = useState(0);
  const shown = hasValue ? text : placeholder;
  const fitted = fitText(shown, fieldWidth, TEXT_SIZES, 2);
  return (
    <View style={[styles.container, last && styles.last, customStyles?.container]}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.6}
        style={styles.row}
        onPress={onPress}
      >
        {prefix}
        {label !== undefined && <Text style={styles.label}>{label}</Text>}
        {/* The text column spans the row's height, so its error lies on the row's bottom edge,
            starting where the shown text starts whatever stands before it. */}
        <View
          style={styles.field}
          onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
        >
          <Text
            numberOfLines={2}
            style={[
              styles.input,
              { fontSize: fitted.fontSize, lineHeight: Math.round(fitted.fontSize * 1.3) },
              !hasValue && styles.placeholder,
              customStyles?.input,
            ]}
          >
            {shown}
          </Text>
          <Text style={styles.error}>{error}</Text>
        </View>
        {arrow && <Right />}
      </TouchableOpacity>
      {suffix}
      {hasValue && clearable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          style={[styles.clear, customStyles?.clear]}
          onPress={onClear}
        >
          <CloseFill width={16} height={16} fill={colors.textDisabled} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  last: { borderBottomWidth: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { width: LABEL_WIDTH, fontSize: 14, color: colors.textSecondary },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginRight: 4 },
  input: { color: colors.textPrimary },
  placeholder: { color: colors.textTertiary },
  clear: { marginLeft: sizes.padding / 2 },
  error: { position: 'absolute', left: 0, bottom: 2, fontSize: 12, color: colors.error },
});
