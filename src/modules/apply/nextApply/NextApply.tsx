/*
 * Shows how a face check ended and hands control on to the given flow. The order number in the
 * route params decides the start: without one the view is a success with its countdown armed, with
 * one a spinner stays until the verdict has been read and mapped to a view. The button's label
 * then selects what happens next, on a press or, after a success, when the count reaches zero.
 * Both ways share one ref, so the countdown cannot move on again after a press.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gaming } from '../../../businessComponents';
import { ActivityIndicator, Button } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import { getFaceResult } from '../api';
import { ErrorIcon, SuccessIcon } from '../resultPictures';
import { liveStatusOf } from '../routing';
import type { VerificationFlow } from '../verification/flow';
import { useVisit } from '../visits';

/**
 * The label is also the action key: `handleNext` switches on it and the countdown compares against
 * it, so a changed wording has to change in those places too, or the button does nothing.
 */
type ResultView = {
  icon: 'success' | 'error';
  title: string;
  buttonText: '下一步' | '重新验证' | '明日再来' | '重新获取';
  subtitle?: string;
};

const success: ResultView = { icon: 'success', title: '身份验证成功', buttonText: '下一步' };
const mayRetry: ResultView = { icon: 'error', title: '身份验证失败', buttonText: '重新验证' };
const notToday = (msg: string): ResultView => ({
  icon: 'error',
  title: '身份验证失败',
  buttonText: '明日再来',
  subtitle: msg,
});
// No verdict was read (no answer, or none the app understands): nothing passed.
const noVerdict = (msg: string): ResultView => ({
  icon: 'error',
  title: '未能获取验证结果',
  buttonText: '重新获取',
  subtitle: msg,
});
// The server answered with a code of its own: not passed either.
const otherVerdict = (msg: string): ResultView => ({
  icon: 'error',
  title: '身份验证失败',
  buttonText: '重新验证',
  subtitle: msg,
});

const COUNT_FROM = 5;

/**
 * The verdict on a liveness (or, without an order number, the success of a step that needed
 * none), with the five-second countdown; each way on is the flow's.
 */
export function NextApply({ flow }: { flow: VerificationFlow }) {
  // The hooks, the verdict request and the countdown live in the inner component, so none of them
  // starts when `useVisit` gives nothing truthy.
  const real = useVisit();
  return real ? <VerificationResult flow={flow} /> : null;
}

function VerificationResult({ flow }: { flow: VerificationFlow }) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as { id?: unknown };
  // A numeric id becomes text, so 0 turns into '0', which is not empty and still has its verdict
  // read.
  const orderNo =
    typeof params.id === 'string' || typeof params.id === 'number' ? String(params.id) : '';
  const liveStatus = liveStatusOf(route.params);

  // Without an order number no liveness took place: success at once. With one, nothing is
  // claimed until the verdict has been read.
  const [view, setView] = useState<ResultView | null>(orderNo === '' ? success : null);
  // Only a trigger: raising it reruns the verdict effect for the same order number.
  const [asked, setAsked] = useState(0);
  const [count, setCount] = useState(COUNT_FROM);
  const [loading, setLoading] = useState(orderNo !== '');
  // True only together with the success view; each other verdict sets it to false, which keeps the
  // countdown from starting.
  const [armed, setArmed] = useState(orderNo === '');
  const [stopped, setStopped] = useState(false);
  // Set once the screen has moved on by itself or by a press on "下一步", and not cleared again while
  // it stays mounted.
  const continued = useRef(false);

  const buttonText = view?.buttonText;
  const handleNext = useCallback(() => {
    // Handled here without the flow: the spinner replaces the button while the same order number
    // is asked about again.
    if (buttonText === '重新获取') {
      setLoading(true);
      setAsked((n) => n + 1);
      return;
    }
    switch (buttonText) {
      case '明日再来':
        flow.notToday(navigation);
        return;
      case '重新验证':
        flow.retry(liveStatus);
        return;
      case '下一步':
        flow.next(liveStatus, navigation);
    }
  }, [buttonText, liveStatus, flow, navigation]);

  // The verdict, once, when the screen is first shown with an order number.
  useEffect(() => {
    if (!orderNo) return;
    // Each run has its own flag, so an answer arriving after unmounting, or after a newer run
    // began, changes no state and does not call `flow.passed`.
    let alive = true;
    void (async () => {
      const answer = await getFaceResult(orderNo);
      if (!alive) return;
      if (answer.kind === 'ok') {
        setArmed(true);
        setView(success);
        flow.passed(liveStatus);
      } else if (answer.kind === 'code' && answer.code === 1) {
        setArmed(false);
        setView(mayRetry);
      } else if (answer.kind === 'code' && answer.code === 2020) {
        setArmed(false);
        setView(notToday(answer.msg));
      } else {
        // A code without a view of its own, say 500, shows the server's message with "重新验证", which
        // goes to the flow; an answer without a code offers "重新获取", which only repeats the
        // request.
        setArmed(false);
        setView(answer.kind === 'code' ? otherVerdict(answer.msg) : noVerdict(answer.msg));
      }
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [orderNo, liveStatus, flow, asked]);

  // One timeout per second, each renewed by the changed count: 5, 4, 3, 2, 1, 0, then no more.
  const counting = armed && count > 0 && buttonText === '下一步';
  useEffect(() => {
    if (!counting) return;
    const tick = setTimeout(() => setCount((value) => value - 1), 1000);
    return () => clearTimeout(tick);
  }, [counting, count]);

  useEffect(() => {
    // `stopped`, set through `Gaming`, blocks only this automatic step: the count still runs down
    // and the button still works.
    if (count !== 0 || !armed || stopped || buttonText !== '下一步') return;
    if (continued.current) return;
    continued.current = true;
    handleNext();
  }, [count, armed, stopped, buttonText, handleNext]);

  if (loading || !view) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }

  // A press continues now; the count, still running under the next screen, must not continue
  // a second time.
  const handlePress = () => {
    if (view.buttonText === '下一步') continued.current = true;
    handleNext();
  };

  // A success reads "下一步(5s)" at first and plain "下一步" at zero; the failure views carry no count.
  const title = armed && count > 0 ? `${view.buttonText}(${count}s)` : view.buttonText;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.result}>
        {view.icon === 'success' ? <SuccessIcon /> : <ErrorIcon />}
        <Text style={styles.title}>{view.title}</Text>
        {view.subtitle ? <Text style={styles.subtitle}>{view.subtitle}</Text> : null}
        <Button
          type="primary"
          size="middle"
          title={title}
          onPress={handlePress}
          customStyles={{ container: styles.button }}
        />
      </View>
      <View style={styles.gaming}>
        <Gaming type="REAL_NAME" navigation={navigation} onStop={() => setStopped(true)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  result: {
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 32,
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  subtitle: { marginTop: 8, fontSize: 14, color: colors.textTertiary, textAlign: 'center' },
  button: { marginTop: 24, width: 231 },
  gaming: { marginTop: 40, marginHorizontal: sizes.paddingL },
});
