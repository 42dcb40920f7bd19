/*
 * Draws the My tab from what useMyScreen hands over; the component keeps no state of its own and
 * passes presses back to the hook's handlers. Until there is a record it shows a spinner or the
 * failure with a retry. After that, userState picks the header: 0 is a visitor, 2 a user with a
 * verified name, and anything else a logged-in user without one. The amounts stay hidden until
 * amountsShown is true, and the banners appear only when the record has ads.
 */
import { useLayoutEffect } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomTip, Gaming, Toolbar, openWebView } from '../../businessComponents';
import { ActivityIndicator, Button, Gradient, RemoteImage, Swiper } from '../../ui-kit';
import { LoadFailure } from '../../ui-kit/loadFailure/LoadFailure';
import { Right } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../ui-kit/theme';
import type { Ad } from './api';
import { maskPhone, shownAmount } from './format';
import { DashedDivider, DefaultAvatar, EyeClosed, EyeOpen, UserAvatar, Wallet } from './pictures';
import { useMyScreen, type MyNavigation } from './useMyScreen';

type Props = { navigation: MyNavigation };

/** The My tab: who is logged in, the repayment summary, the entries and the banners. */
export function My({ navigation }: Props) {
  const {
    record,
    userState,
    failure,
    reload,
    amountsShown,
    eyeAngle,
    handleEye,
    handleLogin,
    handleRepaymentClick,
    handleWalletRecorkClick,
  } = useMyScreen(navigation);

  // A layout effect sets the header before the screen is painted, so the navigator's default title
  // and background do not flash up first. The options depend on nothing but navigation, so new
  // records or a turned eye do not set them again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      // The empty title alone is not relied on: rendering null here keeps the middle of the header
      // free.
      headerTitle: () => null,
      headerTitleStyle: commonStyles.headerTitleStyle,
      headerStyle: { backgroundColor: colors.transparent },
      headerTransparent: true,
      headerShadowVisible: false,
      headerRightContainerStyle: styles.headerRight,
      headerRight: () => <Toolbar message service setting navigation={navigation} />,
    });
  }, [navigation]);

  // failure is looked at only while there is no record, so a reload that fails later leaves the
  // page on screen instead of replacing it. A null failure means that the load is still running.
  // The return stands after the hooks, which must run in the same order on every render, and
  // everything below it may count on a record.
  if (!record) {
    return (
      <View style={styles.page}>
        {failure === null ? (
          <ActivityIndicator />
        ) : (
          <LoadFailure message={failure} onRetry={reload} />
        )}
      </View>
    );
  }

  // 13800001111 becomes 138****1111. It is the greeting of a user without a verified name, and the
  // line under the greeting for a verified one.
  const masked = maskPhone(record.mobile);
  // Read without a guard, so every record the hook hands over must carry activityRefer with an ads
  // array, even when the server sent none or something else; an empty array simply means no
  // banners.
  const ads = record.activityRefer.ads;
  // rotateX wants a string with a unit, so the animated 0 to 1 is mapped to degrees: 0.5 gives
  // 90deg, where the eye stands edge-on, and 1 gives a half turn.
  const eyeTurn = eyeAngle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The gradient comes first, so the rest is drawn over it. In the verified greeting an empty name
  // falls back to realName. While hidden, the monthly amount reads "***" and the total is blank;
  // its caption stays. The eye's label names what a press will do, not the present state, and the
  // tests find the eye by the label's fixed start. Banner keys join index and id, so two ads that
  // share id 1 still get the separate keys "0-1" and "1-1". An ad without a title is announced as
  // 活动.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View>
        <Gradient
          colors={[colors.primary, '#FFE9A8', colors.background]}
          style={styles.background}
        />
        <View style={styles.upper}>
          <View style={styles.identity}>
            {userState === 0 ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="登录头像"
                  onPress={handleLogin}
                >
                  <DefaultAvatar />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={handleLogin}
                  style={styles.identityText}
                >
                  <Text style={styles.loginTitle}>登录/注册</Text>
                  <Text style={styles.identityNote}>点击登录 享受更多精彩信息</Text>
                </Pressable>
              </>
            ) : (
              <>
                <UserAvatar />
                <View style={styles.identityText}>
                  <View style={styles.greetingRow}>
                    <Text style={styles.greeting} numberOfLines={1}>
                      {`Hi,${userState === 2 ? record.name || record.realName : masked}`}
                    </Text>
                    <View
                      style={[styles.tag, userState === 2 ? styles.tagVerified : styles.tagPlain]}
                    >
                      <Text
                        style={[
                          styles.tagText,
                          userState === 2 ? styles.tagTextVerified : styles.tagTextPlain,
                        ]}
                      >
                        {userState === 2 ? '已实名' : '未实名'}
                      </Text>
                    </View>
                  </View>
                  <Text style={styles.identityNote}>
                    {userState === 2 ? masked : '欢迎来到Quelmora'}
                  </Text>
                </View>
              </>
            )}
          </View>

          <View style={styles.card}>
            <View style={styles.cardTop}>
              <View style={styles.flex1}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={
                    amountsShown ? '本月待还(元)，隐藏金额' : '本月待还(元)，显示金额'
                  }
                  onPress={handleEye}
                  hitSlop={8}
                  style={styles.caption}
                >
                  <Text style={styles.captionText}>本月待还(元)</Text>
                  <Animated.View
                    testID="my-eye"
                    style={[styles.eye, { transform: [{ rotateX: eyeTurn }] }]}
                  >
                    {amountsShown ? <EyeOpen /> : <EyeClosed />}
                  </Animated.View>
                </Pressable>
                <Text style={styles.amount} numberOfLines={1}>
                  {amountsShown ? shownAmount(record.curMonthNonPayAmount) : '***'}
                </Text>
              </View>
              <Button
                type="primary"
                size="small"
                title="我要还款"
                onPress={() => void handleRepaymentClick()}
                customStyles={{ container: styles.repay, title: styles.repayTitle }}
              />
            </View>
            <View style={styles.divider}>
              <DashedDivider />
            </View>
            <View style={styles.totalRow}>
              <Text style={styles.totalText}>总借款(元)</Text>
              <Text style={styles.totalAmount}>
                {amountsShown ? shownAmount(record.totalLoanAmount) : ''}
              </Text>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={() => void handleWalletRecorkClick()}
            style={({ pressed }) => [styles.recordRow, pressed && styles.pressed]}
          >
            <Wallet />
            <Text style={styles.recordText}>借款记录</Text>
            <Right width={14} height={14} />
          </Pressable>

          {ads.length > 0 ? (
            <Swiper
              data={ads}
              height={80}
              autoplay
              loop
              keyExtractor={(ad: Ad, index) => `${index}-${ad.id}`}
              style={styles.swiper}
              paginationStyle={styles.pagination}
              dotStyle={styles.dot}
              activeDotStyle={styles.activeDot}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={item.title || '活动'}
                  onPress={() => {
                    // An ad without a jumpUrl is still shown, but pressing it does nothing. The
                    // title goes along with the address and is passed on as it is, even when
                    // empty.
                    if (item.jumpUrl) openWebView(navigation, item.jumpUrl, item.title);
                  }}
                  style={styles.adBox}
                >
                  <RemoteImage uri={item.imageUrl} style={styles.adImage} />
                </Pressable>
              )}
            />
          ) : null}

          <Gaming type="MINE" navigation={navigation} />
        </View>
      </View>
      <BottomTip />
    </ScrollView>
  );
}

/**
 * Declared below the component but ready in time, since My reads it only when rendering, after the
 * module has loaded. The header is transparent and lies over the page, so the 88 of top padding in
 * upper keeps the avatar row clear of it, while the absolute background reaches up behind it.
 * greeting may shrink, so a long name is cut to one line and the tag beside it stays visible. The
 * minHeight of totalRow holds the row's height while the total is blank. adBox hides its overflow
 * so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  upper: { paddingHorizontal: sizes.paddingL, paddingTop: 88 },
  headerRight: { paddingRight: sizes.paddingL },
  flex1: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  identityText: { flex: 1, marginLeft: 12 },
  loginTitle: { fontSize: 22, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  identityNote: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: {
    flexShrink: 1,
    fontSize: 20,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  tag: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  tagPlain: { backgroundColor: colors.dividers },
  tagVerified: { backgroundColor: colors.backgroundSuccess },
  tagText: { fontSize: 11, lineHeight: 15 },
  tagTextPlain: { color: colors.textSecondary },
  tagTextVerified: { color: '#1E8A4E' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: sizes.paddingL,
    paddingTop: sizes.paddingL,
    paddingBottom: sizes.padding,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  captionText: { fontSize: 13, color: colors.textSecondary },
  eye: { marginLeft: 6 },
  amount: {
    marginTop: 6,
    fontSize: 26,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  repay: { minWidth: 84, height: 32, borderRadius: 16, paddingHorizontal: 14 },
  repayTitle: { fontSize: 13 },
  divider: { marginVertical: sizes.padding },
  totalRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  totalText: { fontSize: 13, color: colors.textSecondary },
  totalAmount: { marginLeft: 8, fontSize: 14, color: colors.textPrimary },
  recordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizes.padding,
    paddingHorizontal: sizes.paddingL,
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  recordText: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.textPrimary },
  swiper: { marginTop: 20, marginBottom: 10 },
  adBox: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  adImage: { width: '100%', height: '100%' },
  pagination: { bottom: 4 },
  dot: {
    width: 5,
    height: 3,
    borderRadius: 1.5,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  activeDot: { width: 16, backgroundColor: colors.white },
});
