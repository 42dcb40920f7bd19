import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewData } from '../../services/webViewData/webViewData';

import type { WebPageProps } from './WebPage.types';

// The phones' web page. Scripts run, any origin may load (the address decision comes first, in
// onShouldStartLoad); the bridge's trust checks work on the addresses reported here.
export function WebPage({
  uri,
  scriptBeforeContent,
  title,
  style,
  onLoadStart,
  onLoadEnd,
  onMessage,
  onShouldStartLoad,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  const shownUrl = useRef<string | null>(null);
  // After a login ended, the first page view starts with nothing the pages kept before.
  const [fresh] = useState(() => webViewData.takeFresh());
  useEffect(() => {
    if (fresh) view.current?.clearCache?.(true);
    return webViewData.onScreen(() => view.current?.clearCache?.(true));
  }, [fresh]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      currentUrl: () => shownUrl.current,
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContent}
      setSupportMultipleWindows={false}
      incognito={fresh && Platform.OS === 'android'}
      onLoadStart={({ nativeEvent }) => {
        shownUrl.current = nativeEvent.url;
        onLoadStart(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        shownUrl.current = nativeEvent.url;
        onLoadEnd(nativeEvent.url, nativeEvent.title);
      }}
      onNavigationStateChange={(state) => {
        shownUrl.current = state.url;
      }}
      onMessage={({ nativeEvent }) => onMessage(nativeEvent.data, nativeEvent.url ?? null)}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}
