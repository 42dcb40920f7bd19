import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationName } from '../../constants/navigationName';
import type { ModalScreenProps } from '../../constants/navigationTypes';
import { isFlagSet, storageKey, storageValue } from '../../constants/storage';
import { goBack, navigate, navigationRef } from '../../services/navigationRef';
import { buildSettings } from '../../services/buildSettings';
import { getCall } from '../../services/call';
import { storage } from '../../services/storage';
import { LottiePlayer } from '../lottie/LottiePlayer';
import { colors } from '../theme';
import {
  bridgeScript,
  decideAddress,
  isTrustedPage,
  isWeChatWorkServiceLink,
  originOf,
  parseBridgeMessage,
  replyScript,
  resetWithdrawInfoScript,
  userInfoCallBackScript,
  type BridgeMessage,
} from './bridge';
import { takePageData } from './pageData';
import { WebPage } from './WebPage';
import type { WebPageHandle } from './WebPage.types';

const loadingAnimation = require('../loading/loading.json');

/** Only pages of exactly this origin get the user record and the position. */
const h5Origin = originOf(buildSettings.H5_ENDPOINT);

type Params = { uri?: unknown; title?: unknown; color?: unknown; titleFromPage?: unknown };

/** Hands an address to the system when the system can open it; otherwise drops it. */
async function openInSystem(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to tell: an address the phone cannot open is dropped.
  }
}

/** Reads the page address of the route: an http(s) address, or '' for none. */
function pageAddress(address: unknown): { load: string; handOver: string } {
  const uri = typeof address === 'string' ? address.trim() : '';
  if (uri === '') return { load: '', handOver: '' };
  if (decideAddress(uri) === 'system') return { load: '', handOver: uri };
  return { load: /^https?:\/\//i.test(uri) ? uri : '', handOver: '' };
}

export type WebViewModalProps = {
  /**
   * The logged-in user's record that `qlmApp.getUserInfo()` answers with, or null when no one is
   * logged in. The kit knows no session: the business layer's screen hands this in.
   */
  readUser?: () => Promise<object | null>;
};

const noUser = async () => null;

/** A page of the H5 server (or any address) full screen, with the `qlmApp` bridge. */
export function WebViewModal({ readUser = noUser }: WebViewModalProps) {
  const navigation = useNavigation<ModalScreenProps<'WebView'>['navigation']>();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const title = typeof params.title === 'string' ? params.title : '';
  const { load: uri, handOver } = useMemo(() => pageAddress(params.uri), [params.uri]);
  // What the opening screen handed over for this page; null when nothing was.
  const [webData] = useState<unknown>(() => takePageData(params.uri) ?? null);

  const page = useRef<WebPageHandle>(null);
  const [headerShown, setHeaderShown] = useState(true);
  const [loading, setLoading] = useState(uri !== '');
  // Set once this page has asked to close, so that a burst of messages closes it only once.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown });
  }, [navigation, headerShown]);

  // An address meant for the system (a payment app, an APK) is handed over, never loaded.
  useEffect(() => {
    if (handOver) void openInSystem(handOver);
  }, [handOver]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void storage.getItem(storageKey.refreshOrNull).then((flag) => {
        if (active && isFlagSet(flag)) page.current?.reload();
      });
      return () => {
        active = false;
      };
    }, []),
  );

  const inject = (script: string) => page.current?.injectJavaScript(script);

  /** The page is still of the H5 server at the moment data would leave the app. */
  const stillTrusted = () => isTrustedPage(page.current?.currentUrl(), h5Origin);

  /** Whether this page may move the app: it shows, and has not asked to close already. */
  const mayNavigate = () => navigation.isFocused() && !leaving.current;

  const answer = async (
    message: BridgeMessage & { type: 'getUserInfo' | 'getLocation' | 'getWebData' },
  ) => {
    if (!h5Origin) return;
    if (message.type === 'getWebData') {
      if (stillTrusted()) inject(replyScript({ type: 'getWebData', data: webData }, h5Origin));
      return;
    }
    if (message.type === 'getUserInfo') {
      const user = await readUser();
      // Without a stored user there is no reply: the page's promise stays pending.
      if (!user || !stillTrusted()) return;
      inject(replyScript({ type: 'getUserInfo', data: user }, h5Origin));
      return;
    }
    const [latitude, longitude] = await Promise.all([
      storage.getItem(storageKey.latitude),
      storage.getItem(storageKey.longitude),
    ]);
    if (!stillTrusted()) return;
    const data = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    inject(replyScript({ type: 'getLocation', data }, h5Origin));
  };

  const handleMessage = (data: unknown, senderUrl: string | null) => {
    const message = parseBridgeMessage(data);
    if (!message) return;
    switch (message.type) {
      case 'getUserInfo':
      case 'getLocation':
      case 'getWebData':
        if (isTrustedPage(senderUrl, h5Origin)) void answer(message);
        return;
      case 'showHeader':
        setHeaderShown(message.show);
        return;
    }
    if (!mayNavigate()) return;
    switch (message.type) {
      case 'back':
        leaving.current = navigationRef.canGoBack();
        goBack();
        return;
      case 'backRefresh':
        leaving.current = navigationRef.canGoBack();
        goBack();
        void storage.setItem(storageKey.refreshOrNull, storageValue.orNullTrue);
        return;
      case 'callPhone':
        void getCall(message.phone);
        return;
      case 'h5InterWebview':
        // A payment or download address goes to the system, not into a page of its own.
        if (decideAddress(message.url) === 'system') {
          void openInSystem(message.url);
          return;
        }
        if (!/^https?:\/\//i.test(message.url.trim())) return;
        // A push always adds a page, also when the same address is open already.
        navigation.dispatch(
          StackActions.push(navigationName.modal.webView, {
            title: message.title,
            uri: message.url,
            ...(message.color ? { color: message.color } : {}),
          }),
        );
        return;
      case 'popToTop':
        if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
        return;
      case 'routingJump':
        routingJump(message.stack);
        return;
    }
  };

  const handleLoadStart = () => {
    setLoading(true);
    inject(bridgeScript);
  };

  const handleLoadEnd = (url: string, pageTitle?: string) => {
    setLoading(false);
    // Opened from an address: the header names what the page itself says it is.
    if (params.titleFromPage === true) navigation.setOptions({ title: pageTitle?.trim() ?? '' });
    if (isWeChatWorkServiceLink(url)) setTimeout(goBack, 100);
    void readUser().then((user) => {
      if (user && h5Origin && stillTrusted()) {
        inject(userInfoCallBackScript(JSON.stringify(user), h5Origin));
      }
      inject(resetWithdrawInfoScript);
      inject(bridgeScript);
    });
  };

  const handleShouldStartLoad = (url: string) => {
    if (decideAddress(url) === 'load') return true;
    void openInSystem(url);
    return false;
  };

  const statusBarPadding =
    !headerShown && Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

  return (
    <SafeAreaView
      testID="web-view-screen"
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { paddingTop: statusBarPadding }]}
    >
      {uri !== '' && (
        <WebPage
          ref={page}
          uri={uri}
          // Also before the page's own scripts, so that a page may use qlmApp as it starts.
          scriptBeforeContent={bridgeScript}
          title={title}
          style={styles.web}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onMessage={handleMessage}
          onShouldStartLoad={handleShouldStartLoad}
        />
      )}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <LottiePlayer source={loadingAnimation} autoPlay loop style={styles.animation} />
        </View>
      )}
    </SafeAreaView>
  );
}

/** Moves the app to one of its own screens by the name a page gives. */
function routingJump(stack: string) {
  if (!navigationRef.isReady()) return;
  switch (stack) {
    case 'home':
    case 'my':
      navigationRef.dispatch(
        StackActions.popTo(navigationName.tab, {
          screen: stack === 'home' ? navigationName.home : navigationName.my,
        }),
      );
      return;
    case 'login':
      navigate(navigationName.login);
      return;
    case 'setting':
      navigate(navigationName.setting.stack, { screen: navigationName.setting.list });
      return;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  loading: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  animation: { width: 100, height: 100 },
});
