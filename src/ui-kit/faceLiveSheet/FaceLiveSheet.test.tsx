// The web's stand-in module is plain React Native code: it is tried here with the app's renderer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { faceLive } from '../../services/faceLive/faceLive.web';
import { OverlayHost } from '../overlay/OverlayHost';
import { lendServiceViews } from '../overlay/serviceViews.web';

// What the web's overlay host lends (this project draws the Android one).
beforeAll(lendServiceViews);

describe('the web stand-in of the face liveness', () => {
  test('"通过" completes the liveness with code "0" and closes the sheet', async () => {
    render(<OverlayHost />);
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = faceLive.megFaceLive('biz1');
    });
    fireEvent.press(screen.getByText('通过'));
    await expect(outcome).resolves.toEqual({ code: '0' });
    expect(screen.queryByText('模拟活体检测')).toBeNull();
  });

  test.each(['USER_CANCEL', 'LIVENESS_TIME_OUT', 'NO_CAMERA_PERMISSION'])(
    'the button %s rejects with its code',
    async (code) => {
      render(<OverlayHost />);
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        outcome = faceLive.megFaceLive('biz1');
      });
      fireEvent.press(screen.getByText(code));
      await expect(outcome).rejects.toThrow(code);
    },
  );
});
