import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { overlayStore, runSafely } from '../overlay/overlayStore';
import { reducedMotion } from '../overlay/reducedMotion';
import { Text } from '../text/Text';
import { colors } from '../theme';
import { fieldFocus, measure, placeToast, type Measurable, type Rect } from './placement';
import { followScreen, forgetScreen } from './screenChange';

/**
 * Vertical places of a toast: a positive offset from the top, a negative one from the bottom.
 * HEADER lies over the screen's header bar, below the status bar: the place of a form's messages
 * about its own rows ("请修正所有错误提示后再提交", the restored draft), which it never covers.
 */
export const ToastPositions = Object.freeze({ TOP: 20, HEADER: 12, CENTER: 0, BOTTOM: -20 });

// Every toast of the app stays this long, whatever a caller asks: screens navigate in onHide and
// rely on the same pace everywhere.
export const TOAST_DURATION_MS = 2500;
const FADE_MS = 200;
const MAX_TITLE = 26;
export const EMPTY_MESSAGE = '操作失败，请稍后重试';

export type ToastOptions = {
  position?: number;
  duration?: number;
  /** Called once the toast has gone from the screen. */
  onHide?: () => void;
  onShow?: () => void;
  /** The control the message is about (a view or its ref): a centred toast keeps clear of it. */
  avoid?: Measurable | { current: Measurable | null } | null;
  /**
   * Stays when the user reaches another screen. Without it a toast goes with the screen it was
   * raised on, unless it was raised in the same turn as the navigation (then it is the arrival's).
   */
  carry?: boolean;
  [option: string]: unknown;
};

// One line of text in its padding: the height a toast is taken to have until it is drawn.
const LINE_TOAST_HEIGHT = 40;

type ToastViewProps = {
  message: ReactNode;
  position: number;
  boxed: boolean;
  leaving: boolean;
  /** Where the controls to keep clear of are, read when the toast was shown. */
  avoid: Promise<Rect[]>;
};

const useNativeDriver = Platform.OS !== 'web';

// The toast's clock runs in present(), not here: the view may move into a modal that opens
// meanwhile, and must not start its time again there.
function ToastView({ message, position, boxed, leaving, avoid }: ToastViewProps) {
  // Without motion the toast is there at once, and goes at once (see present()).
  const [still] = useState(reducedMotion.now);
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));
  // Whether the entry has ended: until then, and while leaving, the toast says it is busy, so
  // that what reads the screen (the journeys' accessibility gate) waits for it to rest.
  const [entered, setEntered] = useState(still);
  const { height: windowHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [boxHeight, setBoxHeight] = useState(boxed ? 110 : LINE_TOAST_HEIGHT);
  const [rects, setRects] = useState<Rect[]>([]);

  useEffect(() => {
    let alive = true;
    void avoid.then((found) => {
      if (alive) setRects(found);
    });
    return () => {
      alive = false;
    };
  }, [avoid]);

  useEffect(() => {
    if (still) {
      opacity.setValue(leaving ? 0 : 1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !leaving) setEntered(true);
    });
    return () => fade.stop();
  }, [leaving, opacity, still]);

  // The centre, unless it lies over the field or control the message is about.
  const clearTop = position === 0 ? placeToast(windowHeight, boxHeight, rects) : null;
  const top = position === ToastPositions.HEADER ? position + (insets?.top ?? 0) : position;
  const place: ViewStyle =
    position > 0
      ? { justifyContent: 'flex-start', paddingTop: top }
      : position < 0
        ? { justifyContent: 'flex-end', paddingBottom: -position }
        : clearTop !== null
          ? { justifyContent: 'flex-start', paddingTop: clearTop }
          : { justifyContent: 'center' };
  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setBoxHeight(height);
  };

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer, place]}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        aria-busy={leaving || !entered}
        onLayout={handleLayout}
        style={[boxed ? styles.box : styles.toast, { opacity }]}
      >
        {typeof message === 'string' || typeof message === 'number' ? (
          <Text style={styles.text}>{message}</Text>
        ) : (
          message
        )}
      </Animated.View>
    </View>
  );
}

// Each toast's running clock, by its overlay entry. An entry can go without its clock (the last
// overlay host unmounting clears every overlay), and then its clock stops too instead of running
// on for a toast no one sees.
const clocks = new Map<number, ReturnType<typeof setTimeout>>();
let watchingEntries = false;

function runClock(key: number, ms: number, then: () => void) {
  if (!watchingEntries) {
    watchingEntries = true;
    overlayStore.subscribe(() => {
      clocks.forEach((clock, entry) => {
        if (overlayStore.has(entry)) return;
        clearTimeout(clock);
        clocks.delete(entry);
      });
    });
  }
  const clock = setTimeout(() => {
    clocks.delete(key);
    then();
  }, ms);
  // Where timers can be unreferenced (Node, which runs the tests), a toast's clock never holds a
  // finished process open; phones and browsers have no such timers and are unaffected.
  (clock as { unref?: () => void }).unref?.();
  clocks.set(key, clock);
}

function present(message: ReactNode, options: ToastOptions, boxed: boolean) {
  const {
    duration = TOAST_DURATION_MS,
    position = ToastPositions.CENTER,
    onShow,
    onHide,
    avoid: about,
    carry = false,
  } = options;
  // Read once, as the toast appears: the field typed in last and the control named by the caller.
  const target = about && 'current' in about ? about.current : (about as Measurable | undefined);
  const avoid =
    position === ToastPositions.CENTER
      ? Promise.all([measure(fieldFocus.current()), measure(target)]).then((found) =>
          found.filter((rect): rect is Rect => rect !== null),
        )
      : Promise.resolve([]);
  const view = (leaving: boolean) => (
    <ToastView
      message={message}
      position={position}
      boxed={boxed}
      leaving={leaving}
      avoid={avoid}
    />
  );
  const key = overlayStore.add(view(false));
  // onHide runs once the toast has left the screen, so a screen may navigate away at once.
  overlayStore.onRemoved(key, () => {
    forgetScreen(key);
    onHide?.();
  });
  // Another screen takes the toast off at once, its clock with it.
  followScreen(key, carry, () => overlayStore.remove(key));
  // The clock starts first: an onShow that throws must not leave the toast up for good.
  runClock(key, duration, () => {
    if (reducedMotion.now()) {
      overlayStore.remove(key);
      return;
    }
    overlayStore.update(key, view(true));
    runClock(key, FADE_MS, () => overlayStore.remove(key));
  });
  runSafely(onShow, 'toast onShow failed');
}

export const Toast = {
  positions: ToastPositions,

  /**
   * Shows the message as it is given: a text, or an element drawn unchanged. An empty text would
   * be a dark pill saying nothing; it says that something failed instead.
   */
  show(message: ReactNode, options?: ToastOptions) {
    const shown = typeof message === 'string' && message.trim() === '' ? EMPTY_MESSAGE : message;
    present(shown, Toast.setDefaultOptions(options), false);
  },

  /** A fixed-size box holding a short title (cut to 26 characters). */
  success(title: string, options?: ToastOptions) {
    present(Toast.handleMessage(title), Toast.setDefaultOptions(options), true);
  },
  error(title: string, options?: ToastOptions) {
    Toast.success(title, options);
  },
  warning(title: string, options?: ToastOptions) {
    Toast.success(title, options);
  },

  setDefaultOptions(options?: ToastOptions): ToastOptions {
    const next: ToastOptions = { ...(options ?? {}) };
    if (next.position === undefined || next.position === null)
      next.position = ToastPositions.CENTER;
    next.duration = TOAST_DURATION_MS;
    return next;
  },

  handleMessage(title: string): string {
    if (typeof title !== 'string') return title;
    const characters = Array.from(title);
    if (characters.length < MAX_TITLE + 1) return title;
    console.warn('[Toast] title提示过长，最多显示26个字符');
    return characters.slice(0, MAX_TITLE).join('');
  },
};

// The plate is opaque: a see-through one let the screen's own text show through the message.
const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 40 },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.textPrimary,
  },
  box: {
    width: 160,
    height: 110,
    padding: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.textPrimary,
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
