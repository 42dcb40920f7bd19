import { buildNumber, insecureAddresses, readBuildSettings } from '../app.config';

describe('build settings', () => {
  test('defaults point every address at the development server', () => {
    const settings = readBuildSettings({});
    expect(settings.API_ENDPOINT).toBe('http://localhost:8080/api');
    expect(settings.H5_ENDPOINT).toBe('http://localhost:8080/h5');
    expect(settings.AREAS_HOST).toBe('http://localhost:8080/oss');
    expect(settings.ENV_NAME).toBe('pro');
    expect(settings.CHANNELCODE).toBe('QLM-huawei');
    expect(settings.HOTLINE).toBe('4008006688');
  });

  test.each(['400-800-6688', '400 8006 688', '+864008006688'])(
    'a hotline %j that is not digits only is refused',
    (hotline) => {
      expect(() => readBuildSettings({ QLM_HOTLINE: hotline })).toThrow(/QLM_HOTLINE/);
    },
  );

  test('variables override the defaults', () => {
    const settings = readBuildSettings({
      QLM_API_ENDPOINT: 'https://api.example.cn',
      QLM_CHANNELCODE: 'QLM-xiaomi',
    });
    expect(settings.API_ENDPOINT).toBe('https://api.example.cn');
    expect(settings.CHANNELCODE).toBe('QLM-xiaomi');
  });

  test.each(['QLM_API_ENDPOINT', 'QLM_H5_ENDPOINT', 'QLM_AREAS_HOST'])(
    '%s with a trailing slash is refused',
    (name) => {
      expect(() => readBuildSettings({ [name]: 'https://example.cn/base/' })).toThrow(
        new RegExp(`${name} must not end with a slash`),
      );
    },
  );

  // Release builds allow no cleartext at all, so even the device's own addresses are refused.
  test.each([
    ['http://localhost:8080/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://[::1]:8080/api', true],
    ['https://api.example.cn', false],
    ['https://localhost:8443/api', false],
    ['http://api.example.cn', true],
    ['http://192.168.1.20:8080/api', true],
    // The emulator's alias for its host computer reaches another machine.
    ['http://10.0.2.2:8080/api', true],
    ['http://localhost.example.cn/api', true],
    ['http://127.0.0.1.example.cn/api', true],
  ])('release check of %s: insecure %p', (address, insecure) => {
    const settings = readBuildSettings({ QLM_API_ENDPOINT: address });
    expect(insecureAddresses(settings).includes(address)).toBe(insecure);
  });

  test.each([
    'http://localhost:8080@api.example.cn',
    'http://127.0.0.1@api.example.cn/api',
    'https://user:secret@api.example.cn',
    'https://api.example.cn?x=1',
    'https://api.example.cn#top',
  ])('%s is refused as a base address and flagged by the release check', (address) => {
    expect(() => readBuildSettings({ QLM_API_ENDPOINT: address })).toThrow(/QLM_API_ENDPOINT/);
    const flagged = insecureAddresses({ ...readBuildSettings({}), API_ENDPOINT: address });
    expect(flagged.includes(address)).toBe(address.startsWith('http:'));
  });

  test('a store build needs every address given, and https', () => {
    const https = {
      QLM_STORE_BUILD: '1',
      QLM_API_ENDPOINT: 'https://api.example.cn',
      QLM_H5_ENDPOINT: 'https://h5.example.cn',
      QLM_AREAS_HOST: 'https://static.example.cn',
    };
    expect(insecureAddresses(readBuildSettings(https))).toEqual([]);
    expect(() => readBuildSettings({ ...https, QLM_H5_ENDPOINT: '' })).toThrow(
      'QLM_H5_ENDPOINT must be set to an https:// address for a store build (got nothing)',
    );
    expect(() =>
      readBuildSettings({ ...https, QLM_AREAS_HOST: 'http://static.example.cn' }),
    ).toThrow(/QLM_AREAS_HOST must be set to an https:\/\/ address/);
  });
});

describe('version code', () => {
  test.each([
    ['1.0.0', undefined, 10_000_000],
    ['1.0.0', '7', 10_000_007],
    ['1.2.3', '999', 10_203_999],
    ['0.0.1', '', 1_000],
    ['209.99.99', '999', 2_099_999_999],
  ])('%s with build %p is %d', (version, build, code) => {
    expect(buildNumber(version, { QLM_BUILD_NUMBER: build })).toBe(code);
  });

  test.each([
    ['1.0.0', '1000', /QLM_BUILD_NUMBER must be .* 0 to 999 \(got "1000"\)/],
    ['1.0.0', '-1', /QLM_BUILD_NUMBER/],
    ['1.0.0', '12a', /QLM_BUILD_NUMBER/],
    ['1.100.0', '0', /MINOR and PATCH at most 99/],
    ['210.0.0', '0', /MAJOR at most 209/],
    ['0.0.0', '0', /version code 0/],
  ])('%s with build %p is refused', (version, build, message) => {
    expect(() => buildNumber(version, { QLM_BUILD_NUMBER: build })).toThrow(message);
  });
});
