/*
 * Draws a fixed announcement bar: a small tag, a marquee whose text is written in the markup, and
 * an arrow icon. It takes no props and keeps no state, and nothing in it handles a press.
 */
import { StyleSheet, View } from 'react-native';

import { Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import { MarqueeText } from './MarqueeText';

/** A one-line announcement with a scrolling text. */
export function Notice() {
  return (
    <View style={styles.bar}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>公告</Text>
      </View>
      <MarqueeText style={styles.text} speed={10} delay={0} loop>
        有正规资质的贷款平台，不会在贷款前以任何名义收取费用
      </MarqueeText>
      <Right />
    </View>
  );
}

/**
 * The height is fixed at 32, so the 16-high tag sits centred with 8 above and below.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 32,
  },
  tag: { backgroundColor: colors.primary, borderRadius: 4, paddingHorizontal: 4, marginRight: 8 },
  tagText: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: fonts.weight.semiBold,
    color: colors.primarySecondary,
  },
  text: { fontSize: 12, color: colors.textSecondary },
});
