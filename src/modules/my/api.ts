// The My page's requests. The user-centre record is read field by field, so one wrong field never
// hides the rest of the page.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { genericFailure, read, type Answer } from '../../services/answer/answer';

/** Text fields: only text counts; anything else reads as empty. */
const text = v.fallback(v.string(), '');
/** The phone number may come as digits in a number. */
const digits = v.fallback(
  v.union([v.string(), v.pipe(v.number(), v.integer(), v.minValue(0), v.transform(String))]),
  '',
);
/**
 * Amounts come as text or as a number; an absent or null one is empty (shown as "0.00"), anything
 * else is unreadable (null).
 */
function readAmount(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
// An absent field fails the record's key check and falls back to empty.
const amount = v.fallback(v.pipe(v.unknown(), v.transform(readAmount)), '');

const adSchema = v.object({
  id: v.fallback(v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]), ''),
  title: text,
  jumpUrl: text,
  imageUrl: text,
});

const adsSchema = v.fallback(
  v.pipe(
    v.array(v.fallback(v.nullable(adSchema), null)),
    v.transform((ads) =>
      ads.filter((ad): ad is v.InferOutput<typeof adSchema> => ad !== null && ad.imageUrl !== ''),
    ),
  ),
  [],
);

const recordSchema = v.object({
  realName: text,
  name: text,
  mobile: digits,
  curMonthNonPayAmount: amount,
  totalLoanAmount: amount,
  activityRefer: v.fallback(
    v.pipe(
      v.nullable(v.looseObject({ ads: adsSchema })),
      v.transform((refer) => ({ ads: refer?.ads ?? [] })),
    ),
    { ads: [] },
  ),
});

export type UserCenterRecord = v.InferOutput<typeof recordSchema>;
export type Ad = UserCenterRecord['activityRefer']['ads'][number];

async function centre(path: string): Promise<Answer<UserCenterRecord>> {
  const answer = await read(() => httpRequest.post(path), v.unknown());
  if (answer.kind !== 'ok') return answer;
  // A page needs a record: any other data is a load that failed, told in the server's words.
  const record = Array.isArray(answer.data) ? null : v.safeParse(recordSchema, answer.data);
  return record?.success
    ? { ...answer, data: record.output }
    : { kind: 'failed', msg: answer.msg || genericFailure };
}

export const getUserInfo = () => centre('/fp/app/user/center');
export const getTouristInfo = () => centre('/fp/app/user/center/tourist');
