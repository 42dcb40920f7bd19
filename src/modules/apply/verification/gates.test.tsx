// The flags that let a user past a check are read as they stand: a plain false lets the user on,
// anything that is not a plain boolean stops the flow with a message. The requests go through the
// app's real client to a local HTTP server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../../../businessComponents/testing/localApi';
import { malformedAnswerMessage } from '../../../services/http/httpClient';
import { networkInfo } from '../../../services/network/network';
import { currentRoute, openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { sign } from '../idCard/store';
import { bizParamOf } from '../testing/bizParam';
import { withVisit } from '../visits';

// babel-jest lifts this call above the imports, so the factory has to require localApi itself: the
// imported binding would not be ready yet. malformedAnswerMessage, imported above from the same
// path, comes from clientModule() too.
jest.mock('../../../services/http/httpClient', () =>
  require('../../../businessComponents/testing/localApi').clientModule(),
);

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
beforeEach(() => sign.reset());
// The 50 ms inside act let late answers and the state updates they cause land before
// localApi.reset(), so that they stay within the test that caused them.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  localApi.reset();
});

const envelope = (data: unknown) => ({ code: 0, msg: '', data });
/**
 * Compares the whole path and counts since the last reset; the tests expect absolute numbers, so
 * the list must start empty for each of them.
 */
const requested = (path: string) => localApi.requests.filter((r) => r.path === path).length;
const route = () => currentRoute()?.name;
/**
 * Used before asserting that something did not happen. waitFor would succeed on its first look,
 * before a wrong navigation had time to show.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

// The connectivity watch the record cache started when it was loaded, before any test.
const startedWatches = jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener);

const FLOW = '/qlm/app/apply/flowStatus';
const INFO = '/qlm/app/apply/info';
const OCR_CONFIRM = '/qlm/app/apply/livingConfirm/ocrConfirm';

/**
 * A unique marker, so that a row can ask for an absent field and still differ from the row whose
 * value is null.
 */
const missing = Symbol('missing');
/** A record with `field` set to `value`, or without it. */
const withField = (record: object, field: string, value: unknown) => {
  // Works on a copy because the rows share one record: deleting `hit` from `identity` itself would
  // carry over into the rows after it.
  const copy: Record<string, unknown> = { ...record };
  if (value === missing) delete copy[field];
  else copy[field] = value;
  return copy;
};
/**
 * "true" and 1 are truthy, missing and null are falsy, so a gate that tested mere truthiness would
 * let some of these through in either direction.
 */
const unreadable = [
  ['"true"', 'true'],
  ['1', 1],
  ['missing', missing],
  ['null', null],
] as const;

/**
 * The two %s in a test's title take the first two entries. An outcome is a route name, or
 * 'stopped' for staying put with the message: gateRows('Home', 'ApplyProfile') gives true → Home,
 * false → ApplyProfile and four stopped rows.
 */
type Row = [name: string, outcome: string, value: unknown];
/** A gate's values: plain true, plain false, then those that are no boolean at all. */
const gateRows = (whenTrue: string, whenFalse: string): Row[] => [
  ['true', whenTrue, true],
  ['false', whenFalse, false],
  ...unreadable.map(([name, value]): Row => [name, 'stopped', value]),
];

describe('"下一步" on the verification result reads the flow status', () => {
  test.each(gateRows('Home', 'ApplyProfile'))(
    'overExposure %s → %s',
    async (_name, outcome, value) => {
      // `hit` stays false here, so the route can only follow from overExposure.
      localApi.answer(
        FLOW,
        envelope(withField({ overExposure: false, hit: false, hitType: 0 }, 'overExposure', value)),
      );
      await renderApp();
      // withVisit registers the visit that useVisit looks for. A result screen without one is sent
      // home, which could not be told from the 'Home' outcome.
      openScreen('Apply', 'NextApply', withVisit({ liveStatus: '' }));
      fireEvent.press(await screen.findByRole('button', { name: /^下一步/ }));
      await waitFor(() => expect(requested(FLOW)).toBe(1));
      if (outcome === 'stopped') {
        expect(await screen.findByText(malformedAnswerMessage)).toBeTruthy();
        await pause(100);
        expect(route()).toBe('NextApply');
      } else {
        await waitFor(() => expect(route()).toBe(outcome));
      }
    },
  );

  test.each(gateRows('Home', 'ApplyProfile'))(
    'hit %s with hitType 1 → %s',
    async (_name, outcome, value) => {
      // hitType stays 1 in all rows: with `hit` false the flow still goes on to ApplyProfile, so
      // the type alone decides nothing.
      localApi.answer(
        FLOW,
        envelope(withField({ overExposure: false, hit: false, hitType: 1 }, 'hit', value)),
      );
      await renderApp();
      openScreen('Apply', 'NextApply', withVisit({ liveStatus: '' }));
      fireEvent.press(await screen.findByRole('button', { name: /^下一步/ }));
      if (outcome === 'stopped') {
        expect(await screen.findByText(malformedAnswerMessage)).toBeTruthy();
        await pause(100);
        expect(route()).toBe('NextApply');
      } else {
        await waitFor(() => expect(route()).toBe(outcome));
      }
    },
  );
});

describe('the ID card reads whether the user is matched', () => {
  // Carries the name, the number and both photos, so the test can submit without filling the form,
  // and livingMust false, so no liveness comes before NextApply.
  const identity = bizParamOf({
    hitType: 1,
    livingMust: false,
    realName: '李明华',
    cardId: '110101199003071234',
    frontPhoto: 'idcard/a.jpg',
    backPhoto: 'idcard/b.jpg',
    frontPhotoUrl: 'http://127.0.0.1/a.jpg',
    backPhotoUrl: 'http://127.0.0.1/b.jpg',
  });

  test.each(gateRows('Home', 'NextApply'))(
    'hit %s with hitType 1 → %s',
    async (_name, outcome, value) => {
      localApi.answer(INFO, envelope({ bizParam: withField(identity, 'hit', value), baseVO: {} }));
      // The confirm step's own `hit` is fixed at false; a difference between rows comes from the
      // apply info alone.
      localApi.answer(OCR_CONFIRM, envelope({ hit: false, hitType: 0 }));
      await renderApp();
      openScreen('Apply', 'IdCard');
      await waitFor(() => expect(requested(INFO)).toBe(1));
      // The request has been counted, but its answer still has to arrive and be drawn before the
      // form can be pressed.
      await pause(100);
      // A matched user is led away as soon as the info is read, so there is no form left to
      // submit.
      if (outcome === 'Home') {
        await waitFor(() => expect(route()).toBe('Home'));
        return;
      }
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
      if (outcome === 'stopped') {
        // "提交" asks once more, meets the same answer and says so; nothing is confirmed.
        expect(await screen.findByText(malformedAnswerMessage)).toBeTruthy();
        // One read when the screen showed, one from the press because livingMust was still
        // unknown.
        expect(requested(INFO)).toBe(2);
        await pause(100);
        expect(route()).toBe('IdCard');
        expect(requested(OCR_CONFIRM)).toBe(0);
      } else {
        await waitFor(() => expect(route()).toBe(outcome));
        expect(requested(OCR_CONFIRM)).toBe(1);
      }
    },
  );
});

describe('the ID card whose apply info could not be read', () => {
  test('says so with "重新加载", which reads it again and shows the identity', async () => {
    localApi.answers(INFO, [
      { status: 500, body: '<html>502</html>' },
      { body: envelope({ bizParam: bizParamOf({ realName: '李明华', cardId: '1101' }) }) },
    ]);
    await renderApp();
    openScreen('Apply', 'IdCard');
    expect(await screen.findByText(/^认证信息加载失败：/)).toBeTruthy();
    // queryBy gives null where getBy would throw, which makes the absence of the name testable.
    expect(screen.queryByDisplayValue('李明华')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('李明华')).toBeTruthy();
    expect(screen.queryByText(/^认证信息加载失败：/)).toBeNull();
    expect(requested(INFO)).toBe(2);
  });

  test('a first load that never reached the server loads again when the network returns', async () => {
    localApi.answers(INFO, [
      { drop: true },
      { body: envelope({ bizParam: bizParamOf({ realName: '李明华', cardId: '1101' }) }) },
    ]);
    await renderApp();
    openScreen('Apply', 'IdCard');
    expect(await screen.findByText(/^认证信息加载失败：/)).toBeTruthy();
    // Joins the listeners registered at load, saved before any test ran, with those the mock holds
    // now. One found in both lists is called twice, and the count below still has to be 2.
    const watchers = [
      ...startedWatches,
      ...jest.mocked(networkInfo.watch).mock.calls.map(([listener]) => listener),
    ];
    // true reports the connection lost, false reports it back. Separate act calls let the loss
    // take effect before the return is announced.
    act(() => watchers.forEach((listener) => listener(true)));
    act(() => watchers.forEach((listener) => listener(false)));
    expect(await screen.findByDisplayValue('李明华')).toBeTruthy();
    expect(requested(INFO)).toBe(2);
  });
});
