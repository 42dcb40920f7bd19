// The product detail and its submit.
//
// Scenarios (POST /__dev/scenario { area: "product", name }):
//   default     real name done when the user's ID card was confirmed; profile done; no extra step
//   incomplete  nothing done: "完善资料 获取额度" stays disabled
//   extra       as default, plus the supplementary step, not yet done (the product stays incomplete)
//   complete    everything done
import { findCapital } from '../data/capitals';
import { requestUser } from '../users';
import { scenario } from '../state';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

const LOGIN_EXPIRED = fail(401, '登录已过期，请重新登录');

export const productArea: ApiArea = (api, state) => {
  api.get<{ Params: { capitalId: string } }>('/product/detail/:capitalId', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    const capital = findCapital(request.params.capitalId);
    if (!capital) return fail(1, '该产品已下架，请选择其他产品');
    const chosen = scenario(state, 'product');
    const realName = chosen === 'complete' || (chosen !== 'incomplete' && user.realName !== '');
    const basicInfo = chosen !== 'incomplete';
    const showExtraStep = chosen === 'extra' || chosen === 'complete';
    const extraInfo = chosen === 'complete';
    return ok({
      productName: capital.productName,
      tags: capital.tags,
      complete: realName && basicInfo && (!showExtraStep || extraInfo),
      contractMO: { capitalId: capital.capitalId, capitalName: capital.capitalName },
      realName,
      basicInfo,
      showExtraStep,
      extraInfo,
    });
  });

  api.post('/product/submit', async (request) => {
    const user = requestUser(state, request);
    if (!user) return LOGIN_EXPIRED;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const capital = typeof body.capitalId === 'string' ? findCapital(body.capitalId) : undefined;
    if (!capital) return fail(1, '该产品已下架，请选择其他产品');
    const amount = typeof body.loanAmt === 'string' ? Number(body.loanAmt) : NaN;
    if (!Number.isFinite(amount) || amount < 2000 || amount > 500000) {
      return fail(1, '借款金额需在2000~500000元之间');
    }
    if (!['12', '9', '6', '3'].includes(String(body.loanPeriods))) return fail(1, '请选择借款期数');
    if (typeof body.loanUsage !== 'string' || body.loanUsage === '')
      return fail(1, '请选择借款用途');
    state.productApplications.push({
      userId: user.userId,
      capitalId: capital.capitalId,
      loanAmt: body.loanAmt as string,
      loanPeriods: String(body.loanPeriods),
      loanUsage: body.loanUsage,
    });
    return ok(null, '申请已提交');
  });
};
