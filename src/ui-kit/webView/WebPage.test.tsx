/*
 * Renders the phones' `WebPage` over the real library and fires events at the native element
 * beneath it. The payloads therefore pass through the library's own handlers before they reach the
 * callbacks, and the test compares the addresses that arrive there and in `currentUrl()`.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebPageHandle } from './WebPage.types';

// The phones' adapter over the real web view library: the events reach the screen with the
// addresses its trust checks read.
jest.unmock('./WebPage');
// Only the native half of the library is missing in Jest.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
/**
 * Loads the module past any registered mock, so the adapter's own code runs.
 */
const { WebPage } = jest.requireActual<typeof import('./WebPage')>('./WebPage');

/**
 * Returns the callbacks to inspect, the handle, and the native element through which events are
 * fired.
 */
function renderPage() {
  const events = {
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onMessage: jest.fn(),
    onShouldStartLoad: jest.fn((url: string) => !url.startsWith('alipays:')),
  };
  const ref = createRef<WebPageHandle>();
  const view = render(
    <WebPage
      ref={ref}
      uri="https://h5.example.cn/repayment"
      scriptBeforeContent="true;"
      {...events}
    />,
  );
  // A string `type` marks a host element, and `onLoadingStart` is the library's native-side prop,
  // so this picks the native view and not the components wrapped around it.
  const native = view.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && typeof node.props.onLoadingStart === 'function',
  )[0];
  return { events, ref, native };
}

/**
 * The spread comes last, so a test can override `loading`.
 */
const event = (nativeEvent: object) => ({ nativeEvent: { loading: false, ...nativeEvent } });

test('loads, messages and the address decision carry the page address', () => {
  const { events, ref, native } = renderPage();
  expect(native.props).toMatchObject({
    source: { uri: 'https://h5.example.cn/repayment' },
    javaScriptEnabled: true,
    injectedJavaScriptBeforeContentLoaded: 'true;',
  });

  act(() => native.props.onLoadingStart(event({ url: 'https://h5.example.cn/repayment' })));
  expect(events.onLoadStart).toHaveBeenCalledWith('https://h5.example.cn/repayment');
  expect(ref.current?.currentUrl()).toBe('https://h5.example.cn/repayment');

  // The load ends at another address than it started, as after a redirect; the handle must follow
  // to the new one.
  act(() =>
    native.props.onLoadingFinish(event({ url: 'https://partner.lender.cn/next', title: '产品' })),
  );
  expect(events.onLoadEnd).toHaveBeenCalledWith('https://partner.lender.cn/next', '产品');
  expect(ref.current?.currentUrl()).toBe('https://partner.lender.cn/next');

  // The sender's address comes from the message event itself, not from the `uri` prop.
  act(() =>
    native.props.onMessage(
      event({ data: '{"type":"back"}', url: 'https://partner.lender.cn/next' }),
    ),
  );
  expect(events.onMessage).toHaveBeenCalledWith(
    '{"type":"back"}',
    'https://partner.lender.cn/next',
  );

  // The adapter's `*` whitelist matters here: the library hands addresses outside its whitelist to
  // the system without asking the callback, so `alipays:` would not show up in the calls.
  const decide = (url: string) =>
    native.props.onShouldStartLoadWithRequest(event({ url, navigationType: 'click' }));
  act(() => decide('alipays://platformapi/startapp'));
  act(() => decide('https://h5.example.cn/loan'));
  expect(events.onShouldStartLoad.mock.calls).toEqual([
    ['alipays://platformapi/startapp'],
    ['https://h5.example.cn/loan'],
  ]);
});
