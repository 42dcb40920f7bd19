// When the product detail loads its record again, over the app's real HTTP client against a server
// on 127.0.0.1: on coming back to it, after a reconnect (only when the last load never reached
// the server), on a return after more than five minutes away; an answer overtaken by another
// lender is dropped, and the failure view belongs to the first load alone.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localApi } from '../../../businessComponents/testing/localApi';
import { navigationName } from '../../../constants';
import { navigate, navigationRef } from '../../../services/navigationRef';
import { currentRoute, renderApp } from '../../../navigation/testing/renderApp';
import {
  httpFailureMessage,
  malformedAnswerMessage,
  networkFailureMessage,
} from '../../../services/http/httpClient';
import { networkInfo } from '../../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS, queryClient } from '../../../services/query/queryClient';

// Jest lifts this call above the imports, so the factory requires localApi itself instead of using
// the imported name. The failure messages imported above also come from whatever clientModule()
// returns.
jest.mock('../../../services/http/httpClient', () =>
  require('../../../businessComponents/testing/localApi').clientModule(),
);

const DETAIL = '/product/detail/3001';

/**
 * The overrides go into data, never into the envelope around it. realName starts false because
 * comeBack() presses the "去完成" row, which a verified record does not offer.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    productName: '安心借',
    tags: ['随借随还'],
    complete: true,
    contractMO: { capitalName: '安心消费金融' },
    realName: false,
    basicInfo: true,
    showExtraStep: false,
    extraInfo: false,
    ...fields,
  },
});

type Served = Parameters<typeof localApi.answers>[1][number];
/**
 * The names serve as test titles and as lookup keys for the reconnect table. Only the refusal
 * shows the server's own msg; the other three show a message of the client, even the nameless
 * record that arrives with code 0.
 */
const failures: Record<string, { served: Served; msg: string }> = {
  'a dropped connection': { served: { drop: true }, msg: networkFailureMessage },
  'a refusal': {
    served: { body: { code: 1, msg: '该产品已下架，请选择其他产品', data: null } },
    msg: '该产品已下架，请选择其他产品',
  },
  'an HTML error page': {
    served: { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
    msg: httpFailureMessage,
  },
  'a record without a name': {
    served: { body: { code: 0, msg: '', data: { complete: true } } },
    msg: malformedAnswerMessage,
  },
};

/**
 * The path is matched whole, so a load of lender 3002 does not count here. A dropped request does
 * count, since it reached the server's list before it failed.
 */
const loads = (path = DETAIL) => localApi.requests.filter((request) => request.path === path);

/**
 * Returns without waiting for the record, so a caller can look at a failure or at a load still
 * held open.
 */
async function openDetail(capitalId = '3001') {
  await renderApp();
  act(() =>
    navigate(navigationName.product.stack, {
      screen: navigationName.product.detail,
      params: { capitalId },
    }),
  );
}

/** To the product ID card and back: the detail gains the focus again. */
async function comeBack() {
  // This row exists only while the record on screen has realName false.
  fireEvent.press(screen.getByLabelText('实名认证去完成'));
  // Going back before the ID card is the current route would pop the detail instead.
  await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.product.idCard));
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.product.detail));
}

/** Lets a request that something might start reach the server (or not). */
const settle = () =>
  act(async () => {
    // Real time has to pass here: a count that should not grow proves nothing until a stray
    // request has had its chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** What the device tells the app's connectivity watch. */
function deviceSays(offline: boolean) {
  // The listeners are read at the moment of the call, from the recorded calls of the mocked watch,
  // so this works only once the app has mounted and subscribed.
  const listeners = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);
  act(() => listeners.forEach((listener) => listener(offline)));
}

beforeAll(() => localApi.start());
beforeEach(() => {
  // The cache took its watches on the network and the foreground when it was loaded; it lets go
  // of them here and takes them again as the app mounts, where this test hears what it is told.
  onlineManager.subscribe(() => undefined)();
  // Subscribing and leaving at once makes the manager's last listener go, which runs its cleanup;
  // the next subscriber then installs the event source again.
  focusManager.subscribe(() => undefined)();
});
afterAll(() => localApi.stop());
afterEach(async () => {
  // Late requests must land before the reset, or they would be counted in the next test.
  await settle();
  localApi.reset();
});

describe('the failure view belongs to the first load', () => {
  test.each(Object.keys(failures))(
    '%s: first the message with "重新加载"; on coming back the detail stays and the message shows',
    async (name) => {
      const { served, msg } = failures[name];
      // Answers are used up in order: failure, retry, failure on return. The fourth is a spare for
      // a load that should not happen, and the count of 3 at the end shows it stayed unused.
      localApi.answers(DETAIL, [served, { body: product() }, served, { body: product() }]);
      await openDetail();
      expect(await screen.findByText(msg)).toBeTruthy();
      expect(screen.queryByText('安心借')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('安心借')).toBeTruthy();

      await comeBack();
      expect(await screen.findByText(msg)).toBeTruthy();
      expect(screen.getByText('安心借')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
      expect(loads()).toHaveLength(3);
    },
  );

  test('coming back shows what the user completed meanwhile, and keeps the amount typed', async () => {
    // The second record also goes back to complete: true, which is what enables the button after
    // the return.
    localApi.answers(DETAIL, [
      { body: product({ complete: false }) },
      { body: product({ realName: true }) },
    ]);
    await openDetail();
    expect(await screen.findByText('完善资料 获取额度')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('修改借款金额'));
    fireEvent.changeText(screen.getByDisplayValue('12000'), '30000');
    await comeBack();
    expect(await screen.findByLabelText('实名认证已完成')).toBeTruthy();
    expect(screen.getByRole('button', { name: '获取额度' })).toBeEnabled();
    expect(screen.getByDisplayValue('30000')).toBeTruthy();
  });
});

describe('after a reconnect', () => {
  // The last column is the number of extra loads. Only a dropped connection earns one, because a
  // refusal or a bad answer did come from the server and a reconnect would not change it.
  test.each([
    ['the first load', 'a dropped connection', 1],
    ['the first load', 'a refusal', 0],
    ['the first load', 'an HTML error page', 0],
    ['the first load', 'a record without a name', 0],
    ['a reload on coming back', 'a dropped connection', 1],
    ['a reload on coming back', 'a refusal', 0],
  ])('%s that failed with %s is loaded again %p times', async (when, name, again) => {
    const { served, msg } = failures[name];
    const firstFails = when === 'the first load';
    // For a failed reload a good record goes first, so the failure meets a detail already on
    // screen. The renamed product comes last and marks the load after the reconnect.
    localApi.answers(DETAIL, [
      ...(firstFails ? [] : [{ body: product() }]),
      served,
      { body: product({ productName: '安心借Pro' }) },
    ]);
    await openDetail();
    if (!firstFails) {
      await screen.findByText('安心借');
      await comeBack();
    }
    expect(await screen.findByText(msg)).toBeTruthy();
    // The baseline is 1 after a failed first load and 2 after a failed reload.
    const before = loads().length;

    // Both calls are needed: a reconnect is the change from offline to online, not the online
    // state alone.
    deviceSays(true);
    deviceSays(false);
    if (again) expect(await screen.findByText('安心借Pro')).toBeTruthy();
    await settle();
    expect(loads()).toHaveLength(before + again);
  });
});

describe('back from the background', () => {
  test.each([
    [FOREGROUND_REFRESH_AFTER_MS + 1000, 1],
    [60 * 1000, 0],
  ])(
    'after %p ms away the detail loads %p more times; the amount typed stays',
    async (away, more) => {
      const handlers: ((state: AppStateStatus) => void)[] = [];
      // The spy has to be in place before the app mounts, since the foreground watch subscribes
      // then.
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((
        _: string,
        handler: (state: AppStateStatus) => void,
      ) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }) as never);
      localApi.answers(DETAIL, [
        { body: product() },
        { body: product({ productName: '安心借Pro' }) },
      ]);
      await openDetail();
      expect(await screen.findByText('安心借')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('修改借款金额'));
      fireEvent.changeText(screen.getByDisplayValue('12000'), '30000');

      const now = Date.now();
      // Only Date.now is replaced, so timers still run in real time. The absence is the difference
      // between the two values: 60000 ms stays under the threshold, while the threshold plus 1000
      // ms passes it.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
      try {
        act(() => handlers.forEach((handler) => handler('background')));
        clock.mockReturnValue(now + away);
        act(() => handlers.forEach((handler) => handler('active')));
        if (more) expect(await screen.findByText('安心借Pro')).toBeTruthy();
        await settle();
        expect(loads()).toHaveLength(1 + more);
        expect(screen.getByDisplayValue('30000')).toBeTruthy();
      } finally {
        // Restored even when an expectation fails, so later tests do not run on a stopped clock.
        clock.mockRestore();
      }
    },
  );
});

test('an answer for a lender the screen no longer shows is dropped', async () => {
  localApi.answers(DETAIL, [{ hold: true }]);
  localApi.answer('/product/detail/3002', product({ productName: '稳盈借' }));
  await openDetail('3001');
  // The first request must be under way before the lender changes, or no answer would be left to
  // arrive late.
  await waitFor(() => expect(loads()).toHaveLength(1));
  // An unchanged key later proves that navigate gave this same screen new params instead of
  // pushing a second detail.
  const shownIn = currentRoute()?.key;
  act(() =>
    navigate(navigationName.product.stack, {
      screen: navigationName.product.detail,
      params: { capitalId: '3002' },
    }),
  );
  expect(await screen.findByText('稳盈借')).toBeTruthy();
  expect(currentRoute()?.key).toBe(shownIn);

  // The late answer is stored under its own lender's key, so waiting for that entry shows it was
  // received before the screen is checked.
  localApi.release(product({ productName: '安心借' }));
  // Once the late answer is in, the detail still shows the lender it is about.
  await waitFor(() =>
    expect(queryClient.getQueryData(['product', 'detail', '3001'])).toBeDefined(),
  );
  expect(screen.getByText('稳盈借')).toBeTruthy();
  expect(screen.queryByText('安心借')).toBeNull();
});

test('the detail opened again loads its record afresh, showing the cached one meanwhile', async () => {
  localApi.answers(DETAIL, [{ body: product() }, { hold: true }]);
  await openDetail();
  expect(await screen.findByText('安心借')).toBeTruthy();
  // Going back through the ref skips the header button, which would open the leave dialog.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));

  act(() =>
    navigate(navigationName.product.stack, {
      screen: navigationName.product.detail,
      params: { capitalId: '3001' },
    }),
  );
  // The second answer is still held, so the name seen here can only come from the cache.
  expect(await screen.findByText('安心借')).toBeTruthy();
  await waitFor(() => expect(loads()).toHaveLength(2));
  localApi.release(product({ productName: '安心借Pro' }));
  expect(await screen.findByText('安心借Pro')).toBeTruthy();
});
