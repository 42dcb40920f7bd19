// What the login screen holds and does: the stored number and consent read on mount, the SMS
// send with its captcha and wrong-code answers, the login press and the new user's apply press.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Vibration } from 'react-native';

import { masked, pressOutcome, runAction } from '../../businessComponents/action/runAction';
import { phoneDigits, regExp, storageKey } from '../../constants';
import { saveLogin, wait } from '../../services';
import { recordConsent } from '../../services/consent';
import { storage } from '../../services/storage';
import { resetToTabs } from '../../services/resetToTabs';
import { Toast, type ShakeHandle } from '../../ui-kit';
import { enterApplyFromLogin } from '../apply';
import { checkMobile, registerAndLogin, SEND_FAILED, sendSmsCode } from './api';
import { loginStore } from './store';

const CAPTCHA_WANTED = 1001;
const CAPTCHA_WRONG = 1002;
const LOGIN_FAILED = '登录失败，请稍后重试';
const LOGIN_NOT_KEPT = '登录信息保存失败，请重新登录';
const KEYBOARD_GONE_MS = 500;

// On this screen an ended login is no news: the message is told like any other refusal.
const toastInstead = (msg: string) => Toast.show(msg);

export function useLoginScreen() {
  const [unregistered, setUnregistered] = useState(false);
  const [consent, setConsent] = useState('');
  const [newUserVisible, setNewUserVisible] = useState(false);
  const [captchaVisible, setCaptchaVisible] = useState(false);
  const [autoSend, setAutoSend] = useState(false);
  const [refreshCodeUrl, setRefreshCodeUrl] = useState(false);
  // A new count-down for a new number: the code of the earlier one is of no use to it.
  const [countDownRound, setCountDownRound] = useState(0);
  const shake = useRef<ShakeHandle>(null);

  useEffect(() => {
    loginStore.resetForm();
    let unmounted = false;
    void (async () => {
      const [accepted, phone, registrationId] = await Promise.all([
        storage.getItem(storageKey.acceptedPrivacyOrNull),
        storage.getItem(storageKey.phone),
        storage.getItem(storageKey.registrationID),
      ]);
      if (unmounted) return;
      if (accepted) setConsent(accepted);
      // Whatever the user has typed meanwhile stays.
      if (phone && !loginStore.form.phone) {
        loginStore.setFormFieldValue('phone', phoneDigits(phone, 11));
      }
      if (registrationId) loginStore.setFormFieldValue('thirdMsgPushToken', registrationId);
    })();
    return () => {
      unmounted = true;
    };
  }, []);

  const handleCodeVoided = () => {
    setAutoSend(false);
    setCountDownRound((round) => round + 1);
  };

  // The count-down's press: true starts the count-down.
  const handleSend = async (): Promise<boolean> => {
    const { mobile } = loginStore.form;
    if (!regExp.mobile.test(mobile)) {
      Toast.show('请输入正确的手机号');
      return false;
    }
    const check = await runAction(() => checkMobile(mobile), {
      mask: false,
      relogin: toastInstead,
    });
    if (check.kind !== 'ok') return false;
    const registered = check.data;
    setUnregistered(!registered);
    const sent = await sendSmsCode({
      mobile,
      type: registered ? 2 : 1,
      validationCode: '',
      requestId: '',
    });
    if (sent.kind === 'code' && sent.code === CAPTCHA_WANTED) {
      setAutoSend(false);
      setRefreshCodeUrl(true);
      setCaptchaVisible(true);
      return false;
    }
    if (sent.kind === 'code' && sent.code === CAPTCHA_WRONG) return false;
    if (sent.kind !== 'ok') {
      Toast.show(sent.msg || SEND_FAILED);
      return false;
    }
    // A number changed while the code was on its way gets no count-down of the earlier one.
    if (loginStore.form.mobile !== mobile) return false;
    loginStore.setSmsSent(true);
    return true;
  };

  // Answers false when the press was refused before anything was sent, or by the server (a wrong
  // or expired code is typed again and sent at once).
  const handleLogin = async (): Promise<boolean> => {
    Keyboard.dismiss();
    await wait(KEYBOARD_GONE_MS);
    if (unregistered && !loginStore.form.terms) {
      shake.current?.shake();
      Vibration.vibrate();
      return false;
    }
    const { mobile, smsValidCode, thirdMsgPushToken } = loginStore.form;
    // Without a login the user is told why, and the screen stays as it is for another try.
    const answer = await runAction(
      () => registerAndLogin({ mobile, authCode: smsValidCode, thirdMsgPushToken }),
      { fallback: LOGIN_FAILED, relogin: toastInstead },
    );
    if (answer.kind !== 'ok') return pressOutcome(answer);
    const login = answer.data;
    // Started in this order; the next screen reads the login, so it is in place before moving on.
    // A login the device could not keep is told; nothing of it stays (no half login).
    const kept = await Promise.all([
      storage.setItem(storageKey.phone, mobile),
      recordConsent(),
      saveLogin(login),
    ]).then(
      () => true,
      () => false,
    );
    if (!kept) {
      Toast.show(LOGIN_NOT_KEPT);
      return true;
    }
    if (login.newUser) setNewUserVisible(true);
    else resetToTabs();
    return true;
  };

  // The sheet stays up until the server has said where to go; a failure is told over it, and
  // the next press may try again at once.
  const handleApply = async (): Promise<boolean> => {
    const destination = await masked(() => enterApplyFromLogin(() => setNewUserVisible(false)));
    return destination.to !== 'toast';
  };

  return {
    unregistered,
    /** The privacy link shows while no consent is stored. */
    privacyLink: !consent,
    newUserVisible,
    shake,
    countDown: { round: countDownRound, autoSend, onSent: handleSend },
    captcha: {
      visible: captchaVisible,
      onCancel: () => setCaptchaVisible(false),
      changeSmsStatus: () => loginStore.setSmsSent(true),
      setAutoSend,
      refreshCodeUrl,
      setRefreshCodeUrl,
    },
    handleCodeVoided,
    handleLogin,
    handleApply,
  };
}
