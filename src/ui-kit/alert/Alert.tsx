import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '../button/Button';
import { cardStyles } from '../dialog/cardStyles';
import { renderSlot } from '../dialog/Dialog';
import { labelOf, Modal } from '../modal/Modal';
import type { AnimationIn, AnimationOut } from '../modal/animations';
import { sizes } from '../theme';

export type AlertProps = {
  visible?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  subtitleTwo?: ReactNode;
  children?: ReactNode;
  /** An empty text removes the confirm button. */
  okText?: string;
  /** An empty text removes the cancel button. */
  cancelText?: string;
  onOk?: () => void;
  onCancel?: () => void;
  /** Whether a backdrop tap calls onCancel. */
  onBackdropPress?: boolean;
  /** Runs the three-second countdown that confirms by itself. */
  autoSend?: boolean;
  customStyles?: {
    container?: StyleProp<ViewStyle>;
    subtitleTwo?: StyleProp<TextStyle>;
    button?: StyleProp<ViewStyle>;
  };
  animationIn?: AnimationIn;
  animationOut?: AnimationOut;
  /** The dialog's accessible name when its title is not a text. */
  label?: string;
};

const COUNTDOWN_FROM = 3;

export function Alert({
  visible = false,
  title,
  subtitle,
  subtitleTwo,
  children,
  okText = '立即前往',
  cancelText = '取消',
  onOk,
  onCancel,
  onBackdropPress = true,
  autoSend = false,
  customStyles,
  animationIn = 'bounceIn',
  animationOut = 'bounceOut',
  label,
}: AlertProps) {
  const [remaining, setRemaining] = useState(COUNTDOWN_FROM);
  const [counting, setCounting] = useState(autoSend);
  const [followedAutoSend, setFollowedAutoSend] = useState(autoSend);
  if (autoSend !== followedAutoSend) {
    setFollowedAutoSend(autoSend);
    setCounting(autoSend);
    // A countdown switched on later starts again from the top.
    if (autoSend) setRemaining(COUNTDOWN_FROM);
  }

  // The countdown calls the owner's latest action, without restarting when the action changes.
  const okRef = useRef(onOk);
  useEffect(() => {
    okRef.current = onOk;
  }, [onOk]);

  // One ordinary one-second tick per count; leaving the alert cancels the pending one.
  useEffect(() => {
    if (!counting) return;
    const tick = setTimeout(() => {
      if (remaining > 1) {
        setRemaining(remaining - 1);
        return;
      }
      setCounting(false);
      okRef.current?.();
    }, 1000);
    return () => clearTimeout(tick);
  }, [counting, remaining]);

  return (
    <Modal
      visible={visible}
      label={label ?? labelOf(title, subtitle, subtitleTwo)}
      animationIn={animationIn}
      animationOut={animationOut}
      onBackdropPress={onBackdropPress ? onCancel : undefined}
    >
      <View style={[cardStyles.card, customStyles?.container]}>
        {renderSlot(title, cardStyles.title)}
        {renderSlot(subtitle, cardStyles.subtitle)}
        {renderSlot(subtitleTwo, [cardStyles.subtitle, customStyles?.subtitleTwo])}
        {children}
        <View style={[styles.buttons, customStyles?.button]}>
          {okText ? (
            <Button
              type="primary"
              block
              title={counting ? `${okText}(${remaining}s)` : okText}
              onPress={onOk}
              customStyles={{ container: styles.ok, title: cardStyles.buttonTitle }}
            />
          ) : null}
          {cancelText ? (
            <Button
              type="text"
              block
              title={cancelText}
              onPress={onCancel}
              customStyles={{ container: styles.cancel, title: cardStyles.buttonTitle }}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: sizes.padding },
  ok: { minHeight: 44 },
  cancel: { minHeight: 40, marginTop: 4 },
});
