import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { read } from '../../services/answer/answer';

/** What a refused or failed send says when the answer brings no message of its own. */
export const SEND_FAILED = '获取验证码失败';

/** The captcha-checked SMS send. */
export const sendCheckedSmsCode = (body: {
  mobile: string;
  requestId: string;
  validationCode: string;
}) =>
  read(
    () => httpRequest.post('/fp/app/sms/authCode/send', { ...body, type: 1 }),
    v.unknown(),
    SEND_FAILED,
  );
