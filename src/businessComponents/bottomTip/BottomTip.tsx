/*
 * Draws a fixed, centred text between two short rules, with no props or state to configure.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui-kit/text/Text';
import { colors } from '../../ui-kit/theme';

/** The footer slogan under a page's content. */
export function BottomTip() {
  return (
    <View style={styles.container}>
      <View style={styles.line} />
      <Text style={styles.text}>让金融更简单 用户更爱用</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device draws well, so the rules' thickness follows the
 * pixel density while their width stays 24.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  line: { width: 24, height: StyleSheet.hairlineWidth, backgroundColor: colors.textTertiary },
  text: { marginHorizontal: 8, fontSize: 12, color: colors.textSecondary, letterSpacing: 1 },
});
