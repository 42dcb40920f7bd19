/*
 * Exercises the real native binding with the vendor modules absent and then present as fakes on
 * NativeModules. The binding remembers reported modules and live subscriptions at module level, so
 * each test loads its own copy in an isolated registry.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

jest.unmock('./pushBinding');

/**
 * Called inside isolateModules, this gives a copy whose warning set and subscription map start
 * empty.
 */
const load = (): typeof import('./pushBinding') => jest.requireActual('./pushBinding');

afterEach(() => {
  // The fakes sit on a shared object and would otherwise make the modules look present in a later
  // test.
  delete NativeModules.JPushModule;
  delete NativeModules.JCoreModule;
  jest.restoreAllMocks();
});

test('without the vendor modules every call logs once per module and does nothing', () => {
  jest.isolateModules(() => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const callback = jest.fn();
    const { pushBinding } = load();
    pushBinding.setAuth(true);
    pushBinding.setAuth(false);
    pushBinding.init({ appKey: 'k', channel: 'dev', production: 1 });
    pushBinding.getRegistrationID(callback);
    pushBinding.addConnectEventListener(jest.fn());
    expect(callback).not.toHaveBeenCalled();
    // Five calls but two module names: setAuth looks up JCoreModule twice, the other three look up
    // JPushModule.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

test('with them, calls reach the modules and a second listener replaces the first', () => {
  jest.isolateModules(() => {
    NativeModules.JCoreModule = { setAuth: jest.fn() };
    NativeModules.JPushModule = {
      init: jest.fn(),
      getRegistrationID: jest.fn((cb) => cb({ registerID: 'abc' })),
    };
    const { pushBinding } = load();
    const callback = jest.fn();
    pushBinding.setAuth(true);
    pushBinding.init({ appKey: 'k', channel: 'dev', production: 1 });
    pushBinding.getRegistrationID(callback);
    expect(NativeModules.JCoreModule.setAuth).toHaveBeenCalledWith(true);
    expect(NativeModules.JPushModule.init).toHaveBeenCalledWith({
      appKey: 'k',
      channel: 'dev',
      production: 1,
    });
    expect(callback).toHaveBeenCalledWith({ registerID: 'abc' });

    const first = jest.fn();
    const second = jest.fn();
    pushBinding.addNotificationListener(first);
    pushBinding.addNotificationListener(second);
    // Registering the second listener removed the first subscription for this event name, so one
    // emit reaches second alone.
    DeviceEventEmitter.emit('NotificationEvent', { title: 't' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ title: 't' });
  });
});
