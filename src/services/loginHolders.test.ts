import { QueryObserver } from '@tanstack/react-query';
import { Image } from 'expo-image';

import { draftKey, saveDraft } from '../businessComponents/formDraft/formDraft';
import { handOverPageData, takePageData } from '../ui-kit/webView/pageData';
import '../businessComponents/serverRecord/focusedViewer';
import '../ui-kit/image/RemoteImage';
import { loginHolderNames, type LoginEnd } from './loginHolders';
import { queryClient } from './query/queryClient';
import { memorySecureStore } from './secureStore/memorySecureStore';
import { clearLoginIfCurrent, endSession, getToken, saveLogin } from './session';
import { webViewData } from './webViewData/webViewData';

// What the app holds for a borrower, each with a way to fill it as the borrower's use of the app
// does and to tell whether anything of it is left. The stores are the features' own instances.
const { loginStore } = require('../modules/login/testing/stores');
const { InfomationStore } = require('../modules/setting/testing/stores');
const {
  ApplyProfile,
  ComfrimApply,
  sign,
  productSign,
  confirmLiveness,
} = require('../modules/apply/testing/stores');
jest.requireActual('./imagePicker/imagePicker');

const A = { token: 'token-a', userId: 1001, realName: '李明华', cardId: '110101199003071234' };

type Holder = {
  fill(): void;
  left(): boolean;
  /** Ends after which it is kept, because what it holds by then is the new user's own. */
  keptOn?: LoginEnd[];
};

const identity = (store: typeof sign) => {
  store.setFormFieldValue('frontImgUrl', 'http://localhost:8080/images/a-front.jpg');
  store.setFormFieldValue('backImgUrl', 'http://localhost:8080/images/a-back.jpg');
  store.setFormFieldValue('name', A.realName);
  store.setFormFieldValue('cardId', A.cardId);
  store.setFormFieldValue('terms', true);
};
const anyIdentity = (store: typeof sign) =>
  Object.values(store.form).some((value) => value !== '' && value !== false);

let pictureCachesCleared = 0;

const holders: Record<string, Holder> = {
  queryCache: {
    fill: () => queryClient.setQueryData(['userCenter'], { name: A.realName }),
    left: () => queryClient.getQueryData(['userCenter']) !== undefined,
  },
  loginForm: {
    fill: () => loginStore.setFormFieldValue('phone', '13800001111'),
    left: () => loginStore.form.phone !== '',
    // Another user's login is typed into this form: by then it holds that user's own number.
    keptOn: ['otherUser'],
  },
  applyProfileForm: {
    fill: () => ApplyProfile.setFormFieldValue('contactName1', '赵敏'),
    left: () => ApplyProfile.form.contactName1 !== '',
  },
  infomationForm: {
    fill: () => InfomationStore.setFormFieldValue('realName', A.realName),
    left: () => InfomationStore.form.realName !== '',
  },
  confirmForm: {
    fill: () => ComfrimApply.setFormFieldValue('preMoney', '8000'),
    left: () => ComfrimApply.form.preMoney !== '',
  },
  idCardForm: { fill: () => identity(sign), left: () => anyIdentity(sign) },
  productIdCardForm: { fill: () => identity(productSign), left: () => anyIdentity(productSign) },
  formDrafts: {
    fill: () => saveDraft('profile', { contactName1: '赵敏' }, { immediate: true }),
    left: () => memorySecureStore.values.has(draftKey('profile')),
  },
  confirmLiveness: { fill: () => confirmLiveness.pass(), left: () => confirmLiveness.passed },
  pageData: {
    fill: () => handOverPageData('h5/protocol', { realName: A.realName, cardId: A.cardId }),
    left: () => takePageData('h5/protocol') !== undefined,
  },
  // The next page view starts by clearing cookies, cache and the pages' storage.
  webViewData: { fill: () => webViewData.takeFresh(), left: () => !webViewData.takeFresh() },
  pictureCache: {
    fill: () => (pictureCachesCleared = 0),
    left: () => pictureCachesCleared < 2,
  },
};

// Registered as well, with nothing this test can look into: the picker's crops of this run, and
// the focused screens' viewer (its own tests show the screens turning to the visitor).
const unobserved = ['pickerFiles', 'focusedViewer'];

const ends: Record<LoginEnd, () => Promise<unknown>> = {
  logout: () => endSession('logout'),
  cancellation: () => endSession('cancellation'),
  expiry: async () => clearLoginIfCurrent(await getToken()),
  otherUser: () => saveLogin({ token: 'token-b', userId: 2002 }),
};

beforeEach(() => {
  for (const clear of ['clearMemoryCache', 'clearDiskCache'] as const) {
    jest.spyOn(Image, clear).mockImplementation(async () => {
      pictureCachesCleared += 1;
      return true;
    });
  }
});

test('every holder of what belongs to the borrower is registered with the login', () => {
  expect(loginHolderNames().sort()).toEqual([...Object.keys(holders), ...unobserved].sort());
});

const table = (Object.keys(ends) as LoginEnd[]).flatMap((end) =>
  Object.entries(holders).map(([name, holder]) => [end, name, holder] as const),
);

test.each(table)('%s clears %s', async (end, _name, holder) => {
  await saveLogin(A);
  holder.fill();
  // A draft is written as its form is used, after the typing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await ends[end]();
  expect(holder.left()).toBe(holder.keptOn?.includes(end) ?? false);
});

test('what was held is cleared even when one holder fails; the login ends all the same', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(Image.clearDiskCache).mockRejectedValueOnce(new Error('disk busy'));
  await saveLogin(A);
  for (const holder of Object.values(holders)) holder.fill();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await endSession('logout');
  expect(await getToken()).toBeNull();
  const left = Object.entries(holders)
    .filter(([name, holder]) => name !== 'pictureCache' && holder.left())
    .map(([name]) => name);
  expect(left).toEqual([]);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/李明华|110101199003071234|token-a/);
  warn.mockRestore();
});

test.each(Object.keys(ends) as LoginEnd[])(
  '%s: a record on screen is left to its screen, and goes once no screen shows it',
  async (end) => {
    await saveLogin(A);
    let answer: (record: { name: string }) => void = () => undefined;
    const shown = new QueryObserver(queryClient, {
      queryKey: ['userCenter', 'user:1001'],
      queryFn: () => new Promise<{ name: string }>((resolve) => (answer = resolve)),
      retry: false,
    });
    const leave = shown.subscribe(() => undefined);
    // The login ends while the screen's load is on its way.
    await ends[end]();
    answer({ name: A.realName });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The load was not cancelled under the screen: it has its answer, nothing is left waiting.
    expect(shown.getCurrentResult()).toMatchObject({
      isFetching: false,
      data: { name: A.realName },
    });
    leave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryClient.getQueryData(['userCenter', 'user:1001'])).toBeUndefined();
  },
);
