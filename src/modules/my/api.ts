// The My page's requests. The user-centre record is read field by field, so one wrong field never
// hides the rest of the page.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';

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

export type Outcome<T> = { ok: true; data: T } | { ok: false; code?: number; msg: string };

const FAILED = '请求失败，请稍后重试';

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FAILED;
}

async function centre(path: string): Promise<Outcome<UserCenterRecord>> {
  try {
    const res = await httpRequest.post(path);
    const msg = typeof res.msg === 'string' && res.msg !== '' ? res.msg : FAILED;
    if (res.code !== 0) return { ok: false, code: res.code, msg };
    const data = res.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return { ok: false, msg };
    }
    return { ok: true, data: v.parse(recordSchema, data) };
  } catch (error) {
    return { ok: false, msg: messageOf(error) };
  }
}

export const getUserInfo = () => centre('/fp/app/user/center');
export const getTouristInfo = () => centre('/fp/app/user/center/tourist');
