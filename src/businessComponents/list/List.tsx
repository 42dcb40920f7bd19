/*
 * Stacks an optional header row over whatever children it is given. Title and subtitle are tested
 * separately, so either can stand alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../ui-kit/theme';

export type ListProps = {
  title?: string;
  subTitle?: string;
  children?: ReactNode;
};

/** A titled section: a header row with the title and its subtitle, then the content. */
export function List({ title = '', subTitle = '', children }: ListProps) {
  // With both texts empty the whole header is left out, because its bottom margin would otherwise
  // leave a gap above the content.
  return (
    <View style={styles.section}>
      {title !== '' || subTitle !== '' ? (
        <View style={styles.header}>
          {title !== '' ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {subTitle !== '' ? (
            <Text style={styles.subTitle} numberOfLines={1}>
              {subTitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The subtitle may shrink, so a long one is cut to a single line beside the title; both sit on the
 * same baseline despite their different sizes.
 */
const styles = StyleSheet.create({
  section: { marginTop: sizes.paddingL },
  header: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  subTitle: { flexShrink: 1, marginLeft: 8, fontSize: 12, color: colors.textTertiary },
});
