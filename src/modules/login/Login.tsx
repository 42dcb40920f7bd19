import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  Vibration,
  View,
} from 'react-native';

import { ImageCode } from '../../businessComponents/imageCode';
import { Terms } from '../../businessComponents/terms';
import { digitsOf, navigationName, phoneDigits, regExp, storageKey } from '../../constants';
import { saveLogin, wait } from '../../services';
import { openInSystemBrowser } from '../../services/appExit';
import { recordConsent } from '../../services/consent';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { storage } from '../../services/storage';
import { navigate } from '../../navigation/navigationRef';
import { resetToTabs } from '../../navigation/resetToTabs';
import {
  Button,
  Input,
  Loading,
  Shake,
  SmsCountDown,
  Toast,
  type PressOutcome,
  type ShakeHandle,
} from '../../ui-kit';
import { Close } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../ui-kit/theme';
import { checkMobile, failureMessage, registerAndLogin, sendSmsCode } from './api';
import { enterApplyFromLogin } from '../apply';
import { leaveLogin } from './leave';
import { NewUserSheet } from './NewUserSheet';
import { loginStore, type LoginErrorName } from './store';

const background = require('./images/loginBg.png');
const logo = require('./images/logo.png');

const CAPTCHA_WANTED = 1001;
const CAPTCHA_WRONG = 1002;
const SEND_FAILED = '获取验证码失败';
const LOGIN_FAILED = '登录失败，请稍后重试';
const LOGIN_NOT_KEPT = '登录信息保存失败，请重新登录';

type Field = {
  name: LoginErrorName;
  label: string;
  /** What typing leaves in the field. */
  filter: (text: string | null | undefined) => string;
  valid: (store: typeof loginStore) => boolean;
};

const phoneField: Field = {
  name: 'phone',
  label: '手机号码',
  filter: (text) => phoneDigits(text, 11),
  valid: (store) => regExp.mobile.test(store.form.mobile),
};
const codeField: Field = {
  name: 'smsValidCode',
  label: '验证码',
  filter: (text) => digitsOf(text, 6),
  valid: (store) => regExp.smsValidCode.test(store.form.smsValidCode),
};

// The header's back button, with the cross drawn 8 from the left edge.
function CloseButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="关闭"
      activeOpacity={0.7}
      onPress={leaveLogin}
      style={[commonStyles.headerBackButton, styles.close]}
    >
      <Close width={20} height={20} fill={colors.textPrimary} />
    </TouchableOpacity>
  );
}

type FieldRowProps = {
  field: Field;
  /** Called after a change to the number voided a code sent to the earlier one. */
  onCodeVoided?: () => void;
  suffix?: ReactNode;
};

// Each row observes its own field only, so typing re-renders one row.
const FieldRow = observer(function FieldRow({ field, onCodeVoided, suffix }: FieldRowProps) {
  const { name, label, filter } = field;

  const store = (value: string) => {
    const hadCode = loginStore.smsSent;
    loginStore.setFormFieldValue(name, value);
    if (hadCode && !loginStore.smsSent) onCodeVoided?.();
  };

  const handleChange = (text: string | null) => {
    store(filter(text));
    loginStore.setFormFieldError(name, '');
  };

  const handleBlur = (value: string) => {
    const trimmed = value.trim();
    store(trimmed);
    if (trimmed === '') loginStore.setFormFieldError(name, `${label}不能为空`);
    else if (!field.valid(loginStore)) loginStore.setFormFieldError(name, `请输入正确的${label}`);
    else loginStore.setFormFieldError(name, '');
  };

  return (
    <Input
      value={loginStore.form[name]}
      onChangeText={handleChange}
      onSubmitEditing={handleChange}
      onBlur={handleBlur}
      placeholder={`请输入${label}`}
      keyboardType="numeric"
      error={loginStore.formError[name]}
      suffix={suffix}
      customStyles={{ input: styles.fieldInput }}
    />
  );
});

const CountDown = observer(function CountDown({
  onSent,
  autoSend,
}: {
  onSent: () => Promise<boolean>;
  autoSend: boolean;
}) {
  return <SmsCountDown onSent={onSent} autoSend={autoSend} disabled={!loginStore.form.phone} />;
});

const Agreement = observer(function Agreement({ privacyLink }: { privacyLink: boolean }) {
  return (
    <Terms
      checked={!!loginStore.form.terms}
      onChange={(checked) => loginStore.setFormFieldValue('terms', checked)}
      label={`我已阅读并同意《注册服务协议》${privacyLink ? '和《隐私政策》' : ''}`}
      extra={
        <>
          <Text style={styles.termsText}>我已阅读并同意</Text>
          <Text
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() =>
              navigate(navigationName.modal.stack, {
                screen: navigationName.modal.webView,
                params: { uri: `${H5_ENDPOINT}/protocol/registration?isFirstPage=true` },
              })
            }
          >
            《注册服务协议》
          </Text>
          {privacyLink ? (
            <>
              <Text style={styles.termsText}>和</Text>
              <Text
                accessibilityRole="link"
                style={styles.termsLink}
                onPress={() => void openInSystemBrowser(`${H5_ENDPOINT}/protocol/userPrivacy`)}
              >
                《隐私政策》
              </Text>
            </>
          ) : null}
        </>
      }
    />
  );
});

const LoginButton = observer(function LoginButton({ onPress }: { onPress: () => PressOutcome }) {
  return (
    <Button
      block
      title="登录"
      disabled={!loginStore.isFormValid}
      onPress={onPress}
      customStyles={{ container: styles.loginButton, title: styles.loginTitle }}
    />
  );
});

export function Login() {
  const navigation = useNavigation();
  const [unregistered, setUnregistered] = useState(false);
  const [consent, setConsent] = useState('');
  const [newUserVisible, setNewUserVisible] = useState(false);
  const [captchaVisible, setCaptchaVisible] = useState(false);
  const [autoSend, setAutoSend] = useState(false);
  const [refreshCodeUrl, setRefreshCodeUrl] = useState(false);
  // A new count-down for a new number: the code of the earlier one is of no use to it.
  const [countDownRound, setCountDownRound] = useState(0);
  const shake = useRef<ShakeHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CloseButton /> });
  }, [navigation]);

  useEffect(() => {
    loginStore.resetForm();
    let alive = true;
    void (async () => {
      const [accepted, phone, registrationId] = await Promise.all([
        storage.getItem(storageKey.acceptedPrivacyOrNull),
        storage.getItem(storageKey.phone),
        storage.getItem(storageKey.registrationID),
      ]);
      if (!alive) return;
      if (accepted) setConsent(accepted);
      // Whatever the user has typed meanwhile stays.
      if (phone && !loginStore.form.phone) {
        loginStore.setFormFieldValue('phone', phoneField.filter(phone));
      }
      if (registrationId) loginStore.setFormFieldValue('thirdMsgPushToken', registrationId);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const handleCodeVoided = () => {
    setAutoSend(false);
    setCountDownRound((round) => round + 1);
  };

  const handleSend = async (): Promise<boolean> => {
    const { mobile } = loginStore.form;
    if (!regExp.mobile.test(mobile)) {
      Toast.show('请输入正确的手机号');
      return false;
    }
    let registered: boolean;
    try {
      const check = await checkMobile(mobile);
      if (check.code !== 0) {
        Toast.show(check.msg || SEND_FAILED);
        return false;
      }
      registered = check.registered;
      setUnregistered(!registered);
    } catch (error) {
      Toast.show(failureMessage(error));
      return false;
    }
    try {
      const sent = await sendSmsCode({
        mobile,
        type: registered ? 2 : 1,
        validationCode: '',
        requestId: '',
      });
      if (sent.code === CAPTCHA_WANTED) {
        setAutoSend(false);
        setRefreshCodeUrl(true);
        setCaptchaVisible(true);
        return false;
      }
      if (sent.code === CAPTCHA_WRONG) return false;
      if (sent.code !== 0) {
        Toast.show(sent.msg || SEND_FAILED);
        return false;
      }
    } catch (error) {
      Toast.show(failureMessage(error));
      return false;
    }
    // A number changed while the code was on its way gets no count-down of the earlier one.
    if (loginStore.form.mobile !== mobile) return false;
    loginStore.setSmsSent(true);
    return true;
  };

  // Answers false when the press was refused before anything was sent.
  const handleLogin = async (): Promise<boolean> => {
    Keyboard.dismiss();
    await wait(500);
    if (unregistered && !loginStore.form.terms) {
      shake.current?.shake();
      Vibration.vibrate();
      return false;
    }
    const { mobile, smsValidCode, thirdMsgPushToken } = loginStore.form;
    Loading.show();
    let answer: Awaited<ReturnType<typeof registerAndLogin>>;
    try {
      answer = await registerAndLogin({ mobile, authCode: smsValidCode, thirdMsgPushToken });
    } catch (error) {
      // No answer: the user is told why, and the screen stays as it is for another try.
      Toast.show(failureMessage(error) || LOGIN_FAILED);
      return true;
    } finally {
      Loading.hide();
    }
    const { login } = answer;
    if (answer.code !== 0 || !login) {
      Toast.show(answer.msg || LOGIN_FAILED);
      return true;
    }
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
    Loading.show();
    try {
      const destination = await enterApplyFromLogin(() => setNewUserVisible(false));
      return destination.to !== 'toast';
    } finally {
      Loading.hide();
    }
  };

  return (
    <View style={styles.page}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        style={styles.scrollView}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          <Image source={logo} accessibilityLabel="Quelmora" style={styles.logo} />
          <View style={styles.fields}>
            <FieldRow field={phoneField} onCodeVoided={handleCodeVoided} />
            <FieldRow
              field={codeField}
              suffix={<CountDown key={countDownRound} onSent={handleSend} autoSend={autoSend} />}
            />
          </View>
          {unregistered ? (
            <Shake ref={shake} style={styles.terms}>
              <Agreement privacyLink={!consent} />
            </Shake>
          ) : null}
          <LoginButton onPress={handleLogin} />
        </Pressable>
      </ScrollView>
      <ImageCode
        visible={captchaVisible}
        values={loginStore.form}
        onCancel={() => setCaptchaVisible(false)}
        changeSmsStatus={() => loginStore.setSmsSent(true)}
        setAutoSend={setAutoSend}
        refreshCodeUrl={refreshCodeUrl}
        setRefreshCodeUrl={setRefreshCodeUrl}
      />
      <NewUserSheet visible={newUserVisible} onApply={handleApply} onLeave={leaveLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { paddingLeft: 8 },
  page: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 320 },
  scrollView: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 110, paddingBottom: 40 },
  logo: { width: 72, height: 72, alignSelf: 'center', marginBottom: 36 },
  fields: {
    paddingHorizontal: sizes.paddingL,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  fieldInput: { fontSize: 16 },
  terms: { marginTop: sizes.paddingL },
  termsText: { fontSize: 12, lineHeight: 18, color: colors.textTertiary },
  termsLink: { fontSize: 12, lineHeight: 18, color: colors.textPrimary },
  loginButton: { marginTop: 32, minHeight: 46 },
  loginTitle: { fontSize: 16, fontWeight: fonts.weight.semiBold },
});
