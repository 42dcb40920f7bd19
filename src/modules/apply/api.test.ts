/*
 * Checks with fixed examples how an answer body becomes one of three results: usable data, a
 * server code with its message, or a failure. The first group calls the shared reader directly
 * with a chosen body or rejection. The second goes through the upload and OCR requests with a
 * stubbed client, where a missing or empty field makes the whole answer malformed instead of
 * falling back.
 */
import * as v from '../../services/shape';

import { httpRequest, httpRequestUpload } from '../../services';
import { BizParamSchema, ocrIdCard, read, uploadImage } from './api';

const answer = (body: unknown) => read(() => Promise.resolve(body as never), BizParamSchema);

describe('reading apply answers', () => {
  test('a field of the wrong type falls back alone; the rest of the record stays', async () => {
    // step is the text "2", not a number, so it becomes 0; realName is null and frontPhotoUrl is
    // absent, and both become empty text.
    expect(
      await answer({ code: 0, msg: '', data: { step: '2', hit: true, realName: null } }),
    ).toEqual({
      kind: 'ok',
      msg: '',
      data: expect.objectContaining({ step: 0, hit: true, realName: '', frontPhotoUrl: '' }),
    });
  });

  test.each([
    ['an HTML page', '<html>502</html>', { kind: 'failed', msg: '服务器返回数据异常，请稍后重试' }],
    ['no code', { msg: 'x', data: {} }, { kind: 'failed', msg: '服务器返回数据异常，请稍后重试' }],
    ['no record', { code: 0, msg: '', data: null }, { kind: 'failed', msg: expect.any(String) }],
    [
      'a code without msg',
      { code: 5, data: null },
      { kind: 'code', code: 5, msg: '请求失败，请稍后重试' },
    ],
    [
      'a code with msg',
      { code: 1000, msg: '暂不符合' },
      { kind: 'code', code: 1000, msg: '暂不符合' },
    ],
  ])('%s', async (_case, body, expected) => {
    // The code is looked at before the data: code 5 with null data is reported as code 5, not as
    // malformed.
    expect(await answer(body)).toEqual(expected);
  });

  test.each([
    [new Error('网络异常，请检查网络连接'), '网络异常，请检查网络连接'],
    [new Error('Request failed with status code 413'), '请求失败，请稍后重试'],
    ['thrown text', '请求失败，请稍后重试'],
  ])('a rejected request %p shows %s', async (error, msg) => {
    // Only a message containing a Chinese character is passed on. A thrown string has no message
    // property, so it gets the generic text.
    expect(await read(() => Promise.reject(error), v.unknown())).toEqual({ kind: 'failed', msg });
  });
});

describe('reading photo and OCR answers', () => {
  const envelope = (data: unknown) => ({ code: 0, msg: '', data });
  const malformed = { kind: 'failed', msg: '服务器返回数据异常，请稍后重试' };
  const photo = {
    url: 'idcard/a.jpg',
    absoluteUrl: 'http://localhost:8080/api/qlm/app/file/idcard/a.jpg',
  };

  test.each([
    ['both addresses', photo, { kind: 'ok', msg: '', data: photo }],
    ['no url', { absoluteUrl: photo.absoluteUrl }, malformed],
    ['an empty url', { ...photo, url: '' }, malformed],
    ['no absoluteUrl', { url: photo.url }, malformed],
    ['no record', null, malformed],
  ])('an upload answer with %s', async (_case, data, expected) => {
    // The answer is queued for one call only, so each case has to set its own.
    jest.spyOn(httpRequestUpload, 'post').mockResolvedValueOnce(envelope(data));
    expect(await uploadImage(new FormData())).toEqual(expected);
  });

  // An empty name is still valid text, so it is the minimum length of 1 that rejects it.
  test.each([
    ['name and number', 'ok', { name: '李明华', cardId: '110101199003071234' }],
    ['no name', 'failed', { cardId: '110101199003071234' }],
    ['an empty name', 'failed', { name: '', cardId: '110101199003071234' }],
    ['no number', 'failed', { name: '李明华', cardId: null }],
  ])('an OCR answer with %s counts as %s', async (_case, kind, data) => {
    const post = jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope(data));
    // Only the kind is compared, so the exact data and message are left open here.
    expect(await ocrIdCard('idcard/a.jpg', 'idcard/b.jpg')).toMatchObject({ kind });
    // Pins which side is which: the first argument must be sent as frontImgUrl and the second as
    // backImgUrl.
    expect(post).toHaveBeenCalledWith('/qlm/app/face/common/ocr/idCard', {
      frontImgUrl: 'idcard/a.jpg',
      backImgUrl: 'idcard/b.jpg',
    });
  });
});
