import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isFlagSet, storageKey, storageValue } from '../../constants/storage';
import { resetToTabs } from '../../navigation/resetToTabs';
import { storage } from '../../services/storage';
import { Button } from '../../ui-kit';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../ui-kit/theme';
import { useWebPaging } from './useWebPaging';

// Each page's picture is an illustration behind the page; its words are drawn over it as text,
// so that no screen size cuts them and screen readers read them.
export const guidePages = [
  {
    id: 1,
    picture: require('./images/guide1.png'),
    headline: '极速申请',
    highlight: '最高20万额度',
    text: '在线填写资料，审核结果快速知晓',
  },
  {
    id: 2,
    picture: require('./images/guide2.png'),
    headline: '实名认证',
    highlight: '安全可靠',
    text: '身份信息加密传输，严格保护您的隐私',
  },
  {
    id: 3,
    picture: require('./images/guide3.png'),
    headline: '多家持牌机构',
    highlight: '智能匹配',
    text: '依据您的资质，推荐更合适的借款方案',
  },
  {
    id: 4,
    picture: require('./images/guide4.png'),
    headline: '随借随还',
    highlight: '灵活便捷',
    text: '按需借款，可提前还款，资金安排更从容',
  },
] as const;

const BUTTON_HEIGHT = 48;

export function Guide() {
  const [leaving, setLeaving] = useState(false);
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Pages are as wide as the pager itself, which on the web is the app's column, not the window.
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });
  const pager = useRef<ScrollView>(null);
  useWebPaging(pager, pageSize.width, guidePages.length, !leaving);

  useEffect(() => {
    let active = true;
    void storage.getItem(storageKey.finishGuideOrNull).then((finished) => {
      if (!active || !isFlagSet(finished)) return;
      setLeaving(true);
      resetToTabs();
    });
    return () => {
      active = false;
    };
  }, []);

  const handleApply = () => {
    void storage.setItem(storageKey.finishGuideOrNull, storageValue.orNullTrue);
    setLeaving(true);
    resetToTabs();
  };

  if (leaving) {
    return (
      <View style={styles.leaving}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }

  // Short screens (320 × 480) get smaller words and margins; tall ones the full sizes.
  const compact = pageSize.height < 600;
  const last = guidePages.length - 1;
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width > 0 && height > 0) setPageSize({ width, height });
      }}
    >
      {guidePages.map((page, index) => (
        <View
          key={page.id}
          style={[pageSize, styles.page]}
          role="group"
          accessibilityLabel={`引导页${page.id}`}
        >
          <Image
            source={page.picture}
            resizeMode="cover"
            style={[styles.picture, pageSize]}
            accessible={false}
            aria-hidden
          />
          <View
            style={[
              styles.top,
              { paddingTop: insets.top + (compact ? sizes.padding : sizes.paddingXL) },
            ]}
          >
            <Text style={styles.brand}>Quelmora</Text>
            <Text
              style={styles.counter}
              accessibilityLabel={`第${page.id}页，共${guidePages.length}页`}
            >
              {`0${page.id} / 0${guidePages.length}`}
            </Text>
          </View>
          {/* The illustration shows through here. */}
          <View style={styles.flex} />
          <View style={styles.words}>
            <Text
              style={[styles.headline, compact && styles.headlineCompact]}
              role="heading"
              aria-level={2}
            >
              {page.headline}
            </Text>
            <Text style={[styles.highlight, compact && styles.highlightCompact]}>
              {page.highlight}
            </Text>
            <Text style={[styles.text, compact && styles.textCompact]}>{page.text}</Text>
            <View style={styles.dots} aria-hidden>
              {guidePages.map((other) => (
                <View key={other.id} style={[styles.dot, other.id === page.id && styles.dotOn]} />
              ))}
            </View>
          </View>
          <View style={compact ? null : styles.below} />
          {/* Every page keeps the button's room, so the words sit at one height on all four. */}
          <View
            style={[
              styles.footer,
              { marginBottom: insets.bottom + (compact ? sizes.paddingXL : 48) },
            ]}
          >
            {index === last ? (
              <Button
                type="primary"
                block
                onPress={handleApply}
                title="立即申请"
                customStyles={{ container: styles.applyButton, title: styles.applyTitle }}
              />
            ) : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.white },
  page: { overflow: 'hidden' },
  flex: { flex: 1 },
  below: { flex: 0.4 },
  leaving: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  picture: { position: 'absolute', left: 0, top: 0 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.paddingXL,
  },
  brand: {
    fontSize: 17,
    lineHeight: 24,
    fontWeight: fonts.weight.semiBold,
    color: colors.primarySecondary,
  },
  counter: { fontSize: 13, lineHeight: 20, color: colors.textSecondary },
  words: { alignItems: 'center', paddingHorizontal: sizes.paddingXL },
  headline: {
    fontSize: 34,
    lineHeight: 44,
    fontWeight: fonts.weight.semiBold,
    letterSpacing: 3,
    color: colors.primarySecondary,
    textAlign: 'center',
  },
  headlineCompact: { fontSize: 26, lineHeight: 34 },
  highlight: {
    marginTop: 8,
    fontSize: 22,
    lineHeight: 30,
    fontWeight: fonts.weight.medium,
    letterSpacing: 2,
    color: colors.primarySecondary,
    textAlign: 'center',
  },
  highlightCompact: { marginTop: 4, fontSize: 18, lineHeight: 24 },
  text: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  textCompact: { marginTop: 6, fontSize: 13, lineHeight: 20 },
  dots: { flexDirection: 'row', marginTop: 16, gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.dividers },
  dotOn: { width: 18, backgroundColor: colors.primary },
  footer: {
    height: BUTTON_HEIGHT,
    marginTop: 24,
    marginHorizontal: sizes.paddingXL,
    justifyContent: 'center',
  },
  applyButton: { height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2 },
  applyTitle: { fontSize: 17, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
});
