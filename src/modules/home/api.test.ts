/*
 * Checks the home requests and the reading of their answers at two levels. The first tests hand
 * raw values straight to readHomeRecord and look at what survives. The others send each request
 * through a replaced HTTP client to localApi, which must be started first and is reset after each
 * test. One table drives them, so every request meets the same sequence of success, refusals and
 * failures.
 */
import { localApi } from '../../businessComponents/testing/localApi';
import { genericFailure } from '../../services/answer/answer';
import { httpFailureMessage, networkFailureMessage } from '../../services/http/httpClient';
import {
  readHomeRecord,
  requestAreaBanner,
  requestCapitalClick,
  requestFilterProduct,
  requestHomeData,
  requestReFlow,
  requestReLoan,
} from './api';
import { homeFallback } from './messages';

// Jest lifts this call above the imports, so the factory has to require the module itself and
// cannot use the imported localApi. The two failure messages imported from httpClient come from
// this replacement as well.
jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

describe('reading the home record', () => {
  test('a record with wrong types keeps what is usable and never throws', () => {
    // Each field breaks in its own way, so one bad value hiding its neighbours would show. Numeric
    // text still counts as a number, but 'no' is not taken for a boolean and reads as undefined.
    const record = readHomeRecord({
      cardBoard: { hitType: '0', btnCnt: 12, spreadTips: 'none', maxAmount: '200000', full: 'no' },
      topTips: 'not a list',
      activityRefer: { ads: { id: 1 } },
      areaList: [null, { title: '实名认证' }],
      aboutProduct: 'about',
      spreadProducts: { title: 'not a list' },
      // An entry without a lender's name heads no card.
      spreadApiDetails: [
        { platformName: '缺字段', availableAmount: '12345.6' },
        7,
        { maxAmount: 9 },
      ],
    });
    expect(record.cardBoard).toMatchObject({
      hitType: 0,
      // A label sent as a number is no label: the button falls back to its own title.
      btnCnt: '',
      spreadTips: [],
      maxAmount: 200000,
      full: undefined,
    });
    expect(record.topTips).toEqual([]);
    expect(record.activityRefer.ads).toEqual([]);
    // The null element is dropped, while the titled one stays and has its absent texts filled with
    // ''.
    expect(record.areaList).toEqual([{ title: '实名认证', icon: '', jumpLink: '' }]);
    expect(record.aboutProduct).toBeUndefined();
    expect(record.spreadProducts).toEqual([]);
    // Of three elements, 7 is no object and { maxAmount: 9 } has no platformName, which leaves
    // one.
    expect(record.spreadApiDetails).toHaveLength(1);
    expect(record.spreadApiDetails[0]).toMatchObject({
      platformName: '缺字段',
      availableAmount: 12345.6,
      contractList: [],
    });
  });

  // As not every element is an array, Jest passes each as a single argument, so the last case
  // really receives [] as its data.
  test.each([null, 'html', 5, []])('data %p reads as an empty record', (data) => {
    // toEqual treats an undefined property like an absent one, so the result may leave out
    // cardBoard and aboutProduct altogether.
    expect(readHomeRecord(data)).toEqual({
      cardBoard: undefined,
      topTips: [],
      activityRefer: { ads: [] },
      areaList: [],
      aboutProduct: undefined,
      spreadProducts: [],
      spreadApiDetails: [],
    });
  });

  test('a product group without details keeps its title with no entries', () => {
    // The group stays in the record even though it has nothing to list; leaving it undrawn is up
    // to Home, which checks details.length.
    const record = readHomeRecord({ spreadProducts: [{ title: '为你推荐' }] });
    expect(record.spreadProducts).toEqual([{ title: '为你推荐', desc: '', details: [] }]);
  });
});

describe('the home requests over HTTP', () => {
  beforeAll(() => localApi.start());
  afterAll(() => localApi.stop());
  afterEach(() => localApi.reset());

  // In order: name, path, call, the data served, the data expected after reading, and the message
  // expected for a refusal that brings none. An undefined expectation means that only the kind of
  // the answer is checked.
  type Request = [string, string, () => Promise<unknown>, unknown, unknown, string];
  // Some rows carry a rule of their own: the id c/1 must arrive as c%2F1, the text 'true' must not
  // count as a yes, and a hitType of '1' must become the number 1.
  const requests: Request[] = [
    [
      'home',
      '/fp/app/user/home',
      () => requestHomeData(true),
      { topTips: ['额度已生成'] },
      undefined,
      genericFailure,
    ],
    [
      'tourist home',
      '/fp/app/user/home/tourist',
      () => requestHomeData(false),
      {},
      undefined,
      genericFailure,
    ],
    [
      'area banner',
      '/qlm/app/noFinancial/products',
      requestAreaBanner,
      [{ locationCfgVOS: [{ productName: '区域横幅' }, 3] }],
      [{ productName: '区域横幅' }],
      genericFailure,
    ],
    [
      'product filter',
      '/product/filter/c%2F1',
      () => requestFilterProduct('c/1'),
      'true',
      false,
      homeFallback.filter,
    ],
    [
      're-flow',
      '/qlm/app/apply/reFlow',
      requestReFlow,
      { hit: true, hitType: '1' },
      { hit: true, hitType: 1 },
      homeFallback.reFlow,
    ],
    [
      're-evaluation',
      '/qlm/app/apply/reLoan/c%2F1',
      () => requestReLoan('c/1'),
      { any: 1 },
      null,
      homeFallback.reEvaluate,
    ],
    [
      'capital click',
      '/qlm/app/user/capital/click',
      () => requestCapitalClick('c1', 'qlm_index_top'),
      null,
      null,
      homeFallback.capital,
    ],
  ];

  test.each(requests)(
    'the %s answer reads as data, a refusal, or a failure',
    async (_name, path, request, data, read, fallback) => {
      localApi.answer(path, { code: 0, msg: '', data });
      const ok = await request();
      expect(ok).toMatchObject({ kind: 'ok' });
      if (read !== undefined) expect(ok).toEqual({ kind: 'ok', msg: '', data: read });
      // Checked while a single request has been made, since the calls below would add to the list.
      // It also shows that nothing was sent twice.
      expect(localApi.requests.map((r) => r.path)).toEqual([path.split('?')[0]]);

      // A refusal that brings its own message keeps it; the next one has an empty message and gets
      // the request's fallback.
      localApi.answer(path, { code: 401, msg: '登录已过期', data: null });
      expect(await request()).toEqual({ kind: 'code', code: 401, msg: '登录已过期' });
      localApi.answer(path, { code: 1, msg: '', data: null });
      expect(await request()).toEqual({ kind: 'code', code: 1, msg: fallback });
      // An HTTP error with an HTML body is a failure rather than a refusal, and it carries the
      // client's message, not the request's fallback.
      localApi.answers(path, [
        { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      ]);
      expect(await request()).toMatchObject({ kind: 'failed', msg: httpFailureMessage });
      localApi.answers(path, [{ drop: true }]);
      expect(await request()).toMatchObject({
        kind: 'failed',
        msg: networkFailureMessage,
        failure: 'network',
      });
    },
  );
});
