/*
 * Holds the permission sentence of the consent dialog against the app config, so that a permission
 * added or dropped on one side alone fails here.
 */
import { render, screen } from '@testing-library/react-native';

import appConfig, { iosPermissions } from '../../../app.config';
import { ConsentDialog } from './ConsentDialog';

// What each permission the builds ask for is called in the consent text.
const androidWords: Record<string, string> = {
  'android.permission.INTERNET': '网络',
  'android.permission.ACCESS_NETWORK_STATE': '网络',
  'android.permission.ACCESS_WIFI_STATE': '网络',
  'android.permission.ACCESS_FINE_LOCATION': '位置',
  'android.permission.ACCESS_COARSE_LOCATION': '位置',
  'android.permission.CAMERA': '相机',
  'android.permission.VIBRATE': '振动',
  'android.permission.POST_NOTIFICATIONS': '通知',
};
const iosWords: Record<string, string> = {
  Camera: '相机',
  PhotoLibrary: '相册',
  LocationWhenInUse: '位置',
  Notifications: '通知',
};

test('the permission paragraph names exactly the permissions the builds ask for', () => {
  render(
    <ConsentDialog visible onAccept={jest.fn()} onBrowseOnly={jest.fn()} onExit={jest.fn()} />,
  );
  const paragraph = [screen.getByText(/需要获取以下权限/).props.children].flat().join('');
  // Brackets hold the reason, not the name: 相机（拍摄身份证照片和人脸识别） becomes 相机. The list is cut at 、
  // first, so a reason containing 、 would be split into false entries.
  const listed = paragraph
    .match(/以下权限：([^。]*)。/)?.[1]
    ?.split('、')
    .map((entry: string) => entry.replace(/（.*）/, ''));

  // A permission without a word above keeps its raw name, which the text does not contain, so the
  // comparison fails. The three network permissions fold into one 网络.
  const android = appConfig({ config: {} } as never).android?.permissions ?? [];
  const asked = new Set([
    ...android.map((name) => androidWords[name] ?? name),
    ...iosPermissions.map((name) => iosWords[name] ?? name),
  ]);
  expect([...(listed ?? [])].sort()).toEqual([...asked].sort());
  // What the app no longer asks for stays out of the text.
  expect(paragraph).not.toMatch(/存储|手机状态|拨打电话|麦克风/);
});
