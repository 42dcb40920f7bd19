/*
 * Feeds generated envelopes to the user-centre, tourist-centre and logoff requests, and generated
 * text to the phone and amount formats. The HTTP post is replaced, so an envelope goes straight
 * into the reading code, and wrongValues must find nothing in the result. A centre record that
 * reads as ok is also passed through both formats.
 */
import * as fc from 'fast-check';

import { httpRequest } from '../../services';
import {
  anyEnvelope,
  anyRecord,
  envelopeOf,
  oddText,
  recordOf,
  runs,
  wrongValues,
} from '../../testing/answers';
import { logoff } from '../setting';
import { getTouristInfo, getUserInfo } from './api';
import { maskPhone, shownAmount } from './format';

afterEach(() => jest.restoreAllMocks());

const ad = recordOf(['id', 'title', 'jumpUrl', 'imageUrl']);
/**
 * Mixes arbitrary records with ones that carry the page's own field names and up to four ads, so
 * the nested ads reading is reached as well.
 */
const centreRecord = fc.oneof(
  anyRecord,
  fc
    .tuple(
      recordOf(['realName', 'name', 'mobile', 'curMonthNonPayAmount', 'totalLoanAmount']),
      fc.array(ad, { maxLength: 4 }),
    )
    .map(([record, ads]) => ({ ...record, activityRefer: { ads } })),
);

describe('My and settings answers on arbitrary data', () => {
  test.each([
    ['user centre', getUserInfo],
    ['tourist centre', getTouristInfo],
  ])(
    'the %s record reads any envelope, and its amounts show as amounts',
    async (_name, request) => {
      await fc.assert(
        fc.asyncProperty(envelopeOf(centreRecord), async (envelope) => {
          jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope);
          const outcome = await request();
          expect(wrongValues(outcome)).toEqual([]);
          // A failed read has no record to format, so the run ends here once its message is known
          // to be non-empty.
          if (outcome.kind !== 'ok') return expect(outcome.msg).not.toBe('');
          for (const value of [outcome.data.curMonthNonPayAmount, outcome.data.totalLoanAmount]) {
            expect(shownAmount(value)).not.toMatch(/undefined|null|NaN|Infinity|object/);
          }
          expect(wrongValues(maskPhone(outcome.data.mobile))).toEqual([]);
        }),
        runs,
      );
    },
  );

  test('logging off reads any envelope', async () => {
    await fc.assert(
      fc.asyncProperty(anyEnvelope, async (envelope) => {
        jest.spyOn(httpRequest, 'post').mockResolvedValueOnce(envelope);
        const { data: _unread, ...answer } = (await logoff()) as { data?: unknown };
        expect(wrongValues(answer)).toEqual([]);
      }),
      runs,
    );
  });
});

describe('phone and amount formats', () => {
  test('a masked phone hides the middle four of eleven digits and keeps any other text', () => {
    fc.assert(
      fc.property(fc.oneof(oddText, fc.stringMatching(/^1\d{10}\d{0,3}$/)), (mobile) => {
        const shown = maskPhone(mobile);
        if (/^\d{11}/.test(mobile)) {
          expect(shown).toBe(`${mobile.slice(0, 3)}****${mobile.slice(7)}`);
        } else {
          expect(shown).toBe(mobile);
        }
      }),
      runs,
    );
  });

  test('an amount shows as the server wrote it, "0.00" or "--", never anything else', () => {
    // Doubles turned into text bring in "NaN", "Infinity" and exponents such as "1e+21", which
    // must all show as "--".
    fc.assert(
      fc.property(fc.oneof(oddText, fc.constant(null), fc.double().map(String)), (value) => {
        const shown = shownAmount(value);
        expect(
          shown === '--' ||
            shown === '0.00' ||
            (shown === value?.trim() && /^-?[\d,]+(\.\d+)?$/.test(shown)),
        ).toBe(true);
      }),
      runs,
    );
  });
});
