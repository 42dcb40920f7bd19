// The press guard of a button that sends a request, over the real client and a local server: a
// press refused (by a check or by the server) frees the button at once; a press acted on, or one
// whose request may have reached the server without an answer, holds the next press back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../testing/localApi';
import { httpRequest } from '../../services';
import { read } from '../../services/answer/answer';
import * as v from '../../services/shape';
import { Button, OverlayHost } from '../../ui-kit';
import { pressOutcome, runAction } from './runAction';

jest.mock('../../services/http/httpClient', () => require('../testing/localApi').clientModule());

const PATH = '/fp/app/sms/authCode/send';

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());

const sent = () => localApi.requests.filter((request) => request.path === PATH).length;

/** A "确定" that checks what was typed, then sends it and answers the guard by the outcome. */
function renderSubmit(typed: string) {
  const finished = jest.fn();
  const onPress = jest.fn(async () => {
    if (!typed) return finished('refused by the check') ?? false;
    const answer = await runAction(
      () => read(() => httpRequest.post(PATH, { validationCode: typed }), v.unknown()),
      { relogin: () => undefined },
    );
    finished(answer.kind);
    return pressOutcome(answer);
  });
  render(
    <>
      <Button title="确定" onPress={onPress} />
      <OverlayHost />
    </>,
  );
  return { onPress, finished };
}

describe('a press that sends a request', () => {
  // Both presses fall at the same moment of the clock: well inside the guard's 3 s.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['frees: refused by a check (nothing typed)', '', undefined, 2, 0],
    [
      'frees: refused by the server (wrong code)',
      'K7P2',
      { body: { code: 1002, msg: '验证码错误' } },
      2,
      2,
    ],
    [
      'frees: refused by the server without a message',
      'K7P2',
      { body: { code: 1, msg: '' } },
      2,
      2,
    ],
    ['frees: refused as an ended login', 'K7P2', { body: { code: 401, msg: '登录已过期' } }, 2, 2],
    ['holds: acted on (a success)', 'K7P2', { body: { code: 0, msg: '', data: null } }, 1, 1],
    ['holds: left without an answer (dropped)', 'K7P2', { drop: true as const }, 1, 1],
    [
      'holds: answered by an HTML error page',
      'K7P2',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      1,
      1,
    ],
    ['holds: answered by no envelope', 'K7P2', { body: { ok: true } }, 1, 1],
  ])('%s', async (_case, typed, answer, presses, sends) => {
    if (answer) localApi.answers(PATH, [answer]);
    const { onPress, finished } = renderSubmit(typed);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // The guard is given back (or not) once the handler has answered.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(presses));
    expect(sent()).toBe(sends);
  });
});
