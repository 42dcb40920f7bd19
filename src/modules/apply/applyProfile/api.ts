// Requests of the personal profile (the apply step and the personal information editor), on the
// apply flow's request reader. The stored profile is read member by member, so one wrong member
// never hides the rest and nothing on screen reads "undefined" or "null".
import * as v from '../../../services/shape';

import { getUser, httpRequest } from '../../../services';
import { mapAnswer, read, type Answer } from '../../../services/answer/answer';
import { getApplyInfo, type BizParam } from '../api';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored profile value: text as it came, a number kept a number (the numeric option tables). */
export type ProfileValue = string | number;
export type BaseVO = Record<string, ProfileValue>;

/**
 * The stored profile: text and finite numbers are kept, anything else (null, objects, lists) is
 * dropped, so a field it cannot fill stays empty. `monthIncome` becomes its text form, "" when
 * absent or 0. Null when there is no profile object at all.
 */
export function readBaseVO(raw: unknown): BaseVO | null {
  if (!isRecord(raw)) return null;
  const form: BaseVO = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') form[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) form[key] = value;
  }
  const income = form.monthIncome;
  form.monthIncome = income === undefined || Number(income) === 0 ? '' : String(income);
  return form;
}

/** Sends a profile (or an interim save) with the stored user's `userId` added. */
export const submitProfile = (body: Record<string, unknown>) =>
  read(async () => {
    const user = await getUser();
    return httpRequest.post('/qlm/app/apply/submit', { ...body, userId: user?.userId });
  }, v.unknown());

/** The stored profile with the identity the apply info holds beside it. */
export type StoredProfile = { bizParam: BizParam; baseVO: BaseVO | null };

/** Loads the stored profile (POST apply info with `{}`), read member by member. */
export async function getStoredProfile(): Promise<Answer<StoredProfile>> {
  return mapAnswer(await getApplyInfo(), (info) => ({
    bizParam: info.bizParam,
    baseVO: readBaseVO(info.baseVO),
  }));
}
