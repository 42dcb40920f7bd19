/*
 * Draws a row of numbered steps joined by bars, with a tick on those already passed. Everything is
 * derived from `step` and `data` at each render; the component holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';

export type StepProps = {
  /** The current step, counted from 1; the steps before it show a tick. */
  step?: number;
  /** The step names, in order. */
  data?: readonly string[];
};

export function Step({ step = 1, data = [] }: StepProps) {
  // With no names this is -1, which does no harm because nothing is mapped.
  const last = data.length - 1;
  return (
    <View style={styles.row}>
      {data.map((name, index) => {
        // `index` counts from 0 and `step` from 1. At step 2, index 0 gives 1 < 2 and a tick,
        // while index 1 gives 2 < 2 and keeps its number. A step above the number of names ticks
        // them all.
        const done = index + 1 < step;
        const dot = (
          <View style={styles.dot}>
            <Text style={styles.dotText}>{done ? '✓' : String(index + 1)}</Text>
          </View>
        );
        // Each part but the last ends with a bar, and the last begins with one, so a single step
        // has none. The key includes the index because two steps may share a name. The label
        // speaks the state, which sighted users read from the dot.
        return (
          <View
            key={`${index}-${name}`}
            style={styles.part}
            accessible
            accessibilityLabel={`第${index + 1}步 ${name}${done ? ' 已完成' : index + 1 === step ? ' 当前' : ''}`}
          >
            {index === last && index > 0 ? <View style={[styles.bar, styles.barIn]} /> : null}
            {dot}
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {index !== last ? <View style={[styles.bar, styles.barOut]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: {
    fontSize: 11,
    lineHeight: 14,
    color: colors.primarySecondary,
    fontWeight: fonts.weight.medium,
  },
  name: { marginLeft: 4, fontSize: 13, color: colors.textPrimary, flexShrink: 1 },
  bar: {
    flex: 1,
    minWidth: 8,
    height: 2,
    backgroundColor: colors.primary,
  },
  // The bar leaving one part meets the bar entering the next at the parts' border: one line.
  barOut: { marginLeft: 4, borderTopLeftRadius: 1, borderBottomLeftRadius: 1 },
  barIn: { marginRight: 4, borderTopRightRadius: 1, borderBottomRightRadius: 1 },
});
