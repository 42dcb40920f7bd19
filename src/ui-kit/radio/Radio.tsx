import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Checked, UnChecked } from '../icons';
import { Text } from '../text/Text';
import { colors } from '../theme';

export type RadioProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  title?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Only the tick box is touchable: the caption often holds links of its own (agreements).
export function Radio({ checked, onChange, title, style }: RadioProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        // aria-checked reaches both the native accessibility state and the web page.
        aria-checked={!!checked}
        hitSlop={8}
        onPress={() => onChange?.(!checked)}
        style={styles.box}
      >
        {checked ? (
          <Checked width={16} height={16} fill={colors.primary} />
        ) : (
          <UnChecked width={16} height={16} />
        )}
      </TouchableOpacity>
      {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { marginRight: 6, paddingTop: 1 },
  title: { fontSize: 13, lineHeight: 18, color: colors.textSecondary, flexShrink: 1 },
});
