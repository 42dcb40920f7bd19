import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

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
// The tick is drawn with views rather than the icon set: the consent dialog of the first screen
// shows it, and the first screen comes without the SVG library.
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
        <View style={[styles.tick, checked ? styles.ticked : styles.unticked]}>
          {checked ? <View style={styles.mark} /> : null}
        </View>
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
  tick: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: colors.primary },
  unticked: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: 'rgba(20, 23, 31, 0.16)' },
  // A check: the right and bottom edges of a narrow box, turned a quarter of a right angle.
  mark: {
    width: 5,
    height: 8.5,
    marginTop: -2,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  title: { fontSize: 13, lineHeight: 18, color: colors.textSecondary, flexShrink: 1 },
});
