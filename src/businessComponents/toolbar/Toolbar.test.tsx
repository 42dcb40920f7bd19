/*
 * Renders the toolbar on a screen of a real navigator and checks its icon labels, the pages its
 * presses open and the customer-service sheet. Requests travel through the JSON client to a local
 * HTTP server, so a test sets the answers and the stored token first and renders afterwards. The
 * token in the memory secure store decides whether the toolbar acts for a visitor or a borrower.
 * Leaving for another screen and coming back makes the toolbar ask again. A last table checks how
 * the hotline number is grouped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storageKey } from '../../constants/storage';
import { navigationRef } from '../../services/navigationRef';
import { getCall } from '../../services/call';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { MODAL_TEST_TIMEOUT_MS, waitForModalClosed } from '../../ui-kit/modal/testing/closedModal';
import { localApi } from '../testing/localApi';
import { TestNavigator, useTestNavigation } from '../testing/TestNavigator';
import { hotlineDisplay } from './hotline';
import { Toolbar } from './Toolbar';

// Jest lifts this call above the imports, so the factory loads the helper with `require` instead
// of using the imported `localApi`.
jest.mock('../../services/http/httpClient', () => require('../testing/localApi').clientModule());
jest.mock('../../services/call', () => ({ getCall: jest.fn(async () => {}) }));

const TOTAL = '/fp/app/msg/record/total';
const BOT = '/customer/service/bot';
const CHAT = 'http://localhost:8080/h5/customerService';

// The server's port is known only once it listens, so this promise must settle before a test
// renders. The mocked client reads the address at each call and therefore picks it up.
beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * The navigation hook works only below a navigator, so the toolbar gets its prop from a component
 * rendered as the screen.
 */
function ToolbarScreen() {
  const navigation = useTestNavigation();
  return <Toolbar message service setting navigation={navigation} />;
}

/**
 * A request seen by the server has not yet been answered on screen; this short real-time wait
 * inside `act` lets the answer arrive and render.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * `total` and `bot` are typed `unknown` so a case can send data of the wrong type. An empty token
 * writes nothing and removes nothing, so a visitor case needs a store without a token.
 */
async function showToolbar({
  token = 'qlm100001t000001',
  total = 3 as unknown,
  bot = CHAT as unknown,
} = {}) {
  if (token) memorySecureStore.values.set(storageKey.token, token);
  localApi.answer(TOTAL, { code: 0, msg: '', data: total });
  localApi.answer(BOT, { code: 0, msg: '', data: bot });
  render(<TestNavigator screen={() => <ToolbarScreen />} />);
  // The page is asked for only after the count has answered, so two requests mean the count is
  // already back.
  if (token) await waitFor(() => expect(localApi.requests).toHaveLength(2));
  await settle();
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: '客服' }));

describe('Toolbar', () => {
  // 120 is above 99 and becomes "99+"; the text "7" is turned into the number 7; "三" is not made
  // of digits, so no count is kept and the plain label stays.
  test.each([
    [0, '消息'],
    [3, '消息，3条未读'],
    ['7', '消息，7条未读'],
    [120, '消息，99+条未读'],
    ['三', '消息'],
  ])('an unread count of %j shows the message icon as "%s"', async (total, label) => {
    await showToolbar({ total });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(localApi.requests.map((r) => r.path)).toEqual([TOTAL, BOT]);
  });

  test('a visitor: no requests, no badge; messages and settings open the login screen; only the hotline', async () => {
    await showToolbar({ token: '' });
    expect(localApi.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '消息' }));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    openSheet();
    expect(screen.getByText('您好，很高兴为您服务！')).toBeOnTheScreen();
    expect(screen.queryByText('在线客服')).toBeNull();
    expect(screen.getByText(`客服电话 ${hotlineDisplay()}`)).toBeOnTheScreen();
  });

  test('a logged-in user: messages open the message centre, settings the settings list', async () => {
    await showToolbar();
    fireEvent.press(screen.getByRole('button', { name: '消息，3条未读' }));
    expect(
      await screen.findByText('网页:消息|http://localhost:8080/h5/messageCenter?isFirstPage=true'),
    ).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('设置页:List')).toBeOnTheScreen();
  });

  test(
    'the sheet offers the online chat when an address came; entries keep the sheet open',
    async () => {
      await showToolbar();
      openSheet();
      // The entry's label joins its name and detail with a full-width comma, so both must match
      // here.
      fireEvent.press(
        screen.getByRole('button', { name: `客服电话 ${hotlineDisplay()}，服务时间 08:30~18:00` }),
      );
      expect(getCall).toHaveBeenCalledWith('4008006688');
      expect(screen.getByText('您好，很高兴为您服务！')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('在线客服'));
      expect(await screen.findByText(`网页:智能客服|${CHAT}`)).toBeOnTheScreen();
      // The chat page is not covered by the sheet; the sheet is there again on the way back.
      await waitForModalClosed(() =>
        expect(
          screen.queryByText('您好，很高兴为您服务！', { includeHiddenElements: true }),
        ).toBeNull(),
      );
      // Nothing presses the service icon again: the sheet reappears because only the focus was
      // lost, not the wish to see it.
      await act(async () => navigationRef.goBack());
      expect(await screen.findByText('您好，很高兴为您服务！')).toBeOnTheScreen();
    },
    MODAL_TEST_TIMEOUT_MS,
  );

  test.each([
    ['a failure code', { code: 500, msg: '在线客服暂不可用', data: null }],
    ['no address', { code: 0, msg: '', data: '' }],
    ['an address that is not a web page', { code: 0, msg: '', data: 'javascript:alert(1)' }],
  ])('after %s the sheet shows only the hotline', async (_, answer) => {
    // `showToolbar` wraps its data in a success envelope; the failure case needs its own code, so
    // the steps are written out here.
    memorySecureStore.values.set(storageKey.token, 't');
    localApi.answer(TOTAL, { code: 0, msg: '', data: 0 });
    localApi.answer(BOT, answer);
    render(<TestNavigator screen={() => <ToolbarScreen />} />);
    await waitFor(() => expect(localApi.requests).toHaveLength(2));
    await settle();
    openSheet();
    expect(screen.queryByText('在线客服')).toBeNull();
    expect(screen.getByText(`客服电话 ${hotlineDisplay()}`)).toBeOnTheScreen();
  });

  test('a failed count keeps the last one; a logout elsewhere shows the visitor on return', async () => {
    await showToolbar();
    // Only the count's answer is replaced; the page's earlier answer repeats. Two requests from
    // the first focus and two from the second make the four awaited below.
    localApi.answers(TOTAL, [{ status: 502, body: '<html>Bad gateway</html>' }]);
    await act(async () => navigationRef.navigate('Elsewhere' as never));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(localApi.requests).toHaveLength(4));
    await settle();
    expect(screen.getByRole('button', { name: '消息，3条未读' })).toBeOnTheScreen();

    memorySecureStore.values.delete(storageKey.token);
    await act(async () => navigationRef.navigate('Elsewhere' as never));
    await act(async () => navigationRef.goBack());
    // A visitor sends no requests, so there is no request count to wait for.
    await settle();
    expect(screen.getByRole('button', { name: '消息' })).toBeOnTheScreen();
    openSheet();
    expect(screen.queryByText('在线客服')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
  });
});

// Hyphens in the setting are dropped before grouping, so 400-800-6688 becomes 4008006688 and then
// 400-8006-688. The five digits of 95188 are left ungrouped.
test.each([
  ['4008006688', '400-8006-688'],
  ['400-800-6688', '400-8006-688'],
  ['95188', '95188'],
  ['', ''],
])('the hotline %j shows as %j', (setting, shown) => {
  expect(hotlineDisplay(setting)).toBe(shown);
});
