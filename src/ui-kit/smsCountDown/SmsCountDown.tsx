/*
 * A text button that asks its owner to send a code and then counts down before it can be pressed
 * again. A press runs `onSent` behind a spinner; only a truthy answer sets the deadline and starts
 * the counting. Turning `autoSend` on starts the same countdown without a request. While counting,
 * a one-second timer and the app's return to the foreground both recompute the seconds from the
 * deadline.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { colors, fonts } from '../theme';

export type SmsCountDownProps = {
  /** Requests a code; resolves true when one was sent. Failures are the owner's to show. */
  onSent: () => Promise<boolean | unknown> | boolean;
  disabled?: boolean;
  /** Turning true starts a countdown without sending; turning false stops one. */
  autoSend?: boolean;
};

const SECONDS = 60;

export function SmsCountDown({ onSent, disabled = false, autoSend = false }: SmsCountDownProps) {
  const [remaining, setRemaining] = useState(SECONDS);
  const [counting, setCounting] = useState(autoSend);
  const [sentOnce, setSentOnce] = useState(false);
  const [sending, setSending] = useState(false);
  // The countdown is read off the clock, not summed from ticks: timers stall while the app is in
  // the background, the clock does not.
  const deadline = useRef<number | null>(null);
  // `onSent` may settle after the control has left the screen; its answer is then dropped.
  const mounted = useRef(true);

  // Compared during render, so a change of `autoSend` takes effect before anything is painted with
  // the old label.
  const [followedAutoSend, setFollowedAutoSend] = useState(autoSend);
  if (autoSend !== followedAutoSend) {
    setFollowedAutoSend(autoSend);
    setCounting(autoSend);
    if (autoSend) setRemaining(SECONDS);
  }
  // Sets or clears the deadline that goes with the state change above, on mount as well.
  useEffect(() => {
    deadline.current = autoSend ? Date.now() + SECONDS * 1000 : null;
  }, [autoSend]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!counting) return;
    const sync = () => {
      if (deadline.current === null) return;
      // Rounds up, so 58.2 s left shows 59 and the count ends only once the deadline is reached.
      const left = Math.ceil((deadline.current - Date.now()) / 1000);
      if (left >= 1) {
        // The cap matters if the device clock is set back, which would leave more than 60.
        setRemaining(Math.min(SECONDS, left));
        return;
      }
      deadline.current = null;
      setCounting(false);
    };
    const timer = setInterval(sync, 1000);
    // Corrects the number at once on return, without waiting for the next tick.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [counting]);

  const handlePress = async () => {
    // The text stays pressable in every state it is shown in, so this guard is what prevents a
    // second request.
    if (disabled || counting || sending) return;
    setSending(true);
    let sent = false;
    try {
      sent = Boolean(await onSent());
    } catch (error) {
      // The owner should have caught it; the control just goes back to idle.
      console.warn('SmsCountDown: sending failed', String(error));
    } finally {
      if (mounted.current) setSending(false);
    }
    // A refused or failed request leaves label and countdown as they were, so the user can press
    // again at once.
    if (!sent || !mounted.current) return;
    // Set before `counting` turns on, since `sync` does nothing without a deadline.
    deadline.current = Date.now() + SECONDS * 1000;
    setRemaining(SECONDS);
    setCounting(true);
    setSentOnce(true);
  };

  if (sending) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="发送中" />
      </View>
    );
  }

  // "重新获取" appears only after a successful press; an `autoSend` countdown alone returns to
  // "获取验证码".
  const label = counting ? `${remaining}S后重新获取` : sentOnce ? '重新获取' : '获取验证码';
  const inactive = disabled || counting;
  return (
    <Text
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      onPress={() => void handlePress()}
      style={[styles.label, inactive && styles.inactive]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 14,
    fontWeight: fonts.weight.medium,
    color: colors.primarySecondary,
    paddingVertical: 4,
  },
  inactive: { color: colors.textDisabled },
  spinner: { minWidth: 72, alignItems: 'center', paddingVertical: 4 },
});
