/*
 * Feeds generated data to the home record reader, four of the home requests and the amount
 * formatter, checking rules that hold for each input rather than fixed outputs. Most records are
 * built from the schemas' own keys, so the generated values reach the field readers instead of
 * being dropped as unknown keys. The request tests replace the http client's methods, so each
 * envelope still passes through the real reading code.
 */
import * as fc from 'fast-check';

import { httpRequest } from '../../services';
import {
  anyEnvelope,
  anyRecord,
  envelopeOf,
  listOf,
  recordOf,
  runs,
  wrongValues,
} from '../../testing/answers';
import {
  cardBoardSchema,
  contractSchema,
  productSchema,
  readHomeRecord,
  requestAreaBanner,
  requestFilterProduct,
  requestHomeData,
  requestReFlow,
} from './api';
import { formatAmount } from './format';

// Home records whose fields are the reader's own, holding anything.
const fields = (schema: { entries: object }) => Object.keys(schema.entries);
/**
 * Both lists are spread last, so they replace whatever the record held under those keys.
 */
const withLists = <T extends object>(record: fc.Arbitrary<T>) =>
  fc
    .tuple(record, listOf(recordOf(fields(contractSchema))), listOf(recordOf(['decs'])))
    .map(([item, contractList, spreadTips]) => ({ ...item, contractList, spreadTips }));
const product = withLists(recordOf(fields(productSchema)));
/**
 * Mixes shapeless records with ones of the right outline; with no required keys, a section may
 * also be absent and has to fall back.
 */
const homeRecord = fc.oneof(
  anyRecord,
  fc.record(
    {
      cardBoard: withLists(recordOf(fields(cardBoardSchema))),
      topTips: listOf(anyRecord),
      activityRefer: fc.record({ ads: listOf(recordOf(['id', 'title', 'jumpUrl', 'imageUrl'])) }),
      areaList: listOf(recordOf(['title', 'icon', 'jumpLink'])),
      aboutProduct: recordOf(['title', 'subTitle', 'descImgUrls']),
      spreadProducts: listOf(
        fc
          .tuple(recordOf(['title', 'desc']), listOf(product))
          .map(([group, details]) => ({ ...group, details })),
      ),
      spreadApiDetails: listOf(product),
    },
    { requiredKeys: [] },
  ),
);

describe('home answers on arbitrary data', () => {
  test('the home record reader never throws and hands on nothing that reads wrongly', () => {
    fc.assert(
      fc.property(homeRecord, (data) => {
        expect(wrongValues(readHomeRecord(data))).toEqual([]);
      }),
      runs,
    );
  });

  test.each([
    ['home', () => requestHomeData(true)],
    ['area banner', requestAreaBanner],
    ['re-flow', requestReFlow],
    ['product filter', () => requestFilterProduct('c1')],
  ])('the %s request reads any envelope', async (_name, request) => {
    // An async property gives a promise: without the await the test would end before its runs and
    // miss their failures.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyEnvelope, envelopeOf(homeRecord), envelopeOf(recordOf(['hit', 'hitType']))),
        async (envelope) => {
          // Both verbs are mocked because home and the product filter post, while the area banner
          // and re-flow get.
          jest.spyOn(httpRequest, 'get').mockResolvedValueOnce(envelope);
          jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope);
          expect(wrongValues(await request())).toEqual([]);
        },
      ),
      runs,
    );
  });
});

describe('the "0,0" format', () => {
  test('any value gives grouped digits, and a whole number reads back as itself', () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, fc.double(), fc.bigInt().map(String)), (value) => {
        // Infinite and NaN doubles must come out as digits too; "1,234" matches, "1234" and "1.5"
        // do not.
        expect(formatAmount(value)).toMatch(/^-?\d{1,3}(,\d{3})*$/);
      }),
      runs,
    );
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), (whole) => {
        // toBe tells 0 from -0, so a zero is compared as plain 0.
        expect(Number(formatAmount(whole).replace(/,/g, ''))).toBe(whole === 0 ? 0 : whole);
      }),
      runs,
    );
  });
});
