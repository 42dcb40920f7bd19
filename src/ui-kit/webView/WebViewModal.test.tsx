/*
 * Runs the web page screen inside the whole app, with fake pages in place of the native web view.
 * A test usually opens a page through navigation, plays its load, then sends messages as the page
 * would and looks at the route, the header options, the scripts run or the replies posted back.
 * The fake pages, the in-memory storage and the navigation ref are shared by app and test, so
 * stored values and handed-over data are put in place before the step that reads them. Most waits
 * use real time, because replies travel through promises and timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StatusBar, StyleSheet } from 'react-native';

import { navigationName, storageKey } from '../../constants';
import { navigationRef } from '../../services/navigationRef';
import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { saveLogin } from '../../services/session';
import { memoryStore } from '../../services/storage/memoryStorage';
import { fakeWebPages, topFakePage, type FakePage } from './fakeWebPage';
import { handOverPageData } from './pageData';

/**
 * The tests rely on the app taking this origin (http, localhost, port 8080) as its H5 server's;
 * the sender table below changes scheme, port or host against it.
 */
const h5 = 'http://localhost:8080/h5';
const { modal } = navigationName;

/**
 * Returns once the route is focused and, for an http(s) address, once exactly one more fake page
 * is mounted. Pass `shows: false` when such an address is expected to mount no page, or the second
 * wait would time out.
 */
async function openPage(params: Record<string, unknown>, { shows = true } = {}) {
  const before = fakeWebPages.length;
  openScreen(modal.stack, modal.webView, params);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(modal.webView));
  if (shows && typeof params.uri === 'string' && /^https?:/.test(params.uri)) {
    await waitFor(() => expect(fakeWebPages.length).toBe(before + 1));
  }
}

/** Loads the top page as a browser would and lets the load-end steps run. */
async function loaded(url?: string): Promise<FakePage> {
  // Takes whichever page is on top at the time of the call. Once another page lies above, an
  // earlier one can be reached only through the variable it was kept in.
  const page = topFakePage();
  await act(async () => {
    page.load(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return page;
}

/** The page sends a message as if from `sender`; waits for what the app runs in reply. */
async function send(page: FakePage, message: unknown, sender = page.window.location.href) {
  // Strings go out untouched, so malformed text such as `{` reaches the app as it is; anything
  // else is sent as JSON. A `sender` of null stays null, since the default address applies only to
  // undefined.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await act(async () => {
    page.props.onMessage(data, sender);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Window messages the app posted into the page so far, parsed. */
function repliesOf(page: FakePage): unknown[] {
  // Needs `spyOnReplies` on the same page first, because it reads the mock's calls; replies posted
  // before the spy was set are not among them.
  return (page.window.postMessage as jest.Mock).mock.calls.map(([data]) => JSON.parse(data));
}

/**
 * The mock still calls the original function, so the page goes on receiving its messages while
 * they are recorded.
 */
function spyOnReplies(page: FakePage) {
  const original = page.window.postMessage as (data: unknown) => void;
  page.window.postMessage = jest.fn(original);
}

/**
 * Gives the options of the focused screen, such as `title`, `headerStyle` and `headerShown`, not a
 * list of routes.
 */
const currentRoutes = () => navigationRef.getCurrentOptions();
/**
 * Counts the pages open in the modal stack; the result is undefined while that stack is absent or
 * has no state of its own yet.
 */
const modalRoutes = () =>
  navigationRef.getRootState()?.routes.find((route) => route.name === modal.stack)?.state?.routes
    .length;

// The tab view settles on a short timer after each switch.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('screen and header', () => {
  // The last row gives neither title nor color and expects an empty title on white. Colors are
  // compared without regard to case.
  test.each([
    [{ uri: `${h5}/loan`, title: '借款记录' }, '借款记录', '#FFFFFF'],
    [{ uri: `${h5}/capitalProList`, title: '某某资方', color: '#FFE7BA' }, '某某资方', '#FFE7BA'],
    [{ uri: `${h5}/aboutUs` }, '', '#FFFFFF'],
  ])('%j: title %s on %s', async (params, title, background) => {
    await renderApp();
    await openPage(params);
    const options = currentRoutes() as { title: string; headerStyle: object };
    expect(options.title).toBe(title);
    expect(StyleSheet.flatten(options.headerStyle)).toMatchObject({
      backgroundColor: expect.stringMatching(new RegExp(background, 'i')),
    });
    expect(topFakePage().props.uri).toBe(params.uri);
    // The loading animation shows until the page has loaded.
    expect(screen.getByTestId('lottie-player')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('lottie-player')).toBeNull();
  });

  // Both pages report the document title 消息中心 on loading. It becomes the header title only in the
  // row with `titleFromPage`; in the other, the given 消息 stays.
  test.each([
    ['from an address: the page names itself', { titleFromPage: true }, '消息中心'],
    ['from a screen of the app: the title it gives', { title: '消息' }, '消息'],
  ])('%s', async (_name, params, title) => {
    await renderApp();
    await openPage({ uri: `${h5}/messageCenter?isFirstPage=true`, ...params });
    await act(async () => {
      topFakePage().load(undefined, '消息中心');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect((currentRoutes() as { title: string }).title).toBe(title);
  });

  // A missing address, an empty one, two schemes other than http(s) and a value that is no string:
  // none may mount a page or leave the loading animation running.
  test.each([[undefined], [''], ['javascript:alert(1)'], ['file:///data/secret'], [42]])(
    'uri %p shows an empty page whose back button works',
    async (uri) => {
      await renderApp();
      await openPage({ uri, title: '空白' });
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.queryByTestId('lottie-player')).toBeNull();
      fireEvent.press(screen.getByLabelText('返回'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    },
  );

  test('showHeader hides and shows the header; hidden, the page sits below the status bar', async () => {
    // A known height gives the padding a number to check: 24 while the header is hidden, 0 once it
    // is back.
    StatusBar.currentHeight = 24;
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    const page = await loaded();
    await send(page, { type: 'showHeader', show: false });
    expect(currentRoutes()).toMatchObject({ headerShown: false });
    // A function, so that the style is read anew after each message.
    const padding = () => StyleSheet.flatten(screen.getByTestId('web-view-screen').props.style);
    expect(padding()).toMatchObject({ paddingTop: 24 });
    await send(page, { type: 'showHeader', show: true });
    expect(currentRoutes()).toMatchObject({ headerShown: true });
    expect(padding()).toMatchObject({ paddingTop: 0 });
  });
});

describe('load steps', () => {
  test('the bridge is defined at load start and again after the page functions at load end', async () => {
    await saveLogin({ token: 'tk-1', userId: 7, mobile: '13800001111' });
    await renderApp();
    await openPage({ uri: `${h5}/withdraw/12` });
    const page = topFakePage();
    // One list for both callbacks, so that their order is checked too: the user record must arrive
    // before `resetWithdrawInfo` runs.
    const calls: string[] = [];
    page.window.userInfoCallBack = (text: string) => calls.push(`user ${text}`);
    page.window.resetWithdrawInfo = () => calls.push('reset');
    // Start and end are fired separately here, not through `load`, so that the bridge can be seen
    // in place before the load ends.
    await act(async () => {
      page.props.onLoadStart(page.props.uri);
    });
    expect(typeof page.window.qlmApp?.getUserInfo).toBe('function');
    // The last script run at load start is the bridge, at index `scriptsAtStart - 1`; the very
    // last script after load end must be the same text.
    const scriptsAtStart = page.scripts.length;
    await act(async () => {
      page.props.onLoadEnd(page.props.uri);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The record is compared as text, so key order counts: the token was saved first but is
    // expected last.
    expect(calls).toEqual([
      `user ${JSON.stringify({ userId: 7, mobile: '13800001111', token: 'tk-1' })}`,
      'reset',
    ]);
    // Last of all the bridge once more.
    expect(page.scripts[page.scripts.length - 1]).toBe(page.scripts[scriptsAtStart - 1]);
  });

  test('a WeChat Work service page closes itself 100 ms after loading', async () => {
    jest.useFakeTimers();
    try {
      await renderApp();
      await openPage({ uri: 'https://work.weixin.qq.com/kfid/kfc0123' });
      // `loaded` would hang here, since its own timeout would sit on the fake clock; the load is
      // therefore played directly.
      act(() => topFakePage().load());
      act(() => jest.advanceTimersByTime(99));
      expect(navigationRef.getCurrentRoute()?.name).toBe(modal.webView);
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    } finally {
      // Real timers must be back before the `afterEach` above, whose 50 ms wait would not end on a
      // fake clock.
      jest.useRealTimers();
    }
  });
});

describe('user record and position stay on the H5 server', () => {
  // Everything that has gone wrong with strings in script: quotes, backslashes, line separators,
  // a closing script tag and characters outside the basic plane.
  const awkward = {
    userId: 'u"1\'\\',
    realName: '张三\u2028李四\u2029',
    note: '</script><script>alert(1)</script>',
    nick: '🧧💰 ok\n\t"',
    nested: { list: ['\\"', '\u0000'] },
  };

  test('an awkward record reaches the page deep-equal through both ways', async () => {
    await saveLogin({ ...awkward, token: 'tk-"\\' });
    await renderApp();
    await openPage({ uri: `${h5}/repayment` });
    const page = topFakePage();
    let callBackText: string | undefined;
    // Set before the load, because the app calls it among the load-end steps. The second way, the
    // promise of `getUserInfo`, is asked for afterwards.
    page.window.userInfoCallBack = (text: string) => {
      callBackText = text;
    };
    await loaded();
    const expected = { ...awkward, token: 'tk-"\\' };
    expect(JSON.parse(callBackText as string)).toEqual(expected);

    let answered: unknown;
    await act(async () => {
      (page.window.qlmApp?.getUserInfo() as Promise<unknown>).then((data) => {
        answered = data;
      });
      // Leaves time for the round trip: the question goes to the app as a message and the answer
      // comes back into the page.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(answered).toEqual(expected);
  });

  // The page itself stays on the H5 server in every row; only the reported sender changes. The
  // fourth begins with the whole text of the H5 origin, so comparing prefixes would wrongly let it
  // pass.
  test.each([
    ['http://localhost:8080/h5/repayment', true],
    ['https://localhost:8080/h5/repayment', false],
    ['http://localhost:8081/h5/repayment', false],
    ['http://localhost:8080.evil.cn/h5/repayment', false],
    ['https://partner.lender.cn/product', false],
    [null, false],
    ['about:blank', false],
  ])('a question from %p is answered: %s', async (sender, answered) => {
    await saveLogin({ token: 'tk-1', userId: 7 });
    memoryStore.values.set(storageKey.latitude, '31.23');
    memoryStore.values.set(storageKey.longitude, '121.47');
    await renderApp();
    // Handed over before the page opens and under exactly the address opened next; data for
    // another address is not given out.
    handOverPageData(`${h5}/repayment`, { realName: '张三' });
    await openPage({ uri: `${h5}/repayment` });
    const page = await loaded();
    spyOnReplies(page);
    await send(page, { type: 'getUserInfo' }, sender as string);
    await send(page, { type: 'getLocation' }, sender as string);
    await send(page, { type: 'getWebData' }, sender as string);
    expect(repliesOf(page)).toEqual(
      answered
        ? [
            { type: 'getUserInfo', data: { userId: 7, token: 'tk-1' } },
            { type: 'getLocation', data: { latitude: '31.23', longitude: '121.47' } },
            { type: 'getWebData', data: { realName: '张三' } },
          ]
        : [],
    );
  });

  test('a page that has moved to another origin by the time of the reply gets nothing', async () => {
    await saveLogin({ token: 'tk-1', userId: 7 });
    await renderApp();
    await openPage({ uri: `${h5}/repayment` });
    const page = await loaded();
    let userInfoCalls = 0;
    page.window.userInfoCallBack = () => (userInfoCalls += 1);
    // The same page object moves on to another origin. The callback was set after the first load,
    // so the count covers this second load alone.
    await loaded('https://partner.lender.cn/next');
    expect(userInfoCalls).toBe(0);
    spyOnReplies(page);
    // The sender still names the H5 server, but the page now shows another origin. A matching
    // sender is not enough: the address shown at reply time counts as well.
    await send(page, { type: 'getUserInfo' }, `${h5}/repayment`);
    expect(repliesOf(page)).toEqual([]);
  });

  test('getLocation answers the text null without a position; getUserInfo without USER stays pending', async () => {
    // Only the latitude is stored, and half a position counts as none: the page gets the string
    // `null`, not a null value.
    memoryStore.values.set(storageKey.latitude, '31.23');
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    const page = await loaded();
    const results: unknown[] = [];
    await act(async () => {
      (page.window.qlmApp?.getUserInfo() as Promise<unknown>).then((data) =>
        results.push(['user', data]),
      );
      (page.window.qlmApp?.getLocation() as Promise<unknown>).then((text) =>
        results.push(['location', text]),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The missing `user` entry is the check that the promise of `getUserInfo` has not settled
    // after 20 ms without a login.
    expect(results).toEqual([['location', 'null']]);
  });

  test('page data handed over for another address stays away; without any the page gets null', async () => {
    await renderApp();
    handOverPageData(`${h5}/protocol/commitment?isFirstPage=true`, {
      cardId: '110101199003071234',
    });
    await openPage({ uri: `${h5}/bridge` });
    const page = await loaded();
    // The starting text tells an answer of null apart from no answer at all.
    let data: unknown = 'pending';
    await act(async () => {
      void (page.window.qlmApp?.getWebData() as Promise<unknown>).then((value) => (data = value));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(data).toBeNull();
    // Handed-over data must stay out of the route params, so the card number may not show up
    // anywhere in the navigation state.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('110101199003071234');
  });
});

describe('page actions', () => {
  test('backRefresh closes the page; the page below reloads on each focus until a header back', async () => {
    await renderApp();
    await openPage({ uri: `${h5}/bridge?depth=1` });
    const below = await loaded();
    await send(below, { type: 'h5InterWebview', url: `${h5}/bridge?depth=2`, title: '第二层' });
    // The list of fake pages holds those mounted now: 2 with the second page open, 1 again after
    // it closes.
    await waitFor(() => expect(fakeWebPages.length).toBe(2));
    await send(await loaded(), { type: 'backRefresh' });
    await waitFor(() => expect(below.reloads).toBe(1));
    expect(memoryStore.values.get(storageKey.refreshOrNull)).toBe('present');

    // Still flagged: the next page that gains focus reloads too.
    await send(below, { type: 'h5InterWebview', url: `${h5}/bridge?depth=2`, title: '第二层' });
    await waitFor(() => expect(fakeWebPages.length).toBe(2));
    const above = topFakePage();
    await waitFor(() => expect(above.reloads).toBe(1));

    // The header's back clears the flag: the page below no longer reloads.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(fakeWebPages.length).toBe(1));
    await act(async () => {
      // A reload that came late would show within this wait; without it the unchanged count of 1
      // could be read too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(memoryStore.values.has(storageKey.refreshOrNull)).toBe(false);
    expect(below.reloads).toBe(1);
  });

  // Each message must push a page even when its address is already open, so the stack grows from 1
  // to 2 to 3 before `popToTop` brings it back to 1.
  test('h5InterWebview twice with one address opens two pages; popToTop closes them', async () => {
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    const first = await loaded();
    const open = { type: 'h5InterWebview', url: `${h5}/loan`, title: '借款记录', color: '#FFE7BA' };
    await send(first, open);
    await waitFor(() => expect(modalRoutes()).toBe(2));
    await send(await loaded(), open);
    await waitFor(() => expect(modalRoutes()).toBe(3));
    expect(currentRoutes()).toMatchObject({ title: '借款记录' });
    await send(await loaded(), { type: 'popToTop' });
    await waitFor(() => expect(modalRoutes()).toBe(1));
    // On the first page popToTop keeps the page open.
    await send(first, { type: 'popToTop' });
    expect(navigationRef.getCurrentRoute()?.name).toBe(modal.webView);
  });

  // A name the app doesn't know leaves the page where it is, hence the web view's own route in the
  // last row.
  test.each([
    ['home', navigationName.home],
    ['my', navigationName.my],
    ['login', navigationName.login],
    ['setting', navigationName.setting.list],
    ['unknown', modal.webView],
  ])('routingJump %s shows %s', async (stack, routeName) => {
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    await send(await loaded(), { type: 'routingJump', stack });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
    if (stack === 'home' || stack === 'my') {
      // Back on the tabs, not a second tab container above the page.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        navigationName.tab,
      ]);
    }
  });

  test('garbage, unknown types and a burst of backs close the page once and nothing more', async () => {
    await renderApp();
    // The settings list is placed under the page so that a surplus back would be noticed: a second
    // close would leave the list too.
    openScreen(navigationName.setting.stack, navigationName.setting.list);
    await openPage({ uri: `${h5}/bridge` });
    const page = await loaded();
    // Covers text that is no JSON, JSON that is no message object, a `type` that is no string and
    // a `type` the app doesn't know.
    for (const junk of [
      '',
      'back',
      '[]',
      'null',
      '{"type":1}',
      '{"type":"eval","code":"x"}',
      '{',
    ]) {
      await send(page, junk);
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe(modal.webView);
    await act(async () => {
      // All fifty messages arrive in one go, before the app can render the first close, so the
      // rest meet a page that is already leaving.
      for (let index = 0; index < 50; index += 1) {
        page.props.onMessage(JSON.stringify({ type: 'back' }), page.window.location.href);
      }
    });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.setting.list),
    );
  });

  test('callPhone dials through the system', async () => {
    // The mock records the address without dialling; the app is expected to put `tel:` before the
    // number it was sent.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    await send(await loaded(), { type: 'callPhone', phone: '4008006688' });
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:4008006688'));
  });
});

describe('addresses for the system', () => {
  // What happens to an address a page is about to load: it loads, the system opens it, or it
  // is dropped because the system cannot open it. Either way a handed-over address never loads.
  test.each([
    [`${h5}/loan`, true, 'load'],
    ['https://itunes.apple.com.evil.cn/app', true, 'load'],
    ['https://cdn.example.cn/qlm.apk.html', true, 'load'],
    ['alipays://platformapi/startapp', true, 'system'],
    ['ALIPAYS://platformapi/startapp', false, 'drop'],
    ['WEIXIN://wap/pay?prepayid=1', true, 'system'],
    ['https://itunes.apple.com/cn/app/id123456', false, 'drop'],
    ['https://cdn.example.cn/QLM-1.2.0.APK', true, 'system'],
    ['https://cdn.example.cn/app/get-apk/7', false, 'drop'],
    ['https://cdn.example.cn/x?next=/apk-download/7', true, 'system'],
  ] as const)('%s (system can open: %s) → %s', async (address, canOpen, outcome) => {
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    await openPage({ uri: `${h5}/repayment` });
    const page = await loaded();
    let allowed: boolean | undefined;
    await act(async () => {
      // The page needs its answer at once, while `canOpenURL` answers through a promise. The load
      // is therefore refused before it is known whether the system can open the address, and stays
      // refused if it can't.
      allowed = page.props.onShouldStartLoad(address);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(allowed).toBe(outcome === 'load');
    expect(asked.mock.calls.map(([url]) => url)).toEqual(outcome === 'load' ? [] : [address]);
    expect(open.mock.calls.map(([url]) => url)).toEqual(outcome === 'system' ? [address] : []);
  });

  test('h5InterWebview with a payment address hands it over; a script address opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    await openPage({ uri: `${h5}/bridge` });
    const page = await loaded();
    await send(page, { type: 'h5InterWebview', url: 'weixin://wap/pay?prepayid=1', title: '支付' });
    await send(page, { type: 'h5InterWebview', url: 'javascript:alert(1)', title: '脚本' });
    // Exactly one call shows that the script address was not passed to the system, and the count
    // of 1 below that neither address opened another page.
    expect(open.mock.calls).toEqual([['weixin://wap/pay?prepayid=1']]);
    expect(modalRoutes()).toBe(1);
  });

  test('a page address that is an APK goes to the system and shows an empty page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderApp();
    // Here the APK is the screen's own address, not one a loaded page moves to, so no fake page
    // appears and `openPage` must not wait for one.
    await openPage({ uri: 'https://cdn.example.cn/qlm.apk', title: '下载' }, { shows: false });
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://cdn.example.cn/qlm.apk'));
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
