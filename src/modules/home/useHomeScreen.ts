// The home tab's state, loads and actions; Home.tsx only draws what this hands it.
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Navigation } from '../../businessComponents';
import { pressOutcome, runAction } from '../../businessComponents/action/runAction';
import { showRelogin as openRelogin } from '../../businessComponents/relogin/relogin';
import { useServerRecord } from '../../businessComponents/serverRecord/useServerRecord';
import { navigationName } from '../../constants/navigationName';
import { getToken } from '../../services/session';
import { isLoginExpired, type Answer } from '../../services/answer/answer';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { startPushWithConsent } from '../../services/push';
import { storage } from '../../services/storage';
import type { PressOutcome } from '../../ui-kit/button/Button';
import { ModalView } from '../../ui-kit/modalView/ModalView';
import { Toast } from '../../ui-kit/toast/Toast';
import { lazyStacks } from '../../navigation/lazyStacks';
import { CHUNK_FAILURE_MESSAGE } from '../../ui-kit/lazyLoad/lazyComponent';
import {
  emptyHomeRecord,
  requestAreaBanner,
  requestCapitalClick,
  requestFilterProduct,
  requestHomeData,
  requestReFlow,
  requestReLoan,
  type Contract,
  type Product,
} from './api';
import { homeFallback } from './messages';
import { openPage } from './openPage';
import { cardBoardAction, productAction, type HomeAction, type NoticeEntry } from './rules';

export type HomeNavigation = Navigation & { setOptions: (options: object) => void };

/** The wait before a dialog follows one that is closing. */
export const FOLLOW_UP_DIALOG_MS = 1000;

/**
 * The records of the home page, by who looks: a visitor's and a borrower's are kept apart, so the
 * one is never shown in place of the other.
 */
export const homeKey = (loggedIn: boolean) => ['home', loggedIn ? 'borrower' : 'visitor'] as const;

type Failure = Exclude<Answer<unknown>, { kind: 'ok' }>;

export function useHomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const isFocused = useIsFocused();
  const client = useQueryClient();
  // Whether a token is stored, read at each focus; null until the first focus has read it.
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  const [noticeEntry, setNoticeEntry] = useState<NoticeEntry | Product | undefined>(undefined);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [detailVisible, setDetailVisible] = useState(false);
  const [upgradeMounted, setUpgradeMounted] = useState(false);
  // One capital click per showing of the notice, whichever confirm comes first.
  const clickStarted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const showRelogin = useCallback(
    (msg: string) => openRelogin(msg, () => navigation.navigate(navigationName.login)),
    [navigation],
  );
  // Some dialogs follow one that is closing: they wait until it has gone.
  const reloginLater = (msg: string) => {
    timers.current.push(setTimeout(() => showRelogin(msg), FOLLOW_UP_DIALOG_MS));
  };

  const who = loggedIn === true;
  const home = useServerRecord({
    key: [...homeKey(who), 'record'],
    load: () => requestHomeData(who),
    enabled: loggedIn !== null,
    // A 401 asks to log in again, also over the failure view; any other failure of a reload is
    // told over the record it keeps.
    onFailure: (answer: Failure, shown: boolean) => {
      if (isLoginExpired(answer)) showRelogin(answer.msg);
      else if (shown) Toast.show(answer.msg);
    },
  });
  // The area banner belongs to a borrower; its failures are only logged.
  const banner = useServerRecord({
    key: [...homeKey(who), 'areaBanner'],
    load: requestAreaBanner,
    enabled: loggedIn === true,
    onFailure: (answer: Failure) => console.log('区域横幅加载失败:', answer.msg),
  });

  // Every load reads again who looks (a login or a logout may have happened meanwhile) and loads
  // what the cache holds for them again: at each focus and after a re-flow match both records,
  // otherwise the home record. A record not yet in the cache loads when it is first shown.
  const reload = useCallback(
    async (part?: 'record') => {
      const now = !!(await getToken());
      setLoggedIn(now);
      await client.refetchQueries({ queryKey: part ? [...homeKey(now), part] : homeKey(now) });
    },
    [client],
  );
  const reloadAll = useCallback(() => reload(), [reload]);
  const reloadRecord = useCallback(() => reload('record'), [reload]);

  useFocusEffect(
    useCallback(() => {
      void reloadAll();
    }, [reloadAll]),
  );

  // Once per screen instance: the push gate and the upgrade alert.
  useEffect(() => {
    void startPushWithConsent().catch((error: unknown) =>
      console.log('推送启动失败:', error instanceof Error ? error.message : String(error)),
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
  // The apply feature comes with the stacks (fetched while the home idles, on the web).
  const getApplyInfo = async () => {
    const apply = await lazyStacks.applyFeature().catch(() => null);
    if (!apply) {
      Toast.show(CHUNK_FAILURE_MESSAGE);
      return;
    }
    const info = await runAction(apply.getApplyInfo, {
      fallback: homeFallback.applyInfo,
      relogin: showRelogin,
    });
    if (info.kind !== 'ok') return pressOutcome(info);
    const { hit, hitType } = info.data.bizParam;
    if (hit && hitType === 1) {
      Toast.show(homeFallback.matched);
      void reloadRecord();
      return true;
    }
    const destination = apply.decideStepEntry(info);
    if (destination.to === 'apply') {
      navigation.navigate(navigationName.apply.stack, { screen: destination.screen });
    } else {
      Toast.show(homeFallback.handedIn);
    }
    return true;
  };

  const handleFilterProduct = async (capitalId: string) => {
    const answer = await runAction(() => requestFilterProduct(capitalId), {
      relogin: showRelogin,
    });
    if (answer.kind !== 'ok') return pressOutcome(answer);
    if (answer.data) {
      navigation.navigate(navigationName.product.stack, {
        screen: navigationName.product.detail,
        params: { capitalId },
      });
      return true;
    }
    ModalView.alert({
      title: '您暂无产品申请资格',
      okText: '知道了',
      onOk: () => void reloadRecord(),
    });
    return true;
  };

  const handleReFlow = async () => {
    const answer = await runAction(requestReFlow, { relogin: showRelogin });
    if (answer.kind !== 'ok') return pressOutcome(answer);
    if (answer.data.hit && answer.data.hitType === 1) {
      await reloadAll();
      return true;
    }
    return getApplyInfo();
  };

  // From the card board the re-login dialog waits for the confirm dialog to close.
  const reEvaluate = (capitalId: string, fromBoard: boolean) =>
    ModalView.dialog({
      title: '温馨提示',
      content: '您确定要再次评估吗？',
      okText: '确定',
      cancelText: '取消',
      onOk: () =>
        void (async () => {
          const answer = await runAction(() => requestReLoan(capitalId), {
            relogin: fromBoard ? reloginLater : showRelogin,
          });
          if (answer.kind === 'ok') await reloadRecord();
        })(),
    });

  const openNotice = (entry: NoticeEntry) => {
    clickStarted.current = false;
    setNoticeEntry(entry);
    setNoticeVisible(true);
  };

  // A press's outcome goes back to its button: a refused request frees it (see pressOutcome).
  const run = (action: HomeAction, fromBoard: boolean): PressOutcome => {
    switch (action.kind) {
      case 'login':
        navigation.navigate(navigationName.login);
        return;
      case 'filter':
        return handleFilterProduct(action.capitalId);
      case 'reFlow':
        return handleReFlow();
      case 'reEvaluate':
        reEvaluate(action.capitalId, fromBoard);
        return;
      case 'applyInfo':
        return getApplyInfo();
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

  const record = home.data ?? emptyHomeRecord;

  const handleCardBoard = async () => {
    run(cardBoardAction(record.cardBoard, !!(await getToken())), true);
  };

  const handleOperate = (eventSource: string, entry: Product) =>
    run(productAction(entry, eventSource), false);

  const handleLookDetail = (entry: Product) => {
    setNoticeEntry(entry);
    setDetailVisible(true);
  };

  const handleProtocolUrl = (contract: Contract) => {
    setNoticeVisible(false);
    openPage(navigation, { title: contract.name, uri: contract.url, headerShown: true });
  };

  // The notice closes either way; without a page to open, the user learns why.
  const handleGoCapital = async () => {
    if (clickStarted.current || !noticeEntry) return;
    clickStarted.current = true;
    const entry = noticeEntry;
    const answer = await runAction(
      () => requestCapitalClick(entry.capitalId, entry.eventSource ?? ''),
      { mask: false, relogin: reloginLater },
    );
    if (answer.kind === 'ok') openPage(navigation, { title: entry.platformName, uri: entry.url });
    setNoticeVisible(false);
  };

  return {
    navigation,
    isFocused,
    record,
    /** The first load's failure: the page says why and offers "重新加载". */
    failure: home.failure,
    /** No record yet: the page shows only the indicator. */
    waiting: home.data === undefined && home.failure === null,
    // Without a token the area banner is empty.
    areaBanner: loggedIn === true ? (banner.data ?? []) : [],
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
    closeNotice: () => setNoticeVisible(false),
    closeDetail: () => setDetailVisible(false),
  };
}
