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
  /** The tick box's name for screen readers: what ticking it means (a text `title` by default). */
  accessibilityLabel?: string;
};

// Only the tick box is touchable: the caption often holds links of its own (agreements).
export function Radio({ checked, onChange, title, style, accessibilityLabel }: RadioProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        // aria-checked reaches both the native accessibility state and the web page.
        aria-checked={!!checked}
        accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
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
  // A 44-point target around the 16-point tick, laid out as if it were the tick alone.
  box: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -14,
    marginTop: -13,
    marginRight: -8,
  },
  title: { fontSize: 13, lineHeight: 18, color: colors.textSecondary, flexShrink: 1 },
});
