// The app without a network: the line under the header, a failed load coming back by itself,
// and screens that reload after a long stay in the background.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { httpRequest, RequestError } from '../../services';
import { offlineMessage } from '../../services/http/httpClient';
import { networkInfo } from '../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS } from '../../services/query/queryClient';

const envelope = (data: unknown) => ({ code: 0, msg: '', data });
/**
 * The mocked requests read this flag when they are called, so flipping it in the middle of a test
 * changes how later requests end, not those already answered.
 */
let offline = false;
let homeCalls = 0;
let submits = 0;

beforeEach(() => {
  offline = false;
  homeCalls = 0;
  submits = 0;
  // Attempts are counted before the offline throw, so a failed request counts too. Only the submit
  // and home paths look at `offline`; every other path answers with success even while it is true.
  jest.spyOn(httpRequest, 'post').mockImplementation((async (path: string) => {
    if (path === '/qlm/app/apply/submit') {
      submits += 1;
      if (offline) throw new RequestError('offline', offlineMessage);
    }
    if (path === '/fp/app/user/home/tourist') {
      homeCalls += 1;
      if (offline) throw new RequestError('offline', offlineMessage);
      return envelope({ topTips: [] });
    }
    // The profile step opens on a stored profile (an empty one).
    if (path === '/qlm/app/apply/info') return envelope({ bizParam: { step: 2 }, baseVO: {} });
    return envelope(null);
  }) as never);
  jest.spyOn(httpRequest, 'get').mockResolvedValue(envelope(null) as never);
});

// The watch the record cache started when it was loaded, before any test.
const startedWatches = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);

/** What the device tells the app's connectivity watch. */
function deviceSays(nowOffline: boolean) {
  // The flag changes before the listeners run, because a listener may start a reload at once and
  // that request must already meet the new state.
  offline = nowOffline;
  // The mock's list holds the watches started since its calls were last cleared. A listener found
  // in both lists just hears the same value twice.
  const listeners = [
    ...startedWatches,
    ...jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener),
  ];
  act(() => listeners.forEach((listener) => listener(nowOffline)));
}

describe('no network', () => {
  test('the line shows while offline; a home that failed loads again when the network returns', async () => {
    // Only the requests fail at this point; no watch has been told, so the line under the header
    // is not expected until `deviceSays(true)`.
    offline = true;
    await renderApp();
    expect(await screen.findByText(offlineMessage)).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    deviceSays(true);
    expect(screen.getByText('网络不可用，请检查网络设置')).toBeTruthy();
    // Taken after the failed load, so the final check allows exactly one more request: 1 before
    // gives 2 after.
    const before = homeCalls;

    deviceSays(false);
    expect(screen.queryByText('网络不可用，请检查网络设置')).toBeNull();
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
    expect(homeCalls).toBe(before + 1);
  });

  test('a page that loaded is not asked again when the network returns', async () => {
    await renderApp();
    await waitFor(() => expect(homeCalls).toBeGreaterThan(0));
    const before = homeCalls;
    deviceSays(true);
    deviceSays(false);
    // Lets pending promises settle, so that an unwanted reload would be counted before the check.
    await act(async () => {});
    expect(homeCalls).toBe(before);
  });

  test('a save that failed offline is not sent again when the network returns', async () => {
    await renderApp();
    openScreen('Apply', 'ApplyProfile');
    await screen.findByText('基本信息');
    offline = true;
    deviceSays(true);
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(await screen.findByText('暂时放弃', {}, { timeout: 3000 }));
    expect(await screen.findByText(offlineMessage)).toBeTruthy();
    // This one is the failed attempt itself, counted before it threw.
    expect(submits).toBe(1);
    deviceSays(false);
    // A resend could come late, so real time passes before the count is checked again; a resend
    // would make it 2.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(submits).toBe(1);
  });
});

describe('back from the background', () => {
  test.each([
    [FOREGROUND_REFRESH_AFTER_MS + 1000, 1],
    [60 * 1000, 0],
  ])('after %p ms away the home loads %p more times', async (away, more) => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before `renderApp`, so that the handlers added during rendering are
    // collected and can be called by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      handler: (state: AppStateStatus) => void,
    ) => {
      handlers.push(handler);
      return { remove: () => {} };
    }) as never);
    await renderApp();
    await waitFor(() => expect(homeCalls).toBeGreaterThan(0));
    const before = homeCalls;
    const now = Date.now();
    // Only `Date.now` is frozen; timers keep running, so the short wait below still ends.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      act(() => handlers.forEach((handler) => handler('background')));
      // Moving the clock between the two states makes the time away exactly `away`.
      clock.mockReturnValue(now + away);
      act(() => handlers.forEach((handler) => handler('active')));
      // With `more` at 0 the `waitFor` below would pass immediately, so an unwanted load first
      // gets time to show up.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      await waitFor(() => expect(homeCalls).toBe(before + more));
      // The page stays as it was while the answer is on its way.
      expect(screen.queryByText('重新加载')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen clock.
      clock.mockRestore();
    }
  });
});
