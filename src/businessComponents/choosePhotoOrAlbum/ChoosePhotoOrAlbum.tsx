import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Popup } from '../../ui-kit/popup/Popup';
import { Text } from '../../ui-kit/text/Text';
import { colors, sizes } from '../../ui-kit/theme';

export type ChoosePhotoOrAlbumProps = {
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  onAlbum?: () => void;
  onPhoto?: () => void;
};

/** The system picker opens this long after the sheet starts to hide, once it has gone. */
export const ACTION_DELAY = 1000;

/** The sheet's name for screen readers. */
export const SHEET_LABEL = '选择照片';

/** A bottom sheet offering the photo library or the camera, and "取消" to leave it. */
export function ChoosePhotoOrAlbum({
  visible = false,
  setVisible,
  onAlbum,
  onPhoto,
}: ChoosePhotoOrAlbumProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
    // Shown again before the chosen action ran: the user is choosing afresh.
    if (visible) clearTimeout(pending.current);
  }, [visible]);
  useEffect(() => () => clearTimeout(pending.current), []);

  const choose = (action: (() => void) | undefined) => {
    clearTimeout(pending.current);
    setVisible?.(false);
    pending.current = setTimeout(() => {
      if (!visibleRef.current) action?.();
    }, ACTION_DELAY);
  };

  return (
    <Popup
      visible={visible}
      maskClick
      onCancel={() => setVisible?.(false)}
      onBackButtonPress={() => setVisible?.(false)}
      label={SHEET_LABEL}
      customStyles={{ container: styles.container }}
    >
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          onPress={() => choose(onAlbum)}
        >
          <Text style={styles.optionText}>打开相册</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          onPress={() => choose(onPhoto)}
        >
          <Text style={styles.optionText}>打开相机</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.option, styles.cancel, pressed && styles.pressed]}
          onPress={() => {
            clearTimeout(pending.current);
            setVisible?.(false);
          }}
        >
          <Text style={styles.optionText}>取消</Text>
        </Pressable>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.transparent, minHeight: 0 },
  sheet: { paddingHorizontal: sizes.paddingL, paddingBottom: sizes.paddingL },
  option: {
    height: 50,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Set apart from the two choices, as a way out.
  cancel: { marginTop: 16 },
  pressed: { opacity: 0.7 },
  optionText: { fontSize: 16, color: colors.textPrimary },
});
