import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './WebPage.types';

// The web's web page: an iframe. The H5 pages come from the app's own origin, so the frame's
// window can be reached: the bridge script is run in it at load start and load end as on the
// phones, and `window.ReactNativeWebView.postMessage` is wired to onMessage. A page of another
// origin loads as well, but the browser keeps its window out of reach, so it gets no bridge.

type FrameWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
  /** The Navigation API, where the browser has it. */
  navigation?: {
    addEventListener(
      type: 'navigate',
      listener: (event: Event & { destination: { url: string } }) => void,
    ): void;
  };
};

type Handlers = Pick<
  WebPageProps,
  'uri' | 'onLoadStart' | 'onLoadEnd' | 'onMessage' | 'onShouldStartLoad'
>;

/** How long a load may take to show its new document before the watch gives up. */
const WATCH_LIMIT_MS = 30_000;
const WATCH_EVERY_MS = 8;

function hrefOf(win: FrameWindow): string | null {
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

/** Everything the adapter does with the frame, outside React's rendering. */
class FrameController implements WebPageHandle {
  frame: HTMLIFrameElement | null = null;
  handlers: Handlers;
  /** Asks the component for a new frame element (a reload of an unreachable page). */
  renew: () => void = () => undefined;
  private watch: ReturnType<typeof setInterval> | null = null;
  private connected = new WeakSet<Document>();

  constructor(handlers: Handlers) {
    this.handlers = handlers;
  }

  update(handlers: Handlers, renew: () => void) {
    this.handlers = handlers;
    this.renew = renew;
  }

  attach = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  /** The frame's window while it shows a page of the app's origin; null otherwise. */
  private reachable(): FrameWindow | null {
    const win = this.frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return null;
    try {
      return win.location.origin === window.location.origin ? win : null;
    } catch {
      return null;
    }
  }

  stopWatch = () => {
    if (this.watch) clearInterval(this.watch);
    this.watch = null;
  };

  /** Looks for the frame's next document, and reports its load start once it is there. */
  startWatch = () => {
    this.stopWatch();
    const previous = this.reachable()?.document ?? null;
    const since = Date.now();
    this.watch = setInterval(() => {
      if (Date.now() - since > WATCH_LIMIT_MS) return this.stopWatch();
      const win = this.reachable();
      if (!win || win.document === previous) return;
      const href = hrefOf(win);
      if (!href || href === 'about:blank') return;
      this.stopWatch();
      this.connect(win);
      this.handlers.onLoadStart(href);
    }, WATCH_EVERY_MS);
  };

  /** Gives one document of the frame its message channel and the address interception. */
  private connect(win: FrameWindow) {
    if (this.connected.has(win.document)) return;
    this.connected.add(win.document);
    win.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        // The sender is the page of this window as it is at the moment of sending.
        this.handlers.onMessage(typeof data === 'string' ? data : null, hrefOf(win));
      },
    };
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as { closest?: (selector: string) => Element | null } | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (anchor && !this.handlers.onShouldStartLoad(anchor.href)) event.preventDefault();
      },
      true,
    );
    // Addresses set by script or sent by a form (a payment page's `location.href = 'alipays://…'`)
    // are seen where the browser reports navigations before they happen.
    win.navigation?.addEventListener('navigate', (event) => {
      if (event.cancelable && !this.handlers.onShouldStartLoad(event.destination.url)) {
        event.preventDefault();
      }
    });
    // Leaving this document: the next one shows up soon; its load starts then.
    win.addEventListener('pagehide', this.startWatch);
  }

  onFrameLoad = () => {
    this.stopWatch();
    const win = this.reachable();
    if (!win) {
      this.handlers.onLoadEnd(this.handlers.uri);
      return;
    }
    const href = hrefOf(win) ?? this.handlers.uri;
    if (href === 'about:blank') return;
    this.connect(win);
    this.handlers.onLoadEnd(href, win.document.title);
  };

  injectJavaScript(script: string) {
    const win = this.reachable();
    if (!win) return;
    try {
      win.eval(script);
    } catch (error) {
      console.warn('web view: a script failed in the page', String(error));
    }
  }

  reload() {
    const win = this.reachable();
    if (!win) this.renew();
    // Still on the frame's first empty document: the page is loading already.
    else if (hrefOf(win) !== 'about:blank') win.location.reload();
  }

  currentUrl() {
    const win = this.reachable();
    return win ? hrefOf(win) : null;
  }
}

export function WebPage({ uri, title, style, ref, ...events }: WebPageProps) {
  const [controller] = useState(() => new FrameController({ uri, ...events }));
  // A new frame element, for reloading a page whose window is out of reach.
  const [generation, setGeneration] = useState(0);

  useLayoutEffect(() => {
    controller.update({ uri, ...events }, () => setGeneration((value) => value + 1));
  });

  // A new address or a new frame element starts a new load.
  useEffect(() => {
    controller.startWatch();
    return controller.stopWatch;
  }, [controller, uri, generation]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => controller.injectJavaScript(script),
      reload: () => controller.reload(),
      currentUrl: () => controller.currentUrl(),
    }),
    [controller],
  );

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={generation}
        ref={(element) => controller.attach(element)}
        src={uri}
        title={title || '网页'}
        sandbox={frameSandbox}
        onLoad={() => controller.onFrameLoad()}
        style={frameStyle}
      />
    </View>
  );
}

// Everything a page may do in the phones' web view, but not replacing the app itself: no
// navigation of the top window (a lender's page could otherwise put itself in the app's place).
// Links of apps' own schemes still reach the browser, as they reach the system on the phones.
// The browser warns that a same-origin page could lift these limits; our own pages may, and a
// page of another origin cannot reach the frame element to do so.
const frameSandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
