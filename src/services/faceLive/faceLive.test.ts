// The wrapper over the vendor module RNFaceIDBridge (the setup file stands it in for the screens).
import { NativeModules } from 'react-native';

const { faceLive } = jest.requireActual<typeof import('./faceLive')>('./faceLive');

/**
 * The wrapper looks the native module up on each call, so replacing it here works even though the
 * wrapper is already loaded.
 */
const bridge = (megFaceLive: jest.Mock | undefined) => {
  NativeModules.RNFaceIDBridge = megFaceLive ? { megFaceLive } : undefined;
};
afterEach(() => bridge(undefined));

describe('face liveness wrapper', () => {
  // Codes become strings: a numeric 0 gives "0", because only null or undefined falls back to the
  // empty string.
  test.each([
    [{ code: '0' }, '0'],
    [{ code: 0 }, '0'],
    [{ code: 'USER_BACK' }, 'USER_BACK'],
    [null, ''],
  ])('a settled liveness %j gives the code "%s"', async (result, code) => {
    const megFaceLive = jest.fn(async () => result);
    bridge(megFaceLive);
    await expect(faceLive.megFaceLive('biz1')).resolves.toEqual({ code });
    expect(megFaceLive).toHaveBeenCalledWith('biz1');
  });

  // The wrapper does not catch the module's rejection, so the error reaches the caller as it was
  // thrown.
  test('a failure keeps the vendor code as its message', async () => {
    bridge(jest.fn(async () => Promise.reject(new Error('LIVENESS_TIME_OUT'))));
    await expect(faceLive.megFaceLive('biz1')).rejects.toThrow('LIVENESS_TIME_OUT');
  });

  test('a phone without the module fails as one whose liveness cannot start', async () => {
    await expect(faceLive.megFaceLive('biz1')).rejects.toThrow('FACE_INIT_FAIL');
  });
});
