// How the profile step shows its stored profile, over the real client and a local server: a
// first load that never reached the server comes back with the network; a refused one waits for
// "重新加载"; a later reload (back after a long time away) never refills what is being typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localApi } from '../../../businessComponents/testing/localApi';
import { navigationName } from '../../../constants';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { networkInfo } from '../../../services/network/network';
import { FOREGROUND_REFRESH_AFTER_MS } from '../../../services/query/queryClient';
import { storedProfile } from '../testing/profile';

jest.mock('../../../services/http/httpClient', () =>
  require('../../../businessComponents/testing/localApi').clientModule(),
);

const INFO = '/qlm/app/apply/info';
const record = (company: string) => ({
  code: 0,
  msg: '',
  data: { bizParam: { step: 2 }, baseVO: { ...storedProfile, company } },
});
/**
 * Counts every recorded request to the record's address, answered, refused or dropped, so a test
 * can tell a reload that was sent from one that was never asked.
 */
const infoRequests = () => localApi.requests.filter((request) => request.path === INFO).length;
const company = () => screen.getByPlaceholderText('请输入公司名称');

// The connectivity watch may have started when the cache's module loaded, before this file's
// first test cleared the mock's calls.
let watchedAtLoad: Parameters<typeof networkInfo.watch>[0][] = [];
beforeAll(async () => {
  // The listeners are copied out of the mock, since clearing its calls later would lose the only
  // handle on a watch that is not started again.
  watchedAtLoad = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);
  await localApi.start();
});
afterAll(() => localApi.stop());
// The short real wait inside act lets late answers and timers finish their state updates here, not
// in the middle of the next test.
afterEach(async () => {
  localApi.reset();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/**
 * Plays a change of connectivity to the listeners saved at load and to those registered since. The
 * argument means offline, so a return of the network is played as true and then false.
 */
function deviceSays(offline: boolean) {
  const listeners = [
    ...watchedAtLoad,
    ...jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener),
  ];
  act(() => listeners.forEach((listener) => listener(offline)));
}

async function openProfile() {
  await renderApp();
  openScreen(navigationName.apply.stack, navigationName.apply.applyProfile);
}

describe('the stored profile of the profile step', () => {
  test('a first load that never reached the server shows the failure view, and loads when the network returns', async () => {
    // The answers are used in the order of the requests: the first is cut off without a reply, the
    // second carries the record. The count of 2 at the end proves one automatic retry and no more.
    localApi.answers(INFO, [{ drop: true }, { body: record('上海星辰科技有限公司') }]);
    await openProfile();
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('基本信息')).toBeNull();
    deviceSays(true);
    deviceSays(false);
    expect(await screen.findByDisplayValue('上海星辰科技有限公司')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(infoRequests()).toBe(2);
  });

  test('a refused first load is not asked again when the network returns; "重新加载" loads it', async () => {
    localApi.answers(INFO, [
      { body: { code: 500, msg: '系统繁忙', data: null } },
      { body: record('上海星辰科技有限公司') },
    ]);
    await openProfile();
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    deviceSays(true);
    deviceSays(false);
    // A request that must not happen cannot be awaited, so the test gives it 100 ms to appear
    // before counting.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(infoRequests()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('上海星辰科技有限公司')).toBeTruthy();
  });

  // The last column is the message the reload is expected to show; null means that no message is
  // looked for.
  test.each([
    ['answered with another copy', { body: record('服务器上的公司') }, null],
    ['failing', { status: 500, body: 'busy' }, '服务器繁忙，请稍后重试'],
  ])(
    'back after a long time away, a reload %s never refills what is typed',
    async (_case, reload, told) => {
      const handlers: ((state: AppStateStatus) => void)[] = [];
      // Spied on before the app is rendered, so that the subscriptions made while it mounts land
      // in the handlers list and the test can send it to the background and back.
      jest.spyOn(AppState, 'addEventListener').mockImplementation(((
        _: string,
        handler: (state: AppStateStatus) => void,
      ) => {
        handlers.push(handler);
        return { remove: () => {} };
      }) as never);
      localApi.answers(INFO, [{ body: record('上海星辰科技有限公司') }, reload]);
      await openProfile();
      await screen.findByDisplayValue('上海星辰科技有限公司');
      fireEvent.changeText(company(), '正在输入的公司');

      const now = Date.now();
      // Only Date.now is replaced, while timers and the local server keep running on real time.
      // The app leaves at now and returns one second past the refresh threshold, which makes the
      // reload due without waiting for it.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
      try {
        act(() => handlers.forEach((handler) => handler('background')));
        clock.mockReturnValue(now + FOREGROUND_REFRESH_AFTER_MS + 1000);
        act(() => handlers.forEach((handler) => handler('active')));
        await waitFor(() => expect(infoRequests()).toBe(2));
      } finally {
        clock.mockRestore();
      }
      if (told) expect(await screen.findByText(told)).toBeTruthy();
      // The request count rises before its answer has been handled. This wait lets the answer
      // reach the screen, so the checks below would catch a refill.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
      expect(company().props.value).toBe('正在输入的公司');
      // A field the user did not touch also keeps the value of the first load.
      expect(screen.getByDisplayValue('王芳')).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );
});
