// Requests of the credit apply flow. Every answer is read through a schema: a field of the wrong
// type falls back to its empty value, and an answer that is no envelope at all, or that misses
// the record a caller relies on, comes back as a failure with a message for the user.
import * as v from '../../services/shape';

import { apiPath, httpRequest, httpRequestUpload } from '../../services/http/httpClient';

import { read } from '../../services/answer/answer';

export { read, type Answer } from '../../services/answer/answer';

const text = v.fallback(v.string(), '');
const flag = v.fallback(v.boolean(), false);
// A flag that lets a user past a check is read as it stands: anything but a plain true or false
// ("true", 1, missing) is null, and null is never taken for the answer that lets the user on.
const gate = v.fallback(v.nullable(v.boolean()), null);
// A body's 1e400 parses as Infinity, which is no step or kind.
const count = v.fallback(v.pipe(v.number(), v.finite()), 0);

// ---- apply info ----

export const BizParamSchema = v.object({
  step: count,
  // Matched: with `hitType` 1 the user goes home instead of on through the steps.
  hit: gate,
  hitType: count,
  // Whether a face liveness is required: null when the answer does not say it plainly. Nobody
  // takes null for "not required".
  livingMust: v.fallback(v.nullable(v.boolean()), null),
  realName: text,
  cardId: text,
  validDate: text,
  frontPhoto: text,
  backPhoto: text,
  frontPhotoUrl: text,
  backPhotoUrl: text,
});
export type BizParam = v.InferOutput<typeof BizParamSchema>;

const ApplyInfoSchema = v.object({
  bizParam: BizParamSchema,
  baseVO: v.fallback(v.record(v.string(), v.unknown()), {}),
});
export type ApplyInfo = v.InferOutput<typeof ApplyInfoSchema>;

export const getApplyInfo = () =>
  read(() => httpRequest.post('/qlm/app/apply/info', {}), ApplyInfoSchema);

// ---- flow status ----

// Every reader stops the flow on `overExposure` and routes on `hit`: a flow status whose two
// flags are not plain booleans is no answer at all, and its readers stop with the message.
const FlowStatusSchema = v.object({ overExposure: v.boolean(), hit: v.boolean(), hitType: count });
export type FlowStatus = v.InferOutput<typeof FlowStatusSchema>;

export const getFlowStatus = () =>
  read(() => httpRequest.get('/qlm/app/apply/flowStatus'), FlowStatusSchema);

// ---- living confirm ----

export type LivingConfirmKind = 'ocrConfirm' | 'realNameConfirm';

const LivingConfirmSchema = v.fallback(v.object({ hit: flag, hitType: count }), {
  hit: false,
  hitType: 0,
});
export type LivingConfirm = v.InferOutput<typeof LivingConfirmSchema>;

export const getLivingConfirm = (kind: LivingConfirmKind) =>
  read(() => httpRequest.get(apiPath`/qlm/app/apply/livingConfirm/${kind}`), LivingConfirmSchema);

// ---- photos and OCR ----

const filled = v.pipe(v.string(), v.minLength(1));
const UploadSchema = v.object({ url: filled, absoluteUrl: filled });
export type UploadAnswer = v.InferOutput<typeof UploadSchema>;

/** `onProgress` hears the share of the photo sent so far (0 to 1). */
export const uploadImage = (form: FormData, onProgress?: (sent: number) => void) =>
  read(() => httpRequestUpload.post('/qlm/app/file/upload', form, { onProgress }), UploadSchema);

// Without a name or a number there is nothing to confirm: the answer counts as malformed.
const OcrSchema = v.object({
  name: v.pipe(v.string(), v.minLength(1)),
  cardId: v.pipe(v.string(), v.minLength(1)),
});
export type OcrAnswer = v.InferOutput<typeof OcrSchema>;

export const ocrIdCard = (frontImgUrl: string, backImgUrl: string) =>
  read(
    () => httpRequest.post('/qlm/app/face/common/ocr/idCard', { frontImgUrl, backImgUrl }),
    OcrSchema,
  );

// ---- face liveness ----

const FaceTokenSchema = v.object({ faceId: filled, orderNo: filled });
export type FaceToken = v.InferOutput<typeof FaceTokenSchema>;

export const getFaceToken = () =>
  read(
    () => httpRequest.post('/qlm/app/face/common/getFaceToken', { faceType: 0 }),
    FaceTokenSchema,
  );

/** The verdict: code 0 passed, 1 failed (may retry), 2020 failed for today. */
export const getFaceResult = (orderNo: string) =>
  read(
    () => httpRequest.post('/qlm/app/face/common/getFaceResult', { faceType: 0, orderNo }),
    v.unknown(),
  );
