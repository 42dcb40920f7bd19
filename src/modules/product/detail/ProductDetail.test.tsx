/*
 * Drives the product detail inside the fully rendered app, with only the load and the submit of
 * its api module mocked. A test first sets what the two mocks answer, then calls openDetail,
 * because the load starts as soon as the screen mounts. It then acts through labels, texts and
 * roles as a user would. The outcome is read from three places: the screen, the current route and
 * the arguments the submit mock received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName } from '../../../constants';
import { navigate, navigationRef } from '../../../services/navigationRef';
import { currentRoute, renderApp } from '../../../navigation/testing/renderApp';
import { memoryStore } from '../../../services/storage/memoryStorage';
import {
  MODAL_TEST_TIMEOUT_MS,
  waitForModalClosed,
} from '../../../ui-kit/modal/testing/closedModal';
import { getProductDetail, submitProduct, type ProductRecord } from '../api';

// Everything else the api module exports stays real, so the screens reached from the detail keep
// working with it.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProductDetail: jest.fn(),
  submitProduct: jest.fn(),
}));

const detail = jest.mocked(getProductDetail);
const submit = jest.mocked(submitProduct);

/**
 * The default is a finished profile without an extra step, which leaves the submit button enabled.
 * A test overrides just the field it is about.
 */
const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productName: '安心借',
  tags: ['随借随还'],
  complete: true,
  contractMO: { capitalName: '安心消费金融' },
  realName: true,
  basicInfo: true,
  showExtraStep: false,
  extraInfo: false,
  ...fields,
});

/**
 * Passing null leaves the mock as the test has set it, which is how the failing loads are
 * arranged. With a record, the answer is fixed before the app renders, and the helper returns once
 * the product's name is on screen.
 */
async function openDetail(record: ProductRecord | null, capitalId = '3001') {
  if (record) detail.mockResolvedValue({ kind: 'ok', msg: '', data: record });
  await renderApp();
  // The product answer is mocked, so it is there at once: it arrives and draws inside act.
  await act(async () => {
    navigate(navigationName.product.stack, {
      screen: navigationName.product.detail,
      params: { capitalId },
    });
  });
  if (record?.productName) await screen.findByText(record.productName);
}

/**
 * The pattern matches both titles of the button, "获取额度" and "完善资料 获取额度", so it finds the button
 * whether or not it is disabled.
 */
const submitButton = () => screen.getByRole('button', { name: /获取额度/ });
/**
 * The box starts unticked on each opening, so one press ticks it.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

afterEach(async () => {
  // Updates still pending when a test ends get 50 ms to land inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('product detail', () => {
  test('loads the lender named by the route, shows its tags, and keeps it for the flow', async () => {
    await openDetail(product(), '3002');
    expect(detail).toHaveBeenCalledWith('3002');
    expect(screen.getByText('随借随还')).toBeTruthy();
    // The verification screens read this stored value to find their way back to the right lender.
    expect(memoryStore.values.get('capitalId')).toBe('3002');
  });

  test('an incomplete profile shows "完善资料 获取额度" on a disabled button', async () => {
    await openDetail(product({ complete: false }));
    expect(screen.getByText('完善资料 获取额度')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  // Each row breaks one rule and satisfies the other, so the toast shows which check refused. The
  // amount is checked before the box.
  test.each([
    ['an empty amount', true, '', '借款金额不能为空！'],
    ['the box unticked', false, '12000', '请勾选协议！'],
  ])(
    'submit with %s is refused with a toast and sends nothing',
    async (_, ticked, amount, toast) => {
      await openDetail(product());
      // The amount is plain text until this press; only then is there an input to find by its
      // value.
      fireEvent.press(screen.getByLabelText('修改借款金额'));
      fireEvent.changeText(screen.getByDisplayValue('12000'), amount);
      if (ticked) tick();
      fireEvent.press(submitButton());
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(submit).not.toHaveBeenCalled();
    },
  );

  test('the amount typed goes as whole yuan with period and purpose, and success opens the apply result', async () => {
    submit.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    await openDetail(product());
    fireEvent.press(screen.getByLabelText('修改借款金额'));
    // Full-width digits, as a Chinese keyboard can type them, are sent as the plain "50000".
    // Period and purpose are not touched, so the default values 12 and 02 go along.
    fireEvent.changeText(screen.getByDisplayValue('12000'), '５００００');
    tick();
    fireEvent.press(submitButton());
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.apply.applyResult));
    expect(submit).toHaveBeenCalledWith({
      capitalId: '3001',
      loanAmt: '50000',
      loanPeriods: '12',
      loanUsage: '02',
    });
  });

  // The range includes both ends: 2000 and 500000 pass, 1999 and 500001 do not. Commas, spaces and
  // a fraction of zeros are dropped, so "20000.00" is sent as "20000". "1000.00" reads as a whole
  // 1000 and fails on the range, while "20000.5", "2万" and "-3000" fail on their form.
  test.each([
    ['2000', '2000'],
    ['500000', '500000'],
    ['20,000', '20000'],
    ['20000.00', '20000'],
    [' ３０００ ', '3000'],
    ['1999', null],
    ['500001', null],
    ['1', null],
    ['20000.5', null],
    ['1000.00', null],
    ['2万', null],
    ['-3000', null],
  ])(
    'the amount %p: sent as %p (null: refused, the toast naming the range)',
    async (typed, sent) => {
      // The submit is answered with a refusal so that an accepted amount does not open the result
      // screen; these rows look only at what was sent.
      submit.mockResolvedValue({ kind: 'code', code: 1, msg: '已记录' });
      await openDetail(product());
      fireEvent.press(screen.getByLabelText('修改借款金额'));
      fireEvent.changeText(screen.getByDisplayValue('12000'), typed);
      tick();
      fireEvent.press(submitButton());
      if (sent === null) {
        expect(await screen.findByText('请输入2000~500000元之间的整数金额')).toBeTruthy();
        expect(submit).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
        expect(submit.mock.calls[0][0]).toMatchObject({ loanAmt: sent });
      }
    },
  );

  test('a refused submit shows the server message and stays', async () => {
    // The amount sent here is the default 12000, so the client's own check passes and the toast
    // can only be the server's msg.
    submit.mockResolvedValue({ kind: 'code', code: 1, msg: '借款金额需在2000~500000元之间' });
    await openDetail(product());
    tick();
    fireEvent.press(submitButton());
    expect(await screen.findByText('借款金额需在2000~500000元之间')).toBeTruthy();
    expect(currentRoute()?.name).toBe(navigationName.product.detail);
  });

  test.each([
    ['a failed request', '网络异常，请检查网络连接'],
    ['an unknown lender', '该产品已下架，请选择其他产品'],
    ['an unreadable answer', '服务器返回数据异常，请稍后重试'],
  ])(
    '%s shows its message with "重新加载" and nothing of a product; the press loads the detail',
    async (_case, msg) => {
      // The one-time answer serves the first load and the lasting one serves the retry, so the
      // order of load results is failure, then product.
      detail.mockResolvedValueOnce({ kind: 'failed', msg });
      detail.mockResolvedValue({ kind: 'ok', msg: '', data: product() });
      await openDetail(null);
      expect(await screen.findByText(msg)).toBeTruthy();
      // The default choice of 12000 over 12 periods exists in state from the start; shown without
      // a record it would look like a real offer.
      for (const shown of ['12000', '12', '购买家电', '完善资料', '我已阅读并同意']) {
        expect(screen.queryByText(shown)).toBeNull();
      }
      expect(screen.queryByRole('button', { name: /获取额度/ })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('安心借')).toBeTruthy();
      expect(detail).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(msg)).toBeNull();
      expect(screen.getByText('12000')).toBeTruthy();
    },
  );

  test('a lender that is gone offers "返回首页", which opens the home tab', async () => {
    detail.mockResolvedValue({ kind: 'code', code: 1, msg: '该产品已下架，请选择其他产品' });
    await openDetail(null);
    await screen.findByText('该产品已下架，请选择其他产品');
    fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));
  });

  test('the header back on a failed detail goes back without the leave dialog', async () => {
    detail.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    await openDetail(null);
    await screen.findByText('重新加载');
    // Screens lower in the stack may have a back button too, so the last match is taken as the one
    // on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    // With no product shown, the header handler goes back at once instead of opening the dialog.
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));
    expect(screen.queryByText('马上要完成了')).toBeNull();
  });

  test('a reload that fails on coming back keeps the detail shown', async () => {
    await openDetail(product({ realName: false, complete: false }));
    // Set after the first load has succeeded, so the failure meets only the reload that the return
    // to the screen starts.
    detail.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    fireEvent.press(screen.getByLabelText('实名认证去完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.product.idCard));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('网络异常，请检查网络连接')).toBeTruthy();
    expect(screen.getByText('安心借')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  test(
    'the period picker "期数" and the purpose select store what is picked, and the submit sends it',
    async () => {
      submit.mockResolvedValue({ kind: 'ok', msg: '', data: null });
      await openDetail(product());
      // Turns the wheel one row on, waits until it reads the next option, then confirms.
      const turnAndConfirm = async (wheel: string, next: string) => {
        // A wheel cannot be dragged here, so it is turned by its accessibility action; one
        // increment moves it from "12期" to "9期".
        fireEvent(await screen.findByRole('adjustable', { name: wheel }), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        });
        // Confirming before the wheel reports the new option could store the old one.
        await waitFor(() =>
          expect(screen.getByRole('adjustable', { name: wheel })).toHaveProp(
            'aria-valuetext',
            next,
          ),
        );
        // More than one sheet may hold a "确定"; the last belongs to the sheet opened latest.
        fireEvent.press(screen.getAllByText('确定').at(-1)!);
        // Its sheet has gone before the next one opens, so no "确定" of a closing sheet is left.
        await waitForModalClosed(() =>
          expect(screen.queryByRole('adjustable', { name: wheel })).toBeNull(),
        );
      };
      fireEvent.press(screen.getByLabelText('借多久12期'));
      await turnAndConfirm('期数', '9期');
      expect(await screen.findByLabelText('借多久9期')).toBeTruthy();
      fireEvent.press(screen.getByText('购买家电'));
      await turnAndConfirm('用途', '租房');
      // The sheet has closed and the row shows the new purpose.
      await waitForModalClosed(() => expect(screen.queryByText('购买家电')).toBeNull());
      expect(screen.getByText('租房')).toBeTruthy();
      tick();
      fireEvent.press(submitButton());
      // The submit sends option values, not labels: "9期" goes as "9" and "租房" as "03", while the
      // untouched amount stays 12000.
      await waitFor(() =>
        expect(submit).toHaveBeenCalledWith({
          capitalId: '3001',
          loanAmt: '12000',
          loanPeriods: '9',
          loanUsage: '03',
        }),
      );
    },
    MODAL_TEST_TIMEOUT_MS,
  );

  // The first half proves that staying leaves the route alone, and the second press that the
  // dialog can open again afterwards.
  test('the header back asks first: "继续留下" stays, "残忍离开" goes back', async () => {
    await openDetail(product());
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(await screen.findByText('马上要完成了')).toBeTruthy();
    fireEvent.press(screen.getByText('继续留下'));
    expect(currentRoute()?.name).toBe(navigationName.product.detail);
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    fireEvent.press(await screen.findByText('残忍离开'));
    await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));
  });
});

describe('completion list', () => {
  // Only an unfinished identity check leads to the ID card. A finished one opens the same settings
  // screen as the personal data, whose row leads there whether it is done or not.
  test.each([
    ['实名认证去完成', { realName: false }, navigationName.product.idCard],
    ['实名认证已完成', {}, navigationName.setting.infomation],
    ['个人资料已完成', {}, navigationName.setting.infomation],
    ['个人资料去完成', { basicInfo: false }, navigationName.setting.infomation],
  ])('%s opens its screen', async (label, fields, route) => {
    await openDetail(product(fields));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  test('"补充信息" is absent without the extra step', async () => {
    await openDetail(product({}));
    expect(screen.queryByText('补充信息')).toBeNull();
  });

  test('the extra step row appears when the product has one; it has no screen to open', async () => {
    // Both flags matter: showExtraStep makes the row appear, and extraInfo false gives it the
    // "去完成" label.
    await openDetail(product({ showExtraStep: true, extraInfo: false }));
    fireEvent.press(screen.getByLabelText('补充信息去完成'));
    expect(currentRoute()?.name).toBe(navigationName.product.detail);
  });
});
