import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName } from '../../constants';
import { navigationRef } from '../../services/navigationRef';
import { currentRoute, navigateTo, renderApp } from '../../navigation/testing/renderApp';
import { memoryStore } from '../../services/storage/memoryStorage';
import { permissions } from '../../services/permissions/permissions';
import {
  getApplyInfo,
  getFaceResult,
  getFaceToken,
  getLivingConfirm,
  type Answer,
  type BizParam,
} from '../apply';
import { getProductDetail } from './api';
import { productSign, sign, withVisit } from '../apply';

// Jest's Babel plugin hoists this call above the imports, so the screens receive the same mocks as
// the cases. Spreading the real module keeps its other exports working.
jest.mock('../apply/api', () => ({
  ...jest.requireActual('../apply/api'),
  getApplyInfo: jest.fn(),
  getLivingConfirm: jest.fn(),
  getFaceToken: jest.fn(),
  getFaceResult: jest.fn(),
}));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getProductDetail: jest.fn() }));

const info = jest.mocked(getApplyInfo);
const living = jest.mocked(getLivingConfirm);
const token = jest.mocked(getFaceToken);
const verdict = jest.mocked(getFaceResult);
jest.mocked(getProductDetail).mockResolvedValue({ kind: 'failed', msg: '' });
beforeEach(() => token.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' }));
const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });

// Identity known and both photos there; matched with kind 1, which sends the credit flow home.
const known: BizParam = {
  step: 1,
  hit: true,
  hitType: 1,
  livingMust: true,
  realName: '李明华',
  cardId: '110101199003071234',
  validDate: '',
  frontPhoto: 'idcard/a.jpg',
  backPhoto: 'idcard/b.jpg',
  frontPhotoUrl: 'http://localhost/a.jpg',
  backPhotoUrl: 'http://localhost/b.jpg',
};

const route = currentRoute;

/**
 * Opens `screenName` of the product stack. The answers it asks for first are mocked, so they are
 * there at once: they arrive, and the screen draws them, inside act.
 */
async function openProductScreen(screenName: string, params?: object) {
  await act(async () => {
    navigateTo(navigationName.product.stack, screenName, params);
  });
}

/** The product detail of lender 3001, then `screenName` of the product stack above it. */
async function openAboveDetail(screenName: string, params?: object) {
  await renderApp();
  await openProductScreen(navigationName.product.detail, { capitalId: '3001' });
  // The lender id reaching storage shows that the detail has taken in its params before another
  // screen covers it.
  await waitFor(() => expect(memoryStore.values.get('capitalId')).toBe('3001'));
  await openProductScreen(screenName, params);
}

/** The product ID-card step above the detail, its form filled from the apply info. */
async function openProductIdCard(bizParam: Partial<BizParam> = {}) {
  // Overrides are laid over the full identity, so passing only livingMust: false changes that one
  // field and leaves the form complete.
  info.mockResolvedValue(ok({ bizParam: { ...known, ...bizParam }, baseVO: {} }));
  await openAboveDetail(navigationName.product.idCard);
  // The name in its field proves that the answer has filled the form; a press on submit before
  // that would act on empty fields.
  await screen.findByDisplayValue('李明华');
}

// Gives late promises and timers 50 ms to finish inside act, so they don't update state during the
// next case. The wait needs the real clock: under fake timers it would never end.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('product ID card', () => {
  // The form store keeps its values for the whole run of the app: each case starts unticked.
  beforeEach(() => productSign.setFormFieldValue('terms', false));

  test('fills its own form from the apply info and stays, whatever the match says', async () => {
    // The credit form gets a different name first, so filling the wrong store would show up in the
    // last check.
    sign.setFormFieldValue('name', '王小二');
    await openProductIdCard();
    expect(route()?.name).toBe(navigationName.product.idCard);
    expect(productSign.form.cardId).toBe('110101199003071234');
    expect(sign.form.name).toBe('王小二');
  });

  // Both values of the flag have to give the same path: no confirmation request and no params on
  // the liveness route.
  test.each([true, false])(
    'submitting opens the product liveness without asking the living confirm (livingMust %p)',
    async (livingMust) => {
      await openProductIdCard({ livingMust });
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByText('提交'));
      await waitFor(() => expect(route()?.name).toBe(navigationName.product.faceApplyLive));
      expect(route()?.params).toBeUndefined();
      expect(living).not.toHaveBeenCalled();
    },
  );

  test('the header back with both photos goes back to the product detail', async () => {
    await openProductIdCard();
    // Screens lower in the stack can stay mounted with back buttons of their own; the last match
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(route()?.name).toBe(navigationName.product.detail));
  });
});

/**
 * Lists the route names inside the topmost root route. It tells a return to the existing detail,
 * [detail], from a second detail pushed above the verification screens, which the current route
 * alone would not reveal. The result is undefined while that root route has no nested state.
 */
const productRoutes = () =>
  navigationRef
    .getRootState()
    ?.routes.at(-1)
    ?.state?.routes.map((r) => r.name);

describe('product liveness and results', () => {
  test('the liveness starts without asking for the camera and opens the product result with the order number only', async () => {
    // With the permission denied, a liveness that depended on it could not get as far as the
    // result screen.
    jest.mocked(permissions.check).mockResolvedValue('denied');
    token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
    verdict.mockResolvedValue(ok(null));
    await openAboveDetail(navigationName.product.faceApplyLive);
    await waitFor(() => expect(route()?.name).toBe(navigationName.product.nextApply));
    // The token's orderNo "FO1" becomes the id. toEqual rejects additional keys, so the faceId
    // "biz1" leaking into the params would fail here; the visit is generated, hence only its type
    // is checked.
    expect(route()?.params).toEqual({ id: 'FO1', visit: expect.any(String) });
    expect(permissions.check).not.toHaveBeenCalled();
    // A pass asks no real-name confirmation; "下一步" goes back to the same detail.
    await screen.findByText('身份验证成功');
    expect(living).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/^下一步/));
    await waitFor(() => expect(route()?.name).toBe(navigationName.product.detail));
    expect(productRoutes()).toEqual([navigationName.product.detail]);
    expect(route()?.params).toEqual({ capitalId: '3001' });
  });

  test('a refused token opens the product real-name result, whose button returns to the detail', async () => {
    // A refusal with a code carries its message on to the result screen, unlike the "failed" kind.
    token.mockResolvedValue({ kind: 'code', code: 1, msg: '今日活体验证次数已达上限，请明日再来' });
    await openAboveDetail(navigationName.product.faceApplyLive);
    await waitFor(() => expect(route()?.name).toBe(navigationName.product.realNameResult));
    expect(route()?.params).toEqual({
      msg: '今日活体验证次数已达上限，请明日再来',
      visit: expect.any(String),
    });
    fireEvent.press(await screen.findByText('返回产品详情'));
    await waitFor(() => expect(route()?.name).toBe(navigationName.product.detail));
    expect(route()?.params).toEqual({ capitalId: '3001' });
  });

  test('the countdown of a passed verdict returns to the same detail', async () => {
    // Keeps the promise's resolver, so the verdict arrives only once the fake timers are installed
    // and the countdown is created on the fake clock.
    let answer: (value: Answer<null>) => void = () => undefined;
    verdict.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openAboveDetail(navigationName.product.nextApply, withVisit({ id: 'FO3' }));
    // These two stay real because awaited act calls and promise flushing can depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await act(async () => answer(ok(null)));
      expect(await screen.findByText('下一步(5s)')).toBeTruthy();
      // One second per act lets React render between ticks, so a timer set up by a re-render is
      // advanced too. Five steps take the label's 5s down to 0.
      for (let second = 0; second < 5; second += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
      await waitFor(() => expect(route()?.name).toBe(navigationName.product.detail));
      expect(route()?.params).toEqual({ capitalId: '3001' });
      expect(productRoutes()).toEqual([navigationName.product.detail]);
    } finally {
      // Has to run even when a check fails, or the afterEach wait would hang on the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['2020: "明日再来" returns to the detail', 2020, '明日再来', navigationName.product.detail],
    [
      '1: "重新验证" opens the product liveness',
      1,
      '重新验证',
      navigationName.product.faceApplyLive,
    ],
  ])('verdict %s', async (_, code, button, destination) => {
    // The message is the same for both rows of the table, so the code alone decides which button
    // appears: 2020 offers the way back, 1 another attempt.
    verdict.mockResolvedValue({ kind: 'code', code, msg: '今日验证次数过多，请明日再来' });
    token.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    await openAboveDetail(navigationName.product.nextApply, withVisit({ id: 'FO2' }));
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(route()?.name).toBe(destination));
    // The detail keeps the lender it was opened with, while the liveness opened by the retry gets
    // no params.
    expect(route()?.params).toEqual(
      destination === navigationName.product.detail ? { capitalId: '3001' } : undefined,
    );
  });
});
