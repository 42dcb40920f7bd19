// The liveness checks fail closed: at each site an apply-info or verdict request that fails,
// drops its connection or answers something unreadable never lets the user on as if no liveness
// were needed, or as if it had passed. The requests go through the app's real client to a local
// HTTP server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import {
  httpFailureMessage,
  malformedAnswerMessage,
  networkFailureMessage,
} from '../../services/http/httpClient';
import { permissions } from '../../services/permissions/permissions';
import { currentRoute, openScreen, renderApp } from '../../navigation/testing/renderApp';
import { sign } from './idCard/store';
import { bizParamOf } from './testing/bizParam';
import { withVisit } from './visits';

jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  localApi.reset();
});

const INFO = '/qlm/app/apply/info';
const VERDICT = '/qlm/app/face/common/getFaceResult';

const envelope = (data: unknown) => ({ code: 0, msg: '', data });

// What a broken request looks like from the app, and the message the user is given for it.
const transportFaults = [
  [
    'failing (HTTP 500 page)',
    { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    httpFailureMessage,
  ],
  ['dropped', { drop: true as const }, networkFailureMessage],
  [
    'unreadable (cut-off JSON)',
    { status: 200, body: '{"code":0,"data":{' },
    malformedAnswerMessage,
  ],
] as const;

// A plain answer that does not say whether the liveness is needed.
const unsaid = (bizParam: object) =>
  [
    'answered without a plain livingMust',
    { body: envelope({ bizParam: { ...bizParam, livingMust: 'yes' }, baseVO: {} }) },
    malformedAnswerMessage,
  ] as const;

const identity = {
  realName: '李明华',
  cardId: '110101199003071234',
  frontPhoto: 'idcard/a.jpg',
  backPhoto: 'idcard/b.jpg',
  frontPhotoUrl: 'http://127.0.0.1/a.jpg',
  backPhotoUrl: 'http://127.0.0.1/b.jpg',
};
const atIdCard = bizParamOf(identity);
const atConfirm = bizParamOf({ ...identity, step: 3, hit: true, hitType: 2 });

const requested = (path: string) => localApi.requests.filter((r) => r.path === path).length;
const mask = () => screen.queryByLabelText('加载中');
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('liveness fails closed', () => {
  test.each([...transportFaults, unsaid(atIdCard)])(
    'ID card: apply info %s: "提交" asks again, tells the user and stays',
    async (_case, fault, message) => {
      // Photos and identity from an earlier visit, the box ticked: "提交" is enabled.
      for (const [field, value] of Object.entries({
        frontImgUrl: identity.frontPhotoUrl,
        backImgUrl: identity.backPhotoUrl,
        frontUrl: identity.frontPhoto,
        backUrl: identity.backPhoto,
        name: identity.realName,
        cardId: identity.cardId,
      })) {
        sign.setFormFieldValue(field as 'name', value);
      }
      sign.setFormFieldValue('terms', true);
      localApi.answers(INFO, [fault as never]);
      localApi.answer('/qlm/app/apply/livingConfirm/ocrConfirm', envelope({ hit: false }));
      await renderApp();
      openScreen('Apply', 'IdCard');
      await waitFor(() => expect(requested(INFO)).toBe(1));
      await pause(100);

      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText(message as string)).toBeTruthy();
      expect(requested(INFO)).toBe(2);
      expect(currentRoute()?.name).toBe('IdCard');
      expect(mask()).toBeNull();
      // Nothing went on as if no liveness were needed.
      await pause(200);
      expect(currentRoute()?.name).toBe('IdCard');
      expect(requested('/qlm/app/apply/livingConfirm/ocrConfirm')).toBe(0);
    },
  );

  test.each([...transportFaults, unsaid(atConfirm)])(
    'confirm: apply info %s: "提交" sends no confirm and starts no liveness',
    async (_case, fault, message) => {
      // The form's own load read an answer that leaves the requirement open (a failed first load
      // shows the failure view instead of the form); "提交" asks again and meets the fault.
      localApi.answers(INFO, [unsaid(atConfirm)[1], fault as never]);
      localApi.answer('/qlm/app/apply/multi/contract', envelope({ multiContracts: [] }));
      localApi.answer('/qlm/app/apply/confirm', envelope(null));
      await renderApp();
      openScreen('Apply', 'ComfrimApply');
      await waitFor(() => expect(requested(INFO)).toBe(1));
      await pause(100);
      const amount = screen.getByPlaceholderText('单笔可借500~200000');
      fireEvent.changeText(amount, '20000');
      fireEvent(amount, 'blur');
      fireEvent.press(screen.getByRole('checkbox'));

      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText(message as string)).toBeTruthy();
      expect(requested(INFO)).toBe(2);
      expect(mask()).toBeNull();
      await pause(200);
      expect(currentRoute()?.name).toBe('ComfrimApply');
      expect(requested('/qlm/app/apply/confirm')).toBe(0);
      expect(requested('/qlm/app/face/common/getFaceToken')).toBe(0);
      // What the user typed is still there.
      expect(screen.getByPlaceholderText('单笔可借500~200000').props.value).toBe('20000');
    },
  );

  test.each([
    ...transportFaults.map(([name, fault, message]) => [name, fault, message, '重新获取'] as const),
    [
      'answered with an unknown code',
      { body: { code: 500, msg: '人脸比对服务繁忙，请稍后重试', data: null } },
      '人脸比对服务繁忙，请稍后重试',
      '重新验证',
    ] as const,
  ])(
    'verification result: verdict %s: no success and no "下一步"',
    async (_case, fault, message, retry) => {
      jest.mocked(permissions.check).mockResolvedValue('granted');
      localApi.answers(VERDICT, [fault as never, { body: envelope(null) }]);
      await renderApp();
      openScreen('Apply', 'NextApply', withVisit({ id: 'FO1', liveStatus: 'false' }));
      expect(await screen.findByText(message)).toBeTruthy();
      await pause(200);
      expect(currentRoute()?.name).toBe('NextApply');
      expect(screen.queryByText('身份验证成功')).toBeNull();
      expect(screen.queryByRole('button', { name: /下一步/ })).toBeNull();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      if (retry === '重新获取') {
        // Asking again reads the verdict that has come by now.
        fireEvent.press(screen.getByRole('button', { name: retry }));
        expect(await screen.findByText('身份验证成功')).toBeTruthy();
        expect(requested(VERDICT)).toBe(2);
      }
    },
  );
});
