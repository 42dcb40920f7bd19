/*
 * Draws a titled row of shortcuts, one per record, and settles what a press does at the moment it
 * happens. A press passes through up to three outcomes in order: the login screen without a token,
 * a web page when the shortcut has a link, and otherwise an alert that the feature is not open
 * yet.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Navigation } from '../../../businessComponents';

import { navigationName } from '../../../constants/navigationName';
import { getToken } from '../../../services/session';
import { ModalView } from '../../../ui-kit/modalView/ModalView';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import type { AreaShortcut } from '../api';
import { RemoteImage } from '../../../ui-kit/image/RemoteImage';
import { openPage } from '../openPage';

/** The identity-verification shortcuts of the general card. */
export function Validation({ navigation, data }: { navigation: Navigation; data: AreaShortcut[] }) {
  // The token is read on each press and not when the row is drawn, so a login or logout in between
  // is respected.
  const handlePress = async (item: AreaShortcut) => {
    // This comes before the link check, so a visitor is sent to log in even from a shortcut
    // without a link. The press ends there and is not resumed after login.
    if (!(await getToken())) {
      navigation.navigate(navigationName.login);
      return;
    }
    if (item.jumpLink) {
      // The marker is joined on as plain text: a jumpLink of "/auth" opens
      // "/auth?isFirstPage=true".
      openPage(navigation, { title: '消息', uri: `${item.jumpLink}?isFirstPage=true` });
      return;
    }
    // Reached only with a token and an empty or absent link, so the press still gets an answer.
    ModalView.alert({ title: '功能暂未开放，敬请期待!', okText: '知道了' });
  };

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>身份认证</Text>
        <Text style={styles.note}>提前认证·极速放款</Text>
      </View>
      <View style={styles.row}>
        {data.map((item, index) => (
          <TouchableOpacity
            key={`${item.title}-${index}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => void handlePress(item)}
          >
            <RemoteImage uri={item.icon} style={styles.icon} />
            <Text style={styles.itemTitle}>{item.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  note: { fontSize: 12, color: colors.textTertiary, marginLeft: 8, marginBottom: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20, marginBottom: 6 },
  itemTitle: { fontSize: 12, color: colors.textSecondary },
});
