import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPage.types';

// A test stand-in for the web page: a tiny page window in which the scripts the app injects
// really run, so that tests see what a page would see. Tests drive it through `fakeWebPages`.

type Listener = (event: { data: unknown; source: unknown }) => void;

export type FakePage = {
  props: WebPageProps;
  /** The page's window: what injected scripts see as `window`. */
  window: Record<string, unknown> & {
    location: { href: string; origin: string };
    qlmApp?: Record<string, (...args: unknown[]) => unknown>;
  };
  /** Every script the app ran in the page, in order. */
  scripts: string[];
  reloads: number;
  /** Moves the page to `url` as a real load would: load start, then load end (with the page's
   * own `title`). */
  load(url?: string, title?: string): void;
  /** The page calls `window.ReactNativeWebView.postMessage(data)`. */
  post(data: unknown): void;
  /** A frame inside the page posts `data` to the page's window. */
  postFromFrame(data: unknown): void;
};

export const fakeWebPages: FakePage[] = [];

/** The page on top (the last mounted still on screen). */
export function topFakePage(): FakePage {
  const page = fakeWebPages[fakeWebPages.length - 1];
  if (!page) throw new Error('no web page is shown');
  return page;
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : 'null';
}

function createFakePage(props: WebPageProps) {
  const listeners: Listener[] = [];
  const page: FakePage & { update(props: WebPageProps): void } = {
    props,
    update(next) {
      page.props = next;
    },
    scripts: [],
    reloads: 0,
    window: {
      location: { href: props.uri, origin: originOf(props.uri) },
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'message') listeners.push(listener);
      },
      removeEventListener: (type: string, listener: Listener) => {
        const index = listeners.indexOf(listener);
        if (type === 'message' && index >= 0) listeners.splice(index, 1);
      },
      // The app's replies arrive as window messages from the page's own window, a little later
      // as in a browser.
      postMessage: (data: unknown) => deliver(data, page.window),
      ReactNativeWebView: {
        postMessage: (data: unknown) => page.props.onMessage(data, page.window.location.href),
      },
    },
    load(url = page.window.location.href, title?: string) {
      page.window.location = { href: url, origin: originOf(url) };
      page.props.onLoadStart(url);
      page.props.onLoadEnd(url, title);
    },
    post(data) {
      (page.window.ReactNativeWebView as { postMessage(data: unknown): void }).postMessage(data);
    },
    postFromFrame(data) {
      deliver(data, { frame: true });
    },
  };
  function deliver(data: unknown, source: unknown) {
    setTimeout(() => [...listeners].forEach((listener) => listener({ data, source })), 0);
  }
  return page;
}

export function WebPage({ ref, ...props }: WebPageProps) {
  const { title } = props;
  const [page] = useState(() => createFakePage(props));
  useEffect(() => {
    page.update(props);
  });
  useEffect(() => {
    fakeWebPages.push(page);
    return () => {
      fakeWebPages.splice(fakeWebPages.indexOf(page), 1);
    };
  }, [page]);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        page.scripts.push(script);
        new Function('window', script)(page.window);
      },
      reload() {
        page.reloads += 1;
      },
      currentUrl: () => page.window.location.href,
    }),
    [page],
  );
  return <View testID="web-page" accessibilityLabel={title} />;
}
