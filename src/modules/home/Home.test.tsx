/*
 * Drives the home page through its loads, buttons and dialogs, with navigation mocked and the HTTP
 * client's get and post replaced by a table of replies. A test fills the table, mounts the page
 * and presses texts; the helpers let promises and fake timers settle before the next assertion.
 * Requests are logged as they are made, so a test can assert how many went to a path and with what
 * body. The table is read at request time, so changing a reply under a mounted page decides what
 * its next request gets. The table and the log are rebuilt before each test, along with the fake
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';

import { httpRequest } from '../../services';
import { JCore } from '../../services/push';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { queryClient } from '../../services/query/queryClient';
import { memoryStore } from '../../services/storage/memoryStorage';
import { OverlayHost } from '../../ui-kit';
import { Home, homeFallback } from './Home';

/**
 * Jest hoists the mock call below above the imports, and its factory may refer to outside
 * variables only if their names start with "mock". The variables are read when the hook is called,
 * not when the factory runs, so they are set by then.
 */
const mockNavigate = jest.fn();
/**
 * One object is shared by all renders. A new one per call would change the identity seen by
 * effects and callbacks that depend on the navigation, and could run them again.
 */
const mockNavigation = { navigate: mockNavigate, setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Required inside the factory, because a hoisted factory cannot use the file's imports.
  const { useEffect } = require('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useIsFocused: () => true,
    // Stands in for focus: the effect runs at mount and again when the callback's identity
    // changes. The page never loses focus here, so a further load in these tests does not come
    // from a return to it.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * A plain object resolves, an Error rejects as a request without an answer would, and a function
 * is called with the request's body. The function may return a promise, which keeps the request
 * open until the test settles it.
 */
type Reply = object | Error | ((body?: unknown) => object);
let routes: Record<string, Reply>;
let calls: { path: string; body?: unknown }[];

/**
 * A refusal such as code 401 or 500 is still a resolved reply; a rejected request needs an Error
 * in the table instead.
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ code, msg, data });
/**
 * Compares the whole path, query included, so a count for /fp/app/user/home leaves out
 * /fp/app/user/home/tourist.
 */
const callsTo = (path: string) => calls.filter((call) => call.path === path);

/**
 * Logs the request before choosing the reply, so one that is still pending or that fails is
 * counted too.
 */
function answer(path: string, body?: unknown) {
  calls.push({ path, body });
  // A path with no entry succeeds with null data, so a test lists just the replies it cares about.
  const reply = routes[path] ?? envelope(null);
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(typeof reply === 'function' ? reply(body) : reply);
}

/**
 * A board whose button reads 去借款 whatever the action behind it. Tests add the flags that choose
 * the action, and the spread comes last so that they override these defaults.
 */
const board = (fields: object) => ({
  hitType: 0,
  capitalId: 'c1',
  platformName: '惠享借',
  url: 'http://localhost:8080/partner',
  btnCnt: '去借款',
  contractList: [],
  ...fields,
});
/**
 * The id and the button text differ from the board's, so a press on 去看看 finds the card, and the
 * paths ending in p1 and c1 tell the two sources apart.
 */
const entry = (fields: object) => ({
  capitalId: 'p1',
  platformName: '稳盈借',
  btnCnt: '去看看',
  quotaStatus: 0,
  url: 'http://localhost:8080/p1',
  ...fields,
});
const home = (record: object) => envelope(record);

// Answers settle over a few rounds; the cache of server records tells the screen on a 0 ms timer.
async function flush() {
  // A timer's callback can start promises whose results set another timer, so one pass is not
  // enough. Advancing by 0 ms fires what is already due without moving the clock: a countdown
  // showing 3s still shows 3s after a flush.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * An empty token stores nothing, which makes the page load as a visitor; leaving the option out
 * logs in with "tok".
 */
async function mount({ token = 'tok', record = {} as object } = {}) {
  if (token) memorySecureStore.values.set('TOKEN', token);
  // A reply the test has already set wins over the record option, so failing or pending first
  // loads are put in the table before mounting.
  routes['/fp/app/user/home'] ??= home(record);
  routes['/fp/app/user/home/tourist'] ??= home(record);
  render(
    <QueryClientProvider client={queryClient}>
      <OverlayHost>
        <Home />
      </OverlayHost>
    </QueryClientProvider>,
  );
  await flush();
}

/**
 * The lookup throws unless exactly one element has the text, so a press also asserts that the
 * button is there and unambiguous.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

// Timers that start further timers (the notice's countdown) run one second at a time.
async function advance(ms: number) {
  // A timer that an effect starts after a render does not exist until that render is committed, so
  // one long jump could miss it. For 3100 the steps are 1000, 1000, 1000 and 100, with a flush
  // after each.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
    await flush();
  }
}

/** Texts and labels of the screen, in the order they are drawn. */
function drawnOrder(): string[] {
  // Walks the tree depth first, parents before children, so a position in the list reflects the
  // order in the tree.
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    if (!node || typeof node !== 'object') return;
    // The rendered JSON can be an array when the screen has several roots, and children are arrays
    // as well.
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as {
      props?: { accessibilityLabel?: string };
      children?: unknown;
    };
    if (props?.accessibilityLabel) out.push(props.accessibilityLabel);
    walk(children);
  };
  walk(screen.toJSON());
  return out;
}

beforeEach(() => {
  // Set before the page mounts, so that the timers it starts are under the test's control.
  jest.useFakeTimers();
  // Answers the version check with no upgrade, so that no alert is offered over the page under
  // test.
  routes = { '/fp/app/version/upgrade': envelope({ upgrade: false }) };
  calls = [];
  jest
    .spyOn(httpRequest, 'post')
    .mockImplementation(((path: string, body?: unknown) => answer(path, body)) as never);
  jest.spyOn(httpRequest, 'get').mockImplementation(((path: string) => answer(path)) as never);
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('a visitor gets the tourist record, no area banner, and the board opens Login without a request', async () => {
    await mount({
      token: '',
      record: { cardBoard: board({ urlJump: false, btnCnt: '立即申请' }) },
    });
    expect(callsTo('/fp/app/user/home/tourist')).toHaveLength(1);
    expect(callsTo('/fp/app/user/home')).toHaveLength(0);
    expect(calls.some((call) => call.path.startsWith('/qlm/app/noFinancial'))).toBe(false);
    const before = calls.length;
    await press('立即申请');
    expect(mockNavigate).toHaveBeenCalledWith('Login');
    expect(calls).toHaveLength(before);
  });

  test('a failed first load says why and "重新加载" tries again; a 401 also asks to log in again', async () => {
    routes['/fp/app/user/home'] = envelope(null, 500, '服务繁忙');
    await mount();
    expect(screen.getByText('服务繁忙')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The same mounted page gets this reply on its retry, as the table is looked up afresh for
    // each request.
    routes['/fp/app/user/home'] = home({ topTips: ['额度已生成'] });
    await press('重新加载');
    expect(screen.getByText('额度已生成')).toBeOnTheScreen();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  test('a 401 on the first load asks to log in again over the failed page', async () => {
    routes['/fp/app/user/home'] = envelope(null, 401, '登录已过期');
    await mount();
    // One match is the failed page's text and the other the dialog's. Hidden elements are included
    // because the page behind a dialog may be hidden from accessibility queries.
    expect(screen.getAllByText('登录已过期', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('重新加载', { includeHiddenElements: true })).toBeOnTheScreen();
    await press('确定');
    expect(mockNavigate).toHaveBeenCalledWith('Login');
  });

  test('a record with wrong types draws what it can', async () => {
    // Mixes usable and unusable values: the amount given as a string is still drawn as 200,000,
    // while the text amount and the bare 7 in the list must not break the entry beside them.
    await mount({
      record: {
        cardBoard: { hitType: '1', platformName: '惠享借', maxAmount: '200000', spreadTips: 'x' },
        topTips: ['额度已生成'],
        spreadProducts: { title: 'not a list' },
        spreadApiDetails: [{ platformName: '缺字段', availableAmount: 'abc', quotaStatus: 0 }, 7],
      },
    });
    expect(screen.getByText('额度已生成')).toBeOnTheScreen();
    expect(screen.getByText('200,000')).toBeOnTheScreen();
    expect(screen.getByText('缺字段')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('a product group without entries draws no title over nothing', async () => {
    // Covers a group with no details field, one with an empty list and one with an entry; just the
    // last may show its title.
    await mount({
      record: {
        cardBoard: board({}),
        spreadProducts: [
          { title: '为你推荐', desc: '持牌机构' },
          { title: '大额专区', details: [] },
          { title: '第三组', details: [entry({ platformName: '信e贷' })] },
        ],
      },
    });
    expect(screen.queryByText('为你推荐')).toBeNull();
    expect(screen.queryByText('大额专区')).toBeNull();
    expect(screen.getByText('第三组')).toBeOnTheScreen();
    expect(screen.getByText('信e贷')).toBeOnTheScreen();
  });

  test('without a card board: tips only, no carousel, and the area banner below the first group', async () => {
    // The query is part of the key, since the path is matched as a whole; without it the banner
    // request would get null data.
    routes['/qlm/app/noFinancial/products?region=HOME_CARDBOARD'] = envelope([
      { locationCfgVOS: [{ productName: '区域横幅', productBannerUrl: 'x.png', productUrl: 'u' }] },
    ]);
    await mount({
      record: {
        topTips: ['借款资金由持牌机构提供'],
        activityRefer: { ads: [{ id: 1, title: '新春活动', imageUrl: 'a.png', jumpUrl: 'j' }] },
        spreadProducts: [{ title: '为你推荐', details: [entry({})] }],
      },
    });
    expect(screen.getByText('借款资金由持牌机构提供')).toBeOnTheScreen();
    expect(screen.queryByLabelText('新春活动')).toBeNull();
    const order = drawnOrder();
    // A missing text has index -1, which is less than any real position, so without this check an
    // undrawn title would pass the order test below.
    expect(order.indexOf('为你推荐')).toBeGreaterThan(-1);
    expect(order.indexOf('为你推荐')).toBeLessThan(order.indexOf('区域横幅'));
  });

  test.each([
    ['present', true],
    [null, false],
  ])('consent %p: push authorised %p at mount', async (consent, allowed) => {
    // Stored before mounting, because the authorisation is asserted from the mount alone.
    if (consent) memoryStore.values.set('acceptedPrivacyOrNull', consent);
    await mount();
    expect(JCore.setAuth).toHaveBeenCalledWith(allowed);
  });

  test('the upgrade alert asks the server once, also when the first load comes late', async () => {
    // Replaced by the promise's own resolver once the request is made, which lets the test hold
    // the first load open and end it when it chooses.
    let release: (value: object) => void = () => undefined;
    routes['/fp/app/user/home'] = () => new Promise((resolve) => (release = resolve));
    await mount();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    await act(async () => release(envelope({})));
    await flush();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(callsTo('/fp/app/version/upgrade')).toHaveLength(1);
  });

  test('a stored "popup" keeps the upgrade alert away', async () => {
    memoryStore.values.set('popup', 'present');
    await mount();
    expect(callsTo('/fp/app/version/upgrade')).toHaveLength(0);
  });
});

describe('card-board actions', () => {
  test.each([
    [1, 'IdCard'],
    [2, 'ApplyProfile'],
    [3, 'ComfrimApply'],
  ])('urlJump false continues the application at step %p', async (step, screenName) => {
    routes['/qlm/app/apply/info'] = envelope({ bizParam: { step } });
    await mount({ record: { cardBoard: board({ urlJump: false, full: false }) } });
    await press('去借款');
    expect(mockNavigate).toHaveBeenCalledWith('Apply', { screen: screenName });
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // The second row carries step 1, which by itself would open IdCard; the match has to be
  // considered before the step.
  test.each([
    ['step 4 (handed in)', { step: 4 }, homeFallback.handedIn],
    ['a match of kind 1', { step: 1, hit: true, hitType: 1 }, homeFallback.matched],
  ])('apply info at %s stays on Home and says why', async (_case, bizParam, message) => {
    routes['/qlm/app/apply/info'] = envelope({ bizParam });
    await mount({ record: { cardBoard: board({ urlJump: false }) } });
    await press('去借款');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('resubmit: qualified opens the detail; not qualified alerts and "知道了" reloads', async () => {
    routes['/product/filter/c1'] = envelope(true);
    await mount({ record: { cardBoard: board({ resubmit: true, quotaStatus: 6 }) } });
    await press('去借款');
    expect(mockNavigate).toHaveBeenCalledWith('Product', {
      screen: 'Detail',
      params: { capitalId: 'c1' },
    });

    routes['/product/filter/c1'] = envelope(false);
    await advance(3000);
    await press('去借款');
    expect(screen.getByText('您暂无产品申请资格')).toBeOnTheScreen();
    // Taken just before the press, so the assertion counts the reload and not the loads that came
    // earlier.
    const loads = callsTo('/fp/app/user/home').length;
    await press('知道了');
    expect(callsTo('/fp/app/user/home')).toHaveLength(loads + 1);
  });

  test.each([
    [{ hit: true, hitType: 1 }, 'reloads banner and record'],
    [{ hit: true, hitType: 2 }, 'routes by apply info'],
  ])('re-flow answer %p %s', async (data, outcome) => {
    // With kind 1 the record is loaded once more and nothing is opened. With kind 2 the apply info
    // decides, and its step 2 leads to ApplyProfile.
    routes['/qlm/app/apply/reFlow'] = envelope(data);
    routes['/qlm/app/apply/info'] = envelope({ bizParam: { step: 2 } });
    await mount({ record: { cardBoard: board({ reFlow: true }) } });
    const loads = callsTo('/fp/app/user/home').length;
    await press('去借款');
    if (outcome === 'reloads banner and record') {
      expect(callsTo('/fp/app/user/home')).toHaveLength(loads + 1);
      expect(mockNavigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigate).toHaveBeenCalledWith('Apply', { screen: 'ApplyProfile' });
    }
  });

  test('re-evaluation from the board: a 401 shows the re-login dialog 1000 ms after the confirm closed', async () => {
    routes['/qlm/app/apply/reLoan/c1'] = envelope(null, 401, '登录已过期');
    await mount({ record: { cardBoard: board({ quotaStatus: 6, urlJump: false }) } });
    await press('去借款');
    expect(screen.getByText('您确定要再次评估吗？')).toBeOnTheScreen();
    await press('确定');
    expect(callsTo('/qlm/app/apply/reLoan/c1')).toHaveLength(1);
    // 999 ms and then 1 ms bracket the delay exactly: the dialog is absent just before 1000 ms and
    // present at it. The flushes in between add no time.
    await advance(999);
    expect(screen.queryByText('登录已过期')).toBeNull();
    await advance(1);
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
  });

  // The id c/1 must appear as c%2F1 in the withdrawal address, or its slash would split the path;
  // the repayment address carries no id.
  test.each([
    ['withdraw', { title: '提现', uri: 'http://localhost:8080/h5/withdraw/c%2F1' }],
    ['repay', { title: '我要还款', uri: 'http://localhost:8080/h5/repayment' }],
  ])('full true with jumpPage %p opens its page', async (jumpPage, params) => {
    await mount({
      record: { cardBoard: board({ capitalId: 'c/1', urlJump: true, full: true, jumpPage }) },
    });
    await press('去借款');
    expect(mockNavigate).toHaveBeenCalledWith('ModalStack', { screen: 'WebView', params });
  });
});

describe('no silent failure: a refusal without a message, or no answer, is told', () => {
  test.each([
    ['立即申请', '/qlm/app/apply/info', board({ urlJump: false })],
    ['the product filter', '/product/filter/c1', board({ resubmit: true })],
  ])('%s answered 401 asks to log in again at once', async (_site, path, cardBoard) => {
    routes[path] = envelope(null, 401, '登录已过期');
    await mount({ record: { cardBoard } });
    await press('去借款');
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
    await press('确定');
    expect(mockNavigate).toHaveBeenCalledWith('Login');
  });

  // The two ways to fail: this one resolves with a non-zero code, so the page supplies its own
  // wording, while the next rejects and its own message is shown.
  const refused = envelope(null, 1, '');
  const dropped = new Error('网络连接失败，请检查网络后重试');
  // These flags make the first press open the notice instead of sending a request, so its rows
  // need a second press.
  const notice = { cardBoard: board({ hitType: 1, urlJump: true, full: false }) };
  // In order: the action's name, the path that fails, its reply, the card board, the texts to
  // press after 去借款, and the message expected.
  type Case = [string, string, object | Error, object, string[], string];
  test.each<Case>([
    [
      '立即申请',
      '/qlm/app/apply/info',
      refused,
      board({ urlJump: false }),
      [],
      '请求失败，请稍后重试',
    ],
    ['立即申请', '/qlm/app/apply/info', dropped, board({ urlJump: false }), [], dropped.message],
    [
      '继续申请',
      '/qlm/app/apply/reFlow',
      refused,
      board({ reFlow: true }),
      [],
      homeFallback.reFlow,
    ],
    ['继续申请', '/qlm/app/apply/reFlow', dropped, board({ reFlow: true }), [], dropped.message],
    [
      'the product filter',
      '/product/filter/c1',
      refused,
      board({ resubmit: true }),
      [],
      homeFallback.filter,
    ],
    [
      '重新评估',
      '/qlm/app/apply/reLoan/c1',
      refused,
      board({ quotaStatus: 6 }),
      ['确定'],
      homeFallback.reEvaluate,
    ],
    [
      '立即前往',
      '/qlm/app/user/capital/click',
      refused,
      notice.cardBoard,
      ['立即前往(3s)'],
      homeFallback.capital,
    ],
    [
      '立即前往',
      '/qlm/app/user/capital/click',
      dropped,
      notice.cardBoard,
      ['立即前往(3s)'],
      dropped.message,
    ],
  ])(
    '%s: %s failing shows its message and no mask',
    async (_site, path, reply, cardBoard, presses, message) => {
      routes[path] = reply as Reply;
      await mount({ record: { cardBoard } });
      await press('去借款');
      for (const text of presses) await press(text);
      // Exactly one call also shows that the failed request was not repeated.
      expect(callsTo(path)).toHaveLength(1);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByLabelText('加载中')).toBeNull();
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );
});

describe('the leave-for-partner notice', () => {
  const partner = {
    cardBoard: board({
      hitType: 1,
      urlJump: true,
      full: false,
      contractList: [
        { name: '借款服务协议', url: 'http://localhost:8080/c1' },
        { name: '个人信息授权书', url: 'http://localhost:8080/c2' },
      ],
    }),
  };

  test('names the partner and its contracts; left alone it confirms once after three seconds', async () => {
    await mount({ record: partner });
    await press('去借款');
    expect(screen.getByText(/即将前往第三方页面，服务由“惠享借”提供。/)).toBeOnTheScreen();
    expect(screen.getByText('《借款服务协议》')).toBeOnTheScreen();
    expect(screen.getByText('《个人信息授权书》')).toBeOnTheScreen();
    expect(screen.getByText('立即前往(3s)')).toBeOnTheScreen();
    await advance(3000);
    // Comparing the whole list proves both the body and that the countdown sent a single click.
    expect(callsTo('/qlm/app/user/capital/click')).toEqual([
      {
        path: '/qlm/app/user/capital/click',
        body: { capitalId: 'c1', eventSource: 'qlm_index_top' },
      },
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('ModalStack', {
      screen: 'WebView',
      params: { title: '惠享借', uri: 'http://localhost:8080/partner' },
    });
    expect(screen.queryByText(/即将前往第三方页面/)).toBeNull();
  });

  test('a press during the countdown and the countdown itself send one click', async () => {
    let release: (value: object) => void = () => undefined;
    // Held open so that the countdown's three seconds run out while the pressed click is still
    // unanswered, the moment when a second click could be sent.
    routes['/qlm/app/user/capital/click'] = () => new Promise((resolve) => (release = resolve));
    await mount({ record: partner });
    await press('去借款');
    await press('立即前往(3s)');
    await advance(3000);
    expect(callsTo('/qlm/app/user/capital/click')).toHaveLength(1);
    await act(async () => release(envelope(null)));
    await flush();
    // Counted again after the answer, in case its arrival lets a late click through; the page must
    // also open just once.
    expect(callsTo('/qlm/app/user/capital/click')).toHaveLength(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  test('a 401 closes the notice and asks to log in 1000 ms later', async () => {
    routes['/qlm/app/user/capital/click'] = envelope(null, 401, '请重新登录');
    await mount({ record: partner });
    await press('去借款');
    await press('立即前往(3s)');
    expect(screen.queryByText(/即将前往第三方页面/)).toBeNull();
    await advance(999);
    expect(screen.queryByText('请重新登录')).toBeNull();
    await advance(1);
    expect(screen.getByText('请重新登录')).toBeOnTheScreen();
  });

  test('a contract link closes the notice and opens the contract', async () => {
    await mount({ record: partner });
    await press('去借款');
    await press('《个人信息授权书》');
    expect(mockNavigate).toHaveBeenCalledWith('ModalStack', {
      screen: 'WebView',
      params: { title: '个人信息授权书', uri: 'http://localhost:8080/c2', headerShown: true },
    });
    expect(screen.queryByText(/即将前往第三方页面/)).toBeNull();
    // Runs past the three-second countdown: leaving through a contract must stop it, or a click
    // would be sent for a notice that is gone.
    await advance(5000);
    expect(callsTo('/qlm/app/user/capital/click')).toHaveLength(0);
  });
});

describe('product-card actions', () => {
  // Keeps a plain board beside the featured entry, so the card's action is tested with both
  // buttons on the page.
  const withFeatured = (fields: object) => ({
    cardBoard: board({}),
    spreadApiDetails: [entry(fields)],
  });

  test('re-evaluation from a product card shows the re-login dialog at once', async () => {
    routes['/qlm/app/apply/reLoan/p1'] = envelope(null, 401, '登录已过期');
    await mount({ record: withFeatured({ quotaStatus: 6 }) });
    await press('去看看');
    await press('确定');
    // No time is advanced after the confirm, unlike the board's re-evaluation, where the dialog
    // waits 1000 ms.
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
  });

  test('a successful re-evaluation reloads the record; a failure shows its message', async () => {
    routes['/qlm/app/apply/reLoan/p1'] = envelope(null);
    await mount({ record: withFeatured({ quotaStatus: 6 }) });
    const loads = callsTo('/fp/app/user/home').length;
    await press('去看看');
    await press('确定');
    expect(callsTo('/fp/app/user/home')).toHaveLength(loads + 1);

    routes['/qlm/app/apply/reLoan/p1'] = new Error('网络异常，请检查网络连接');
    await advance(3100);
    await press('去看看');
    await press('确定');
    expect(screen.getByText('网络异常，请检查网络连接')).toBeOnTheScreen();
  });

  test('full false opens the notice with the card event source', async () => {
    await mount({ record: withFeatured({ full: false }) });
    await press('去看看');
    await advance(3000);
    // The same click request as the board's notice, told apart by its event source: qlm_index_card
    // here, qlm_index_top there.
    expect(callsTo('/qlm/app/user/capital/click')[0].body).toEqual({
      capitalId: 'p1',
      eventSource: 'qlm_index_card',
    });
  });
});
