// Requests of the login screen, read by the app's one answer reader: a missing or mistyped field
// takes the failure path instead of reaching the screen.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { read, type Answer } from '../../services/answer/answer';
import { CHANNELCODE } from '../../services/buildSettings';
import { malformedAnswerMessage } from '../../services/http/httpClient';

export type { Answer };

/** What a success without a usable login record says. */
export const MALFORMED = malformedAnswerMessage;

/** What a refused number check or SMS send says when the server gives no message. */
export const SEND_FAILED = '获取验证码失败';

// Only a real `true` says the number is registered; anything else is a new number.
const RegisteredSchema = v.pipe(
  v.unknown(),
  v.transform((data: unknown) => data === true),
);

/** The number check; `data` is true only for an answer `data` true. */
export const checkMobile = (mobile: string): Promise<Answer<boolean>> =>
  read(
    () => httpRequest.post('/fp/app/user/mobile/check', { mobile }),
    RegisteredSchema,
    SEND_FAILED,
  );

export type SmsBody = {
  mobile: string;
  /** 2 for a registered number, 1 for a new one; always 1 after a captcha. */
  type: 1 | 2;
  validationCode: string;
  requestId: string;
};

// The send's `data` is not used; whatever it holds, the code and message tell the outcome.
const NothingSchema = v.pipe(
  v.unknown(),
  v.transform((): null => null),
);

/** Sends the SMS code; code 1001 asks for the captcha, 1002 is a wrong captcha. */
export const sendSmsCode = (body: SmsBody): Promise<Answer<null>> =>
  read(() => httpRequest.post('/fp/app/sms/authCode/send', body), NothingSchema, SEND_FAILED);

const LoginRecordSchema = v.looseObject({
  token: v.pipe(v.string(), v.nonEmpty()),
  userId: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
  newUser: v.fallback(v.boolean(), false),
});

export type LoginRecord = v.InferOutput<typeof LoginRecordSchema>;

export type LoginBody = { mobile: string; authCode: string; thirdMsgPushToken?: string };

/**
 * Registers or logs in. `data` is the answer's whole `data` when it holds a token and a user
 * id; a success without them is a failure with MALFORMED, so nothing half is stored.
 */
export const registerAndLogin = ({
  mobile,
  authCode,
  thirdMsgPushToken,
}: LoginBody): Promise<Answer<LoginRecord>> =>
  read(
    () =>
      httpRequest.post('/fp/app/user/registerAndLogin', {
        mobile,
        authCode,
        channelCode: CHANNELCODE,
        password: '',
        type: 1,
        ...(thirdMsgPushToken ? { thirdMsgPushToken } : {}),
      }),
    LoginRecordSchema,
  );
