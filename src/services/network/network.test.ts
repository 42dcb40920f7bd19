/*
 * Checks the native networkInfo against a mocked expo-network whose three functions each test
 * programs. The one-shot queries cover how answers and failures are mapped, while the watch test
 * keeps hold of the registered callback and plays connectivity changes through it by hand.
 */
import * as Network from 'expo-network';

import { networkInfo } from './network';

jest.unmock('./network');
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  getIpAddressAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

// Only an explicit false counts as offline, so the empty state, where isConnected is undefined,
// reads as online.
test.each([
  [{ isConnected: false }, true],
  [{ isConnected: true }, false],
  [{}, false],
])('network state %p reads offline: %p', async (state, offline) => {
  jest.mocked(Network.getNetworkStateAsync).mockResolvedValueOnce(state);
  await expect(networkInfo.isOffline()).resolves.toBe(offline);
});

test('an unanswered state query does not hold requests back', async () => {
  jest.mocked(Network.getNetworkStateAsync).mockRejectedValueOnce(new Error('x'));
  await expect(networkInfo.isOffline()).resolves.toBe(false);
});

test.each([
  ['192.168.1.20', '192.168.1.20'],
  ['0.0.0.0', null],
  ['', null],
  ['fe80::1', null],
])('reported address %p gives %p', async (reported, ip) => {
  jest.mocked(Network.getIpAddressAsync).mockResolvedValueOnce(reported);
  await expect(networkInfo.getIpv4Address()).resolves.toBe(ip);
});

test('the watch tells the state at once and at every change, until it stops', async () => {
  const remove = jest.fn();
  let change: (state: { isConnected?: boolean }) => void = () => {};
  jest.mocked(Network.addNetworkStateListener).mockImplementation(((listener: typeof change) => {
    change = listener;
    return { remove };
  }) as never);
  jest.mocked(Network.getNetworkStateAsync).mockResolvedValueOnce({ isConnected: true });
  const heard: boolean[] = [];
  const stop = networkInfo.watch((offline) => heard.push(offline));
  // The first turn lets isOffline resume after its query, the second lets watch pass the result
  // on, so the initial false is heard before the changes.
  await Promise.resolve();
  await Promise.resolve();
  change({ isConnected: false });
  change({ isConnected: true });
  stop();
  // The mocked remove detaches nothing, so this call still reaches the callback and only the
  // watch's own active flag drops it.
  change({ isConnected: false });
  expect(heard).toEqual([false, true, false]);
  expect(remove).toHaveBeenCalled();
});
