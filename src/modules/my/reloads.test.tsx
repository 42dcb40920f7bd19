// When the My page loads its record again, and what it shows meanwhile: over the app's HTTP
// client against a local server, with the device's signals (network, foreground) as the device
// gives them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import { TestNavigator, useTestNavigation } from '../../businessComponents/testing/TestNavigator';
import { storageKey } from '../../constants/storage';
import { navigationRef } from '../../services/navigationRef';
import { networkFailureMessage, offlineMessage } from '../../services/http/httpClient';
import { clearLoginHolders } from '../../services/loginHolders';
import { networkInfo } from '../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS } from '../../services/query/queryClient';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { NetworkBanner, offlineBannerText } from '../../businessComponents/network/NetworkBanner';
import { OverlayHost } from '../../ui-kit';
import { My } from './My';

// Jest lifts this call above the imports, so the factory requires localApi itself instead of using
// the imported binding.
jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

const CENTRE = '/fp/app/user/center';
const TOURIST = '/fp/app/user/center/tourist';

// The device's watches, as the record cache registered them when it was loaded.
const networkWatch = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);
/**
 * Both lists are taken while this module loads, from calls made during the imports. Calling these
 * listeners later plays the device's signal to the code that registered them.
 */
const appStateWatch = jest
  .mocked(AppState.addEventListener)
  .mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
// mockResolvedValue lasts beyond the test that set it, so the device is put back online here along
// with the server's reset.
afterEach(() => {
  localApi.reset();
  jest.mocked(networkInfo.isOffline).mockResolvedValue(false);
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * A successful envelope for a verified borrower: the non-empty realName gives user state 2. The
 * given fields replace single entries of data, not of the envelope.
 */
const record = (fields: object = {}) => ({
  code: 0,
  msg: '',
  data: {
    realName: '张三',
    name: '小张',
    mobile: '13800001111',
    curMonthNonPayAmount: '1256.80',
    totalLoanAmount: '20000.00',
    activityRefer: { ads: [] },
    ...fields,
  },
});
const ok = (fields: object = {}) => ({ body: record(fields) });

/**
 * Counts requests the local server received. The path is compared whole because CENTRE is also the
 * beginning of TOURIST.
 */
const calls = (path: string) => localApi.requests.filter((r) => r.path === path).length;
/**
 * Gives pending answers 50 ms of real time inside act, so that a check that something did not
 * happen comes after it could have.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function MyScreen() {
  const navigation = useTestNavigation();
  return <My navigation={navigation as never} />;
}

/** The My page of a logged-in borrower, once its first load has ended. */
async function showMy(answers: Parameters<typeof localApi.answers>[1]) {
  // The login is stored before rendering, because the first focus reads it to decide whose record
  // to load.
  memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
  localApi.answers(CENTRE, answers);
  render(
    <>
      <TestNavigator screen={() => <MyScreen />} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  await settle();
}

/**
 * Going to another screen and back gives My a new focus, which is what starts a reload.
 */
async function leaveAndReturn() {
  await act(async () => navigationRef.navigate('Elsewhere' as never));
  await act(async () => navigationRef.goBack());
}

/**
 * The listeners take an "is offline" flag, hence the negation. This plays the signal alone; what a
 * request learns from networkInfo.isOffline is set separately.
 */
function deviceOnline(online: boolean) {
  act(() => networkWatch.forEach((listener) => listener(!online)));
}

describe('My page reloads', () => {
  test('each focus loads the record again; an answer overtaken by a later focus is dropped', async () => {
    await showMy([ok({ name: '第一次' }), { hold: true }, ok({ name: '第三次' })]);
    expect(screen.getByText('Hi,第一次')).toBeOnTheScreen();

    await leaveAndReturn();
    // The second request must have reached the server before the page is left again, so that the
    // held answer belongs to the second focus and the next one to the third.
    await waitFor(() => expect(calls(CENTRE)).toBe(2));
    await leaveAndReturn();
    expect(await screen.findByText('Hi,第三次')).toBeOnTheScreen();
    expect(calls(CENTRE)).toBe(3);

    // The answer to the second focus arrives last, and is not shown.
    localApi.release(record({ name: '第二次' }));
    await settle();
    expect(screen.getByText('Hi,第三次')).toBeOnTheScreen();
    expect(screen.queryByText('Hi,第二次')).toBeNull();
  });

  // The columns are the cause, the message shown, the further loads expected and the key that
  // picks the first answer; "as const" keeps that key a literal type so it can index the table
  // below.
  test.each([
    ['the device was offline', offlineMessage, 1, 'offline'],
    ['the connection dropped', networkFailureMessage, 1, 'drop'],
    ['the server refused', '系统繁忙', 0, 'refused'],
  ] as const)(
    'a first load that failed because %s ("%s"): back online it loads %d more times',
    async (_, message, more, failure) => {
      if (failure === 'offline') jest.mocked(networkInfo.isOffline).mockResolvedValue(true);
      // An offline load never reaches the server: its first answer is the one after.
      const first = {
        offline: [],
        drop: [{ drop: true as const }],
        refused: [{ body: { code: 500, msg: '系统繁忙', data: null } }],
      }[failure];
      await showMy([...first, ok()]);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('重新加载')).toBeOnTheScreen();
      // This is 0 when the device was offline and 1 for a dropped or refused load, so the totals
      // expected after the return are 1, 2 and 1.
      const before = calls(CENTRE);

      // isOffline must answer false before the online signal goes out, since a load started by
      // that signal would otherwise still find the device offline.
      deviceOnline(false);
      jest.mocked(networkInfo.isOffline).mockResolvedValue(false);
      deviceOnline(true);
      // For the refused case the expected count holds already, so waitFor alone would pass at
      // once; settling first gives an unwanted load time to show up.
      await settle();
      await waitFor(() => expect(calls(CENTRE)).toBe(before + more));
      if (more) expect(await screen.findByText('Hi,小张')).toBeOnTheScreen();
      else expect(screen.getByText(message)).toBeOnTheScreen();
    },
  );

  test('a page that loaded is not asked again when the network returns', async () => {
    await showMy([ok()]);
    deviceOnline(false);
    deviceOnline(true);
    await settle();
    expect(calls(CENTRE)).toBe(1);
  });

  // One absence lasts a second longer than the refresh threshold and the other a single minute, so
  // just the first brings a new load.
  test.each([
    [FOREGROUND_REFRESH_AFTER_MS + 1000, 1],
    [60 * 1000, 0],
  ])('back after %d ms in the background the record loads %d more times', async (away, more) => {
    await showMy([ok(), ok({ name: '回来后' })]);
    const now = Date.now();
    // Only Date.now is replaced, and timers keep running. The page goes to the background at now
    // and returns at now + away, for example 60000 ms later.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      act(() => appStateWatch.forEach((listener) => listener('background')));
      clock.mockReturnValue(now + away);
      act(() => appStateWatch.forEach((listener) => listener('active')));
    } finally {
      // The real clock is back before the waits below, even if a listener throws.
      clock.mockRestore();
    }
    await settle();
    await waitFor(() => expect(calls(CENTRE)).toBe(1 + more));
    expect(await screen.findByText(more ? 'Hi,回来后' : 'Hi,小张')).toBeOnTheScreen();
  });

  test.each([
    ['is refused', '系统繁忙', { body: { code: 500, msg: '系统繁忙', data: null } }],
    ['never reaches the server', networkFailureMessage, { drop: true as const }],
  ])('a reload that %s keeps the page and says "%s"', async (_, message, failure) => {
    await showMy([ok(), failure]);
    await leaveAndReturn();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Hi,小张')).toBeOnTheScreen();
    // The hook passes a failure on only while there is no record, so a page that has loaded gets
    // no reload button.
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('after a logout the page is the visitor’s at once, whatever the visitor load does', () => {
  // The two ways a page learns of a logout: the login register announces it while My stays in
  // focus, or nothing is announced and the next focus finds no stored token.
  const noticed = {
    'the login register': () => act(() => clearLoginHolders('logout')),
    'the next focus': () => leaveAndReturn(),
  };
  // Two ways of noticing times three fates of the visitor load make six cases.
  test.each(
    (['the login register', 'the next focus'] as const).flatMap((how) =>
      [
        ['has not answered', { hold: true as const }],
        ['is refused', { body: { code: 500, msg: '系统繁忙', data: null } }],
        ['never reaches the server', { drop: true as const }],
      ].map(([what, answer]) => [how, what, answer] as const),
    ),
  )('a logout seen by %s, while the visitor load %s', async (how, _what, answer) => {
    await showMy([ok()]);
    // The amounts are revealed first, so that the later check for "***" shows they were hidden
    // again for the new viewer.
    fireEvent.press(screen.getByRole('button', { name: /显示金额/ }));
    expect(screen.getByText('1256.80')).toBeOnTheScreen();

    // The visitor's answer is set up before the token goes, because the visitor load can start as
    // soon as the logout is noticed.
    localApi.answers(TOURIST, [answer as never]);
    memorySecureStore.values.delete(storageKey.token);
    await noticed[how]();
    await waitFor(() => expect(screen.getByText('登录/注册')).toBeOnTheScreen());
    // Name, verification mark, masked phone and amounts all belong to the borrower. The reload
    // text must be absent too, because an empty record stands in until the visitor's arrives.
    for (const shown of ['Hi,小张', '已实名', '138****1111', '1256.80', '20000.00', '重新加载']) {
      expect(screen.queryByText(shown)).toBeNull();
    }
    expect(screen.getByText('***')).toBeOnTheScreen();

    // Still the visitor's page once the visitor load has ended (or still runs), at every focus.
    await leaveAndReturn();
    await settle();
    expect(screen.getByText('登录/注册')).toBeOnTheScreen();
    expect(screen.queryByText('Hi,小张')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    // Confirms that a visitor load was really tried; without it the case would also pass if the
    // page never asked.
    expect(calls(TOURIST)).toBeGreaterThan(0);
  });

  test('a borrower’s answer that arrives after the logout is not shown', async () => {
    await showMy([ok(), { hold: true }]);
    await leaveAndReturn();
    // The borrower's request has to be under way before the logout, or there would be no late
    // answer to drop.
    await waitFor(() => expect(calls(CENTRE)).toBe(2));
    localApi.answers(TOURIST, [{ body: record({ realName: '', name: '', mobile: '' }) }]);
    memorySecureStore.values.delete(storageKey.token);
    await leaveAndReturn();
    expect(await screen.findByText('登录/注册')).toBeOnTheScreen();

    // The borrower's record now arrives while the visitor's page is on screen, and its name must
    // not appear.
    localApi.release(record({ name: '迟到的' }));
    await settle();
    expect(screen.getByText('登录/注册')).toBeOnTheScreen();
    expect(screen.queryByText('Hi,迟到的')).toBeNull();
  });
});

describe('offline, the page says once that the network is missing', () => {
  // The app's one watch on the network (the offline line hears it too), and what a request
  // finds when it asks.
  const deviceOffline = (offline: boolean) => {
    // Sets both sides together: what a request finds when it asks, and the signal the watchers
    // hear.
    jest.mocked(networkInfo.isOffline).mockResolvedValue(offline);
    deviceOnline(!offline);
  };
  // The listeners were registered at load and outlive a test, so they are told that the network is
  // back.
  afterEach(() => deviceOffline(false));

  async function showOfflineMy(answers: Parameters<typeof localApi.answers>[1], offline: boolean) {
    memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
    localApi.answers(CENTRE, answers);
    render(
      <>
        <NetworkBanner />
        <TestNavigator screen={() => <MyScreen />} />
        <OverlayHost />
      </>,
    );
    // Sent straight after rendering with no wait between, so the first load meets an offline
    // device and not the waiting answer.
    if (offline) deviceOffline(true);
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    await settle();
  }

  test('a first load: the offline line and the failure view, no toast over "重新加载", also after it', async () => {
    await showOfflineMy([ok()], true);
    expect(screen.getByText(offlineBannerText)).toBeOnTheScreen();
    // Exactly one match means that the failure view says it and no toast repeats it.
    expect(screen.getAllByText(offlineMessage)).toHaveLength(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getAllByText(offlineMessage)).toHaveLength(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    // An answer was ready on the server, yet neither the first load nor the press on reload got
    // that far.
    expect(calls(CENTRE)).toBe(0);
  });

  test('a page on screen that cannot load again keeps what it shows under the line, with no toast', async () => {
    await showOfflineMy([ok(), ok()], false);
    expect(screen.getByText('Hi,小张')).toBeOnTheScreen();
    // The network goes after the first load has ended, so there is a record on screen to keep when
    // the next focus fails.
    deviceOffline(true);
    await leaveAndReturn();
    await settle();
    expect(screen.getByText('Hi,小张')).toBeOnTheScreen();
    expect(screen.getByText(offlineBannerText)).toBeOnTheScreen();
    expect(screen.queryByText(offlineMessage)).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
