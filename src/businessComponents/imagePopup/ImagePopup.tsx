/*
 * Shows one remote picture in a centred popup with a close button below it. The picture data is
 * checked at run time, and whatever is unusable turns into empty text, so the popup and its button
 * are drawn in any case. The owner holds the visible state: the button merely calls back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Popup } from '../../ui-kit/popup/Popup';
import { RemoteImage } from '../../ui-kit/image/RemoteImage';
import { CloseFill } from '../../ui-kit/icons';
import { colors } from '../../ui-kit/theme';

export type ImagePopupProps = {
  visible?: boolean;
  onCancel?: () => void;
  /** The picture to show is `productUrl`. */
  data?: { productUrl?: string; productName?: string } | null;
};

/** A picture in the middle of the screen with a close button under it. */
export function ImagePopup({ visible = false, onCancel, data }: ImagePopupProps) {
  // The declared type is not relied on: a number or null here would otherwise reach the image as
  // its address.
  const uri = typeof data?.productUrl === 'string' ? data.productUrl : '';
  const name = typeof data?.productName === 'string' ? data.productName : '';
  // No cancel handler goes to the popup itself, which leaves the close button as the way out. An
  // empty name falls back to fixed labels for screen readers.
  return (
    <Popup
      visible={visible}
      position="center"
      label={name || '活动详情'}
      customStyles={{ container: styles.container }}
    >
      <View style={styles.content}>
        <RemoteImage
          uri={uri}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={name || '活动图片'}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={onCancel}
          style={styles.close}
        >
          <CloseFill width={32} height={32} fill={colors.white} />
        </Pressable>
      </View>
    </Popup>
  );
}

/**
 * At 3:4 a 300 wide picture is 400 high. From a width of 315 the height limit of 420 takes over,
 * and the contain fit shows the whole picture inside the box.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.transparent, minHeight: 0 },
  content: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 3 / 4, maxHeight: 420 },
  close: { marginTop: 20, padding: 4 },
});
