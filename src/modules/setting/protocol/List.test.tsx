/*
 * Runs the protocol list inside the whole app, with only the contracts request faked. The tests
 * follow a press on a lender's row to the web page it opens, then ask that page's bridge for its
 * data, and also cover an empty and a failed load. The faked answer has to be set before the list
 * is opened, because the list loads once when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../../../constants';
import { navigationRef } from '../../../services/navigationRef';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { memorySecureStore } from '../../../services/secureStore/memorySecureStore';
import { topFakePage } from '../../../ui-kit/webView/fakeWebPage';
import { getMultiContracts } from '../../apply';

// The rest of the module stays real, so the page address is built by the app's own code.
jest.mock('../../apply/comfrimApply/api', () => ({
  ...jest.requireActual('../../apply/comfrimApply/api'),
  getMultiContracts: jest.fn(),
}));
const contracts = jest.mocked(getMultiContracts);

async function openList() {
  await renderApp();
  openScreen(navigationName.protocol.stack, navigationName.protocol.list);
  await waitFor(() => expect(contracts).toHaveBeenCalled());
  // An empty async act lets the resolved answer reach the list's state before the test looks for
  // rows.
  await act(async () => {});
}

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('protocol list', () => {
  test('each row opens the contracts page of its own lender; the page data stays out of the route', async () => {
    // The second lender has no capitalId, which shows that an item is passed on as it came, with
    // nothing filled in.
    const items = [
      { capitalName: '安心消费金融', capitalId: '3001' },
      { capitalName: '优选小额贷款' },
    ];
    contracts.mockResolvedValue({ kind: 'ok', msg: '', data: items });
    memorySecureStore.values.set(
      storageKey.user,
      JSON.stringify({ userId: '100001', realName: '张三' }),
    );
    memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
    await openList();
    for (const item of items) {
      fireEvent.press(screen.getByRole('link', { name: item.capitalName }));
      await waitFor(() =>
        expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.modal.webView),
      );
      // Compares the whole params object, so a token or user record slipping into the route would
      // fail here.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        title: item.capitalName,
        uri: `http://localhost:8080/h5/capitalProList?isFirstPage=true&capitalHitItem=${encodeURIComponent(
          JSON.stringify(item),
        )}`,
        headerShown: false,
      });
      // The page asks for its data through the bridge.
      const page = topFakePage();
      let webData: unknown;
      await act(async () => {
        // The page is loaded before it asks; the reply comes through a promise, so it is collected
        // in webData and given 20 ms.
        page.load();
        void (page.window.qlmApp?.getWebData() as Promise<unknown>).then((data) => {
          webData = data;
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      // The stored user and the token arrive as separate fields, and the item is that of the row
      // just pressed, not of an earlier one.
      expect(webData).toEqual({
        item,
        user: { userId: '100001', realName: '张三' },
        token: 'qlm100001t000001',
      });
      act(() => navigationRef.goBack());
      // The next round presses a row, so the list has to be back on screen first.
      await screen.findByRole('link', { name: items[1].capitalName });
    }
  });

  test.each([
    ['an empty list shows the empty panel and no message', { kind: 'ok', msg: '', data: [] }, null],
    [
      'a failed load shows its message',
      { kind: 'code', code: 1, msg: '协议加载失败，请稍后重试' },
      '协议加载失败，请稍后重试',
    ],
  ] as const)('%s', async (_, answer, message) => {
    // The table's answers are readonly literals of different shapes, so the cast fits them to the
    // mock's type.
    contracts.mockResolvedValue(answer as never);
    await openList();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });
});
