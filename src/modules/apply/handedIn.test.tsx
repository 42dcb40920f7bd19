// A handed-in application: its forms never show again, whichever way they are brought back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName } from '../../constants';
import { navigationRef } from '../../services/navigationRef';
import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { getApplyInfo, getFlowStatus, type BizParam } from './api';
import { submitProfile } from './applyProfile/api';
import { confirmApply, getMultiContracts } from './comfrimApply/api';
import { bizParamOf } from './testing/bizParam';
import { storedProfile } from './testing/profile';

// The three modules hold the calls that load the record, send the profile and send the
// application. Only those calls are replaced, so whether something was sent can be counted.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getApplyInfo: jest.fn(),
  getFlowStatus: jest.fn(),
}));
jest.mock('./applyProfile/api', () => ({
  ...jest.requireActual('./applyProfile/api'),
  submitProfile: jest.fn(),
}));
jest.mock('./comfrimApply/api', () => ({
  ...jest.requireActual('./comfrimApply/api'),
  getMultiContracts: jest.fn(),
  confirmApply: jest.fn(),
}));

const { apply } = navigationName;
const info = jest.mocked(getApplyInfo);
const ok = <T,>(data: T) => ({ kind: 'ok', msg: '', data }) as const;
const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Sets what each later load returns until it is called again. A test therefore moves the server on
 * before the press that makes the app load anew.
 */
function serverAt(bizParam: Partial<BizParam>) {
  info.mockResolvedValue(ok({ bizParam: bizParamOf(bizParam), baseVO: storedProfile }));
}

beforeEach(() => {
  jest.mocked(getMultiContracts).mockResolvedValue(ok([{ capitalName: '安盈消费金融' }]));
  jest.mocked(submitProfile).mockResolvedValue(ok(null));
  jest.mocked(confirmApply).mockResolvedValue(ok(null));
  jest.mocked(getFlowStatus).mockResolvedValue(ok({ overExposure: false, hit: true, hitType: 2 }));
});

afterEach(async () => {
  await act(async () => {
    // These tests run on the real clock; the short wait inside `act` lets late updates land before
    // the next test starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

test('the profile and confirm steps brought back after the hand-in go home and send nothing', async () => {
  serverAt({ step: 2 });
  await renderApp();
  openScreen(apply.stack, apply.applyProfile);
  await screen.findByText('基本信息');
  await waitFor(() => expect(screen.getByDisplayValue('王芳')).toBeTruthy());
  // The saved state contains the route keys, which is what `handIn` remembers. Restoring it later
  // brings back the same keys, as the browser's history does.
  const atProfile = navigationRef.getRootState();
  serverAt({ step: 3, hit: true, hitType: 2 });
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(route()).toBe(apply.comfrimApply));
  await screen.findByText('智能匹配低息资金方，放款成功率高');
  const atConfirm = navigationRef.getRootState();
  fireEvent.changeText(screen.getByPlaceholderText('单笔可借500~200000'), '8000');
  fireEvent.press(screen.getByRole('checkbox'));
  await waitFor(() => expect(getMultiContracts).toHaveBeenCalled());
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(route()).toBe(apply.applyResult));
  // Counted after the hand-in, so any load by a form brought back would show as a difference.
  const loads = info.mock.calls.length;

  // The browser's Back and history bring each earlier state back as it was.
  for (const earlier of [atConfirm, atProfile]) {
    act(() => navigationRef.resetRoot(earlier));
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(screen.queryByText('基本信息')).toBeNull();
  }
  expect(submitProfile).toHaveBeenCalledTimes(1);
  expect(confirmApply).toHaveBeenCalledTimes(1);
  // The count has not moved: `closedOnHandIn` renders nothing for a finished route, so the form
  // inside is never mounted and cannot load or send.
  expect(info).toHaveBeenCalledTimes(loads);

  // Entered again by the app, the flow opens as usual.
  serverAt({ step: 2 });
  // Opening the screen through the app creates a new route key, which is not among the finished
  // ones.
  openScreen(apply.stack, apply.applyProfile);
  await screen.findByText('基本信息');
  expect(route()).toBe(apply.applyProfile);
});

test.each([
  ['profile', apply.applyProfile],
  ['confirm', apply.comfrimApply],
])(
  'a %s form opened while the server has the application handed in says so and goes home',
  async (_, name) => {
    // The route is new here, so `useOpenFlow` lets it through. It is the loaded record that makes
    // the form call `leaveHandedIn`, which shows the message and resets to the tabs.
    serverAt({ step: 4, hit: true, hitType: 2 });
    await renderApp();
    openScreen(apply.stack, name);
    expect(await screen.findByText('您的申请已提交，请耐心等待审核结果')).toBeTruthy();
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(submitProfile).not.toHaveBeenCalled();
    expect(confirmApply).not.toHaveBeenCalled();
  },
);
