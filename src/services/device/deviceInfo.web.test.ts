/*
 * Feeds sample user agents to deviceFromUserAgent and compares the brand and model it finds,
 * including agents that give neither.
 */
import { deviceFromUserAgent } from './deviceInfo.web';

// The setup file stands in for the device facts; here they are the subject.
jest.unmock('./deviceInfo');

describe('deviceFromUserAgent', () => {
  // In the Android 14 row the match skips the version up to the semicolon, captures "23127PN0CC"
  // and drops the " Build/…" tail. The desktop Linux agent has no "Android" part, so its model
  // stays empty, as it does for the empty agent.
  test.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { brand: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/126 Safari/537.36',
      { brand: 'Apple', model: 'Mac' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1.230804.001) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      { brand: '', model: '23127PN0CC' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      { brand: '', model: 'SM-S9180' },
    ],
    // Chrome's reduced agent names no model.
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      { brand: '', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126 Safari/537.36',
      { brand: '', model: '' },
    ],
    ['', { brand: '', model: '' }],
  ])('%s', (userAgent, device) => {
    expect(deviceFromUserAgent(userAgent)).toEqual(device);
  });
});
