/*
 * Runs the product detail and submit requests on generated envelopes and checks that what they
 * return holds no wrong values, and that a result other than ok carries a message. Half of the
 * data uses the product's own field names, so the field-by-field reading is reached.
 */
import * as fc from 'fast-check';

import { httpRequest } from '../../services';
import { anyRecord, envelopeOf, recordOf, runs, wrongValues } from '../../testing/answers';
import { getProductDetail, submitProduct } from './api';

afterEach(() => jest.restoreAllMocks());

const productFields = recordOf([
  'productName',
  'tags',
  'complete',
  'contractMO',
  'realName',
  'basicInfo',
  'showExtraStep',
  'extraInfo',
]);

test.each([
  ['product detail', () => getProductDetail('c1')],
  [
    'product submit',
    () => submitProduct({ capitalId: 'c1', loanAmt: '5000', loanPeriods: '12', loanUsage: '01' }),
  ],
])('the %s request reads any envelope', async (_name, request) => {
  await fc.assert(
    fc.asyncProperty(envelopeOf(fc.oneof(anyRecord, productFields)), async (envelope) => {
      // Detail uses get and submit uses post, so both are given the envelope and one body serves
      // either request.
      jest.spyOn(httpRequest, 'get').mockResolvedValueOnce(envelope);
      jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope);
      // A successful submit has null data, so there the outcome itself is checked.
      const outcome = await request();
      // The contract entry travels on whole to its page; the screen shows its lender's name.
      const shown =
        outcome.kind === 'ok' && outcome.data
          ? { ...outcome.data, contractMO: outcome.data.contractMO?.capitalName ?? '' }
          : outcome;
      expect(wrongValues(shown)).toEqual([]);
      if (outcome.kind !== 'ok') expect(outcome.msg).not.toBe('');
    }),
    runs,
  );
});
