// The camera (or, on iOS, the photo library) for the ID card and the liveness. A permission the
// system will not ask for again (blocked), or one the device does not have (unavailable), is
// never a silent stop: the user is told why and given the way to the system settings.
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { descOptions } from '../../../constants';
import { checkPermission, systemPermission } from '../../../services';
import { permissions } from '../../../services/permissions/permissions';
import type { SystemPermission } from '../../../services/permissions/permissions.types';
import { Button, ModalView, Toast } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';

/** Granted; refused at the prompt just now; blocked (no prompt any more); not on this device. */
export type CameraAccess = 'granted' | 'refused' | 'blocked' | 'unavailable';

export const cameraPermission = (): SystemPermission =>
  Platform.OS === 'ios' ? systemPermission.iosCamera : systemPermission.androidCamera;

/** The album asks for the photo library on iOS and for the camera on Android. */
export const albumPermission = (): SystemPermission =>
  Platform.OS === 'ios' ? systemPermission.iosPhotoLibrary : systemPermission.androidCamera;

/** Whether the permission is there, asking for it (with its explanation) while it may be asked. */
export async function cameraAccess(permission: SystemPermission): Promise<CameraAccess> {
  let state: string;
  try {
    state = await permissions.check(permission);
  } catch (error) {
    console.warn(`检查权限异常[${permission}]:`, error);
    return 'unavailable';
  }
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return (await checkPermission(permission, descOptions.permission.CAMERA))
        ? 'granted'
        : 'refused';
    case 'blocked':
      return 'blocked';
    default:
      return 'unavailable';
  }
}

const isPhotoLibrary = (permission: SystemPermission) =>
  permission === systemPermission.iosPhotoLibrary;

/** Why the picture cannot be taken, in the user's words. */
export function accessMessage(access: 'blocked' | 'unavailable', permission: SystemPermission) {
  const what = isPhotoLibrary(permission) ? '相册' : '相机';
  return access === 'blocked'
    ? `${what}权限已关闭，请在系统设置中允许Quelmora使用${what}后重试`
    : `当前无法使用${what}，请在系统设置中检查${what}权限后重试`;
}

export const settingsButton = '去设置';

/** The system settings of this app; where there are none to open, the user is told where to go. */
export function openSystemSettings(): void {
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => Toast.show('请前往系统设置开启相机权限'));
}

/** On a press: the permission's explanation in a dialog, with the way to the settings. */
export function showAccessDialog(access: 'blocked' | 'unavailable', permission: SystemPermission) {
  ModalView.dialog({
    title: descOptions.permission.CAMERA.title,
    content: accessMessage(access, permission),
    okText: settingsButton,
    cancelText: '取消',
    onOk: openSystemSettings,
  });
}

/** In place of a screen that cannot start without the camera. */
export function CameraNotice({
  access,
  onRecheck,
}: {
  access: 'refused' | 'blocked' | 'unavailable';
  /** Asks the permission again (back from the settings, the screen still in view). */
  onRecheck: () => void;
}) {
  const permission = cameraPermission();
  return (
    <View style={styles.notice}>
      <Text style={styles.title}>{descOptions.permission.CAMERA.title}</Text>
      <Text style={styles.text}>
        {access === 'refused'
          ? '活体验证需要使用相机，请允许Quelmora使用相机后重试'
          : accessMessage(access, permission)}
      </Text>
      <Button
        type="primary"
        size="middle"
        title={settingsButton}
        onPress={openSystemSettings}
        customStyles={{ container: styles.button }}
      />
      <Button
        type="default"
        size="middle"
        title="已开启，重新检测"
        onPress={onRecheck}
        customStyles={{ container: styles.recheck }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: 40, paddingHorizontal: sizes.paddingL },
  title: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  text: { marginTop: 12, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  button: { marginTop: 32, width: 213 },
  recheck: { marginTop: 12, width: 213 },
});
