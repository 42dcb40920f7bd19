/*
 * Checks networkInfo where a browser window exists, with window events standing for connectivity
 * changes and a spy in place of fetch.
 */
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

test('the browser going offline and online reaches the watch, until it stops', () => {
  const heard: boolean[] = [];
  const stop = networkInfo.watch((offline) => heard.push(offline));
  // Dispatch runs the handlers synchronously and watch reports its first value before returning,
  // so the test needs no waiting.
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([false, true, false]);
});
