import { getPathFromState, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../constants';
import { getApplyInfo, getMultiContracts, type Answer, type BizParam } from '../modules/apply';
import { bizParamOf } from '../modules/apply/testing/bizParam';
import { saveLogin } from '../services/session';
import { memoryStore } from '../services/storage/memoryStorage';
import { topFakePage } from '../ui-kit/webView/fakeWebPage';
import { linking } from './linking';
import { navigationRef } from '../services/navigationRef';
import { currentRoute, openScreen, renderApp } from './testing/renderApp';

jest.mock('../modules/apply/api', () => ({
  ...jest.requireActual('../modules/apply/api'),
  getApplyInfo: jest.fn(),
}));
jest.mock('../modules/apply/comfrimApply/api', () => ({
  ...jest.requireActual('../modules/apply/comfrimApply/api'),
  getMultiContracts: jest.fn(),
}));

// A verified user: the name and ID number read from the card, the phone of the login.
const realName = '李明华';
const cardId = '11010119900307123X';
const mobile = '13800001111';

/** What must never be in an address: an 18-character ID number, the name, an 11-digit phone. */
function leaks(address: string): string[] {
  let decoded = address;
  try {
    decoded = decodeURIComponent(address.replace(/\+/g, ' '));
  } catch {
    // Kept as it is: a broken escape hides nothing the raw text does not show.
  }
  return [address, decoded].flatMap((text) => [
    ...(/\d{17}[\dXx]/.test(text) ? ['an ID number'] : []),
    ...(text.includes(realName) ? ['the real name'] : []),
    ...(/(^|\D)1\d{10}(\D|$)/.test(text) ? ['a phone number'] : []),
  ]);
}

/** Every address the app has built so far: the web address of each state, each page's uri. */
const addresses = new Set<string>();
function record(state: NavigationState | undefined) {
  if (!state) return;
  addresses.add(getPathFromState(state as never, linking.config as never));
  const visit = (routes: readonly { params?: object; state?: unknown }[]) => {
    for (const route of routes) {
      const uri = (route.params as { uri?: unknown } | undefined)?.uri;
      if (typeof uri === 'string') addresses.add(uri);
      const inner = route.state as { routes?: typeof routes } | undefined;
      if (inner?.routes) visit(inner.routes);
    }
  };
  visit(state.routes);
}

const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });
const verified: BizParam = bizParamOf({
  realName,
  cardId,
  frontPhoto: 'idcard/a.jpg',
  backPhoto: 'idcard/b.jpg',
  frontPhotoUrl: 'http://localhost/a.jpg',
  backPhotoUrl: 'http://localhost/b.jpg',
});

async function back() {
  act(() => navigationRef.goBack());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Presses each of `links` (texts) in turn; each opens a page, which is closed again. */
async function pressEach(links: string[], kind: 'text' | 'link' | 'button' = 'text') {
  for (const link of links) {
    const target =
      kind === 'text'
        ? await screen.findByText(link)
        : await screen.findByRole(kind, { name: link });
    fireEvent.press(target);
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.modal.webView));
    record(navigationRef.getRootState() as NavigationState);
    // Let the page load, so anything it is handed on the way is seen too.
    await act(async () => {
      topFakePage().load();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await back();
  }
}

test('no address the app builds carries the ID number, the real name or the phone', async () => {
  jest.mocked(getApplyInfo).mockResolvedValue(ok({ bizParam: verified, baseVO: {} }));
  jest
    .mocked(getMultiContracts)
    .mockResolvedValue(ok([{ capitalName: '安心消费金融', capitalId: '3001' }]));
  await saveLogin({ token: 'tk-1', userId: '100001', mobile, realName, cardId });
  memoryStore.values.set(storageKey.phone, mobile);
  memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');

  await renderApp();
  const stop = navigationRef.addListener('state', (event) =>
    record(event.data.state as NavigationState),
  );
  try {
    const protocolLinks = [
      '《信息查询及使用授权协议》',
      '《非学生承诺函》',
      '《数字证书与电子签名服务授权》',
    ];
    for (const stack of [navigationName.apply.stack, navigationName.product.stack]) {
      openScreen(stack, navigationName.apply.idCard);
      expect(await screen.findByDisplayValue(realName)).toBeTruthy();
      await pressEach(protocolLinks);
      await pressEach(['支付宝APP']);
      await back();
    }

    openScreen(navigationName.protocol.stack, navigationName.protocol.list);
    await pressEach(['安心消费金融'], 'link');
    await back();

    openScreen(navigationName.setting.stack, navigationName.setting.list);
    await pressEach(['关于我们', '用户协议'], 'button');
  } finally {
    stop();
  }

  // The walk reached what it meant to: the pages of both ID-card screens and the others.
  const pages = [...addresses].filter((address) => address.startsWith('http'));
  expect(pages.some((page) => page.includes('/protocol/creditEnquiry'))).toBe(true);
  expect(pages.some((page) => page.includes('/capitalProList'))).toBe(true);
  expect([...addresses].filter((address) => address.startsWith('/webview')).length).toBeGreaterThan(
    3,
  );
  expect(
    [...addresses].map((address) => [address, leaks(address)]).filter(([, found]) => found.length),
  ).toEqual([]);
});

test.each([
  [`/webview?uri=x&cardId=${cardId}`, ['an ID number', 'an ID number']],
  [`/x?realName=${encodeURIComponent(realName)}`, ['the real name']],
  [`/x?mobile=${mobile}`, ['a phone number', 'a phone number']],
  ['/product/detail?capitalId=3001&t=1700000000000', []],
])('the walk would catch %s', (address, found) => {
  expect(leaks(address)).toEqual(found);
});
