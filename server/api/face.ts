// ID-card photos (multipart upload, served back), the OCR of a pair of photos, and the face
// liveness token and verdict.
//
// Scenarios of the area "face" (`POST /__dev/scenario { area: "face", name }`):
//   default       a token is issued and every liveness passes
//   tokenRefused  no token today: getFaceToken answers code 1 with a message ending "明日再来"
//   fail          the verdict is code 1 (failed, may retry)
//   notToday      the verdict is code 2020 (failed, no retry today)
//   error         the verdict is another code (the comparison service is busy)
// The OCR's failures are the "apply" scenario "ocrFail" or a script of its path.
import { randomBytes } from 'node:crypto';

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { scenario, type State } from '../state';
import { applyUser, livenessPassed, photoAddress, sampleIdentity } from './apply';
import { fail, ok } from './envelope';
import type { ApiArea } from './index';

export interface StoredPhoto {
  userId: string;
  type: string;
  bytes: Buffer;
}

/** Largest picture accepted; a cropped ID photo is far smaller. */
export const maxPhotoBytes = 5 * 1024 * 1024;

/** The picture kind told by the first bytes, or undefined when the bytes are no picture. */
export function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * The bytes of the form's file part named "file"; undefined when the body is no form or holds
 * no such part, 'tooLarge' when a file goes past the limit.
 */
async function filePart(
  upload: FastifyInstance,
  request: FastifyRequest,
): Promise<Buffer | 'tooLarge' | undefined> {
  if (!request.isMultipart()) return undefined;
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Every file part is read to its end, so that the parts after it arrive.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && file === undefined) file = bytes;
    }
  } catch (error) {
    if (error instanceof upload.multipartErrors.RequestFileTooLargeError) return 'tooLarge';
    return undefined;
  }
  return file;
}

export const faceArea: ApiArea = (api, state: State) => {
  // The upload reads its form through @fastify/multipart, in a scope of its own: the other
  // paths keep taking any body as bytes.
  void api.register(async (upload: FastifyInstance) => {
    await upload.register(fastifyMultipart, { limits: { fileSize: maxPhotoBytes } });
    upload.post('/qlm/app/file/upload', async (request, reply) => {
      const found = applyUser(state, request, reply);
      if (!found) return reply;
      const file = await filePart(upload, request);
      if (file === 'tooLarge') return fail(1, '图片过大，请重新选择');
      if (!file || file.length === 0) return fail(1, '请选择要上传的图片');
      const type = pictureType(file);
      if (!type) return fail(1, '仅支持上传图片，请重新选择');
      const url = `idcard/${randomBytes(12).toString('hex')}.${extensions[type]}`;
      state.photos.set(url, { userId: found.user.userId, type, bytes: file });
      return ok({ url, absoluteUrl: photoAddress(request, url) });
    });
  });

  // The addresses of uploaded photos carry an unguessable name; they load without a token, as
  // image views do. An ID card is kept by no cache, the browser's included.
  api.get<{ Params: { '*': string } }>('/qlm/app/file/*', async (request, reply) => {
    const photo = state.photos.get(request.params['*']);
    if (!photo) return reply.code(404).send(fail(404, '图片不存在'));
    return reply.type(photo.type).header('cache-control', 'no-store').send(photo.bytes);
  });

  api.post('/qlm/app/face/common/ocr/idCard', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    const { user, record } = found;
    const body = (request.body ?? {}) as { frontImgUrl?: unknown; backImgUrl?: unknown };
    const own = (path: unknown): path is string =>
      typeof path === 'string' && state.photos.get(path)?.userId === user.userId;
    if (!own(body.frontImgUrl) || !own(body.backImgUrl)) {
      return fail(1, '请先上传身份证正反面照片');
    }
    if (body.frontImgUrl === body.backImgUrl) return fail(1, '请分别上传身份证人像面和国徽面');
    if (scenario(state, 'apply') === 'ocrFail') {
      return fail(1, '身份证识别失败，请上传清晰的身份证照片');
    }
    record.frontPhoto = body.frontImgUrl;
    record.backPhoto = body.backImgUrl;
    record.recognised = { name: sampleIdentity.name, cardId: sampleIdentity.cardId };
    return ok({ ...record.recognised });
  });

  api.post('/qlm/app/face/common/getFaceToken', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    if (scenario(state, 'face') === 'tokenRefused') {
      return fail(1, '今日活体验证次数已达上限，请明日再来');
    }
    state.faceCounter += 1;
    const orderNo = `FO${String(state.faceCounter).padStart(8, '0')}`;
    state.faceOrders.set(orderNo, found.user.userId);
    return ok({ faceId: `biz${randomBytes(12).toString('hex')}`, orderNo });
  });

  api.post('/qlm/app/face/common/getFaceResult', async (request, reply) => {
    const found = applyUser(state, request, reply);
    if (!found) return reply;
    const { orderNo } = (request.body ?? {}) as { orderNo?: unknown };
    if (typeof orderNo !== 'string' || state.faceOrders.get(orderNo) !== found.user.userId) {
      return fail(3001, '未找到本次活体验证记录，请重新验证');
    }
    switch (scenario(state, 'face')) {
      case 'fail':
        return fail(1, '活体检测未通过，请重新验证');
      case 'notToday':
        return fail(2020, '今日验证次数过多，请明日再来');
      case 'error':
        return fail(500, '人脸比对服务繁忙，请稍后重试');
      default: {
        // A passed liveness over a card just read confirms that identity: the product flow
        // comes here straight from the ID card, without the living confirm.
        const { user, record } = found;
        if (record.recognised && !record.realName) {
          record.realName = user.realName = record.recognised.name;
          record.cardId = user.cardId = record.recognised.cardId;
        }
        livenessPassed(record);
        return ok(null, '验证通过');
      }
    }
  });
};
