// Account cancellation.
//
// Scenarios (POST /__dev/scenario { area: "account", name }):
//   default      the account is cancelled: the user, its number and every token are forgotten
//   outstanding  refused while loans are outstanding
import { scenario } from '../state';
import { requestUser } from '../users';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

export const accountArea: ApiArea = (api, state) => {
  api.post('/fp/app/user/logoff', async (request) => {
    const user = requestUser(state, request);
    if (!user) return fail(401, '登录已过期，请重新登录');
    if (scenario(state, 'account') === 'outstanding') {
      return fail(1, '您还有未结清的借款，结清后才能注销账号');
    }
    for (const [token, userId] of [...state.tokens]) {
      if (userId === user.userId) state.tokens.delete(token);
    }
    state.usersByMobile.delete(user.mobile);
    state.users.delete(user.userId);
    return ok(null, '账号已注销');
  });
};
