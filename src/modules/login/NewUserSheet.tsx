/*
 * Draws a bottom popup that greets a fresh login and offers two ways on: the button hands over to
 * `onApply`, and the other controls lead to `onLeave`. It keeps no state and sends no request, so
 * whether it is up depends on the `visible` passed in, and what a press leads to is the caller's
 * business. The texts, the amount and the pictures are fixed here; none of them comes from an
 * answer.
 */
import { ImageBackground, StyleSheet, TouchableOpacity, View, Image } from 'react-native';

import { Button, Popup, type PressOutcome } from '../../ui-kit';
import { Checked, Close } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../ui-kit/theme';

/**
 * Metro resolves `require` of an image while bundling, so the path has to stay a literal string
 * and the picture has to exist at it.
 */
const background = require('./images/loginBg.png');
const quota = require('./images/quota.png');

/**
 * Neither callback changes `visible` here: the owner has to set it to false in both paths for the
 * sheet to go.
 */
export type NewUserSheetProps = {
  visible: boolean;
  /** "立即申请额度"; false when nothing came of it, so the next press is not held back. */
  onApply: () => PressOutcome;
  /** The close icon, "暂不申请，我先逛逛", a tap on the mask and the back key. */
  onLeave: () => void;
};

/** Offered once after a number's first login: apply for a credit line now, or look around. */
export function NewUserSheet({ visible, onApply, onLeave }: NewUserSheetProps) {
  // `onApply` goes to the button as it is, so its result reaches the button. Wrapped in an arrow
  // with a block body and no return, a `false` would be lost on the way.
  return (
    <Popup
      visible={visible}
      position="bottom"
      label="登录成功"
      maskClick
      onCancel={onLeave}
      onBackButtonPress={onLeave}
      customStyles={{ container: styles.sheet }}
    >
      <ImageBackground source={background} resizeMode="cover" style={styles.content}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onLeave}
          style={styles.close}
        >
          <Close width={14} height={14} fill={colors.textSecondary} />
        </TouchableOpacity>
        <View style={styles.success}>
          <Checked width={24} height={24} fill={colors.success} />
          <Text style={styles.successText}>恭喜您！登录成功</Text>
        </View>
        <View style={styles.offer}>
          <Text style={styles.offerText}>现在申请，即可</Text>
          <Image
            source={quota}
            accessibilityLabel="高额度 快审批"
            style={styles.quota}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.amountLabel}>最高额度（元）</Text>
        <Text style={styles.amount}>200000.00</Text>
        <Button
          block
          title="立即申请额度"
          onPress={onApply}
          customStyles={{ container: styles.apply, title: styles.applyTitle }}
        />
        <Text accessibilityRole="link" onPress={onLeave} style={styles.later}>
          暂不申请，我先逛逛
        </Text>
      </ImageBackground>
    </Popup>
  );
}

/**
 * The close icon is positioned absolutely, so it takes no room in the centred column and the
 * success line keeps its place. Its touch area is larger than the drawing: 14 wide plus 4 padding
 * on both sides is 22, and a `hitSlop` of 12 on both sides makes 46.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    minHeight: 0,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: sizes.paddingXL,
    paddingTop: 28,
    paddingBottom: sizes.paddingXL,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: sizes.paddingL, right: sizes.paddingL, padding: 4 },
  success: { flexDirection: 'row', alignItems: 'center' },
  successText: {
    marginLeft: 8,
    fontSize: 18,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.paddingL },
  offerText: { fontSize: 14, color: colors.textSecondary },
  quota: { width: 120, height: 32, marginLeft: 6 },
  amountLabel: { marginTop: sizes.paddingXL, fontSize: 13, color: colors.textTertiary },
  amount: {
    marginTop: 6,
    fontSize: 38,
    lineHeight: 46,
    fontWeight: fonts.weight.semiBold,
    color: colors.primarySecondary,
  },
  apply: { marginTop: sizes.paddingXL, minHeight: 46 },
  applyTitle: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
  later: {
    marginTop: sizes.paddingL,
    paddingVertical: 4,
    fontSize: 14,
    color: colors.textTertiary,
  },
});
