// When the home page loads its record again, seen through the screen over the app's own HTTP
// client and a server on 127.0.0.1: at each focus, after a reconnect, after a long stay in the
// background; an overtaken answer never shows; only a first load fails into the failure view.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import { TestNavigator } from '../../businessComponents/testing/TestNavigator';
import { storageKey } from '../../constants/storage';
import { navigationRef } from '../../services/navigationRef';
import { httpFailureMessage, networkFailureMessage } from '../../services/http/httpClient';
import { networkInfo } from '../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS } from '../../services/query/queryClient';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { memoryStore } from '../../services/storage/memoryStorage';
import { OverlayHost } from '../../ui-kit';
import { Home } from './Home';

jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

// The app's watches on the network and on the foreground start with the cache of server records,
// when its module loads; what the device tells them goes through these.
const networkWatches = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);
const foregroundWatch = jest
  .mocked(AppState.addEventListener)
  .mock.calls.map(([, handler]) => handler as (state: AppStateStatus) => void)
  .at(-1);

const HOME = '/fp/app/user/home';
const BANNER = '/qlm/app/noFinancial/products';
const AREA_BANNER = `${BANNER}?region=HOME_CARDBOARD`;
const record = (tip: string) => ({ body: { code: 0, msg: '', data: { topTips: [tip] } } });
const htmlPage = { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };
/** Requests of `address`: a path, or a path with its query. */
const loadsOf = (address: string) =>
  localApi.requests.filter((request) => request.url === address || request.path === address).length;

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());
beforeEach(() => {
  memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
  // No upgrade alert over the page.
  memoryStore.values.set('popup', 'present');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function showHome(answers: Parameters<typeof localApi.answers>[1]) {
  localApi.answers(HOME, answers);
  render(
    <>
      <TestNavigator screen={() => <Home />} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(loadsOf(HOME)).toBe(1));
}

/** Leaves the page for another screen and comes back. */
async function leaveAndReturn() {
  await act(async () => navigationRef.navigate('Elsewhere' as never));
  await screen.findByText('别处');
  await act(async () => navigationRef.goBack());
}

function deviceSays(offline: boolean) {
  act(() => networkWatches.forEach((listener) => listener(offline)));
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('the home record loads again', () => {
  test('at each focus, the record and the area banner, the newer record shown', async () => {
    localApi.answer(BANNER, { code: 0, msg: '', data: [] });
    await showHome([record('第一次')]);
    expect(await screen.findByText('第一次')).toBeOnTheScreen();
    expect(loadsOf(AREA_BANNER)).toBe(1);

    localApi.answers(HOME, [record('第二次')]);
    await leaveAndReturn();
    expect(await screen.findByText('第二次')).toBeOnTheScreen();
    expect(loadsOf(HOME)).toBe(2);
    expect(loadsOf(AREA_BANNER)).toBe(2);
  });

  test("at a focus after a logout, the visitor's record in place of the borrower's", async () => {
    localApi.answers(`${HOME}/tourist`, [{ ...record('游客首页'), delayMs: 300 }]);
    await showHome([record('借款人首页')]);
    expect(await screen.findByText('借款人首页')).toBeOnTheScreen();
    memorySecureStore.values.delete(storageKey.token);
    await leaveAndReturn();
    // While the visitor's record is on its way, the borrower's is gone already.
    await waitFor(() => expect(loadsOf(`${HOME}/tourist`)).toBe(1));
    expect(screen.queryByText('借款人首页')).toBeNull();
    expect(await screen.findByText('游客首页')).toBeOnTheScreen();
    expect(loadsOf(HOME)).toBe(1);
    expect(loadsOf(AREA_BANNER)).toBe(1);
  });

  test.each([
    [
      'never reached the server, it loads again',
      { drop: true } as const,
      networkFailureMessage,
      true,
    ],
    ['was answered by the server, it does not', htmlPage, httpFailureMessage, false],
  ])('after a reconnect: when the last load %s', async (_case, failure, message, reloads) => {
    await showHome([failure, record('已恢复')]);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    deviceSays(true);
    deviceSays(false);
    await settle();
    if (reloads) {
      expect(await screen.findByText('已恢复')).toBeOnTheScreen();
      expect(screen.queryByText('重新加载')).toBeNull();
    } else {
      expect(screen.getByText('重新加载')).toBeOnTheScreen();
      expect(screen.queryByText('已恢复')).toBeNull();
    }
    expect(loadsOf(HOME)).toBe(reloads ? 2 : 1);
  });

  test.each([
    [FOREGROUND_REFRESH_AFTER_MS + 1000, true],
    [60 * 1000, false],
  ])('on return after %p ms in the background, reloads: %p', async (away, reloads) => {
    await showHome([record('离开前'), record('回来后')]);
    expect(await screen.findByText('离开前')).toBeOnTheScreen();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      act(() => foregroundWatch?.('background'));
      clock.mockReturnValue(now + away);
      act(() => foregroundWatch?.('active'));
    } finally {
      clock.mockRestore();
    }
    await settle();
    if (reloads) expect(await screen.findByText('回来后')).toBeOnTheScreen();
    else expect(screen.getByText('离开前')).toBeOnTheScreen();
    expect(loadsOf(HOME)).toBe(reloads ? 2 : 1);
  });
});

test('an answer overtaken by a newer load never shows', async () => {
  await showHome([record('首次'), { ...record('过时的'), delayMs: 400 }, record('最新的')]);
  expect(await screen.findByText('首次')).toBeOnTheScreen();
  await leaveAndReturn();
  await waitFor(() => expect(loadsOf(HOME)).toBe(2));
  await leaveAndReturn();
  expect(await screen.findByText('最新的')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(loadsOf(HOME)).toBe(3);
  expect(screen.getByText('最新的')).toBeOnTheScreen();
  expect(screen.queryByText('过时的')).toBeNull();
});

describe('a failed load', () => {
  test.each([
    ['the first load', [htmlPage], 0],
    ['a reload over a shown record', [record('已显示'), htmlPage], 1],
  ])('%s', async (_case, answers, focuses) => {
    await showHome(answers);
    for (let i = 0; i < focuses; i += 1) {
      expect(await screen.findByText('已显示')).toBeOnTheScreen();
      await leaveAndReturn();
    }
    expect(await screen.findByText(httpFailureMessage)).toBeOnTheScreen();
    if (focuses === 0) {
      // Nothing to keep: the page says why and offers to try again.
      expect(screen.getByText('重新加载')).toBeOnTheScreen();
    } else {
      // The record stays; the failure is told over it.
      expect(screen.getByText('已显示')).toBeOnTheScreen();
      expect(screen.queryByText('重新加载')).toBeNull();
    }
  });
});
