/*
 * Drives registerAndLogin with httpRequest.post replaced by a spy, checking the body it sends and
 * how it judges the answer. The spy is shared and not cleared between tests here, so the check
 * that expects exactly two bodies comes first, before other calls pile up.
 */
import { httpRequest } from '../../services';
import { MALFORMED, registerAndLogin } from './api';

const post = jest.spyOn(httpRequest, 'post');

describe('registerAndLogin', () => {
  test('sends the fixed fields and the push id only when there is one', async () => {
    post.mockResolvedValue({ code: 0, msg: '', data: { token: 't', userId: 1 } });
    await registerAndLogin({ mobile: '13800138000', authCode: '123456' });
    await registerAndLogin({ mobile: '13800138000', authCode: '123456', thirdMsgPushToken: 'r1' });
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      {
        mobile: '13800138000',
        authCode: '123456',
        channelCode: 'QLM-huawei',
        password: '',
        type: 1,
      },
      expect.objectContaining({ thirdMsgPushToken: 'r1' }),
    ]);
  });

  test.each([
    ['no token', { code: 0, msg: '成功', data: { userId: '1' } }],
    ['an empty token', { code: 0, msg: '成功', data: { token: '', userId: '1' } }],
    ['no user id', { code: 0, msg: '成功', data: { token: 't' } }],
    ['no data', { code: 0, msg: '成功', data: null }],
    ['no code', { msg: '成功', data: { token: 't', userId: '1' } }],
  ])('a success with %s is a failure with a clear message', async (_case, answer) => {
    // The cast lets answers through that the declared type of post would refuse, which is the
    // point of these rows.
    post.mockResolvedValue(answer as never);
    const result = await registerAndLogin({ mobile: '13800138000', authCode: '123456' });
    expect(result).toEqual({ kind: 'failed', msg: MALFORMED });
  });

  test('keeps the whole answer, newUser false when absent', async () => {
    post.mockResolvedValue({ code: 0, msg: '', data: { token: 't', userId: 7, mobile: 'x' } });
    const answer = await registerAndLogin({ mobile: '13800138000', authCode: '123456' });
    // For an answer that is not ok the expression is false, so the comparison fails instead of
    // reading a missing data. The extra mobile field shows that unlisted fields survive the loose
    // schema.
    expect(answer.kind === 'ok' && answer.data).toEqual({
      token: 't',
      userId: 7,
      mobile: 'x',
      newUser: false,
    });
  });
});
