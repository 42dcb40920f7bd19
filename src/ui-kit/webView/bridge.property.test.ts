/*
 * Checks parseBridgeMessage and originOf against generated input instead of chosen cases. The
 * first test feeds page messages to the parser and checks the shape of whatever is accepted. The
 * other two compare originOf with the platform's URL class on valid addresses, then check rules
 * that must hold for any text at all. A null result ends a run early, since refusing input is a
 * valid outcome.
 */
import * as fc from 'fast-check';

import { anyData, oddText, recordOf, runs, wrongValues } from '../../testing/answers';
import { originOf, parseBridgeMessage } from './bridge';

/**
 * Used twice: to build messages that get past the parser's type check, and as the list an accepted
 * type must be in.
 */
const types = [
  'back',
  'backRefresh',
  'callPhone',
  'h5InterWebview',
  'popToTop',
  'routingJump',
  'showHeader',
  'getUserInfo',
  'getLocation',
];

// What a page may post: any text, any JSON, and messages of the known types with fields of any kind.
const pageMessage = fc.oneof(
  fc.string(),
  oddText,
  anyData.map((value) => JSON.stringify(value) ?? ''),
  fc
    .tuple(fc.constantFrom(...types), recordOf(['phone', 'url', 'title', 'color', 'stack', 'show']))
    .map(([type, fields]) => JSON.stringify({ ...fields, type })),
);

describe('the bridge on arbitrary input', () => {
  test('a message reads as nothing or as a known message with usable fields', () => {
    fc.assert(
      fc.property(pageMessage, (data) => {
        const message = parseBridgeMessage(data);
        if (message === null) return;
        expect(types).toContain(message.type);
        for (const [key, value] of Object.entries(message)) {
          // Comparing the pair rather than the bare type makes a failure name the offending field.
          // An absent color is left out by the parser, so no undefined value turns up here.
          expect([key, typeof value]).toEqual([key, key === 'show' ? 'boolean' : 'string']);
        }
        if (message.type === 'callPhone') expect(message.phone).toBe(message.phone.trim());
        if (message.type === 'callPhone') expect(message.phone).not.toBe('');
        if (message.type === 'h5InterWebview') expect(message.url).not.toBe('');
        expect(
          wrongValues(message).filter((entry) => !data.includes(entry.split(': ')[1])),
        ).toEqual([]);
      }),
      runs,
    );
  });

  test('an origin is the one a browser gives the address, or none', () => {
    fc.assert(
      fc.property(
        fc.webUrl({
          validSchemes: ['http', 'https'],
          withQueryParameters: true,
          withFragments: true,
        }),
        (address) => {
          // URL serves as the reference: it also lowercases the host and drops a default port.
          expect(originOf(address)).toBe(new URL(address).origin);
        },
      ),
      runs,
    );
  });

  test('any text gives no origin or a plain one, which is its own origin', () => {
    // The digit runs reach 30 places, so ports far above 65535 are tried as well as valid ones.
    const around = fc
      .tuple(
        fc.constantFrom('http://', 'HTTPS://', ' https://', 'http:/', ''),
        fc.string(),
        fc.oneof(fc.string(), fc.stringMatching(/^:\d{1,30}$/)),
        fc.string(),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), around), (address) => {
        const origin = originOf(address);
        if (origin === null) return;
        expect(origin).toMatch(/^https?:\/\/[^\s/?#\\@]+$/);
        const port = /:(\d+)$/.exec(origin)?.[1];
        if (port !== undefined && !origin.endsWith(']'))
          expect(Number(port)).toBeLessThanOrEqual(65535);
        // Normalising twice must change nothing: port 0443 under https becomes 443, is dropped as
        // the default, and the shorter result reads back the same.
        expect(originOf(origin)).toBe(origin);
        expect(originOf(`${origin}/a?b#c`)).toBe(origin);
      }),
      runs,
    );
  });
});
