import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type PressOutcome } from '../button/Button';
import { labelOf, Modal } from '../modal/Modal';
import type { AnimationIn, AnimationOut } from '../modal/animations';
import { Text } from '../text/Text';
import { sizes } from '../theme';
import { cardStyles } from './cardStyles';

export type DialogProps = {
  visible?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  okText?: string;
  cancelText?: string;
  /** Answers false when it refused the press (see Button). */
  onOk?: () => PressOutcome;
  onCancel?: () => void;
  customStyles?: { container?: StyleProp<ViewStyle> };
  animationIn?: AnimationIn;
  animationOut?: AnimationOut;
  /** The card, for a message about the dialog that must keep clear of it. */
  cardRef?: Ref<View>;
};

/** Draws a text in the given style, an element as it is, and nothing for an absent value. */
export function renderSlot(value: ReactNode, style: StyleProp<TextStyle>) {
  if (value === undefined || value === null || value === false || value === '') return null;
  if (typeof value === 'string' || typeof value === 'number')
    return <Text style={style}>{value}</Text>;
  return value;
}

// The owner decides when it closes: the buttons only report, and the backdrop does nothing.
export function Dialog({
  visible = false,
  title,
  subtitle,
  children,
  okText = '确定',
  cancelText = '取消',
  onOk,
  onCancel,
  customStyles,
  animationIn = 'bounceIn',
  animationOut = 'bounceOut',
  cardRef,
}: DialogProps) {
  return (
    <Modal
      visible={visible}
      animationIn={animationIn}
      animationOut={animationOut}
      label={labelOf(title, subtitle)}
    >
      <View ref={cardRef} style={[cardStyles.card, customStyles?.container]}>
        {renderSlot(title, cardStyles.title)}
        {renderSlot(subtitle, cardStyles.subtitle)}
        {children}
        <View style={styles.buttons}>
          <Button
            type="default"
            size="middle"
            title={cancelText}
            onPress={onCancel}
            customStyles={{ container: styles.button, title: cardStyles.buttonTitle }}
          />
          <Button
            type="primary"
            size="middle"
            title={okText}
            onPress={onOk}
            customStyles={{ container: styles.button, title: cardStyles.buttonTitle }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone the buttons shrink rather than touch each other.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: sizes.padding,
    marginTop: sizes.padding,
  },
  button: { width: 110, flexShrink: 1 },
});
