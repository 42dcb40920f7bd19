/*
 * Puts a titled note above the app through the shared overlay store. The module remembers the key
 * of the entry it added, so show can tell whether a banner is still up and hide knows which entry
 * to take away.
 */
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { overlayStore } from '../overlay/overlayStore';
import { Text } from '../text/Text';
import { colors, fonts, sizes } from '../theme';

function Banner({ title, desc }: { title: string; desc: string }) {
  return (
    <View pointerEvents="none" style={styles.banner}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.desc}>{desc}</Text>
    </View>
  );
}

// Explains a system permission prompt while it is up; one banner at a time, the first one stays.
let bannerKey: number | null = null;

export const StoragePopup = {
  show(title: string, desc: string) {
    // The key alone does not prove that a banner is up: the store can drop the entry without hide
    // being called, and then a new one may be added. While the entry lives, a second call is
    // ignored, even with other texts.
    if (bannerKey !== null && overlayStore.has(bannerKey)) return;
    bannerKey = overlayStore.add(<Banner title={title} desc={desc} />);
  },
  hide() {
    // Calling hide before show, or twice, does nothing.
    if (bannerKey === null) return;
    overlayStore.remove(bannerKey);
    bannerKey = null;
  },
};

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    left: sizes.padding,
    right: sizes.padding,
    zIndex: 999,
    elevation: 8,
    padding: sizes.paddingL,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontSize: 15,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
    marginBottom: 6,
  },
  desc: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
});
