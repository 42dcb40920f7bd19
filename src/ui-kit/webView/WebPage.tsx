/*
 * Turns the events of the library's `WebView` into callbacks with plain values and offers a small
 * handle for scripts, reloads and the current address. Load start, load end and navigation changes
 * all write the address to one ref, which the handle reads on demand.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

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
  // A ref and not state, because a new address needs no render; null until the first event.
  const shownUrl = useRef<string | null>(null);

  // The empty dependency list works because the methods read refs when called, so the handle keeps
  // its identity across renders.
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
      onLoadStart={({ nativeEvent }) => {
        // Stored before the callback runs, so `currentUrl()` called from inside it already gives
        // the new address.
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
