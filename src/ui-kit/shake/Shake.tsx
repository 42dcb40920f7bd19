/*
 * Wraps its children in an animated view and hands the parent a ref with `shake()`, which runs the
 * horizontal offset through a fixed series of positions.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type ShakeHandle = {
  /** Moves the content left and right a few times; used to point at an unticked agreement. */
  shake: () => void;
};

export type ShakeProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Must end on 0, or the content would stay displaced; the seven steps take 420 ms together.
 */
const OFFSETS = [10, -10, 8, -8, 4, -4, 0];
const STEP_MS = 60;

export const Shake = forwardRef<ShakeHandle, ShakeProps>(function Shake({ children, style }, ref) {
  // Created once and kept, so a rerender during a shake does not lose the running value.
  const [offset] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        // A second call restarts the movement from the middle instead of competing with the first.
        offset.stopAnimation();
        offset.setValue(0);
        Animated.sequence(
          OFFSETS.map((toValue) =>
            Animated.timing(offset, {
              toValue,
              duration: STEP_MS,
              easing: Easing.linear,
              useNativeDriver: Platform.OS !== 'web',
            }),
          ),
        ).start();
      },
    }),
    [offset],
  );

  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
});
