/*
 * Checks what services can do with the views lent by a mounted host. Mounting runs the lending
 * effect, so each test renders the host before calling its service.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { descOptions } from '../../constants/variable';
import { checkPermission } from '../../services/checkPermission';
import { faceLive } from '../../services/faceLive/faceLive.web';
import { permissions } from '../../services/permissions/permissions';
import { systemPermission } from '../../services/permissions/permissions.types';
import { OverlayHost } from './OverlayHost';

// Services draw through what the overlay host lends them once it is up.

test('with the host up, an Android permission prompt is explained by the kit’s banner', async () => {
  Platform.OS = 'android';
  const { title, desc } = descOptions.permission.CAMERA;
  // Receives the resolver of the pending request, letting the test hold the prompt open and answer
  // it later.
  let answer: (state: 'granted') => void = () => undefined;
  jest.mocked(permissions.check).mockResolvedValueOnce('denied');
  jest
    .mocked(permissions.request)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  render(<OverlayHost />);

  let granted: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is stored, not awaited: it cannot settle until the request is answered, so
    // awaiting it here would hang.
    granted = checkPermission(systemPermission.androidCamera, descOptions.permission.CAMERA);
  });
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(desc)).toBeOnTheScreen();

  // Answering "granted" settles the request; the check then yields true and the banner is gone.
  await act(async () => answer('granted'));
  await expect(granted).resolves.toBe(true);
  expect(screen.queryByText(title)).not.toBeOnTheScreen();
});

test('the web’s liveness without a stand-in fails as a phone without the module', async () => {
  // This project's host lends the Android views: no stand-in for the liveness.
  render(<OverlayHost />);
  await expect(faceLive.megFaceLive('biz1')).rejects.toThrow('FACE_INIT_FAIL');
});
