import { networkInfo } from './network';

jest.unmock('./network');

test('the web reports no address and asks no outside service', async () => {
  const fetchSpy = jest.fn();
  const saved = globalThis.fetch;
  globalThis.fetch = fetchSpy;
  try {
    await expect(networkInfo.getIpv4Address()).resolves.toBeNull();
    await expect(networkInfo.isOffline()).resolves.toBe(false);
  } finally {
    globalThis.fetch = saved;
  }
  expect(fetchSpy).not.toHaveBeenCalled();
});
