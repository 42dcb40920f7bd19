import { useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CloseFill } from '../icons';
import { Text, TextInput } from '../text/Text';
import { colors, fonts } from '../theme';
import { fieldFocus } from '../toast/placement';

export type InputProps = {
  /** null is what the clear button reports: owners that store it pass it back, shown empty. */
  value?: string | null;
  /** Called with the new text, and with null when the clear button is pressed. */
  onChangeText?: (text: string | null) => void;
  onSubmitEditing?: (text: string) => void;
  onFocus?: () => void;
  /** Called with the current value, so the owner can validate the field as it is left. */
  onBlur?: (value: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  label?: string;
  error?: string;
  editable?: boolean;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  clearable?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The last row of a group has no bottom rule. */
  last?: boolean;
  customStyles?: {
    container?: StyleProp<ViewStyle>;
    label?: StyleProp<TextStyle>;
    input?: StyleProp<TextStyle>;
    error?: StyleProp<TextStyle>;
  };
};

export function Input({
  value: given,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  placeholder,
  keyboardType = 'default',
  label = '',
  error = '',
  editable = true,
  autoFocus = false,
  secureTextEntry = false,
  maxLength,
  multiline,
  numberOfLines,
  clearable = false,
  prefix,
  suffix,
  last = false,
  customStyles,
}: InputProps) {
  // A text field given null would keep its old text on the web: after a clear it must be empty.
  const value = given ?? '';
  // The row (field and its error) is what a toast about this field keeps clear of.
  const row = useRef<View>(null);
  useEffect(() => {
    const field = row.current;
    return () => fieldFocus.gone(field);
  }, []);
  return (
    <View ref={row} style={[styles.row, last && styles.last, customStyles?.container]}>
      {prefix}
      {label ? <Text style={[styles.label, customStyles?.label]}>{label}</Text> : null}
      {/* The field column spans the row's height, so its error lies on the row's bottom edge. */}
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={label || placeholder}
          value={value}
          onChangeText={(text) => onChangeText?.(text)}
          onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text)}
          onFocus={() => {
            fieldFocus.focused(row.current);
            onFocus?.();
          }}
          onBlur={() => onBlur?.(value)}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          keyboardType={keyboardType}
          editable={editable}
          autoFocus={autoFocus}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, customStyles?.input]}
        />
        {error ? <Text style={[styles.error, customStyles?.error]}>{error}</Text> : null}
      </View>
      {suffix}
      {clearable && value ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => onChangeText?.(null)}
          style={styles.clear}
        >
          <CloseFill width={16} height={16} fill={colors.textDisabled} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  last: { borderBottomWidth: 0 },
  label: {
    width: 90,
    fontSize: 15,
    fontWeight: fonts.weight.regular,
    color: colors.textSecondary,
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    paddingVertical: 16,
    paddingHorizontal: 0,
    fontSize: 15,
    color: colors.textPrimary,
  },
  error: {
    position: 'absolute',
    left: 0,
    bottom: 2,
    fontSize: 11,
    lineHeight: 14,
    color: colors.error,
  },
  clear: { marginLeft: 8, padding: 2 },
});
