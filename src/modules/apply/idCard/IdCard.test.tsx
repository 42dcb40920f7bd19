/*
 * Runs the ID card step in the real app: choosing a photo, uploading it, reading the identity from
 * both sides, and submitting. The server calls are mocked, and `openIdCard` sets the stored record
 * before the screen opens, because the screen loads it on arrival. From there the tests act
 * through the buttons and check three places: the texts on screen, the shared `sign` form and the
 * current route. The form outlives a test, so it is emptied before each one. Most tests start on
 * the real clock, and `choose` switches to the fake one once the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from '../../../services/navigationRef';
import {
  currentRoute,
  openScreen,
  renderApp,
  tabsSettled,
} from '../../../navigation/testing/renderApp';
import { imagePicker } from '../../../services/imagePicker/imagePicker';
import { permissions } from '../../../services/permissions/permissions';
import {
  getApplyInfo,
  getLivingConfirm,
  ocrIdCard,
  uploadImage,
  type Answer,
  type BizParam,
} from '../api';
import { topFakePage } from '../../../ui-kit/webView/fakeWebPage';
import { sign } from './store';
import { bizParamOf } from '../testing/bizParam';
import { withVisit } from '../visits';

// Just the four calls this step makes are replaced. Jest lifts the call above the imports, so the
// screen gets the same mocks.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getApplyInfo: jest.fn(),
  uploadImage: jest.fn(),
  ocrIdCard: jest.fn(),
  getLivingConfirm: jest.fn(),
}));

const info = jest.mocked(getApplyInfo);
const upload = jest.mocked(uploadImage);
const ocr = jest.mocked(ocrIdCard);
const living = jest.mocked(getLivingConfirm);
const picker = jest.mocked(imagePicker);

const biz = bizParamOf;
const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });
/**
 * The number tells uploads apart: `uploaded(1)` and `uploaded(2)` must reach the OCR as
 * 'idcard/p1.jpg' and 'idcard/p2.jpg', in that order.
 */
const uploaded = (n: number) =>
  ok({
    url: `idcard/p${n}.jpg`,
    absoluteUrl: `http://localhost/api/qlm/app/file/idcard/p${n}.jpg`,
  });
const read = ok({ name: '李明华', cardId: '110101199003071234' });
/**
 * A record with both photos and the identity, so replacing one side is enough to start the OCR,
 * and submitting needs nothing but the consent.
 */
const known = biz({
  realName: '李明华',
  cardId: '110101199003071234',
  frontPhoto: 'idcard/a.jpg',
  backPhoto: 'idcard/b.jpg',
  frontPhotoUrl: 'http://localhost/a.jpg',
  backPhotoUrl: 'http://localhost/b.jpg',
});

const route = currentRoute;
/**
 * `queryBy` gives null instead of throwing, so one helper serves to check that the mask is absent.
 */
const mask = () => screen.queryByLabelText('加载中');

/**
 * Without an argument the record has no photos. It has to be called while the real clock runs,
 * since it waits on a real timeout below.
 */
async function openIdCard(record: BizParam = biz()) {
  info.mockResolvedValue(ok({ bizParam: record, baseVO: {} }));
  await renderApp();
  openScreen('Apply', 'IdCard');
  await waitFor(() => expect(info).toHaveBeenCalled());
  // The answer reaches the screen on the query cache's next tick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Taps a side, picks a source and lets the sheet's one-second pause pass on the fake clock, which
 * the rest of the test keeps.
 */
async function choose(side: RegExp, source: '打开相册' | '打开相机') {
  // The date stays real: a test reads the time a name was given.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
  // The clock is switched before this press so that the pause of the sheet is started on the fake
  // one. `nextTick` and `setImmediate` stay real to let promises settle between the steps.
  fireEvent.press(screen.getByRole('button', { name: side }));
  fireEvent.press(await screen.findByText(source));
  await act(async () => {
    // One second of pause plus 100 ms to spare.
    jest.advanceTimersByTime(1100);
  });
}

beforeEach(() => {
  // `sign` is one store for the whole module, so a photo or identity left by the previous test
  // would otherwise show on the next screen.
  for (const field of [
    'frontImgUrl',
    'backImgUrl',
    'frontUrl',
    'backUrl',
    'name',
    'cardId',
  ] as const)
    sign.setFormFieldValue(field, '');
  // The consent is reset as well: the submit test needs to start without it.
  sign.setFormFieldValue('terms', false);
});
afterEach(async () => {
  jest.mocked(permissions.check).mockImplementation(async () => 'granted');
  // The real clock has to return before the wait below. On the fake one that timeout would never
  // fire and the cleanup would hang.
  jest.useRealTimers();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('ID card', () => {
  test('both photos and the identity from the server show at once; back resets to the tabs', async () => {
    await openIdCard(known);
    expect(screen.getByDisplayValue('李明华')).toBeTruthy();
    expect(screen.getByText('《非学生承诺函》')).toBeTruthy();
    // The photos load with the build's fixed placeholder, never with the login token.
    const photos = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source)
      .filter((source) => /\/[ab]\.jpg$/.test(source?.uri ?? ''));
    expect(photos).toEqual([
      { uri: 'http://localhost/a.jpg', headers: { Authorization: 'qlm-dev-image-auth' } },
      { uri: 'http://localhost/b.jpg', headers: { Authorization: 'qlm-dev-image-auth' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // With both photos known, back leaves at once. The alert checked on the next line is for a
    // user whose photos are missing.
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(screen.queryByText('身份证不在身边？')).toBeNull();
    await tabsSettled(); // the reset drew the tabs anew
  });

  test('with the ID card in the stack, the back key on a later screen leads to the tabs', async () => {
    // Android asks the newest handler first, then older ones, until one takes the key.
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // A removed handler leaves the list, so it mirrors the listeners active at the time of the
      // press.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openIdCard();
    openScreen('Apply', 'NextApply', withVisit({ liveStatus: '' }));
    await waitFor(() => expect(route()?.name).toBe('NextApply'));
    act(() => {
      // `some` stops at the first handler that returns true, which is the platform's own rule:
      // newest first, until one takes the key. The ID card below must not answer for the screen on
      // top.
      [...handlers].reverse().some((handler) => handler({} as never));
    });
    listen.mockRestore();
    await waitFor(() => expect(route()?.name).toBe('Home'));
  });

  test('a user matched with hitType 1 is sent to the home tab', async () => {
    // The record alone decides this: the user is sent away on loading, before touching anything.
    await openIdCard(biz({ hit: true, hitType: 1 }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
  });

  test('album and camera uploads are named by source; the OCR waits for both sides', async () => {
    // Answers are used up in order, so the front side becomes p1 and the back side p2.
    upload.mockResolvedValueOnce(uploaded(1)).mockResolvedValueOnce(uploaded(2));
    ocr.mockResolvedValue(read);
    await openIdCard();

    // The names carry the time of the pick; the button's repeat guard reads the clock too.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1703400000000);
    await choose(/人像面/, '打开相册');
    expect(picker.uploadForm).toHaveBeenLastCalledWith(expect.anything(), {
      uri: 'file:///cache/cropped.jpg',
      name: '1703400000000.png',
      type: 'image/jpeg',
    });
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // One side is not enough to read an identity, so neither the OCR nor the submit button is
    // available yet.
    expect(ocr).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();

    await choose(/国徽面/, '打开相机');
    expect(picker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ width: 1000, height: 650, compressImageQuality: 0.8 }),
    );
    // The second call's second argument, the file. The names differ in the ending alone: '.png'
    // for the album and '.PNG' for the camera.
    expect(jest.mocked(picker.uploadForm).mock.calls[1][1]).toMatchObject({
      name: '1703400000000.PNG',
    });
    now.mockRestore();
    await waitFor(() => expect(ocr).toHaveBeenCalledWith('idcard/p1.jpg', 'idcard/p2.jpg'));
    expect(await screen.findByDisplayValue('110101199003071234')).toBeTruthy();
    expect(sign.form.frontImgUrl).toMatch(/p1\.jpg$/);
    expect(mask()).toBeNull();
  });

  test.each([
    ['android', '打开相册', 'android.permission.CAMERA'],
    ['android', '打开相机', 'android.permission.CAMERA'],
    ['ios', '打开相册', 'ios.permission.PHOTO_LIBRARY'],
    ['ios', '打开相机', 'ios.permission.CAMERA'],
  ] as const)('on %s, "%s" asks for %s; refused, nothing is picked', async (os, source, asked) => {
    jest.mocked(permissions.check).mockResolvedValue('blocked');
    await openIdCard();
    // The platform is replaced after the screen has opened, so it affects the pick alone, and
    // `finally` restores it even if the pick fails.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await choose(/人像面/, source);
    } finally {
      platform.restore();
    }
    // The first show asks about the position too; of the picture permissions only this one.
    const pictureChecks = jest
      .mocked(permissions.check)
      .mock.calls.filter(([permission]) => /CAMERA|PHOTO|STORAGE/.test(permission));
    // Exactly one check with one argument. On Android both sources ask for the camera; on iOS the
    // album asks for the photo library instead.
    expect(pictureChecks).toEqual([[asked]]);
    expect(picker.openPicker).not.toHaveBeenCalled();
    expect(picker.openCamera).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refused upload',
      { kind: 'code', code: 1, msg: '仅支持上传图片，请重新选择' },
      '仅支持上传图片，请重新选择',
    ],
    ['no answer', { kind: 'failed', msg: '网络异常，请检查网络连接' }, '网络异常，请检查网络连接'],
    ['an expired login', { kind: 'code', code: 401, msg: '登录已过期' }, '温馨提示'],
  ] as const)('%s leaves the side unchanged and no mask', async (_case, answer, shown) => {
    // The third case is looked up by '温馨提示' and not by its own message: an expired login brings up
    // a prompt instead of the server's text.
    upload.mockResolvedValue(answer);
    await openIdCard();
    await choose(/人像面/, '打开相册');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(sign.form.frontImgUrl).toBe('');
    expect(mask()).toBeNull();
    expect(ocr).not.toHaveBeenCalled();
  });

  test('a replaced photo shows the share sent, then the reading; no side takes a press meanwhile', async () => {
    let finishUpload: (answer: ReturnType<typeof uploaded>) => void = () => undefined;
    let report: (sent: number) => void = () => undefined;
    upload.mockImplementation(
      (_form, onProgress) =>
        new Promise((resolve) => {
          // Keeps the screen's progress callback so the test can report any share it likes;
          // without a callback the harmless default stays.
          report = onProgress ?? report;
          finishUpload = resolve;
        }),
    );
    let finishOcr: (answer: typeof read) => void = () => undefined;
    ocr.mockImplementation(() => new Promise((resolve) => (finishOcr = resolve)));
    await openIdCard(known);
    await choose(/重新上传.*人像面/, '打开相册');
    expect(await screen.findByText('上传中 0%')).toBeTruthy();
    // The share is rounded down: 0.456 shows as 45%, and 0.999 below as 99%, so 100% is not
    // claimed while the answer is still outstanding.
    act(() => report(0.456));
    expect(screen.getByText('上传中 45%')).toBeTruthy();
    act(() => report(0.999));
    expect(screen.getByText('上传中 99%')).toBeTruthy();
    // Neither the other side nor the submit button may be used during an upload, or the form could
    // change under the reading that follows.
    expect(screen.getByRole('button', { name: /重新上传.*国徽面/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    // Progress is shown on the side itself, so the full-screen mask stays away.
    expect(mask()).toBeNull();

    // The back side is known from the record, so this one upload completes the pair and the
    // reading starts right after it.
    await act(async () => finishUpload(uploaded(4)));
    expect(await screen.findByText('识别中…')).toBeTruthy();
    expect(screen.queryByText(/上传中/)).toBeNull();
    expect(sign.form.frontImgUrl).toMatch(/p4\.jpg$/);
    await act(async () => finishOcr(read));
    await waitFor(() => expect(screen.queryByText('识别中…')).toBeNull());
    expect(screen.getByRole('button', { name: /重新上传.*国徽面/ })).toBeEnabled();
  });

  test.each([
    [
      'a replaced photo',
      known,
      /重新上传.*人像面/,
      '上传失败，已保留原照片',
      'http://localhost/a.jpg',
    ],
    ['an empty side', biz(), /上传身份证人像面/, '上传失败，请重新上传', ''],
  ])(
    'a failed upload of %s keeps what the side showed and says so',
    async (_case, record, side, note, kept) => {
      // Both cases get the same failure. The note differs by what the side held: a photo that is
      // kept, or nothing, in which case a new upload is asked for.
      upload.mockResolvedValue({ kind: 'failed', msg: '网络连接失败，请检查网络后重试' });
      await openIdCard(record);
      await choose(side, '打开相册');
      expect(await screen.findByText(note)).toBeTruthy();
      expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
      expect(sign.form.frontImgUrl).toBe(kept);
      expect(screen.queryByText(/上传中/)).toBeNull();
    },
  );

  test.each([
    ['a refusal', { kind: 'code', code: 1, msg: '身份证识别失败，请重新上传' }],
    // What the reading makes of an answer without a name or a number.
    ['an answer without a name', { kind: 'failed', msg: '服务器返回数据异常，请稍后重试' }],
  ] as const)(
    'an OCR with %s after a good one hides the identity but keeps the values',
    async (_case, answer) => {
      upload.mockResolvedValue(uploaded(3));
      // The good reading is the identity that came with `known`; this is the first OCR of the
      // test, and it fails.
      ocr.mockResolvedValueOnce(answer);
      await openIdCard(known);
      await choose(/重新上传.*人像面/, '打开相册');
      expect(await screen.findByText(answer.msg)).toBeTruthy();
      expect(screen.queryByText('《非学生承诺函》')).toBeNull();
      expect(screen.queryByDisplayValue('李明华')).toBeNull();
      // Hidden on screen but not erased from the form, so the check has to read the store and not
      // the display.
      expect(sign.form.name).toBe('李明华');
      expect(mask()).toBeNull();
    },
  );

  test.each([
    [
      true,
      { kind: 'ok', data: { hit: false, hitType: 0 }, msg: '' },
      'FaceApplyLive',
      { liveStatus: 'true' },
    ],
    [
      false,
      { kind: 'ok', data: { hit: false, hitType: 0 }, msg: '' },
      'NextApply',
      { liveStatus: '', visit: expect.any(String) },
    ],
    [
      true,
      { kind: 'ok', data: { hit: true, hitType: 1 }, msg: '' },
      'NextApply',
      { visit: expect.any(String) },
    ],
  ] as const)(
    'submit with livingMust %s and %j goes to %s',
    async (livingMust, answer, screenName, params) => {
      // Three ways on: with no hit, `livingMust` true leads to the liveness and false straight to
      // the result with no order number. A hit with `hitType` 1 goes to the result even though
      // `livingMust` is true, and then without a `liveStatus`.
      living.mockResolvedValue(answer);
      await openIdCard({ ...known, livingMust });
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText('请您阅读并同意协议')).toBeTruthy();
      // Without the consent the press ends in a message and nothing goes out.
      expect(living).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('checkbox'));
      // The button's repeat guard reads the clock: it is moved past the guard, not waited for.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        await act(async () => {
          // The first press counts for the guard although nothing was sent, so time has to pass
          // before the button takes the second one.
          jest.advanceTimersByTime(3100);
        });
        fireEvent.press(screen.getByRole('button', { name: '提交' }));
        await waitFor(() => expect(living).toHaveBeenCalledWith('ocrConfirm'));
        await waitFor(() => expect(route()?.name).toBe(screenName));
        expect(route()?.params).toEqual(params);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test.each([
    ['refused by the server', 2, { kind: 'code', code: 1001, msg: '身份证信息有误' }],
    ['not answered', 1, { kind: 'failed', msg: '网络异常，请检查网络连接' }],
  ] as const)(
    '"提交" %s: pressed again at once, it goes out %i time(s)',
    async (_case, sent, answer) => {
      // The two cases differ in whether the server replied. After a refusal the button works again
      // at once, so two requests go out; after no answer a second press right away is held back,
      // so there is one.
      living.mockResolvedValue(answer);
      await openIdCard({ ...known, livingMust: true });
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText(answer.msg)).toBeTruthy();
      // The mask would cover the button; the second press is made as soon as it has gone.
      await waitFor(() => expect(mask()).toBeNull());
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      await act(async () => {
        // Gives a request started by the second press time to be made before the calls are
        // counted.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(living).toHaveBeenCalledTimes(sent);
      expect(route()?.name).toBe('IdCard');
    },
  );

  test('"ocrConfirm" answering 1000 shows its message on the ID card, then resets to the tabs', async () => {
    living.mockResolvedValue({ kind: 'code', code: 1000, msg: '很抱歉，您的资质暂不符合申请条件' });
    await openIdCard(known);
    fireEvent.press(screen.getByRole('checkbox'));
    // The toast's time on screen passes on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText('很抱歉，您的资质暂不符合申请条件')).toBeTruthy();
      // The message comes up while the ID card is still the current screen; leaving at once would
      // take away the context it refers to.
      expect(route()?.name).toBe('IdCard');
      expect(mask()).toBeNull();
      // On the fake clock `waitFor` advances the time as it polls. The longer limit is needed
      // because the toast stays up for longer than the default wait of one second.
      await waitFor(() => expect(route()?.name).toBe('Home'), { timeout: 5000 });
      expect(screen.queryByText('很抱歉，您的资质暂不符合申请条件')).toBeNull();
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(100); // the tabs drawn anew settle
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('the leave alert: "暂时退出" goes home, "没有身份证照片" opens the guide', async () => {
    await openIdCard();
    // The alert leaves when its closing animation ends, also under the guide's page. (While it
    // is still there, each try says so in a word rather than printing the whole alert.)
    const alertGone = () =>
      waitFor(() => {
        // Hidden elements are included because an alert lying under another screen would otherwise
        // count as gone.
        const alert = screen.queryByText('身份证不在身边？', { includeHiddenElements: true });
        expect(alert === null ? null : '离开提示仍在').toBeNull();
      });
    // The record has no photos here, so back asks first instead of leaving.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(await screen.findByText('没有身份证照片'));
    await waitFor(() => expect(route()?.name).toBe('WebView'));
    expect(route()?.params).toEqual({
      title: '下载身份证指引',
      uri: 'http://localhost:8080/h5/applyIdcardGuid?isFirstPage=true',
    });
    // The old alert has to be gone before the way back, or the next search could find it instead
    // of the one opened by the second press.
    await alertGone();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(route()?.name).toBe('IdCard'));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(await screen.findByText('暂时退出'));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    await alertGone();
  });

  test('the protocol links leave the identity out of the address and hand it to the page', async () => {
    // A name with a space and an ampersand would be altered or cut if it travelled in an address,
    // so it also proves that the page receives it unchanged.
    await openIdCard({ ...known, realName: '李 明&华' });
    fireEvent.press(screen.getByText('《信息查询及使用授权协议》'));
    await waitFor(() => expect(route()?.name).toBe('WebView'));
    // An exact match: the address carries no identity, and neither do the route's other
    // parameters.
    expect(route()?.params).toEqual({
      uri: 'http://localhost:8080/h5/protocol/creditEnquiry?isFirstPage=true',
    });
    const page = topFakePage();
    let webData: unknown;
    await act(async () => {
      // The page is loaded before its bridge object is used. The data comes back as a promise, and
      // the short wait below leaves time for the answer.
      page.load();
      void (page.window.qlmApp?.getWebData() as Promise<unknown>).then((data) => {
        webData = data;
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The page gets these two fields and nothing else of the record.
    expect(webData).toEqual({ realName: '李 明&华', cardId: '110101199003071234' });
  });
});
