/*
 * Draws a row of optional header icons and the customer-service sheet that one of them opens. The
 * login state, unread count and chat address come from one hook; the login state decides whether
 * messages and settings open their pages or the login screen, and the count becomes the badge. The
 * sheet's visibility combines a local flag, set by the service icon and cleared on cancel, with
 * the screen's focus. Sheet entries leave that flag alone, so using one does not dismiss the sheet
 * for good.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationName } from '../../constants/navigationName';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { getCall } from '../../services/call';
import { Alert } from '../../ui-kit/alert/Alert';
import { CuService, Message, Setting } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';
import { openWebView, type Navigation } from '../openWebView';
import { hotlineDisplay, hotlineNumber } from './hotline';
import { HotlinePicture, OnlineServicePicture } from './pictures';
import { useToolbarRecord } from './useToolbarRecord';

/**
 * Icons are opt-in: a flag left out counts as false. The flags affect only what is drawn; the
 * record is requested whichever icons are on.
 */
export type ToolbarProps = {
  message?: boolean;
  service?: boolean;
  setting?: boolean;
  navigation: Navigation;
};

/** Header icons: messages with the unread badge, customer service, settings. */
export function Toolbar({
  message = false,
  service = false,
  setting = false,
  navigation,
}: ToolbarProps) {
  // `loggedIn` is also false while the viewer is not known yet. `count` is null when there is no
  // number to show, and an empty `serviceAddress` means no chat page.
  const { loggedIn, count, serviceAddress } = useToolbarRecord();
  // Holds the user's wish to see the sheet, not whether it is on screen now; navigation must not
  // reset it, or the sheet would not return with the focus.
  const [sheetVisible, setSheetVisible] = useState(false);
  // The sheet is a modal over the whole window: while a page opened from it (the online chat)
  // covers the screen, the sheet waits, and shows again when the user comes back.
  const focused = useIsFocused();

  const handleMessage = () => {
    if (!loggedIn) {
      navigation.navigate(navigationName.login);
      return;
    }
    openWebView(navigation, `${H5_ENDPOINT}/messageCenter?isFirstPage=true`, '消息');
  };

  const handleSetting = () => {
    if (!loggedIn) {
      navigation.navigate(navigationName.login);
      return;
    }
    // The target list sits inside the settings stack, so its name travels as the `screen`
    // parameter.
    navigation.navigate(navigationName.setting.stack, { screen: navigationName.setting.list });
  };

  // Null and 0 both give an empty string, which removes the badge and the unread part of the
  // label. 99 shows as "99", 100 as "99+".
  const badge = loggedIn && count ? (count > 99 ? '99+' : String(count)) : '';

  // The chat entry appears only with an address, while the hotline entry has no condition, so the
  // sheet has something to offer a visitor or after a failed request.
  return (
    <View style={styles.row}>
      {message ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={badge ? `消息，${badge}条未读` : '消息'}
          hitSlop={6}
          onPress={handleMessage}
          style={styles.icon}
        >
          <Message width={24} height={24} />
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {service ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="客服"
          hitSlop={6}
          onPress={() => setSheetVisible(true)}
          style={styles.icon}
        >
          <CuService width={24} height={24} />
        </Pressable>
      ) : null}
      {setting ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={6}
          onPress={handleSetting}
          style={styles.icon}
        >
          <Setting width={24} height={24} />
        </Pressable>
      ) : null}
      <Alert
        visible={sheetVisible && focused}
        title="您好，很高兴为您服务！"
        okText=""
        onCancel={() => setSheetVisible(false)}
      >
        {serviceAddress ? (
          <Entry
            picture={<OnlineServicePicture />}
            name="在线客服"
            detail="竭诚为您服务~"
            cardStyle={styles.green}
            onPress={() => openWebView(navigation, serviceAddress, '智能客服')}
          />
        ) : null}
        <Entry
          picture={<HotlinePicture />}
          name={`客服电话 ${hotlineDisplay()}`}
          detail="服务时间 08:30~18:00"
          cardStyle={styles.yellow}
          onPress={() => void getCall(hotlineNumber())}
        />
      </Alert>
    </View>
  );
}

/**
 * One pressable card of the sheet. It does not close the sheet itself; a caller that wants that
 * must do it in `onPress`.
 */
function Entry({
  picture,
  name,
  detail,
  cardStyle,
  onPress,
}: {
  picture: ReactNode;
  /**
   * Joined with `detail` into one accessibility label, so a screen reader announces the card as a
   * single button.
   */
  name: string;
  detail: string;
  /**
   * Applied after the base entry style and before the pressed style, so it can set the background
   * without losing the dimming on press.
   */
  cardStyle: object;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}，${detail}`}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, cardStyle, pressed && styles.pressed]}
    >
      {picture}
      <View style={styles.entryText}>
        <Text style={styles.entryName}>{name}</Text>
        <Text style={styles.entryDetail}>{detail}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An icon's box is 24 plus 4 of padding on both sides, 32 in all; the `hitSlop` of 6 widens the
 * touch area to 44. The badge is positioned absolutely, so it does not shift the icons. Its 16 by
 * 16 minimum with radius 8 is a circle for one digit and stretches into a pill for "99+".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 14, padding: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, color: colors.white, fontWeight: fonts.weight.medium },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginTop: 10,
    borderRadius: 8,
  },
  green: { backgroundColor: colors.backgroundSuccess },
  yellow: { backgroundColor: colors.backgroundWarn },
  pressed: { opacity: 0.7 },
  entryText: { flex: 1, marginLeft: 12 },
  entryName: { fontSize: 15, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  entryDetail: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
});
