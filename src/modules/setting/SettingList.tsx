import { StackActions } from '@react-navigation/native';
import { StyleSheet, ScrollView, TouchableOpacity, View } from 'react-native';

import { navigationName } from '../../constants';
import { navigate, navigationRef } from '../../services/navigationRef';
import { endSession } from '../../services';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { deviceInfo } from '../../services/device/deviceInfo';
import { Loading, ModalView, Toast } from '../../ui-kit';
import { Right } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../ui-kit/theme';
import { logoff } from './api';

// Read once per run of the app.
let versionText: string | undefined;
/**
 * Handed to the version row as a function, so the device is asked when the row is first drawn and
 * not while the module loads. Later renders reuse the stored text.
 */
function appVersion(): string {
  versionText ??= deviceInfo.appVersion();
  return versionText;
}

/** Back to the tab container below, showing the tab that was active. */
function backToTabs() {
  // popTo drops the screens above the tab container instead of pushing a new one. The ready check
  // is needed because this runs after asynchronous work, when a navigator may no longer be there
  // to handle the action.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(navigationName.tab));
}

const LOGOUT_FAILED = '退出登录未完成，请稍后重试';

/**
 * A row with a value shows it in place of the arrow, and a row without onPress is not pressable.
 * The value is a function, so it is read at render time.
 */
type Row = { id: string; label: string; value?: () => string; onPress?: () => void };

// The header (and the document title) names the page by the page's own title.
const openPage = (path: string, title: string) =>
  navigate(navigationName.modal.stack, {
    screen: navigationName.modal.webView,
    params: { title, uri: `${H5_ENDPOINT}${path}` },
  });

function handleLogout() {
  ModalView.dialog({
    title: '温馨提示',
    content: '确认退出登录吗？',
    okText: '确定',
    cancelText: '取消',
    onOk: () => {
      // Everything held for the user goes with the login (drafts included); a login the device
      // could not delete is told, and the user stays where they are.
      void endSession('logout').then(backToTabs, () => Toast.show(LOGOUT_FAILED));
    },
  });
}

async function cancelAccount() {
  Loading.show();
  try {
    const answer = await logoff();
    if (answer.kind === 'ok') {
      // The account is gone on the server either way; the tabs show the visitor's views.
      await endSession('cancellation').catch(() => Toast.show(LOGOUT_FAILED));
      backToTabs();
    } else {
      Toast.show(answer.msg);
    }
  } finally {
    Loading.hide();
  }
}

/**
 * Each line also serves as its React key in the dialog, so no two may be equal.
 */
const cancellationLines = [
  '账户注销前，需确保您的所有借款都已结清。账号注销后:',
  '1、历史交易数据，借款记录将无法查询',
  '2、账号将无法登录',
  '3、不再收到Quelmora相关推送消息',
  '您确定注销吗？',
];

function handleCancellation() {
  ModalView.dialog({
    title: '温馨提示',
    label: '注销账号',
    content: (
      <View>
        {cancellationLines.map((line) => (
          <Text key={line} style={styles.dialogLine}>
            {line}
          </Text>
        ))}
      </View>
    ),
    okText: '确定',
    cancelText: '取消',
    // The promise is dropped, so the dialog gets nothing to wait for; the loading overlay shows
    // the progress instead.
    onOk: () => void cancelAccount(),
  });
}

/**
 * Each inner array becomes one card. It must not be empty, because the id of its first row is the
 * card's key, and ids must differ within a card.
 */
const groups: Row[][] = [
  [
    {
      id: '0-1',
      label: '个人资料',
      onPress: () =>
        navigate(navigationName.setting.stack, { screen: navigationName.setting.infomation }),
    },
  ],
  [
    {
      id: '1-1',
      label: '关于我们',
      onPress: () => openPage('/aboutUs?isFirstPage=true', '关于我们'),
    },
    {
      id: '1-2',
      label: '用户协议',
      onPress: () => openPage('/userAgreement?isFirstPage=true', '用户协议'),
    },
    { id: '1-3', label: '注销账号', onPress: handleCancellation },
  ],
  [{ id: '2-1', label: '版本号', value: appVersion }],
];

function SettingRow({ row, last }: { row: Row; last: boolean }) {
  const content = (
    <>
      <Text style={styles.label}>{row.label}</Text>
      {row.value ? <Text style={styles.value}>{row.value()}</Text> : <Right />}
    </>
  );
  // The last row of a card gets no divider: the condition then yields false, which React Native
  // ignores in a style array.
  const style = [styles.row, !last && styles.divider];
  // A plain view keeps the button role away from rows that do nothing, so screen readers don't
  // announce them as pressable.
  if (!row.onPress) {
    return <View style={style}>{content}</View>;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={row.label}
      activeOpacity={0.6}
      style={style}
      onPress={row.onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The settings list (route "List" of "Setting"). */
export function SettingList() {
  // A row is last when its index is its group's length minus one: index 2 in the card of three,
  // index 0 in a card of one.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {groups.map((group) => (
        <View key={group[0].id} style={styles.card}>
          {group.map((row, index) => (
            <SettingRow key={row.id} row={row} last={index === group.length - 1} />
          ))}
        </View>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.6}
        style={styles.logout}
        onPress={handleLogout}
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The logout button's top margin is 30 less sizes.padding because the card above already has that
 * much bottom margin. React Native adds margins up instead of collapsing them, so the gap is 30 in
 * total.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.padding, paddingBottom: sizes.paddingXL },
  card: {
    marginBottom: sizes.padding,
    paddingHorizontal: sizes.paddingL,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividers },
  label: { fontSize: 15, color: colors.textPrimary },
  value: { fontSize: 14, color: colors.textTertiary },
  logout: {
    marginTop: 30 - sizes.padding,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  logoutText: { fontSize: 15, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  dialogLine: { fontSize: 14, lineHeight: 22, color: colors.textSecondary },
});
