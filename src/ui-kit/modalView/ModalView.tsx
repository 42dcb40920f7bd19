import { isValidElement, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../button/Button';
import { cardStyles } from '../dialog/cardStyles';
import { labelOf, Modal } from '../modal/Modal';
import { overlayStore } from '../overlay/overlayStore';
import { Text } from '../text/Text';
import { colors, sizes } from '../theme';

export type ModalFooterRender = (
  okText: string,
  cancelText: string,
  onOk: (() => void) | undefined,
  onCancel: (() => void) | undefined,
) => ReactNode;

export type ModalViewProps = {
  visible?: boolean;
  /** "popup" slides a sheet up from the bottom; anything else is the bouncing card. */
  type?: string;
  children?: ReactNode;
  /** Absent: one full-width confirm button; null: no footer; a function: its result; else as given. */
  footer?: ModalFooterRender | ReactNode;
  okText?: string;
  cancelText?: string;
  onOk?: () => void;
  onCancel?: () => void;
  onVisibleChange?: (visible: boolean) => void;
  bodyStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  /** The card's accessible name; the imperative calls give their title or content. */
  label?: string;
};

export function ModalView(props: ModalViewProps) {
  const {
    visible = false,
    type,
    children,
    okText = '确定',
    cancelText = '取消',
    onOk,
    onCancel,
    onVisibleChange,
    bodyStyle,
    footerStyle,
    label,
  } = props;
  const isPopup = type === 'popup';

  useEffect(() => {
    onVisibleChange?.(visible);
  }, [visible, onVisibleChange]);

  let footer: ReactNode;
  if (!('footer' in props) || props.footer === undefined) {
    footer = (
      <Button
        type="primary"
        block
        title={okText}
        onPress={onOk}
        customStyles={{ container: styles.okBlock, title: cardStyles.buttonTitle }}
      />
    );
  } else if (typeof props.footer === 'function') {
    footer = (props.footer as ModalFooterRender)(okText, cancelText, onOk, onCancel);
  } else {
    footer = props.footer as ReactNode;
  }

  return (
    <Modal
      visible={visible}
      animationIn={isPopup ? 'slideInUp' : 'bounceIn'}
      animationOut={isPopup ? 'slideOutDown' : 'bounceOut'}
      style={bodyStyle}
      label={label}
    >
      <View style={[cardStyles.card, bodyStyle]}>
        {children}
        {footer === null ? null : <View style={[styles.footer, footerStyle]}>{footer}</View>}
      </View>
    </Modal>
  );
}

/** The options of one imperative call; fields other than these go to the card unchanged. */
export type ModalOptions = Omit<ModalViewProps, 'children' | 'type' | 'visible' | 'bodyStyle'> & {
  title?: ReactNode;
  content?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  visible?: boolean;
};

type ModalType = 'alert' | 'dialog' | 'success' | 'warning' | 'popup';

const twoButtonRow: ModalFooterRender = (okText, cancelText, onOk, onCancel) => (
  <View style={styles.row}>
    <Button
      type="default"
      size="middle"
      title={cancelText || '取消'}
      onPress={onCancel}
      customStyles={{ container: styles.rowButton, title: cardStyles.buttonTitle }}
    />
    <Button
      type="primary"
      size="middle"
      title={okText || '确定'}
      onPress={onOk}
      customStyles={{ container: styles.rowButton, title: cardStyles.buttonTitle }}
    />
  </View>
);

const sheetButtons: ModalFooterRender = (okText, cancelText, onOk, onCancel) => (
  <View>
    <Button
      type="default"
      block
      title={okText || '确定'}
      onPress={onOk}
      customStyles={{ container: styles.sheetButton, title: cardStyles.buttonTitle }}
    />
    <Button
      type="default"
      block
      title={cancelText || '取消'}
      onPress={onCancel}
      customStyles={{ container: styles.sheetButton, title: cardStyles.buttonTitle }}
    />
  </View>
);

function body(title: ReactNode, content: ReactNode) {
  const draw = (value: ReactNode, style: object) =>
    value === undefined || value === null || value === '' ? null : isValidElement(value) ? (
      value
    ) : (
      <Text style={style}>{value}</Text>
    );
  return (
    <View style={styles.body}>
      {draw(title, cardStyles.title)}
      {draw(content, styles.content)}
    </View>
  );
}

// The one app-wide slot: while an imperative modal is up (or its action is still running), any
// further call is dropped, so two flows never stack confirmations on top of each other.
type Slot = { key: number; closing: boolean };
let slot: Slot | null = null;
// How many imperative modals have opened so far, for callers that ask whether one came meanwhile.
let opened = 0;

function slotFilled(): boolean {
  if (slot === null) return false;
  if (slot.closing || overlayStore.has(slot.key)) return true;
  // Its host went away with it: nothing is on screen any more.
  slot = null;
  return false;
}

function open(type: ModalType, options?: ModalOptions) {
  if (!options || slotFilled()) return;
  const {
    title,
    content,
    onOk,
    onCancel,
    onVisibleChange,
    footer,
    bodyStyle: _bodyStyle,
    visible: _visible,
    ...rest
  } = options;
  onVisibleChange?.(true);

  const current: Slot = { key: 0, closing: false };
  const close = (action?: () => void) => {
    if (current.closing || slot !== current) return;
    current.closing = true;
    overlayStore.remove(current.key);
    try {
      action?.();
    } finally {
      try {
        onVisibleChange?.(false);
      } finally {
        slot = null;
      }
    }
  };

  let footerOf: ModalViewProps['footer'];
  if (type === 'alert') footerOf = footer;
  else if (type === 'popup') footerOf = sheetButtons;
  else footerOf = twoButtonRow;
  const footerProp = type === 'alert' && !('footer' in options) ? {} : { footer: footerOf };

  current.key = overlayStore.add(
    <ModalView
      {...rest}
      {...footerProp}
      type={type}
      visible
      label={labelOf(title, content)}
      bodyStyle={type === 'popup' ? styles.popupBody : undefined}
      onOk={() => close(onOk)}
      onCancel={() => close(onCancel)}
    >
      {body(title, content)}
    </ModalView>,
    'modal',
  );
  slot = current;
  opened += 1;
}

ModalView.alert = (options?: ModalOptions) => open('alert', options);
ModalView.dialog = (options?: ModalOptions) => open('dialog', options);
ModalView.success = (options?: ModalOptions) => open('success', options);
ModalView.warning = (options?: ModalOptions) => open('warning', options);
ModalView.popup = (options?: ModalOptions) => open('popup', options);
/** The number of imperative modals opened since the app started. */
ModalView.openedCount = () => opened;

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  content: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 21,
    color: colors.textSecondary,
  },
  footer: { marginTop: sizes.paddingXL },
  okBlock: { minHeight: 44 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowButton: { width: 110 },
  sheetButton: {
    minHeight: 48,
    marginTop: sizes.padding,
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderRadius: 8,
  },
  // A transparent card along the bottom edge: the sheet buttons stand on their own.
  popupBody: {
    backgroundColor: colors.transparent,
    justifyContent: 'flex-end',
    marginHorizontal: 0,
    marginBottom: 0,
    borderRadius: 0,
    width: '100%',
  },
});
