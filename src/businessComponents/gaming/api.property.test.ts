/*
 * Feeds generated data, from well-formed blocks to arbitrary values, through the banner and
 * toolbar readers and expects the checker to find no wrong value in their results. The element
 * reader is called directly, the requests through a replaced HTTP get.
 */
import * as fc from 'fast-check';

import { httpRequest } from '../../services';
import { anyData, anyRecord, envelopeOf, recordOf, runs, wrongValues } from '../../testing/answers';
import { getMessageTotal, getServiceAddress } from '../toolbar/api';
import { getGameProducts, readGameElements } from './api';

// Refused or unreadable answers make the banner request warn, which would flood the output over
// many generated runs.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const element = recordOf([
  'locationType',
  'productName',
  'productDesc',
  'productUrl',
  'productBannerUrl',
  'productIconUrl',
]);
const block = recordOf(['cardBroadType', 'title', 'desc', 'locationCfgVOS']);
/**
 * Mixes arbitrary data with near-valid lists, including blocks that carry elements but no title or
 * type.
 */
const blocks = fc.oneof(
  anyData,
  fc.array(
    fc.oneof(
      block,
      element.map((item) => ({ locationCfgVOS: [item] })),
    ),
    { maxLength: 5 },
  ),
);

describe('banner and toolbar answers on arbitrary data', () => {
  test('banner elements of any data', () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, fc.array(element, { maxLength: 5 })), (data) => {
        expect(wrongValues(readGameElements(data))).toEqual([]);
      }),
      runs,
    );
  });

  test.each([
    ['banner blocks', () => getGameProducts('HOME')],
    ['unread count', getMessageTotal],
    ['customer service', getServiceAddress],
  ])('the %s request reads any envelope', async (_name, request) => {
    await fc.assert(
      fc.asyncProperty(envelopeOf(blocks), async (envelope) => {
        // Spying again on a spied method returns the same mock, so the runs pile up no wrappers;
        // each run queues its own envelope.
        jest.spyOn(httpRequest, 'get').mockResolvedValueOnce(envelope);
        expect(wrongValues(await request())).toEqual([]);
      }),
      runs,
    );
  });
});
