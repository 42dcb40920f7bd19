// Requests of the login screen and its captcha. Each answer is read through a schema, so a
// missing or mistyped field takes the failure path instead of reaching the screen.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { CHANNELCODE } from '../../services/buildSettings';

/** Code of an answer whose `code` is missing or not a number: a failure like any other. */
export const NO_CODE = -99999;
export const MALFORMED = '服务器返回数据异常，请稍后重试';
const FAILED = '请求失败，请稍后重试';

const envelopeSchema = v.object({
  code: v.fallback(v.number(), NO_CODE),
  msg: v.fallback(v.string(), ''),
  data: v.fallback(v.unknown(), null),
});

export type Answer = { code: number; msg: string };

function read(answer: unknown) {
  const envelope = v.parse(envelopeSchema, answer && typeof answer === 'object' ? answer : {});
  // Without a code the message cannot be trusted to describe the outcome.
  return envelope.code === NO_CODE ? { ...envelope, msg: MALFORMED } : envelope;
}

/**
 * The message of a request that did not get an answer. The client's own messages are Chinese;
 * the transport's are English ("Network Error") and are not shown as they are.
 */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /[\u4e00-\u9fff]/.test(message) ? message : FAILED;
}

/** The number check; `registered` is true only for an answer `data` true. */
export async function checkMobile(mobile: string): Promise<Answer & { registered: boolean }> {
  const { code, msg, data } = read(await httpRequest.post('/fp/app/user/mobile/check', { mobile }));
  return { code, msg, registered: data === true };
}

export type SmsBody = {
  mobile: string;
  /** 2 for a registered number, 1 for a new one; always 1 after a captcha. */
  type: 1 | 2;
  validationCode: string;
  requestId: string;
};

export async function sendSmsCode(body: SmsBody): Promise<Answer> {
  const { code, msg } = read(await httpRequest.post('/fp/app/sms/authCode/send', body));
  return { code, msg };
}

const loginRecordSchema = v.looseObject({
  token: v.pipe(v.string(), v.nonEmpty()),
  userId: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
  newUser: v.fallback(v.boolean(), false),
});

export type LoginRecord = v.InferOutput<typeof loginRecordSchema>;

export type LoginBody = { mobile: string; authCode: string; thirdMsgPushToken?: string };

/**
 * Registers or logs in. `login` is the answer's whole `data` when it holds a token and a user
 * id; a success without them counts as a failure with MALFORMED, so nothing half is stored.
 */
export async function registerAndLogin(
  body: LoginBody,
): Promise<Answer & { login: LoginRecord | null }> {
  const { mobile, authCode, thirdMsgPushToken } = body;
  const answer = read(
    await httpRequest.post('/fp/app/user/registerAndLogin', {
      mobile,
      authCode,
      channelCode: CHANNELCODE,
      password: '',
      type: 1,
      ...(thirdMsgPushToken ? { thirdMsgPushToken } : {}),
    }),
  );
  if (answer.code !== 0) return { code: answer.code, msg: answer.msg || FAILED, login: null };
  const parsed = v.safeParse(loginRecordSchema, answer.data);
  if (!parsed.success) return { code: NO_CODE, msg: MALFORMED, login: null };
  return { code: 0, msg: answer.msg, login: parsed.output };
}
