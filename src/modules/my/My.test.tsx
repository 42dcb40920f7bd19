/*
 * Renders the My page inside a test navigator, with the real client talking to a local server, and
 * checks what visitors, logged-in users and failed loads get to see. The stored token decides
 * which of two paths the page asks, so each test sets the token and the answers before rendering.
 * Token store and server are shared by the tests, and the server is reset after each one. Several
 * tests leave the page and come back, because gaining focus is what makes it load again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import { TestNavigator, useTestNavigation } from '../../businessComponents/testing/TestNavigator';
import { storageKey } from '../../constants/storage';
import { navigationRef } from '../../services/navigationRef';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { OverlayHost } from '../../ui-kit';
import { My } from './My';

jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

const CENTRE = '/fp/app/user/center';
const TOURIST = '/fp/app/user/center/tourist';

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * A logged-in user without a real name, whose number shows as 138****1111. The given fields are
 * spread last, so they replace the defaults.
 */
const record = (fields: object = {}) => ({
  realName: '',
  name: '',
  mobile: '13800001111',
  curMonthNonPayAmount: '1256.80',
  totalLoanAmount: '20000.00',
  activityRefer: { ads: [] },
  ...fields,
});

/**
 * useTestNavigation is a hook, so it is called in a component of its own that TestNavigator
 * renders, not in the test body.
 */
function MyScreen() {
  const navigation = useTestNavigation();
  return <My navigation={navigation as never} />;
}

/**
 * An empty token means a visitor: nothing is stored and the answer goes to the tourist path. Token
 * and answer are in place before render, since the page asks as soon as it is shown.
 */
async function showMy({
  token = 'qlm100001t000001',
  answer = { code: 0, msg: '', data: record() } as unknown,
} = {}) {
  if (token) memorySecureStore.values.set(storageKey.token, token);
  localApi.answer(token ? CENTRE : TOURIST, answer);
  render(
    <>
      <TestNavigator screen={() => <MyScreen />} />
      <OverlayHost />
    </>,
  );
  await waitFor(() =>
    expect(localApi.requests.some((r) => r.path === (token ? CENTRE : TOURIST))).toBe(true),
  );
  // The request has been seen by now, but its answer may still be on the way; this short pause
  // lets it arrive and be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * The end of the label changes with the state (show or hide the amounts), so only its fixed start
 * is matched. Being a function, it finds the button afresh after each press.
 */
const eye = () => screen.getByRole('button', { name: /^本月待还\(元\)/ });

describe('My page', () => {
  test('a visitor: the login header, "***" and no total; the eye, avatar, header text and entries open the login screen', async () => {
    await showMy({ token: '', answer: { code: 0, msg: '', data: record({ mobile: '' }) } });
    expect(screen.getByText('登录/注册')).toBeOnTheScreen();
    expect(screen.getByText('点击登录 享受更多精彩信息')).toBeOnTheScreen();
    expect(screen.getByText('***')).toBeOnTheScreen();
    expect(localApi.requests.map((r) => r.path)).not.toContain(CENTRE);
    // The controls are kept as functions and looked up one by one, because each press moves to the
    // login screen and back before the next.
    for (const control of [
      () => eye(),
      () => screen.getByRole('button', { name: '登录头像' }),
      () => screen.getByText('登录/注册'),
      () => screen.getByText('我要还款'),
      () => screen.getByText('借款记录'),
    ]) {
      fireEvent.press(control());
      expect(await screen.findByText('登录页')).toBeOnTheScreen();
      await act(async () => navigationRef.goBack());
    }
    // The answer did carry 1256.80; a visitor's press on the eye leads to the login screen and
    // does not reveal it.
    expect(screen.queryByText('1256.80')).toBeNull();
  });

  test.each([
    ['an empty realName', record(), ['Hi,138****1111', '未实名', '欢迎来到Quelmora']],
    [
      'a realName',
      record({ realName: '张三', name: '小张' }),
      ['Hi,小张', '已实名', '138****1111'],
    ],
    ['a realName but no name', record({ realName: '张三' }), ['Hi,张三', '已实名', '138****1111']],
    [
      'fields missing or of the wrong type',
      {
        realName: 123,
        name: null,
        curMonthNonPayAmount: 'abc',
        totalLoanAmount: { value: 1 },
        activityRefer: { ads: 'none' },
      },
      ['Hi,', '未实名', '欢迎来到Quelmora'],
    ],
  ])('a user with %s', async (_, data, texts) => {
    await showMy({ answer: { code: 0, msg: '', data } });
    // The rows cover the order of names: name wins over realName (小张, not 张三), realName stands in
    // for an empty name, and without a real name the masked number is the greeting. A record with
    // unusable fields still draws the page, with nothing after "Hi,".
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  test('the eye reveals both amounts, zero as "0.00", and hides them again', async () => {
    await showMy({
      answer: {
        code: 0,
        msg: '',
        data: record({ curMonthNonPayAmount: 0, totalLoanAmount: '8800.00' }),
      },
    });
    expect(screen.getByText('***')).toBeOnTheScreen();
    expect(screen.queryByText('8800.00')).toBeNull();
    fireEvent.press(eye());
    expect(screen.getByText('0.00')).toBeOnTheScreen();
    expect(screen.getByText('8800.00')).toBeOnTheScreen();
    fireEvent.press(eye());
    expect(screen.getByText('***')).toBeOnTheScreen();
    expect(screen.queryByText('8800.00')).toBeNull();
  });

  test.each([
    ['absent', {}, ['0.00', '0.00']],
    ['null', { curMonthNonPayAmount: null, totalLoanAmount: null }, ['0.00', '0.00']],
    ['not amounts', { curMonthNonPayAmount: 'abc', totalLoanAmount: { value: 1 } }, ['--', '--']],
  ])('revealed amounts that are %s show as %j', async (_, amounts, shown) => {
    // activityRefer is left out as well, so the page must also cope with a record that has no ads
    // at all.
    const data = { realName: '', name: '', mobile: '13800001111', ...amounts };
    await showMy({ answer: { code: 0, msg: '', data } });
    fireEvent.press(eye());
    // The pattern matches both amounts and nothing else on the page; they come in drawing order,
    // the monthly one first and then the total. A missing or null amount counts as zero, while one
    // that cannot be read shows as "--".
    expect(screen.getAllByText(/^(0\.00|--)$/).map((amount) => amount.props.children)).toEqual(
      shown,
    );
  });

  test('the entries of a logged-in user open their pages', async () => {
    await showMy();
    fireEvent.press(screen.getByText('我要还款'));
    expect(
      await screen.findByText('网页:我要还款|http://localhost:8080/h5/repayment'),
    ).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByText('借款记录'));
    expect(
      await screen.findByText('网页:借款记录|http://localhost:8080/h5/loan'),
    ).toBeOnTheScreen();
  });

  test('banners show only with ads, each opening its page', async () => {
    const ads = [
      {
        id: 1,
        title: '新人专享福利',
        jumpUrl: 'http://localhost:8080/h5/activity/detail?id=newcomer',
        imageUrl: 'http://localhost:8080/oss/images/ad-newcomer.svg',
      },
      { id: 2, title: '没有图片', jumpUrl: 'http://localhost:8080/h5/x', imageUrl: '' },
    ];
    await showMy({ answer: { code: 0, msg: '', data: record({ activityRefer: { ads } }) } });
    // The pager draws its pages once it knows its width.
    fireEvent(screen.getByTestId('swiper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 80 } },
    });
    // The second ad has an empty imageUrl and gets no banner, although its title and jumpUrl are
    // filled.
    expect(screen.queryByRole('link', { name: '没有图片' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '新人专享福利' }));
    expect(await screen.findByText(/^网页:新人专享福利\|.*id=newcomer$/)).toBeOnTheScreen();
  });

  test('401: the re-login dialog over the failed page; "确定" opens the login screen', async () => {
    await showMy({ answer: { code: 401, msg: '登录已过期，请重新登录', data: null } });
    expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
    // The message is expected twice, once in the dialog and once in the failed page beneath it.
    // Hidden elements are included because the open dialog hides that page from ordinary queries.
    expect(
      screen.getAllByText('登录已过期，请重新登录', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getByText('重新加载', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
  });

  test.each([
    ['a failure code', { body: { code: 500, msg: '系统繁忙', data: null } }, '系统繁忙'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, /请稍后重试/],
    [
      'data that is not a record',
      { body: { code: 0, msg: '', data: 'x' } },
      '请求失败，请稍后重试',
    ],
  ])(
    '%s: the first load says so and "重新加载" tries again; a later failure keeps the page',
    async (_, failure, message) => {
      const centreCalls = () => localApi.requests.filter((r) => r.path === CENTRE);
      memorySecureStore.values.set(storageKey.token, 't');
      // One answer for each load, in order: the first load fails, the retry succeeds, and the load
      // on returning to the page fails again.
      localApi.answers(CENTRE, [failure, { body: { code: 0, msg: '', data: record() } }, failure]);
      render(<TestNavigator screen={() => <MyScreen />} />);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByLabelText('加载中')).toBeNull();
      expect(screen.queryByText('温馨提示')).toBeNull();

      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByText('Hi,138****1111')).toBeOnTheScreen();
      expect(centreCalls()).toHaveLength(2);

      await act(async () => navigationRef.navigate('Elsewhere' as never));
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(centreCalls()).toHaveLength(3));
      // The third request has reached the server, but its failure needs time to come back; without
      // the pause the checks below would pass before it could do any harm.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(screen.getByText('Hi,138****1111')).toBeOnTheScreen();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test('a logout elsewhere shows the visitor header on the next focus', async () => {
    await showMy();
    expect(screen.getByText('Hi,138****1111')).toBeOnTheScreen();
    localApi.answer(TOURIST, { code: 0, msg: '', data: record({ mobile: '' }) });
    // Removing the token tells the page nothing by itself. The visitor header appears once the
    // page gains focus again and asks the tourist path, whose answer was set just before.
    memorySecureStore.values.delete(storageKey.token);
    await act(async () => navigationRef.navigate('Elsewhere' as never));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('登录/注册')).toBeOnTheScreen();
  });
});
