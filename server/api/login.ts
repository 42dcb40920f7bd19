// Login area: the number check and the one request that registers a new number and logs in.
//
//   POST /fp/app/user/mobile/check { mobile }   data: true when the number is registered
//   POST /fp/app/user/registerAndLogin { mobile, authCode, channelCode, password, type,
//        thirdMsgPushToken? }  data: the login answer of server/users.ts (`newUser` true on a
//        number's first login only). The SMS code must be the latest one sent to the number and
//        is used up by a successful login.
import { fail, ok } from './envelope';
import type { ApiArea } from './index';
import { MOBILE } from './sms';
import { findOrRegister, loginData } from '../users';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const loginArea: ApiArea = (api, state) => {
  api.post('/fp/app/user/mobile/check', async (request) => {
    const mobile = text((request.body as { mobile?: unknown } | undefined)?.mobile);
    if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号');
    return ok(state.usersByMobile.has(mobile));
  });

  api.post('/fp/app/user/registerAndLogin', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号');
    const code = text(body.authCode);
    const pending = state.smsPending.get(mobile);
    if (!code || code !== pending) return fail(1, '验证码错误或已失效，请重新获取');
    state.smsPending.delete(mobile);
    const { user } = findOrRegister(state, mobile);
    const pushToken = text(body.thirdMsgPushToken);
    if (pushToken) state.pushTokens.set(user.userId, pushToken);
    return ok(loginData(state, user), '登录成功');
  });
};
