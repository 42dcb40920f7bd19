import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal as NativeModal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FloatingOverlays } from '../overlay/FloatingOverlays';
import { modalStack } from '../overlay/modalStack';
import { colors } from '../theme';
import { animationStyle, type AnimationIn, type AnimationOut } from './animations';

export type ModalProps = {
  visible?: boolean;
  animationIn?: AnimationIn;
  animationOut?: AnimationOut;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropOpacity?: number;
  /** Called on a tap outside the content; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** Android back key; without it the key does nothing while the modal is up. */
  onBackButtonPress?: () => void;
  /** Style of the full-screen block that places the content (centred by default). */
  style?: StyleProp<ViewStyle>;
  /** The dialog's accessible name (its title); screen readers announce it when it opens. */
  label?: string;
  children?: ReactNode;
};

/** A text title names its dialog; an element title or none leaves the name to the caller. */
export function labelOf(...candidates: unknown[]): string | undefined {
  const text = candidates.find((value) => typeof value === 'string' && value.trim() !== '');
  return text as string | undefined;
}

const useNativeDriver = Platform.OS !== 'web';
const noop = () => {};

/**
 * The kit's one modal: a platform modal with named entry and exit animations. The backdrop fades
 * in with the content but goes at once when the modal closes, so a closing card never leaves a
 * grey veil behind while the next screen appears.
 */
export function Modal({
  visible = false,
  animationIn = 'bounceIn',
  animationOut = 'bounceOut',
  animationInTiming = 300,
  animationOutTiming = 300,
  backdropOpacity = 0.5,
  onBackdropPress,
  onBackButtonPress,
  style,
  label,
  children,
}: ModalProps) {
  // Mounted while visible and until the exit animation has finished.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [entering] = useState(() => new Animated.Value(0));
  const [leaving] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const phase = visible ? 'in' : 'out';
  const id = useId();

  useEffect(() => {
    if (!mounted) return;
    modalStack.push(id);
    return () => modalStack.remove(id);
  }, [mounted, id]);

  useEffect(() => {
    if (visible) {
      leaving.stopAnimation();
      // Ready for the next exit, which starts from the card fully shown.
      leaving.setValue(0);
      Animated.parallel([
        Animated.timing(entering, { toValue: 1, duration: animationInTiming, useNativeDriver }),
        Animated.timing(backdrop, {
          toValue: backdropOpacity,
          duration: animationInTiming,
          useNativeDriver,
        }),
      ]).start();
      return;
    }
    if (!mounted) return;
    entering.stopAnimation();
    backdrop.stopAnimation();
    backdrop.setValue(0);
    Animated.timing(leaving, { toValue: 1, duration: animationOutTiming, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) return;
        // Ready for the next entry, which starts from the card fully hidden.
        entering.setValue(0);
        setMounted(false);
      },
    );
    // Timings and names are read when the visibility changes, not followed while animating.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const travel = Dimensions.get('window').height;
  const motion =
    phase === 'in'
      ? animationStyle(animationIn, entering, travel)
      : animationStyle(animationOut, leaving, travel);

  return (
    <NativeModal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={onBackButtonPress ?? noop}
      // The web's modal is a role="dialog" element that takes these attributes.
      {...((label ? { 'aria-label': label } : {}) as object)}
    >
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="modal-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
          />
        </Pressable>
        <Animated.View pointerEvents="box-none" style={[styles.container, style, motion]}>
          {children}
        </Animated.View>
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <FloatingOverlays place={id} />
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.black },
  container: { flex: 1, justifyContent: 'center', marginHorizontal: 30 },
});
