import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// One web page on screen: react-native-webview on the phones, a same-origin iframe on the web.
// Both report the same events and take scripts the same way, so the bridge is written once.

export type WebPageHandle = {
  /** Runs a script in the page (on the web only in pages of the app's own origin). */
  injectJavaScript(script: string): void;
  /** Loads the current page again. */
  reload(): void;
  /** The address of the page shown now, when known. */
  currentUrl(): string | null;
};

export type WebPageProps = {
  uri: string;
  /** Run in every page before its own scripts, where the platform can (the phones). */
  scriptBeforeContent?: string;
  /** Accessible name of the page (the header title, or a general one). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart(url: string): void;
  /** The load has ended; `title` is the page's own title, when the platform can read it. */
  onLoadEnd(url: string, title?: string): void;
  /** A text the page posted through `window.ReactNativeWebView`, and the page that sent it. */
  onMessage(data: unknown, senderUrl: string | null): void;
  /** Asked before the page moves to another address; false keeps it where it is. */
  onShouldStartLoad(url: string): boolean;
  ref?: Ref<WebPageHandle>;
};
