import * as fc from 'fast-check';

import { httpRequest } from '../../services';
import { sendCheckedSmsCode } from '../../businessComponents/imageCode/api';
import { anyEnvelope, runs, wrongValues } from '../../testing/answers';
import { checkMobile, registerAndLogin, sendSmsCode } from './api';

afterEach(() => jest.restoreAllMocks());

const loginRequest = () => registerAndLogin({ mobile: '13812345678', authCode: '123456' });

// The login record is handed on whole (it is stored as the user record); what the screen reads
// of it is the code, the message and the token's presence. An empty message of a failure is the
// screen's to replace with its own.
test.each([
  ['number check', () => checkMobile('13812345678')],
  [
    'SMS code',
    () => sendSmsCode({ mobile: '13812345678', type: 1, validationCode: '', requestId: '' }),
  ],
  [
    'captcha-checked SMS code',
    () => sendCheckedSmsCode({ mobile: '13812345678', requestId: 'r', validationCode: 'abcd' }),
  ],
  ['login', loginRequest],
])('the %s request reads any envelope', async (_name, request) => {
  await fc.assert(
    fc.asyncProperty(anyEnvelope, async (envelope) => {
      jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope);
      const answer = (await request()) as {
        kind?: string;
        data?: unknown;
        code: number;
        msg: string;
      };
      const { data, ...told } = answer;
      expect(wrongValues(told)).toEqual([]);
      const login = request === loginRequest ? (data as { token?: unknown } | undefined) : null;
      if (answer.kind === 'ok' && login) expect(typeof login.token).toBe('string');
    }),
    runs,
  );
});
