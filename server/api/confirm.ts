// The confirm step of the credit application: the partner lenders' contracts and the confirm.
//
// Scenarios (POST /__dev/scenario { area: "confirm", name }):
//   default   every lender's contracts; a well-formed confirm is accepted
//   empty     no contracts at all
//   failing   the contracts answer "协议加载失败，请稍后重试"
//   refused   the confirm answers "当前申请人数较多，请稍后再试"
// An accepted confirm hands the application in: a user at step 3 moves to step 4, and a second
// confirm is refused.
import { capitals } from '../data/capitals';
import { scenario } from '../state';
import { requestUser } from '../users';
import { applyRecordOf } from './apply';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

const LOGIN_EXPIRED = fail(401, '登录已过期，请重新登录');
const PERIODS = ['12', '9', '6', '3'];
const USES = ['01', '02', '03', '04', '05', '06', '07', '08'];

/** The contract items of the lenders the server matched the user with (the first three). */
export function multiContracts() {
  return capitals.slice(0, 3).map(({ capitalId, capitalName, productName }) => ({
    capitalId,
    capitalName,
    productName,
  }));
}

export const confirmArea: ApiArea = (api, state) => {
  api.get('/qlm/app/apply/multi/contract', async (request) => {
    if (!requestUser(state, request)) return LOGIN_EXPIRED;
    const chosen = scenario(state, 'confirm');
    if (chosen === 'failing') return fail(1, '协议加载失败，请稍后重试');
    return ok({ multiContracts: chosen === 'empty' ? [] : multiContracts() });
  });

  api.post('/qlm/app/apply/confirm', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    if (scenario(state, 'confirm') === 'refused') return fail(1, '当前申请人数较多，请稍后再试');
    const record = applyRecordOf(state, user);
    if (record.confirmed) return fail(1, '您的申请已提交，请勿重复提交');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = typeof body.preMoney === 'string' ? body.preMoney : '';
    if (!/^[1-9]\d*00$/.test(amount) || Number(amount) < 500 || Number(amount) > 200000) {
      return fail(1, '借款金额需在500~200000元之间，且为100的整数倍');
    }
    if (!PERIODS.includes(String(body.period))) return fail(1, '请选择借款期数');
    if (!USES.includes(String(body.use))) return fail(1, '请选择借款用途');
    if (body.terms !== true) return fail(1, '请阅读并同意资方借款相关协议');
    const text = (key: string) =>
      typeof body[key] === 'string' || typeof body[key] === 'number' ? String(body[key]) : null;
    state.confirmedApplications.push({
      userId: user.userId,
      preMoney: amount,
      period: String(body.period),
      use: String(body.use),
      device: {
        androidId: text('androidId'),
        deviceId: text('deviceId'),
        idfa: text('idfa'),
        idfv: text('idfv'),
        imei: text('imei'),
        isRoot: text('isRoot'),
        osType: text('osType'),
        deviceBrand: text('deviceBrand'),
        deviceMode: text('deviceMode'),
      },
    });
    record.confirmed = true;
    if (record.step === 3) record.step = 4;
    return ok(null, '申请已提交');
  });
};
