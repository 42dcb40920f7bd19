// What a borrower typed or photographed comes back when the app is started again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  getApplyInfo,
  getMultiContracts,
  ocrIdCard,
  sign,
  submitProfile,
  uploadImage,
  type Answer,
} from '../../modules/apply';
import { bizParamOf } from '../../modules/apply/testing/bizParam';
import { ComfrimApply } from '../../modules/apply/testing/stores';
import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { navigationRef } from '../../services/navigationRef';
import { saveLogin } from '../../services';
import { imagePicker } from '../../services/imagePicker/imagePicker';
import { draftKey, startNewRun } from './formDraft';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';

// Jest lifts these mocks above the imports, so the names imported above are already the mocked
// ones. Only the calls named here are replaced; the rest of each module stays real.
jest.mock('../../modules/apply/applyProfile/api', () => ({
  ...jest.requireActual('../../modules/apply/applyProfile/api'),
  submitProfile: jest.fn(),
}));
// No contracts unless a test says otherwise. The answer is written out because a lifted factory
// may not use `ok`, which is declared further down.
jest.mock('../../modules/apply/comfrimApply/api', () => ({
  ...jest.requireActual('../../modules/apply/comfrimApply/api'),
  getMultiContracts: jest.fn(async () => ({ kind: 'ok', data: [], msg: '' })),
}));
// The same answer for any product, and without an amount, so an amount seen after the restart
// comes from the draft.
jest.mock('../../modules/product/api', () => ({
  ...jest.requireActual('../../modules/product/api'),
  getProductDetail: jest.fn(async () => ({
    kind: 'ok',
    msg: '',
    data: {
      productName: '稳盈借',
      tags: [],
      complete: false,
      contractMO: null,
      realName: false,
      basicInfo: false,
      showExtraStep: false,
      extraInfo: false,
    },
  })),
}));
// These three have no default answer: openAt or the test must set one before a screen calls them.
jest.mock('../../modules/apply/api', () => ({
  ...jest.requireActual('../../modules/apply/api'),
  getApplyInfo: jest.fn(),
  uploadImage: jest.fn(),
  ocrIdCard: jest.fn(),
}));

const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });
const info = jest.mocked(getApplyInfo);
const picker = jest.mocked(imagePicker);

/**
 * Real time, spent inside act so that state changes made by timers and promises meanwhile are
 * applied before the next check.
 */
const sleep = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The system ends the app and it starts again: nothing of the last run's memory is left. */
async function restart(open: () => Promise<void>) {
  // Unmounting comes first, so that a save still waiting when the screen goes is cancelled by
  // startNewRun, as it would be lost with the app. Only what has reached the secure store comes
  // back.
  screen.unmount();
  startNewRun();
  // This form lives outside the component tree and would outlast the unmount, making the amount
  // reappear without any draft.
  ComfrimApply.resetForm();
  await open();
}

async function openAt(stack: string, name: string, bizParam = bizParamOf()) {
  // The contact is empty and the company is filled on the server, so a test can tell a restored
  // value from a server value.
  info.mockResolvedValue(ok({ bizParam, baseVO: { contactName1: '', company: '星河科技' } }));
  await renderApp();
  openScreen(stack, name);
  await waitFor(() => expect(info).toHaveBeenCalled());
  // A short moment for the answer to reach the fields before a test types into them.
  await sleep(20);
}

type Where = {
  stack: string;
  name: string;
  bizParam?: ReturnType<typeof bizParamOf>;
  params?: object;
};

beforeEach(async () => {
  startNewRun();
  await saveLogin({ token: 't-1', userId: 1001 });
  // `sign` is shared by all tests of this file; a photo or a name left in it would show up on the
  // next test's screen.
  for (const field of [
    'frontImgUrl',
    'backImgUrl',
    'frontUrl',
    'backUrl',
    'name',
    'cardId',
  ] as const)
    sign.setFormFieldValue(field, '');
});

// Lets work still under way finish inside act, before the next test logs in again.
afterEach(() => sleep(50));

describe('after a restart', () => {
  test('the profile shows what was typed over the server copy, with the toast', async () => {
    const openProfile = () => openAt('Apply', 'ApplyProfile', bizParamOf({ step: 2 }));
    await openProfile();
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入联系人')[0], '王芳');
    // Past the 500 ms pause; the restart drops a change still waiting for it.
    await sleep(600);
    expect(memorySecureStore.values.get(draftKey('profile'))).toContain('王芳');

    await restart(openProfile);
    expect(await screen.findByText('已为您恢复上次填写的内容')).toBeTruthy();
    // The server sends '' for this contact, so '王芳' can only come from the draft.
    expect(screen.getAllByPlaceholderText('请输入联系人')[0].props.value).toBe('王芳');
    // What the user did not touch is the server's.
    expect(screen.getByDisplayValue('星河科技')).toBeTruthy();
  });

  // Each row gives the screen to open, the typing, and the check made after the restart.
  test.each([
    [
      'the confirm step',
      {
        stack: 'Apply',
        name: 'ComfrimApply',
        bizParam: bizParamOf({ step: 3, hit: true, hitType: 2 }),
      },
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText('单笔可借500~200000'), '5000');
      },
      () => expect(screen.getByPlaceholderText('单笔可借500~200000').props.value).toBe('5000'),
    ],
    [
      'the personal information editor',
      { stack: 'Setting', name: 'Infomation' },
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText('请输入公司名称'), '上海星河科技');
      },
      () => expect(screen.getByPlaceholderText('请输入公司名称').props.value).toBe('上海星河科技'),
    ],
    [
      'the product detail',
      { stack: 'Product', name: 'Detail', params: { capitalId: '3001' } },
      async () => {
        // The amount field exists only after this press. After the restart the amount is looked
        // for as text on the page, without opening the field again.
        fireEvent.press(await screen.findByLabelText('修改借款金额'));
        fireEvent.changeText(await screen.findByPlaceholderText('请输入借款金额'), '30000');
      },
      () => expect(screen.getByText('30000')).toBeTruthy(),
    ],
  ] as [string, Where, () => Promise<void>, () => void][])(
    '%s shows what was typed, with the toast',
    async (_, { stack, name, bizParam, params }, typeIt, check) => {
      // Used before and after the restart with the same empty `baseVO`, so the server cannot be
      // the source of what is checked.
      const open = async () => {
        info.mockResolvedValue(ok({ bizParam: bizParam ?? bizParamOf(), baseVO: {} }));
        await renderApp();
        openScreen(stack, name, params);
        await sleep(100);
      };
      await open();
      await typeIt();
      await sleep(600);
      await restart(open);
      expect(await screen.findByText('已为您恢复上次填写的内容')).toBeTruthy();
      check();
    },
  );

  test('"暂时放弃" keeps the entries on the server and drops the draft', async () => {
    jest.mocked(submitProfile).mockResolvedValue({ kind: 'ok', data: null, msg: '' });
    await openAt('Apply', 'ApplyProfile', bizParamOf({ step: 2 }));
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入联系人')[0], '王芳');
    await sleep(600);
    // Proves that a draft was there, so its absence below is a removal and not a write that never
    // happened.
    expect(memorySecureStore.values.get(draftKey('profile'))).toBeDefined();
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(await screen.findByText('暂时放弃', {}, { timeout: 3000 }));
    // The removal waits its turn in the draft's queue and then for the store, so it is polled for
    // instead of checked at once.
    await waitFor(() => expect(memorySecureStore.values.get(draftKey('profile'))).toBeUndefined());
    expect(submitProfile).toHaveBeenCalledWith(expect.objectContaining({ saveType: 2 }));
  });

  test('a photo taken while the app was ended goes to the side being taken', async () => {
    jest
      .mocked(uploadImage)
      .mockResolvedValue(
        ok({ url: 'idcard/back.jpg', absoluteUrl: 'http://localhost/api/idcard/back.jpg' }),
      );
    jest.mocked(ocrIdCard).mockResolvedValue(ok({ name: '李明华', cardId: '110101199003071234' }));
    // The front is already on the server; only the back is missing, and the recovered photo must
    // not replace the front.
    const front = bizParamOf({
      frontPhoto: 'idcard/front.jpg',
      frontPhotoUrl: 'http://localhost/f.jpg',
    });
    const openIdCard = () => openAt('Apply', 'IdCard', front);
    await openIdCard();
    // The camera opens and the system ends the app before it answers.
    picker.openCamera.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: '上传身份证国徽面' }));
    fireEvent.press(await screen.findByText('打开相机'));
    // The sheet runs the chosen action 1000 ms after it starts to hide, so the camera has not been
    // asked for before then.
    await sleep(1100);
    expect(picker.openCamera).toHaveBeenCalled();
    // The stored side is what tells the next run where a photo without a waiting caller belongs.
    expect(memorySecureStore.values.get(draftKey('idCard'))).toContain(
      '"pendingSide":"backImgUrl"',
    );

    // After the restart the picker hands over the photo once, though nobody in this run asked for
    // it.
    picker.getPendingResult.mockResolvedValueOnce({
      path: 'file:///cache/pending.jpg',
      mime: 'image/jpeg',
      width: 1000,
      height: 650,
    });
    await restart(openIdCard);
    // The form keeps the relative `url` of the upload answer, not its `absoluteUrl`.
    await waitFor(() => expect(sign.form.backUrl).toBe('idcard/back.jpg'));
    expect(sign.form.frontUrl).toBe('idcard/front.jpg');
    expect(picker.uploadForm).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: 'file:///cache/pending.jpg' }),
      expect.objectContaining({
        uri: 'file:///cache/pending.jpg',
        name: expect.stringMatching(/\.PNG$/),
      }),
    );
    // The OCR of the pair ran, and its result is in the draft until submit.
    await waitFor(() => expect(screen.getByDisplayValue('李明华')).toBeTruthy());
    // The recognised name and number count as a change like typing, so their write also has to
    // wait out the pause.
    await sleep(600);
    expect(memorySecureStore.values.get(draftKey('idCard'))).toContain('110101199003071234');
  });
});

// Nothing calls startNewRun between the openings here, so waiting writes and the record of opened
// forms stay in memory.
describe('in the same run', () => {
  test('the profile left and opened again shows what was typed, without the toast', async () => {
    const openProfile = () => openAt('Apply', 'ApplyProfile', bizParamOf({ step: 2 }));
    await openProfile();
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入联系人')[0], '王芳');
    // Left at once (the browser's Back), before the draft's pause is over.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByText('基本信息')).toBeNull());
    // The app is not rendered again. Taking the draft first writes the change still waiting, so
    // '王芳' is found although its pause may not be over.
    openScreen('Apply', 'ApplyProfile');
    await waitFor(() =>
      expect(screen.getAllByPlaceholderText('请输入联系人')[0].props.value).toBe('王芳'),
    );
    expect(screen.getByDisplayValue('星河科技')).toBeTruthy();
    // The toast would need a moment to appear; checking at once could pass before it had the
    // chance.
    await sleep(100);
    expect(screen.queryByText('已为您恢复上次填写的内容')).toBeNull();
  });

  test('a lender contract opened and closed leaves the confirm step as it was', async () => {
    // One lender replaces the empty default list, so there is a contract to open.
    jest
      .mocked(getMultiContracts)
      .mockResolvedValue({ kind: 'ok', msg: '', data: [{ capitalName: '安盈消费金融' }] });
    await openAt('Apply', 'ComfrimApply', bizParamOf({ step: 3, hit: true, hitType: 2 }));
    fireEvent.changeText(screen.getByPlaceholderText('单笔可借500~200000'), '8000');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('《资方借款相关协议》'));
    fireEvent.press(await screen.findByText('安盈消费金融'));
    // Going back before the contract page is on top would leave the confirm step itself.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebView'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ComfrimApply'));
    // Both the amount and the tick must survive, since either could be lost if the step were
    // filled afresh on return.
    expect(screen.getByPlaceholderText('单笔可借500~200000').props.value).toBe('8000');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
