/*
 * Lays out one row from a product: a round logo, the lender name, an optional red tag, then
 * whatever the calling card passes as children. It holds no state and sets no space before the
 * children, so the card must place its own item, as FeaturedProducts does with an automatic left
 * margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../../ui-kit/image/RemoteImage';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import type { Product } from '../api';

/** The top row of a product card: logo, lender name, corner tag, and the card's own item at the right. */
export function ProductHeading({ data, children }: { data: Product; children?: ReactNode }) {
  // An empty or absent angleDesc draws no tag, so no empty red box is left.
  return (
    <View style={styles.top}>
      <RemoteImage uri={data.logo} style={styles.logo} />
      <Text style={styles.name} numberOfLines={1}>
        {data.platformName}
      </Text>
      {data.angleDesc ? (
        <View style={styles.angle}>
          <Text style={styles.angleText}>{data.angleDesc}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Only the name may shrink, so a long one is cut.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  name: {
    fontSize: 15,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
    flexShrink: 1,
  },
  angle: { backgroundColor: colors.error, borderRadius: 4, paddingHorizontal: 4, marginLeft: 6 },
  angleText: { fontSize: 10, lineHeight: 16, color: colors.white },
});
