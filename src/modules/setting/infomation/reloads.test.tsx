// The editor's stored profile over the app's HTTP client against a local server: each opening
// loads it afresh, a failed first load comes back with the network, and a reload never refills
// what the user is typing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localApi } from '../../../businessComponents/testing/localApi';
import { navigationName, storageKey } from '../../../constants';
import { navigationRef } from '../../../services/navigationRef';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { networkFailureMessage } from '../../../services/http/httpClient';
import { networkInfo } from '../../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS } from '../../../services/query/queryClient';
import { memorySecureStore } from '../../../services/secureStore/memorySecureStore';
import { bizParamOf } from '../../apply/testing/bizParam';
import { storedProfile } from '../../apply/testing/profile';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../../services/http/httpClient', () =>
  require('../../../businessComponents/testing/localApi').clientModule(),
);

const INFO = '/qlm/app/apply/info';

// The device's watches, as the record cache registered them when it was loaded.
const networkWatch = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);
/**
 * The second argument of each registration is the listener; calling it directly plays a move to
 * the background or back without a device.
 */
const appStateWatch = jest
  .mocked(AppState.addEventListener)
  .mock.calls.map(([, listener]) => listener as (state: AppStateStatus) => void);

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());
// A failed load is logged by the editor with console.warn, which would otherwise clutter the test
// output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * Answers differ only in the company, so the value in that one field tells which answer the form
 * took.
 */
const info = (company: string) => ({
  body: {
    code: 0,
    msg: '',
    data: {
      bizParam: bizParamOf({ step: 3, realName: '李明华', cardId: '110101199003071234' }),
      baseVO: { ...storedProfile, company },
    },
  },
});

const calls = () => localApi.requests.filter((r) => r.path === INFO).length;
const company = () => screen.getByPlaceholderText('请输入公司名称');
/**
 * Gives an answer that is already on its way 50 ms to arrive and be drawn, which a check that
 * nothing changed needs.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function openEditor() {
  fireEvent.press(await screen.findByRole('button', { name: '个人资料' }));
}

/**
 * The login token and the queued answers have to be in place before the app renders, since the
 * editor asks for the profile as soon as it opens.
 */
async function showSettings(answers: Parameters<typeof localApi.answers>[1]) {
  memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
  localApi.answers(INFO, answers);
  await renderApp();
  openScreen(navigationName.setting.stack, navigationName.setting.list);
  await openEditor();
}

describe('the editor’s stored profile', () => {
  test('a reload while the user types leaves the form as typed', async () => {
    await showSettings([info('上海明华贸易有限公司'), info('服务器上的新公司')]);
    expect(await screen.findByDisplayValue('上海明华贸易有限公司')).toBeOnTheScreen();
    fireEvent.changeText(company(), '正在输入的公司');

    // With the clock held by hand, the app goes to the background at now and returns 1000 ms past
    // the refresh threshold, so the stored record counts as old enough to be asked again.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      act(() => appStateWatch.forEach((listener) => listener('background')));
      clock.mockReturnValue(now + FOREGROUND_REFRESH_AFTER_MS + 1000);
      act(() => appStateWatch.forEach((listener) => listener('active')));
    } finally {
      // Restored even if a listener throws, so no later step or test runs on a frozen clock.
      clock.mockRestore();
    }
    // The second request proves the reload really took place; without it the unchanged field below
    // would prove nothing. The count rises when the request arrives, before its answer is drawn,
    // hence the extra settling time.
    await waitFor(() => expect(calls()).toBe(2));
    await settle();
    expect(company().props.value).toBe('正在输入的公司');
    expect(screen.queryByDisplayValue('服务器上的新公司')).toBeNull();
  });

  test('each opening shows the profile as the server has it then', async () => {
    await showSettings([info('上海明华贸易有限公司'), info('保存后的公司')]);
    expect(await screen.findByDisplayValue('上海明华贸易有限公司')).toBeOnTheScreen();
    // Going back and opening again creates the screen anew. The hook then drops the cached record
    // under its key and resets the form, so the second answer is taken although the first was
    // loaded moments ago.
    await act(async () => navigationRef.goBack());
    await openEditor();
    expect(await screen.findByDisplayValue('保存后的公司')).toBeOnTheScreen();
    expect(calls()).toBe(2);
  });

  test('a first load that never reached the server loads again when the network returns', async () => {
    // The first request is dropped without an answer, so the editor has no record and shows the
    // network failure; the second answer waits for the next request.
    await showSettings([{ drop: true }, info('上海明华贸易有限公司')]);
    expect(await screen.findByText(networkFailureMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
    // The watch reports true and then false, the change that stands for the network coming back.
    // The retry button is never pressed, so the second request can only come from this.
    act(() => networkWatch.forEach((listener) => listener(true)));
    act(() => networkWatch.forEach((listener) => listener(false)));
    expect(await screen.findByDisplayValue('上海明华贸易有限公司')).toBeOnTheScreen();
    expect(screen.queryByText(networkFailureMessage)).toBeNull();
    expect(calls()).toBe(2);
  });
});
