// The My page's records and the header toolbar's requests:
//   POST /fp/app/user/center           the logged-in user's centre record (401 without a login)
//   POST /fp/app/user/center/tourist   the visitor's record: no user, the activity banners
//   GET  /fp/app/msg/record/total      the number of unread messages
//   GET  /fp/app/msg/record/read       the ids of the messages read (the message centre's page)
//   POST /fp/app/msg/record/read       { ids } marks messages read; answers the unread number
//   GET  /customer/service/bot         the address of the online customer-service chat page
//
// Scenarios (POST /__dev/scenario { area, name }):
//   area "userCenter":
//     default     verified when the user's ID card was confirmed; amounts only for a verified user
//     unverified  no real name, nothing owed
//     verified    real name "张三", 1268.50 this month (the repayment page's bill), 20000.00 in all
//     empty       verified, amounts 0 and "", no activity banners
//     malformed   fields missing or of the wrong type (no mobile, a number for realName, …)
//   area "message":          default 3 of the 4 messages unread; "none" 0 unread; "failed" an
//                            envelope code 500. The badge and the message centre read one state.
//   area "customerService":  default the chat page; "offline" an envelope code 500
import type { FastifyRequest } from 'fastify';

import { imageUrl, requestOrigin } from '../images';
import { scenario, type State } from '../state';
import { requestUser, type ServerUser } from '../users';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

const LOGIN_EXPIRED = fail(401, '登录已过期，请重新登录');

/** The message centre's messages (server/h5/messages.js holds their texts under these ids). */
export const MESSAGE_IDS = ['1', '2', '3', '4'] as const;
/** The bill of this month: the My page's figure and the repayment page's (server/h5/repayment.html). */
export const MONTH_DUE = '1268.50';

/** The messages a user has read; made on first use from the scenario of the area "message". */
function readSet(state: State, user: ServerUser): Set<string> {
  let read = state.readMessages.get(user.userId);
  if (!read) {
    read = new Set(scenario(state, 'message') === 'none' ? MESSAGE_IDS : ['4']);
    state.readMessages.set(user.userId, read);
  }
  return read;
}

const unreadOf = (read: Set<string>) => MESSAGE_IDS.filter((id) => !read.has(id)).length;

function ads(request: FastifyRequest) {
  const origin = requestOrigin(request);
  return [
    {
      id: 'ad-1001',
      title: '新人专享福利',
      jumpUrl: `${origin}/h5/activity/detail?id=newcomer`,
      imageUrl: imageUrl(request, 'ad-newcomer'),
    },
    {
      id: 'ad-1002',
      title: '邀请好友',
      jumpUrl: `${origin}/h5/activity/detail?id=invite`,
      imageUrl: imageUrl(request, 'ad-invite'),
    },
    {
      id: 'ad-1003',
      title: '会员日',
      jumpUrl: `${origin}/h5/activity/detail?id=member`,
      imageUrl: imageUrl(request, 'ad-member'),
    },
  ];
}

function centreRecord(state: State, request: FastifyRequest, user: ServerUser) {
  const chosen = scenario(state, 'userCenter');
  const activityRefer = { ads: ads(request) };
  const verified = { realName: '张三', name: '张三' };
  switch (chosen) {
    case 'unverified':
      return {
        realName: '',
        name: '',
        mobile: user.mobile,
        curMonthNonPayAmount: '0',
        totalLoanAmount: '0',
        activityRefer,
      };
    case 'verified':
      return {
        ...verified,
        mobile: user.mobile,
        curMonthNonPayAmount: MONTH_DUE,
        totalLoanAmount: '20000.00',
        activityRefer,
      };
    case 'empty':
      return { ...verified, mobile: user.mobile, curMonthNonPayAmount: 0, totalLoanAmount: '' };
    case 'malformed':
      return {
        realName: 123,
        name: null,
        curMonthNonPayAmount: 'abc',
        totalLoanAmount: { value: 1 },
        activityRefer: { ads: 'none' },
      };
    default: {
      const isVerified = user.realName !== '';
      return {
        realName: user.realName,
        name: user.realName,
        mobile: user.mobile,
        curMonthNonPayAmount: isVerified ? MONTH_DUE : '0',
        totalLoanAmount: isVerified ? '20000.00' : '0',
        activityRefer,
      };
    }
  }
}

export const userCenterArea: ApiArea = (api, state) => {
  api.post('/fp/app/user/center', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    return ok(centreRecord(state, request, user));
  });

  api.post('/fp/app/user/center/tourist', async (request) =>
    ok({
      realName: '',
      name: '',
      mobile: '',
      curMonthNonPayAmount: '',
      totalLoanAmount: '',
      activityRefer: { ads: ads(request) },
    }),
  );

  api.get('/fp/app/msg/record/total', async (request) => {
    if (!requestUser(state, request)) return LOGIN_EXPIRED;
    const chosen = scenario(state, 'message');
    if (chosen === 'failed') return fail(500, '消息服务繁忙，请稍后重试');
    const user = requestUser(state, request)!;
    if (chosen === 'none') return ok(0);
    return ok(unreadOf(readSet(state, user)));
  });

  api.get('/fp/app/msg/record/read', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    if (scenario(state, 'message') === 'none') return ok({ read: [...MESSAGE_IDS] });
    return ok({ read: [...readSet(state, user)] });
  });

  api.post('/fp/app/msg/record/read', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    const { ids } = (request.body ?? {}) as { ids?: unknown };
    if (!Array.isArray(ids)) return fail(1, '缺少消息编号');
    const read = readSet(state, user);
    for (const id of ids) {
      if ((MESSAGE_IDS as readonly unknown[]).includes(id)) read.add(id as string);
    }
    return ok(scenario(state, 'message') === 'none' ? 0 : unreadOf(read));
  });

  api.get('/customer/service/bot', async (request) => {
    if (!requestUser(state, request)) return LOGIN_EXPIRED;
    if (scenario(state, 'customerService') === 'offline') return fail(500, '在线客服暂不可用');
    return ok(`${requestOrigin(request)}/h5/customerService`);
  });
};
