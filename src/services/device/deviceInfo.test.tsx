/*
 * Shows when expo-device gets loaded and which facts are read from it. A recorder shared by the
 * tests notes the load and every property read, first for the whole app before consent, then for
 * deviceInfo on Android and on iOS. The order matters: the first test needs a library nobody has
 * loaded yet, and the last one resets the recorder itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// The real module over an expo-device that records when it is loaded and what is read from it
// (the library reads every fact when it loads, so loading it is reading the device name).
jest.unmock('./deviceInfo');
/**
 * Jest lets a hoisted mock factory use an outside variable only when its name starts with "mock".
 */
const mockDevice = { loaded: false, reads: [] as string[] };
jest.mock('expo-device', () => {
  mockDevice.loaded = true;
  const facts: Record<string, string> = {
    manufacturer: 'Xiaomi',
    brand: 'Redmi',
    modelName: 'M2012K11AC',
    modelId: 'iPhone14,2',
    deviceName: '小明的手机',
  };
  // Each property read passes through this proxy and is logged by name, so a test can tell loading
  // the library from asking it for a particular fact.
  return new Proxy(facts, {
    get(target, name) {
      mockDevice.reads.push(String(name));
      return target[String(name)];
    },
  });
});

jest.setTimeout(20_000);

// The modules are loaded inside the tests, after the recorder exists; the tests run in order.
test('the app root without consent, and browse-only mode, never load expo-device', async () => {
  const { App } = require('../../App') as typeof import('../../App');
  render(<App />);
  // A zero timeout inside act lets asynchronous work started by the first draw finish before the
  // screen is queried.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('欢迎使用Quelmora')).toBeTruthy();
  fireEvent.press(screen.getByText('【了解仅浏览模式】'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(mockDevice).toEqual({ loaded: false, reads: [] });
});

test('Android facts come from the platform constants; the device name loads the library', () => {
  const constants = {
    ...Platform.constants,
    Manufacturer: 'HUAWEI',
    Brand: 'HONOR',
    Model: 'NTH-AN00',
  };
  jest.spyOn(Platform, 'constants', 'get').mockReturnValue(constants);
  const { deviceInfo } = require('./deviceInfo') as typeof import('./deviceInfo');
  expect([deviceInfo.manufacturer(), deviceInfo.brand(), deviceInfo.model()]).toEqual([
    'HUAWEI',
    'HONOR',
    'NTH-AN00',
  ]);
  // On Android modelId returns an empty string before it reaches the library, so the load flag is
  // still false on the next line.
  expect(deviceInfo.modelId()).toBe('');
  expect(mockDevice.loaded).toBe(false);
  expect(deviceInfo.deviceName()).toBe('小明的手机');
  expect(mockDevice.reads).toEqual(['deviceName']);
});

test('on iOS brand and manufacturer are "Apple" without the library; the model loads it', () => {
  mockDevice.loaded = false;
  mockDevice.reads = [];
  // deviceInfo fixes its Android flag and caches the library per module instance. A fresh
  // registry, with the platform set before the require, is what makes it take the iOS branch.
  jest.isolateModules(() => {
    (require('react-native') as typeof import('react-native')).Platform.OS = 'ios';
    const { deviceInfo } = require('./deviceInfo') as typeof import('./deviceInfo');
    expect([deviceInfo.manufacturer(), deviceInfo.brand()]).toEqual(['Apple', 'Apple']);
    expect(mockDevice.loaded).toBe(false);
    expect(deviceInfo.model()).toBe('M2012K11AC');
    expect(deviceInfo.modelId()).toBe('iPhone14,2');
    expect(mockDevice.reads).toEqual(['modelName', 'modelId']);
  });
});
