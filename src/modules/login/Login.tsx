// The login screen: the number and SMS-code fields, the agreement row for a new number, the
// login button, the captcha dialog and the new user's sheet. What it holds and does is useLoginScreen.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { ImageCode } from '../../businessComponents/imageCode';
import { Terms } from '../../businessComponents/terms';
import { digitsOf, navigationName, phoneDigits, regExp } from '../../constants';
import { openInSystemBrowser } from '../../services/appExit';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { navigate } from '../../services/navigationRef';
import { Button, Input, Shake, SmsCountDown, type PressOutcome } from '../../ui-kit';
import { Close } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../ui-kit/theme';
import { leaveLogin } from './leave';
import { NewUserSheet } from './NewUserSheet';
import { loginStore, type LoginErrorName } from './store';
import { useLoginScreen } from './useLoginScreen';

const background = require('./images/loginBg.png');
const logo = require('./images/logo.png');

/**
 * Describes one input for FieldRow. The name is the key of both the value and its error in
 * loginStore, and the label completes the placeholder and the two error texts.
 */
type Field = {
  name: LoginErrorName;
  label: string;
  /** What typing leaves in the field. */
  filter: (text: string | null | undefined) => string;
  /**
   * Reads the store instead of taking the text, so the value has to be stored before this is
   * called.
   */
  valid: (store: typeof loginStore) => boolean;
};

/**
 * Typing "+86 138 0013 8000" leaves 13800138000: phoneDigits drops the country code and keeps at
 * most eleven digits.
 */
const phoneField: Field = {
  name: 'phone',
  label: '手机号码',
  filter: (text) => phoneDigits(text, 11),
  valid: (store) => regExp.mobile.test(store.form.mobile),
};
/**
 * At most six digits are kept, and full-width ones are accepted: １２３４５６ becomes 123456.
 */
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

/**
 * The number row is the one given onCodeVoided, since editing the code does not void it; the code
 * row is the one with a suffix, its count-down.
 */
type FieldRowProps = {
  field: Field;
  /** Called after a change to the number voided a code sent to the earlier one. */
  onCodeVoided?: () => void;
  suffix?: ReactNode;
};

// Each row observes its own field only, so typing re-renders one row.
const FieldRow = observer(function FieldRow({ field, onCodeVoided, suffix }: FieldRowProps) {
  const { name, label, filter } = field;

  // The flag is read before the write because the write itself may clear it. Comparing the two
  // finds the moment a sent code stops counting, for example when 13800138000 is changed to
  // 13900139000, and reports it once; further typing finds the flag already false.
  const store = (value: string) => {
    const hadCode = loginStore.smsSent;
    loginStore.setFormFieldValue(name, value);
    if (hadCode && !loginStore.smsSent) onCodeVoided?.();
  };

  // Also serves onSubmitEditing, so submitted text passes the same filter. The error is cleared on
  // each change and is not judged again until blur, so the user is not corrected halfway through a
  // number.
  const handleChange = (text: string | null) => {
    store(filter(text));
    loginStore.setFormFieldError(name, '');
  };

  // Stores first and checks second, because valid looks at the store. An empty field gets the
  // "must not be empty" text, ten digits such as 1380013800 get the "enter a correct" text, and a
  // good value clears the error.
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

/**
 * A separate observer, so reading the number here re-renders the count-down and not the whole
 * screen.
 */
const CountDown = observer(function CountDown({
  onSent,
  autoSend,
}: {
  onSent: () => Promise<boolean>;
  autoSend: boolean;
}) {
  // An empty number field disables it. A malformed number does not: the press goes through and is
  // refused with a message before any request.
  return <SmsCountDown onSent={onSent} autoSend={autoSend} disabled={!loginStore.form.phone} />;
});

/**
 * The label holds the full sentence as plain text, while extra draws the same sentence in pieces
 * so that the document names can be links. A change to the wording has to be made in both. The
 * registration agreement opens in the app's web view, the privacy policy in the system browser.
 */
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

/**
 * An unticked agreement does not disable the button; handleLogin has to receive that press in
 * order to shake the row and refuse it.
 */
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
  const {
    unregistered,
    privacyLink,
    newUserVisible,
    shake,
    countDown,
    captcha,
    handleCodeVoided,
    handleLogin,
    handleApply,
  } = useLoginScreen();

  // A layout effect runs before the screen is painted, so the custom close button is in the header
  // from the first frame.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CloseButton /> });
  }, [navigation]);

  // A new countDown.round changes the key and so remounts the count-down, which drops a count
  // still running for an earlier number. Taps on buttons work while the keyboard is open, and taps
  // elsewhere on the content close it. The Pressable is not accessible itself, so that screen
  // readers can reach the fields inside it. The captcha and the sheet stay outside the scroll
  // view.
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
              suffix={
                <CountDown
                  key={countDown.round}
                  onSent={countDown.onSent}
                  autoSend={countDown.autoSend}
                />
              }
            />
          </View>
          {unregistered ? (
            <Shake ref={shake} style={styles.terms}>
              <Agreement privacyLink={privacyLink} />
            </Shake>
          ) : null}
          <LoginButton onPress={handleLogin} />
        </Pressable>
      </ScrollView>
      <ImageCode {...captcha} values={loginStore.form} />
      <NewUserSheet visible={newUserVisible} onApply={handleApply} onLeave={leaveLogin} />
    </View>
  );
}

/**
 * The background is absolutely positioned and comes first in the page, so it takes no room in the
 * layout and the scrolling content is drawn over it.
 */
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
