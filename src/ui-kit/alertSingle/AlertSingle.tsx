/*
 * Draws a modal card with up to three text slots, free children and a single confirm button. It
 * holds no state and no timer: the owner controls `visible`, and both callbacks only report, so
 * closing is up to the owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { Button } from '../button/Button';
import { cardStyles } from '../dialog/cardStyles';
import { renderSlot } from '../dialog/Dialog';
import { labelOf, Modal } from '../modal/Modal';
import type { AnimationIn, AnimationOut } from '../modal/animations';
import { sizes } from '../theme';

export type AlertSingleProps = {
  visible?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  subtitleTwo?: ReactNode;
  children?: ReactNode;
  /**
   * Unlike in Alert, an empty text does not remove the button; it only leaves it without a
   * caption.
   */
  okText?: string;
  onOk?: () => void;
  /** Called on a backdrop tap. */
  onCancel?: () => void;
  customStyles?: { container?: StyleProp<ViewStyle> };
  animationIn?: AnimationIn;
  animationOut?: AnimationOut;
};

export function AlertSingle({
  visible = false,
  title,
  subtitle,
  subtitleTwo,
  children,
  okText = '我知道了',
  onOk,
  onCancel,
  customStyles,
  animationIn = 'bounceIn',
  animationOut = 'bounceOut',
}: AlertSingleProps) {
  // onOk goes through Button's press guard, so when it returns nothing, a second tap within three
  // seconds is dropped. The backdrop calls onCancel directly.
  return (
    <Modal
      visible={visible}
      label={labelOf(title, subtitle, subtitleTwo)}
      animationIn={animationIn}
      animationOut={animationOut}
      onBackdropPress={onCancel}
    >
      <View style={[cardStyles.card, customStyles?.container]}>
        {renderSlot(title, cardStyles.title)}
        {renderSlot(subtitle, cardStyles.subtitle)}
        {renderSlot(subtitleTwo, cardStyles.subtitle)}
        {children}
        <Button
          type="primary"
          block
          title={okText}
          onPress={onOk}
          customStyles={{ container: styles.ok, title: cardStyles.buttonTitle }}
        />
      </View>
    </Modal>
  );
}

/**
 * The top margin sits on the button itself because no wrapping view separates it from the content
 * above.
 */
const styles = StyleSheet.create({ ok: { marginTop: sizes.padding, minHeight: 44 } });
