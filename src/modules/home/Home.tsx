import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  BottomTip,
  GameImage,
  Gaming,
  ImagePopup,
  List as SectionList,
  UpdateAlert,
} from '../../businessComponents';
import { useReloadWhenOnline } from '../../businessComponents/network/connectivityHooks';
import { useForegroundRefresh } from '../../businessComponents/network/useForegroundRefresh';
import { navigationName } from '../../constants/navigationName';
import type { TabScreenProps } from '../../constants/navigationTypes';
import { getToken } from '../../services';
import { decideStepEntry, getApplyInfo as getApplyInfoRecord } from '../apply';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { startPushWithConsent } from '../../services/push';
import { storage } from '../../services/storage';
import { ActivityIndicator } from '../../ui-kit/activityIndicator/ActivityIndicator';
import { Alert } from '../../ui-kit/alert/Alert';
import { ModalView } from '../../ui-kit/modalView/ModalView';
import { Loading } from '../../ui-kit/loading/Loading';
import { showRelogin as openRelogin } from '../../businessComponents/relogin/relogin';
import { FlatListWithRefresh } from '../../ui-kit/scrollViewWithRefresh/ScrollViewWithRefresh';
import { Text } from '../../ui-kit/text/Text';
import { Toast } from '../../ui-kit/toast/Toast';
import { colors, fonts } from '../../ui-kit/theme';
import { LoadFailure } from '../../ui-kit/loadFailure/LoadFailure';
import {
  emptyHomeRecord,
  requestAreaBanner,
  requestCapitalClick,
  requestFilterProduct,
  requestHomeData,
  requestReFlow,
  requestReLoan,
  type Contract,
  type HomeRecord,
  type Product,
  type ProductGroup,
} from './api';
import {
  BaseCard,
  DistriCard,
  FeaturedProducts,
  Introduce,
  LargeProducts,
  SwiperActivity,
  SwiperIndex,
} from './components';
import { cardBoardAction, productAction, type HomeAction, type NoticeEntry } from './rules';
import { openPage } from './openPage';

/** The wait before a dialog follows one that is closing. */
export const FOLLOW_UP_DIALOG_MS = 1000;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : '网络异常，请检查网络连接';

/** What a press on the home page tells when the server refused without a message of its own. */
export const homeFallback = {
  applyInfo: '获取申请信息失败，请稍后重试',
  reFlow: '获取申请状态失败，请稍后重试',
  filter: '获取产品资格失败，请稍后重试',
  reEvaluate: '重新评估失败，请稍后重试',
  capital: '前往合作机构失败，请稍后重试',
  /** The application is handed in: no step of the flow is left to open. */
  handedIn: '您的申请已提交，请耐心等待审核结果',
  /** Matched with a partner: the home page shows where to go on. */
  matched: '您已匹配合作机构，请在首页查看',
};

/** Runs a request behind the loading mask, which goes on every outcome. */
async function masked<T>(request: () => Promise<T>): Promise<T> {
  Loading.show();
  try {
    return await request();
  } finally {
    Loading.hide();
  }
}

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
  const rows: ProductRow[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'heading', key: `group-${index}`, title: group.title, subTitle: group.desc });
    group.details.forEach((entry, entryIndex) =>
      rows.push({ kind: 'large', key: `group-${index}-${entry.capitalId}-${entryIndex}`, entry }),
    );
  });
  if (featured.length > 0) {
    rows.push({ kind: 'heading', key: 'featured', title: '其他大额产品' });
    featured.forEach((entry, index) =>
      rows.push({ kind: 'featured', key: `featured-${entry.capitalId}-${index}`, entry }),
    );
  }
  return rows;
}

export function Home() {
  const navigation = useNavigation<TabScreenProps<'Home'>['navigation']>();
  const isFocused = useIsFocused();
  const [loading, setLoading] = useState(true);
  // Why the first load failed, while there is no record to show: the page says so and offers to
  // try again in place of an indicator that would never end. Later failures keep the page.
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = useRef(false);
  // The last home load did not reach the server: the network coming back loads the page again.
  const lastLoadFailed = useRef(false);
  const [record, setRecord] = useState<HomeRecord>(emptyHomeRecord);
  const [noticeEntry, setNoticeEntry] = useState<NoticeEntry | Product | undefined>(undefined);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [detailVisible, setDetailVisible] = useState(false);
  const [areaBanner, setAreaBanner] = useState<Record<string, unknown>[]>([]);
  const [upgradeMounted, setUpgradeMounted] = useState(false);
  // One capital click per showing of the notice, whichever confirm comes first.
  const clickStarted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const hasAds = record.activityRefer.ads.length > 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: hasAds,
      headerTitle: hasAds ? () => null : () => <HeaderTitle />,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: hasAds ? colors.transparent : colors.primary },
      headerShadowVisible: false,
    });
  }, [navigation, hasAds]);

  const showRelogin = useCallback(
    (msg: string) => openRelogin(msg, () => navigation.navigate(navigationName.login)),
    [navigation],
  );

  const later = (run: () => void) => {
    timers.current.push(setTimeout(run, FOLLOW_UP_DIALOG_MS));
  };

  const getHomeData = useCallback(async () => {
    try {
      const answer = await requestHomeData(!!(await getToken()));
      lastLoadFailed.current = false;
      if (answer.code === 0) {
        loaded.current = true;
        setRecord(answer.data);
        setFailure(null);
        setLoading(false);
        return;
      }
      if (answer.code === 401) showRelogin(answer.msg);
      if (!loaded.current) setFailure(answer.msg || '请求失败，请稍后重试');
      else if (answer.code !== 401) Toast.show(answer.msg || '请求失败，请稍后重试');
    } catch (error) {
      lastLoadFailed.current = true;
      if (!loaded.current) setFailure(messageOf(error));
      else Toast.show(messageOf(error));
    }
  }, [showRelogin]);

  const handleRetry = () => {
    setFailure(null);
    void getHomeData();
  };

  const loadOnFocus = useCallback(async () => {
    if (await getToken()) {
      try {
        const answer = await requestAreaBanner();
        if (answer.code === 0) setAreaBanner(answer.data);
        else console.log('区域横幅加载失败:', answer.msg);
      } catch (error) {
        console.log('区域横幅加载失败:', messageOf(error));
      }
    } else {
      setAreaBanner([]);
    }
    await getHomeData();
  }, [getHomeData]);

  useFocusEffect(
    useCallback(() => {
      void loadOnFocus();
    }, [loadOnFocus]),
  );
  useReloadWhenOnline(
    () => lastLoadFailed.current,
    () => void loadOnFocus(),
  );
  useForegroundRefresh(() => void loadOnFocus());

  // Once per screen instance: the push gate and the upgrade alert.
  useEffect(() => {
    void startPushWithConsent().catch((error: unknown) =>
      console.log('推送启动失败:', messageOf(error)),
    );
    storage
      .getItem('popup')
      .then((popup) => {
        if (popup === null || popup === undefined) setUpgradeMounted(true);
      })
      .catch(() => setUpgradeMounted(true));
  }, []);

  // Where the application stands is the server's: the apply flow's step rule picks the screen.
  // When no step opens, the user is told why.
  const getApplyInfo = async () => {
    const info = await masked(getApplyInfoRecord);
    if (info.kind === 'code' && info.code === 401) {
      showRelogin(info.msg);
      return;
    }
    if (info.kind !== 'ok') {
      Toast.show(info.msg || homeFallback.applyInfo);
      return;
    }
    const { hit, hitType } = info.data.bizParam;
    if (hit && hitType === 1) {
      Toast.show(homeFallback.matched);
      void getHomeData();
      return;
    }
    const destination = decideStepEntry(info);
    if (destination.to === 'apply') {
      navigation.navigate(navigationName.apply.stack, { screen: destination.screen });
    } else {
      Toast.show(homeFallback.handedIn);
    }
  };

  const handleFilterProduct = async (capitalId: string) => {
    try {
      const answer = await masked(() => requestFilterProduct(capitalId));
      if (answer.code === 401) {
        showRelogin(answer.msg);
      } else if (answer.code !== 0) {
        Toast.show(answer.msg || homeFallback.filter);
      } else if (answer.data) {
        navigation.navigate(navigationName.product.stack, {
          screen: navigationName.product.detail,
          params: { capitalId },
        });
      } else {
        ModalView.alert({
          title: '您暂无产品申请资格',
          okText: '知道了',
          onOk: () => void getHomeData(),
        });
      }
    } catch (error) {
      Toast.show(messageOf(error));
    }
  };

  const handleReFlow = async () => {
    try {
      const answer = await masked(requestReFlow);
      if (answer.code === 401) showRelogin(answer.msg);
      else if (answer.code !== 0) Toast.show(answer.msg || homeFallback.reFlow);
      else if (answer.data.hit && answer.data.hitType === 1) await loadOnFocus();
      else await getApplyInfo();
    } catch (error) {
      Toast.show(messageOf(error));
    }
  };

  const reEvaluate = (capitalId: string, reloginLater: boolean) =>
    ModalView.dialog({
      title: '温馨提示',
      content: '您确定要再次评估吗？',
      okText: '确定',
      cancelText: '取消',
      onOk: () =>
        void (async () => {
          try {
            const answer = await masked(() => requestReLoan(capitalId));
            if (answer.code === 0) await getHomeData();
            else if (answer.code === 401) {
              if (reloginLater) later(() => showRelogin(answer.msg));
              else showRelogin(answer.msg);
            } else Toast.show(answer.msg || homeFallback.reEvaluate);
          } catch (error) {
            Toast.show(messageOf(error));
          }
        })(),
    });

  const openNotice = (entry: NoticeEntry) => {
    clickStarted.current = false;
    setNoticeEntry(entry);
    setNoticeVisible(true);
  };

  const run = (action: HomeAction, fromBoard: boolean) => {
    switch (action.kind) {
      case 'login':
        navigation.navigate(navigationName.login);
        return;
      case 'filter':
        void handleFilterProduct(action.capitalId);
        return;
      case 'reFlow':
        void handleReFlow();
        return;
      case 'reEvaluate':
        reEvaluate(action.capitalId, fromBoard);
        return;
      case 'applyInfo':
        void getApplyInfo();
        return;
      case 'notice':
        openNotice(action.entry);
        return;
      case 'withdraw':
        openPage(navigation, {
          title: '提现',
          uri: `${H5_ENDPOINT}/withdraw/${encodeURIComponent(action.capitalId)}`,
        });
        return;
      case 'repayment':
        openPage(navigation, { title: '我要还款', uri: `${H5_ENDPOINT}/repayment` });
        return;
      default:
        return;
    }
  };

  const handleCardBoard = async () => {
    run(cardBoardAction(record.cardBoard, !!(await getToken())), true);
  };

  const handleOperate = (eventSource: string, entry: Product) => {
    run(productAction(entry, eventSource), false);
  };

  const handleLookDetail = (entry: Product) => {
    setNoticeEntry(entry);
    setDetailVisible(true);
  };

  const handleProtocolUrl = (contract: Contract) => {
    setNoticeVisible(false);
    openPage(navigation, { title: contract.name, uri: contract.url, headerShown: true });
  };

  const handleGoCapital = async () => {
    if (clickStarted.current || !noticeEntry) return;
    clickStarted.current = true;
    const entry = noticeEntry;
    let answer: { code: number; msg: string } | undefined;
    let failure = '';
    try {
      answer = await requestCapitalClick(entry.capitalId, entry.eventSource ?? '');
    } catch (error) {
      failure = messageOf(error);
    }
    if (answer?.code === 0) {
      openPage(navigation, { title: entry.platformName, uri: entry.url });
    } else if (answer?.code === 401) {
      const { msg } = answer;
      later(() => showRelogin(msg));
    } else {
      // The notice closes either way; the user learns why no page opened.
      Toast.show(failure || answer?.msg || homeFallback.capital);
    }
    setNoticeVisible(false);
  };

  const { cardBoard, spreadProducts, spreadApiDetails, aboutProduct } = record;
  const [firstGroup, ...furtherGroups] = spreadProducts;
  // A group without entries would be a title over nothing; it keeps its place but is not drawn.
  const otherGroups = furtherGroups.filter((group) => group.details.length > 0);
  const contracts = noticeEntry?.contractList ?? [];

  // One tree for both states, so the upgrade alert stays mounted when the first load arrives.
  return (
    <View style={styles.page}>
      {loading && failure === null ? <ActivityIndicator /> : null}
      {loading && failure !== null ? <LoadFailure message={failure} onRetry={handleRetry} /> : null}
      {loading ? null : (
        <FlatListWithRefresh
          onRefresh={getHomeData}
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
          onCancel={() => setNoticeVisible(false)}
        >
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              即将前往第三方页面，服务由&quot;{noticeEntry.platformName}”提供。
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
        onCancel={() => setDetailVisible(false)}
      />
      {upgradeMounted ? <UpdateAlert /> : null}
    </View>
  );
}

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
