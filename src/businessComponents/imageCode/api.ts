/*
 * Sends the typed captcha with its request id and reduces the answer to a code and a message; a
 * rejected request is left to the caller.
 */
import * as v from '../../services/shape';

import { httpRequest } from '../../services';

/**
 * A missing or non-numeric code becomes NaN, which equals no number, so a malformed answer never
 * passes for success (0).
 */
const answerSchema = v.object({
  code: v.fallback(v.number(), Number.NaN),
  msg: v.fallback(v.string(), ''),
});

/** The captcha-checked SMS send; resolves with the answer's code and message. */
export async function sendCheckedSmsCode(body: {
  mobile: string;
  requestId: string;
  validationCode: string;
}): Promise<{ code: number; msg: string }> {
  // The type is spread last, so it is 1 whatever the body holds.
  const answer = await httpRequest.post('/fp/app/sms/authCode/send', { ...body, type: 1 });
  return v.parse(answerSchema, answer && typeof answer === 'object' ? answer : {});
}
