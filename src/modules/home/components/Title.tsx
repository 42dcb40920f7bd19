/*
 * Draws the app's name beside a slogan in an outlined pill, both as fixed text with no props or
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';

/** A heading with the app's name. */
export function Title() {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>Quelmora</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>您的一站式金融服务平台</Text>
      </View>
    </View>
  );
}

/**
 * The hairline width is the thinnest line the platform can draw, so the pill's border stays fine
 * on screens of different densities.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 20, fontWeight: '900', color: colors.primarySecondary },
  pill: {
    marginLeft: 8,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primarySecondary,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontSize: 11, fontWeight: fonts.weight.regular, color: colors.primarySecondary },
});
