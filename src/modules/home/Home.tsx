/*
 * Draws the home page from the record, flags and handlers that useHomeScreen returns; the page
 * keeps no state of its own. A spinner and a load failure with a retry stand in for the content,
 * and the list is drawn when neither applies. The list's header takes the card board, the area
 * banner and the first product group, while productRows turns the remaining products into its
 * rows. The notice and the image popup both read noticeEntry and sit outside the list, so they do
 * not depend on its rows. The navigator's header is restyled from here too, depending on whether
 * the record has ads.
 */
import { useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BottomTip } from '../../businessComponents/bottomTip/BottomTip';
import { GameImage } from '../../businessComponents/gaming/GameImage';
import { Gaming } from '../../businessComponents/gaming/Gaming';
import { ImagePopup } from '../../businessComponents/imagePopup/ImagePopup';
import { List as SectionList } from '../../businessComponents/list/List';
import { UpdateAlert } from '../../businessComponents/updateAlert/UpdateAlert';
import { ActivityIndicator } from '../../ui-kit/activityIndicator/ActivityIndicator';
import { Alert } from '../../ui-kit/alert/Alert';
import { LoadFailure } from '../../ui-kit/loadFailure/LoadFailure';
import { FlatListWithRefresh } from '../../ui-kit/scrollViewWithRefresh/ScrollViewWithRefresh';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';
import type { Product, ProductGroup } from './api';
import {
  BaseCard,
  DistriCard,
  FeaturedProducts,
  Introduce,
  LargeProducts,
  SwiperActivity,
  SwiperIndex,
} from './components';
import { useHomeScreen } from './useHomeScreen';

export { homeFallback } from './messages';
export { FOLLOW_UP_DIALOG_MS } from './useHomeScreen';

/**
 * Used as the navigator's title only when the record has no ads. The header role makes screen
 * readers announce the text as a heading.
 */
function HeaderTitle() {
  return (
    <Text style={styles.headerTitle} accessibilityRole="header">
      Quelmora
    </Text>
  );
}

/** A row of the page's product lists: a list's heading or one card. */
type ProductRow =
  | { kind: 'heading'; key: string; title: string; subTitle?: string }
  | { kind: 'large' | 'featured'; key: string; entry: Product };

/**
 * The product lists below the first group, as the rows of one windowed list: each further group
 * (its heading, then a full card per entry), then "其他大额产品" (a compact card per entry).
 */
function productRows(groups: ProductGroup[], featured: Product[]): ProductRow[] {
  // The order of the pushes is the order on screen. Two groups of 2 and 1 entries plus one
  // featured product give (1 + 2) + (1 + 1) + (1 + 1) = 7 rows.
  const rows: ProductRow[] = [];
  // The index counts the groups passed in. Home has already taken off the first group and dropped
  // the empty ones, so group-0 is the first group drawn as rows, whatever its place in the record.
  groups.forEach((group, index) => {
    // A heading's key ends at the group's index while a card's goes on with the id and position,
    // as in group-0 and group-0-c1-0, so the two cannot clash within a group. A group's desc may
    // be an empty text.
    rows.push({ kind: 'heading', key: `group-${index}`, title: group.title, subTitle: group.desc });
    // capitalId alone is no key: the same product may be listed twice, and an id that cannot be
    // read becomes ''. The position keeps such entries apart, as in group-0--0 and group-0--1.
    group.details.forEach((entry, entryIndex) =>
      rows.push({ kind: 'large', key: `group-${index}-${entry.capitalId}-${entryIndex}`, entry }),
    );
  });
  // Without this check an empty list would still leave its heading standing over nothing. Groups
  // get the same treatment from the filter in Home, before they are passed in.
  if (featured.length > 0) {
    rows.push({ kind: 'heading', key: 'featured', title: '其他大额产品' });
    // The featured prefix keeps these keys apart from the group cards, so a product may appear in
    // a group and here at once. The kind also selects the compact card in renderItem, which takes
    // no detail handler.
    featured.forEach((entry, index) =>
      rows.push({ kind: 'featured', key: `featured-${entry.capitalId}-${index}`, entry }),
    );
  }
  // With no groups and no featured products this is an empty array, and the page's content is what
  // the list's header and footer hold.
  return rows;
}

/**
 * The card board decides the top of the page. A hitType of 0 gives BaseCard, with the ads above it
 * if there are any; another or an absent hitType, or no card board at all, gives DistriCard. The
 * area banner stands above the first group when there is a card board and below it when there is
 * none.
 */
export function Home() {
  const {
    navigation,
    isFocused,
    record,
    failure,
    waiting,
    areaBanner,
    noticeEntry,
    noticeVisible,
    detailVisible,
    upgradeMounted,
    reloadRecord,
    handleCardBoard,
    handleOperate,
    handleLookDetail,
    handleProtocolUrl,
    handleGoCapital,
    closeNotice,
    closeDetail,
  } = useHomeScreen();

  // Kept as a boolean so that the effect below depends on whether there are ads, not on the
  // identity of the array, which may differ after each reload.
  const hasAds = record.activityRefer.ads.length > 0;
  // A layout effect runs before the screen is painted, so the header changes together with the
  // content instead of showing its former colour for a frame.
  useLayoutEffect(() => {
    // With ads the title is a function that returns null, because leaving the option out would let
    // the navigator fall back to the route's own title. Both states set the same options, so going
    // from ads to no ads leaves nothing of the former look behind.
    navigation.setOptions({
      headerTransparent: hasAds,
      headerTitle: hasAds ? () => null : () => <HeaderTitle />,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: hasAds ? colors.transparent : colors.primary },
      headerShadowVisible: false,
    });
  }, [navigation, hasAds]);

  const { cardBoard, spreadProducts, spreadApiDetails, aboutProduct } = record;
  // An empty list gives an undefined firstGroup and no further groups, hence the check before the
  // first group is drawn. An empty first group is not replaced by the next one: with groups of 0,
  // 2, 0 and 3 entries the header draws no group, and the rows come from those of 2 and 3.
  const [firstGroup, ...furtherGroups] = spreadProducts;
  // A group without entries would be a title over nothing; it keeps its place but is not drawn.
  const otherGroups = furtherGroups.filter((group) => group.details.length > 0);
  // Without an entry or a contract list this is empty, so the notice drops its sentence about
  // signing and keeps only the one naming the platform.
  const contracts = noticeEntry?.contractList ?? [];

  // One tree for both states, so the upgrade alert stays mounted when the first load arrives.
  return (
    <View style={styles.page}>
      {waiting ? <ActivityIndicator /> : null}
      {failure !== null ? (
        <LoadFailure message={failure} onRetry={() => void reloadRecord()} />
      ) : null}
      {waiting || failure !== null ? null : (
        <FlatListWithRefresh
          onRefresh={reloadRecord}
          tintColor={colors.primary}
          titleColor={colors.primary}
          style={styles.page}
          data={productRows(otherGroups, spreadApiDetails)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <View style={styles.inset}>
              {item.kind === 'heading' ? (
                <SectionList title={item.title} subTitle={item.subTitle} />
              ) : item.kind === 'large' ? (
                <LargeProducts
                  data={item.entry}
                  onDetail={handleLookDetail}
                  onOperate={handleOperate}
                />
              ) : (
                <FeaturedProducts data={item.entry} onOperate={handleOperate} />
              )}
            </View>
          )}
          // Long product groups draw only the cards near the screen.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          ListHeaderComponent={
            <>
              {hasAds && cardBoard?.hitType === 0 ? (
                <SwiperActivity navigation={navigation} data={record.activityRefer.ads} />
              ) : null}
              {cardBoard && cardBoard.hitType === 0 ? (
                <BaseCard
                  navigation={navigation}
                  data={record}
                  onPress={() => void handleCardBoard()}
                />
              ) : (
                <DistriCard
                  navigation={navigation}
                  data={record}
                  topTips={record.topTips}
                  onPress={() => void handleCardBoard()}
                />
              )}
              <View style={styles.inset}>
                {cardBoard && areaBanner.length > 0 ? (
                  <View style={styles.banner}>
                    <GameImage data={areaBanner} navigation={navigation} />
                  </View>
                ) : null}
                {aboutProduct ? <Introduce navigation={navigation} data={aboutProduct} /> : null}
                {firstGroup && firstGroup.details.length > 0 ? (
                  <SectionList title={firstGroup.title} subTitle={firstGroup.desc}>
                    <SwiperIndex
                      data={firstGroup.details}
                      onDetail={handleLookDetail}
                      onOperate={handleOperate}
                    />
                  </SectionList>
                ) : null}
                {!cardBoard && areaBanner.length > 0 ? (
                  <View style={styles.bannerBelow}>
                    <GameImage data={areaBanner} navigation={navigation} />
                  </View>
                ) : null}
              </View>
            </>
          }
          ListFooterComponent={
            <>
              <View style={styles.inset}>
                {isFocused ? <Gaming type="HOME" navigation={navigation} /> : null}
              </View>
              <BottomTip />
            </>
          }
        />
      )}
      {noticeVisible && noticeEntry ? (
        <Alert
          visible
          autoSend
          title="温馨提示"
          onOk={() => void handleGoCapital()}
          onCancel={closeNotice}
        >
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              即将前往第三方页面，服务由“{noticeEntry.platformName}”提供。
            </Text>
            {contracts.length > 0 ? (
              <Text style={styles.noticeText}>
                需签署
                {contracts.map((contract, index) => (
                  <Text
                    key={`${contract.name}-${index}`}
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => handleProtocolUrl(contract)}
                  >
                    《{contract.name}》
                  </Text>
                ))}
                协议，请知悉
              </Text>
            ) : null}
          </View>
        </Alert>
      ) : null}
      <ImagePopup
        visible={detailVisible}
        data={
          noticeEntry && 'productUrl' in noticeEntry
            ? { productUrl: noticeEntry.productUrl, productName: noticeEntry.platformName }
            : undefined
        }
        onCancel={closeDetail}
      />
      {upgradeMounted ? <UpdateAlert /> : null}
    </View>
  );
}

/**
 * The list itself has no side padding. Rows and most header parts take their 16 from inset, while
 * the cards at the top set their own margins, which lets DistriCard's coloured band run the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  headerTitle: {
    fontSize: 18,
    fontWeight: Platform.OS === 'web' ? '900' : fonts.weight.semiBold,
    color: colors.primarySecondary,
  },
  inset: { marginHorizontal: 16 },
  banner: { marginTop: 12 },
  bannerBelow: { marginTop: 20 },
  notice: { marginBottom: 4 },
  noticeText: { fontSize: 14, lineHeight: 22, color: colors.textSecondary, marginBottom: 4 },
  link: { color: '#4059D6' },
});
