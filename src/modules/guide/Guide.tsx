/*
 * Shows the introduction as four pages side by side in a horizontal pager and then hands over to
 * the tabs. A stored flag, read once on mount, skips the pages for someone who has finished them;
 * the button on the last page writes that same flag. The pager's measured size and the height of
 * the tallest words go into guideLayout, which places the picture, words and footer of each page
 * alike. Until the words have been measured an estimate stands in, so the first drawing already
 * has a layout and a later one corrects it.
 */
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
import { resetToTabs } from '../../services/resetToTabs';
import { storage } from '../../services/storage';
import { Button } from '../../ui-kit/button/Button';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../ui-kit/theme';
import { BRAND_ROW, BUTTON_HEIGHT, estimatedWordsHeight, guideLayout } from './layout';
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

/**
 * The pages are drawn while the flag is still being read. `leaving` is never set back to false:
 * after either way out the spinner stays until the navigation replaces this screen.
 */
export function Guide() {
  const [leaving, setLeaving] = useState(false);
  // Hides the global `window` inside this component. It only supplies the starting page size;
  // later changes arrive through the pager's onLayout.
  const window = useWindowDimensions();
  // Read from the context because the library's useSafeAreaInsets hook throws without a provider,
  // while the context is then null and the insets fall back to 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Pages are as wide as the pager itself, which on the web is the app's column, not the window.
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });
  // The words' height as drawn (the longest of the four pages), measured again for a new size.
  const [wordsHeight, setWordsHeight] = useState<number | null>(null);
  // Shared by the ScrollView and useWebPaging, and empty once the spinner has replaced the pager;
  // hence the hook's last argument, !leaving.
  const pager = useRef<ScrollView>(null);
  useWebPaging(pager, pageSize.width, guidePages.length, !leaving);

  useEffect(() => {
    let active = true;
    void storage.getItem(storageKey.finishGuideOrNull).then((finished) => {
      // An answer that comes after the screen has gone is dropped, so it cannot reset a navigation
      // that has already moved on.
      if (!active || !isFlagSet(finished)) return;
      setLeaving(true);
      resetToTabs();
    });
    return () => {
      active = false;
    };
  }, []);

  // The write is not awaited, so leaving does not depend on how long the storage takes.
  const handleApply = () => {
    void storage.setItem(storageKey.finishGuideOrNull, storageValue.orNullTrue);
    setLeaving(true);
    resetToTabs();
  };

  // Has to stay below all the hooks: returning earlier would change their number between renders,
  // which React does not allow.
  if (leaving) {
    return (
      <View style={styles.leaving}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }

  // The estimate is used while wordsHeight is null, which is on the first drawing and again after
  // each change of size.
  const layout = guideLayout({
    ...pageSize,
    insets,
    wordsHeight: wordsHeight ?? estimatedWordsHeight(pageSize.height),
  });
  const { compact } = layout;
  // With four pages this is 3, so the button appears on the page with id 4 only.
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
        // A pager laid out with no area would give pages of zero width, so the last usable size is
        // kept.
        if (width <= 0 || height <= 0) return;
        // An unchanged size must not reach the reset below: it would throw away a measurement that
        // the words, themselves unchanged, might not report again.
        if (width === pageSize.width && height === pageSize.height) return;
        setPageSize({ width, height });
        // The measured maximum can only grow, so a new size has to start afresh. Words 210 high in
        // a narrow column and 150 in a wider one would otherwise keep 210.
        setWordsHeight(null);
      }}
    >
      {guidePages.map((page, index) => (
        <View
          key={page.id}
          style={[pageSize, styles.page]}
          role="group"
          accessibilityLabel={`引导页${page.id}`}
        >
          {layout.picture.top > 0 ? (
            <View style={[styles.band, { height: layout.picture.top + 1 }]} aria-hidden />
          ) : null}
          <Image
            source={page.picture}
            resizeMode="stretch"
            style={[styles.picture, layout.picture]}
            accessible={false}
            aria-hidden
            testID="guide-picture"
          />
          <View style={[styles.top, { paddingTop: layout.paddingTop }]}>
            <Text style={styles.brand}>Quelmora</Text>
            <Text
              style={styles.counter}
              accessibilityLabel={`第${page.id}页，共${guidePages.length}页`}
            >
              {`0${page.id} / 0${guidePages.length}`}
            </Text>
          </View>
          {/* Below the drawing, never over it. */}
          <View
            style={[styles.words, { top: layout.wordsTop }]}
            onLayout={(event) => {
              // Rounded up, so the height passed on is never less than the text needs: 187.3
              // becomes 188.
              const measured = Math.ceil(event.nativeEvent.layout.height);
              // The pages report one by one and in no fixed order, so each report is merged with
              // the latest state: from null, reports of 188, 176 and 210 give 188, 188 and 210.
              // One height for all keeps the words at the same level from page to page.
              if (measured > 0) setWordsHeight((known) => Math.max(known ?? 0, measured));
            }}
          >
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
          {index === last ? (
            <View style={[styles.footer, { bottom: layout.footerBottom }]}>
              <Button
                type="primary"
                block
                onPress={handleApply}
                title="立即申请"
                customStyles={{ container: styles.applyButton, title: styles.applyTitle }}
              />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The compact styles come second in their arrays and replace only what they name, so a compact
 * headline keeps its letterSpacing of 3. With each text on one line the words add up to 44 + 38 +
 * 32 + 22 = 136, or 34 + 28 + 26 + 22 = 110 when compact. BRAND_ROW and BUTTON_HEIGHT come from
 * the layout module, so a change there reaches the drawn sizes too.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.white },
  page: { overflow: 'hidden' },
  // Above a picture drawn lower than the page's top: the picture's own pale colour.
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFF4D6' },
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
    lineHeight: BRAND_ROW,
    fontWeight: fonts.weight.semiBold,
    color: colors.primarySecondary,
  },
  counter: { fontSize: 13, lineHeight: 20, color: colors.textSecondary },
  words: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: sizes.paddingXL,
  },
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
    position: 'absolute',
    left: sizes.paddingXL,
    right: sizes.paddingXL,
    height: BUTTON_HEIGHT,
    justifyContent: 'center',
  },
  applyButton: { height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2 },
  applyTitle: { fontSize: 17, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
});
