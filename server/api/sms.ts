// SMS area: the code sent for a login, and the image captcha that the server can demand first.
//
//   POST /fp/app/sms/authCode/send { mobile, type, validationCode, requestId }
//        code 0: sent (the code is printed and readable at GET /__dev/sms?mobile=…);
//        1001: a captcha is wanted first; 1002: the captcha text was wrong.
//        With requestId and validationCode the send is captcha-checked: the picture's text
//        must match (letters in any case), and each picture can be answered once only.
//   GET  /fp/app/sms/validationCode/:requestId/  the captcha picture (PNG) of that request id.
//
// Scenarios (POST /__dev/scenario { area: "sms", name }):
//   "captcha"  every send without a captcha answer is answered 1001;
//   "limit"    every send is refused with code 1003 (the day's sends are used up).
import { createHash } from 'node:crypto';

import { recordSmsCode, scenario, type State } from '../state';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';
import { captchaText, drawCaptcha } from './captchaPicture';

export const MOBILE = /^1\d{10}$/;
const REQUEST_ID = /^[0-9A-Za-z-]{1,64}$/;
/** Pictures asked for and not yet answered; older ones are forgotten beyond this. */
const MAX_OPEN_CAPTCHAS = 1000;

/** The same number's n-th code is always the same six digits, so journeys can rely on it. */
function smsCodeFor(mobile: string, count: number): string {
  const digest = createHash('sha256').update(`sms:${mobile}:${count}`).digest();
  return String(digest.readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

function sendCode(state: State, mobile: string) {
  const count = (state.smsSendCounts.get(mobile) ?? 0) + 1;
  state.smsSendCounts.set(mobile, count);
  const code = smsCodeFor(mobile, count);
  recordSmsCode(state, mobile, code);
  // Only the latest code of a number logs in, and only once.
  state.smsPending.set(mobile, code);
  return ok(null, '验证码已发送');
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const smsArea: ApiArea = (api, state) => {
  api.post('/fp/app/sms/authCode/send', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号');
    if (scenario(state, 'sms') === 'limit')
      return fail(1003, '今日验证码发送次数已达上限，请明日再试');

    const requestId = text(body.requestId);
    const answer = text(body.validationCode);
    if (requestId || answer) {
      const expected = state.captchas.get(requestId);
      // Right or wrong, a picture is answered once: a wrong guess needs a new picture.
      state.captchas.delete(requestId);
      if (!expected || expected.toUpperCase() !== answer.toUpperCase()) {
        return fail(1002, '验证码错误，请重新输入');
      }
      return sendCode(state, mobile);
    }
    if (scenario(state, 'sms') === 'captcha') return fail(1001, '请完成安全验证');
    return sendCode(state, mobile);
  });

  const picture = async (
    request: { params: { requestId: string } },
    reply: import('fastify').FastifyReply,
  ) => {
    const { requestId } = request.params;
    if (!REQUEST_ID.test(requestId)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('unknown captcha');
    }
    const shown = captchaText(requestId);
    state.captchas.delete(requestId);
    state.captchas.set(requestId, shown);
    state.lastCaptcha = requestId;
    if (state.captchas.size > MAX_OPEN_CAPTCHAS) {
      state.captchas.delete(state.captchas.keys().next().value as string);
    }
    return reply
      .header('cache-control', 'no-store')
      .type('image/png')
      .send(drawCaptcha(shown, requestId));
  };
  api.get<{ Params: { requestId: string } }>('/fp/app/sms/validationCode/:requestId/', picture);
  api.get<{ Params: { requestId: string } }>('/fp/app/sms/validationCode/:requestId', picture);
};
