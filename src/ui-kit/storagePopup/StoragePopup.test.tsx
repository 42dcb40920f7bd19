/*
 * Shows the popup through its imperative calls with the overlay host rendered: a second `show`
 * while it is open leaves the first texts in place, and a `show` after `hide` brings the new ones.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost, StoragePopup } from '../index';

test('StoragePopup keeps its first texts until hidden', () => {
  render(<OverlayHost />);
  act(() => StoragePopup.show('相机权限使用说明', '用于拍摄身份证'));
  act(() => StoragePopup.show('位置权限使用说明', '用于风控'));
  expect(screen.getByText('相机权限使用说明')).toBeOnTheScreen();
  expect(screen.getByText('用于拍摄身份证')).toBeOnTheScreen();
  expect(screen.queryByText('位置权限使用说明')).not.toBeOnTheScreen();
  act(() => StoragePopup.hide());
  expect(screen.queryByText('相机权限使用说明')).not.toBeOnTheScreen();
  act(() => StoragePopup.show('位置权限使用说明', '用于风控'));
  expect(screen.getByText('位置权限使用说明')).toBeOnTheScreen();
});
