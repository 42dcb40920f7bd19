/*
 * Reads product details through the real request code against a local server. Unusable answers
 * must end as failures with a message, while a record that names its product survives wrong or
 * absent fields.
 */
import { localApi } from '../../businessComponents/testing/localApi';
import { getProductDetail } from './api';

jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

const DETAIL = '/product/detail/3001';

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
afterEach(() => localApi.reset());

describe('reading the product detail', () => {
  // Null and a list both count as no record and get the general message, as the server sent none.
  // A record without productName reads that field as empty and gets the malformed-answer message.
  test.each([
    [
      'an unknown lender',
      { code: 1, msg: '该产品已下架，请选择其他产品', data: null },
      '该产品已下架，请选择其他产品',
    ],
    ['no record', { code: 0, msg: '', data: null }, '请求失败，请稍后重试'],
    ['a list for a record', { code: 0, msg: '', data: [] }, '请求失败，请稍后重试'],
    [
      'a record without a product name',
      { code: 0, msg: '', data: { complete: true, tags: ['x'] } },
      '服务器返回数据异常，请稍后重试',
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>502 Bad Gateway</html>' },
      expect.any(String),
    ],
  ])('%s is a failure with a message', async (_case, answer, msg) => {
    // Only the HTML case has a status key; its body and status are passed separately.
    if ('status' in answer) localApi.answer(DETAIL, answer.body, answer.status);
    else localApi.answer(DETAIL, answer);
    const outcome = await getProductDetail('3001');
    expect(outcome.kind).not.toBe('ok');
    expect(outcome).toMatchObject({ msg });
    expect(outcome.msg).not.toBe('');
  });

  test('a named product is read field by field', async () => {
    // "yes" is not a boolean, so complete falls back to false, and the absent tags become an empty
    // list.
    localApi.answer(DETAIL, { code: 0, msg: '', data: { productName: '安心借', complete: 'yes' } });
    expect(await getProductDetail('3001')).toEqual({
      kind: 'ok',
      msg: '',
      data: expect.objectContaining({ productName: '安心借', complete: false, tags: [] }),
    });
  });
});
