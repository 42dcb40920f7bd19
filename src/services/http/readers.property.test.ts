/*
 * Feeds generated data, from well-formed to nonsensical, to the functions that read server answers
 * and settings, and checks rules that must hold whatever comes in. The generators mix loose values
 * with records of the expected field names, so that inputs also get past the first shape checks.
 * `wrongValues` inspects a reader's result and has to come back empty. The shared `runs` settings
 * are passed to each `fc.assert`.
 */
import * as fc from 'fast-check';

import { requestUpgrade } from '../../businessComponents/updateAlert/UpdateAlert';
import { readHtml } from '../../businessComponents/updateAlert/html';
import { hotlineDisplay } from '../../businessComponents/toolbar/hotline';
import { anyData, anyEnvelope, oddText, recordOf, runs, wrongValues } from '../../testing/answers';
import { readAreas } from '../../ui-kit/address/areas';
import { readPage } from '../../ui-kit/list/List';
import { httpRequest } from '../index';
import { readEnvelope } from './httpClient';

afterEach(() => jest.restoreAllMocks());

describe('the shared readers on arbitrary data', () => {
  test('a body is an envelope with a finite code and a text message, or none', () => {
    fc.assert(
      fc.property(fc.oneof(anyData, anyEnvelope, recordOf(['code', 'msg', 'data'])), (body) => {
        // Null is a valid outcome for a body that is no envelope; the checks below apply to
        // accepted ones.
        const envelope = readEnvelope(body);
        if (envelope === null) return;
        expect(Number.isFinite(envelope.code)).toBe(true);
        expect(typeof envelope.msg).toBe('string');
      }),
      runs,
    );
  });

  test('the areas document: names are texts, every province has a city', () => {
    // The document is built from the inside out: districts, then cities, then provinces. Each
    // level is a pair of a record and its child list, later merged into one object under
    // `areaList`. Arbitrary values are mixed into the lists, so a good province can hold broken
    // cities.
    const district = recordOf(['name']);
    const city = fc.tuple(
      recordOf(['name']),
      fc.array(fc.oneof(district, anyData), { maxLength: 4 }),
    );
    const province = fc.tuple(
      recordOf(['name']),
      fc.array(
        fc.oneof(
          city.map(([c, areaList]) => ({ ...c, areaList })),
          anyData,
        ),
        { maxLength: 4 },
      ),
    );
    const document = fc.oneof(
      anyData,
      fc.array(
        province.map(([p, areaList]) => ({ ...p, areaList })),
        { maxLength: 6 },
      ),
    );
    fc.assert(
      fc.property(document, (value) => {
        const provinces = readAreas(value);
        expect(wrongValues(provinces)).toEqual([]);
        // A null result counts as no provinces. In a returned list, a province without a city
        // would fail here.
        for (const item of provinces ?? []) expect(item.areaList.length).toBeGreaterThan(0);
      }),
      runs,
    );
  });

  test('a page number is a whole number of 0 or more, or unknown', () => {
    fc.assert(
      fc.property(fc.oneof(anyData, oddText), (value) => {
        const page = readPage(value);
        if (page !== undefined)
          expect(Number.isSafeInteger(page) || Number.isInteger(page)).toBe(true);
        if (page !== undefined) expect(page).toBeGreaterThanOrEqual(0);
      }),
      runs,
    );
  });

  test('version notes in any HTML give texts only', () => {
    // Opening and closing tags are drawn independently, so the joined text has unclosed, stray and
    // wrongly nested tags, with `script` and `style` among them.
    const tag = fc.constantFrom('p', 'li', 'ul', 'ol', 'div', 'script', 'style', 'b', 'br', 'img');
    const html = fc
      .array(
        fc.oneof(
          oddText,
          tag.map((name) => `<${name}>`),
          tag.map((name) => `</${name}>`),
        ),
        { maxLength: 30 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(html, anyData), (value) => {
        const blocks = readHtml(value);
        expect(wrongValues(blocks)).toEqual([]);
        for (const block of blocks) expect(typeof block.text).toBe('string');
      }),
      runs,
    );
  });

  test('the upgrade answer reads any envelope', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const upgrade = recordOf(['upgrade', 'coerce', 'versionNo', 'downloadUrl', 'versionDesc']);
    // An async property makes `fc.assert` return a promise; without the await the test would end
    // before its runs do.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyEnvelope,
          upgrade.map((data) => ({ code: 0, msg: '', data })),
        ),
        async (envelope) => {
          // Each run queues its own envelope for a single `get`, so no request goes out.
          jest.spyOn(httpRequest, 'get').mockResolvedValueOnce(envelope);
          expect(wrongValues(await requestUpgrade())).toEqual([]);
        },
      ),
      runs,
    );
  });

  test('the hotline shows its digits, ten of them grouped 3-4-3', () => {
    // Odd text seldom has exactly ten digits, so such strings are generated on purpose to reach
    // the grouping check.
    fc.assert(
      fc.property(fc.oneof(oddText, fc.stringMatching(/^\d{10}$/)), (setting) => {
        const shown = hotlineDisplay(setting);
        const digits = setting.replace(/\D/g, '');
        // Without its dashes the shown number must equal the setting's digits, in order. For
        // example, 0123456789 has to show as 012-3456-789.
        expect(shown.replace(/-/g, '')).toBe(digits);
        if (digits.length === 10) expect(shown).toMatch(/^\d{3}-\d{4}-\d{3}$/);
      }),
      runs,
    );
  });
});
