import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName } from '../../../constants';
import { navigationRef } from '../../../services/navigationRef';
import { stateFromPath } from '../../../navigation/linking';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { getApplyInfo, type BizParam } from '../../apply';
import { submitProfile } from '../../apply';
import { bizParamOf } from '../../apply/testing/bizParam';
import { storedProfile } from '../../apply/testing/profile';

// Loading and saving live in two modules, so each is mocked separately, with the remaining exports
// kept real.
jest.mock('../../apply/api', () => ({
  ...jest.requireActual('../../apply/api'),
  getApplyInfo: jest.fn(),
}));
jest.mock('../../apply/applyProfile/api', () => ({
  ...jest.requireActual('../../apply/applyProfile/api'),
  submitProfile: jest.fn(),
}));

const info = jest.mocked(getApplyInfo);
const submit = jest.mocked(submitProfile);

/**
 * Used twice: as what the application holds when the editor loads, and as part of the payload
 * expected on saving.
 */
const identity = {
  realName: '李明华',
  cardId: '110101199003071234',
  validDate: '2018.03.07-2038.03.07',
};
/**
 * Without fields this is an application with no identity passed in; fields given here win over the
 * fixed ones.
 */
const bizParam = (fields: Partial<BizParam> = {}): BizParam =>
  bizParamOf({ step: 3, hit: true, hitType: 2, ...fields });

// Numbers the server may send as text.
const profile = { ...storedProfile, married: '2', trade: '7' };

/**
 * Leaving out fields means a known identity; passing {} instead opens the editor without ID-card
 * data.
 */
async function openEditor(baseVO: Record<string, unknown>, fields: Partial<BizParam> = identity) {
  info.mockResolvedValue({ kind: 'ok', msg: '', data: { bizParam: bizParam(fields), baseVO } });
  await renderApp();
  openScreen(navigationName.setting.stack, navigationName.setting.list);
  fireEvent.press(await screen.findByRole('button', { name: '个人资料' }));
  await screen.findByText('工作信息');
  await waitFor(() => expect(info).toHaveBeenCalled());
  // The section title is already drawn while the load is running, so finding it proves little.
  // This empty act lets the resolved answer reach the form before a case reads or edits it.
  await act(async () => {});
}

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * A function, not a stored element, so each call reads the field as it is after the latest render.
 */
const income = () => screen.getByPlaceholderText('请输入税前月薪');

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('personal information editor', () => {
  test('shows the identity read-only and the stored profile; a month income of 0 starts empty', async () => {
    // A stored 0 stands for no income given: the field has to show its placeholder, not "0".
    await openEditor({ ...profile, monthIncome: 0 });
    expect(screen.getByText('身份证信息')).toBeTruthy();
    expect(screen.getByDisplayValue('李明华').props.editable).toBe(false);
    expect(screen.getByDisplayValue('110101199003071234')).toBeTruthy();
    // The marriage code arrives as the text "2" and still has to find its label.
    expect(screen.getByText('已婚')).toBeTruthy();
    expect(screen.getByText('公司员工')).toBeTruthy();
    expect(income().props.value).toBe('');
    expect(screen.queryByText('身份验证')).toBeNull();
  });

  test.each([
    ['fails', { kind: 'failed', msg: '网络异常，请检查网络连接' }],
    ['is refused', { kind: 'code', code: 500, msg: '系统繁忙' }],
  ] as const)(
    'a first load that %s shows its message and "重新加载", no empty form; the press loads it',
    async (_case, failure) => {
      // The Once answer is used up by the first load; the lasting one below it serves the reload.
      info.mockResolvedValueOnce(failure);
      info.mockResolvedValue({
        kind: 'ok',
        msg: '',
        data: { bizParam: bizParam(identity), baseVO: profile },
      });
      await renderApp();
      openScreen(navigationName.setting.stack, navigationName.setting.list);
      fireEvent.press(await screen.findByRole('button', { name: '个人资料' }));
      expect(await screen.findByText(failure.msg)).toBeTruthy();
      // With no form and no save button, an empty profile can't be saved over the stored one after
      // a failed load.
      expect(screen.queryByText('工作信息')).toBeNull();
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByDisplayValue('李明华')).toBeTruthy();
      expect(screen.getByText('公司员工')).toBeTruthy();
      expect(screen.queryByText(failure.msg)).toBeNull();
      // One request on opening and one for the press: the screen doesn't retry by itself.
      expect(info).toHaveBeenCalledTimes(2);
    },
  );

  test('without ID-card data there is no identity group', async () => {
    await openEditor(profile, {});
    expect(screen.queryByText('身份证信息')).toBeNull();
  });

  test('saving with an empty occupation is refused like any empty required field', async () => {
    // Only the occupation is emptied, so its message is the one to appear, and the check has to
    // stop the save before any request.
    await openEditor({ ...profile, industryCode: '' });
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请修正所有错误提示后再提交')).toBeTruthy();
    expect(screen.getByText('所属职业不能为空')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  test('"保存" sends the whole form with the identity and the occupation label, then returns to the list', async () => {
    submit.mockResolvedValue({ kind: 'ok', data: null, msg: '' });
    await openEditor(profile);
    // Typed with a thousands separator; the payload below expects "15000", so the comma must be
    // gone before sending.
    fireEvent.changeText(income(), '15,000');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(route()).toBe(navigationName.setting.list));
    // The whole form goes out, not just the changed income. Values loaded as text, such as married
    // "2", stay text, and the occupation's label is added next to its code.
    expect(submit).toHaveBeenCalledWith({
      ...profile,
      ...identity,
      monthIncome: '15000',
      industry: '公司员工',
      sourceType: 2,
      saveType: 1,
      step: 2,
    });
  });

  test('a refused save shows the message and keeps what was typed', async () => {
    submit.mockResolvedValue({ kind: 'code', code: 1, msg: '保存失败，请稍后重试' });
    await openEditor(profile);
    fireEvent.changeText(income(), '15000');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存失败，请稍后重试')).toBeTruthy();
    // The editor goes back only after an "ok" answer; a refusal leaves the screen and its input in
    // place for another try.
    expect(route()).toBe(navigationName.setting.infomation);
    expect(income().props.value).toBe('15000');
  });

  test('a save says "保存成功" on the settings list it returns to', async () => {
    submit.mockResolvedValue({ kind: 'ok', data: null, msg: '' });
    await openEditor(profile);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(route()).toBe(navigationName.setting.list);
  });

  // A reload of the web page, or a link from outside, opens the editor by its address.
  test('opened by its address, the editor shows the stored profile and tells a save', async () => {
    submit.mockResolvedValue({ kind: 'ok', data: null, msg: '' });
    info.mockResolvedValue({
      kind: 'ok',
      msg: '',
      data: { bizParam: bizParam(identity), baseVO: profile },
    });
    await renderApp();
    act(() => navigationRef.resetRoot(stateFromPath('/setting/information')));
    expect(await screen.findByDisplayValue('李明华')).toBeTruthy();
    expect(route()).toBe(navigationName.setting.infomation);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(route()).not.toBe(navigationName.setting.infomation);
  });
});
