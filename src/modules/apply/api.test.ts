import * as v from 'valibot';

import { BizParamSchema, read } from './api';

const answer = (body: unknown) => read(() => Promise.resolve(body as never), BizParamSchema);

describe('reading apply answers', () => {
  test('a field of the wrong type falls back alone; the rest of the record stays', async () => {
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
    expect(await answer(body)).toEqual(expected);
  });

  test.each([
    [new Error('网络异常，请检查网络连接'), '网络异常，请检查网络连接'],
    [new Error('Request failed with status code 413'), '请求失败，请稍后重试'],
    ['thrown text', '请求失败，请稍后重试'],
  ])('a rejected request %p shows %s', async (error, msg) => {
    expect(await read(() => Promise.reject(error), v.unknown())).toEqual({ kind: 'failed', msg });
  });
});
