import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { halfWidth } from '../../constants/inputText';
import { API_ENDPOINT } from '../../services/buildSettings';
import { Dialog, Input, Toast } from '../../ui-kit';
import { Text } from '../../ui-kit/text/Text';
import { colors, sizes } from '../../ui-kit/theme';
import { masked, pressOutcome } from '../action/runAction';
import { sendCheckedSmsCode } from './api';

export type ImageCodeProps = {
  visible: boolean;
  /** The owner's form; its `mobile` receives the code. */
  values: { mobile: string };
  onCancel: () => void;
  /** Called once the SMS code was sent. */
  changeSmsStatus: () => void;
  /** True starts the owner's count-down as if it had been pressed. */
  setAutoSend: (autoSend: boolean) => void;
  /** The owner sets it true to ask for a new picture; the dialog sets it back to false. */
  refreshCodeUrl?: boolean;
  setRefreshCodeUrl?: (refresh: boolean) => void;
};

const WRONG = 1002;

/** 32 decimal digits, each drawn uniformly. */
export function newRequestId(): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += String(Math.floor(Math.random() * 10));
  return id;
}

/** A new request id and its picture's address; the time query keeps a cached picture away. */
function drawPicture() {
  const requestId = newRequestId();
  return {
    requestId,
    url: `${API_ENDPOINT}/fp/app/sms/validationCode/${requestId}/?${Date.now()}`,
  };
}

// Full-width letters and digits (a Chinese input method's) count as the ones they stand for.
const lettersAndDigits = (text: string) =>
  halfWidth(text)
    .replace(/[^a-zA-Z0-9]/g, '')
    .slice(0, 4);

export function ImageCode({
  visible,
  values,
  onCancel,
  changeSmsStatus,
  setAutoSend,
  refreshCodeUrl = false,
  setRefreshCodeUrl,
}: ImageCodeProps) {
  const [picture, setPicture] = useState(drawPicture);
  const { requestId, url: pictureUrl } = picture;
  // The address of a picture that did not come (an error page, a dropped or cut-off download):
  // its box says so instead of staying blank. A new picture has its own address.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const pictureFailed = failedUrl === pictureUrl;
  const [validationCode, setValidationCode] = useState('');
  const [error, setError] = useState('');
  // The dialog with its picture and field: a message about them keeps clear of it.
  const card = useRef<View>(null);

  const refresh = () => setPicture(drawPicture());

  // The owner's request for a new picture is taken as it arrives, then handed back as done.
  const [followedRefresh, setFollowedRefresh] = useState(refreshCodeUrl);
  if (refreshCodeUrl !== followedRefresh) {
    setFollowedRefresh(refreshCodeUrl);
    if (refreshCodeUrl) setPicture(drawPicture());
  }
  useEffect(() => {
    if (refreshCodeUrl) setRefreshCodeUrl?.(false);
  }, [refreshCodeUrl, setRefreshCodeUrl]);

  const handleInput = (raw: string | null) => {
    const text = raw ?? '';
    setValidationCode(lettersAndDigits(text));
    setError(text === '' ? '验证码不能为空！' : '');
  };

  // Answers false when nothing was sent or the server refused it, so the next press (the code
  // typed again) is not held back.
  const handleOk = async (): Promise<boolean> => {
    if (!validationCode) {
      setError('验证码不能为空');
      setAutoSend(false);
      return false;
    }
    // A failed send leaves the dialog for another try or a cancel, and says why.
    const answer = await masked(() =>
      sendCheckedSmsCode({ mobile: values.mobile.trim(), requestId, validationCode }),
    );
    if (answer.kind === 'ok') {
      setAutoSend(true);
      changeSmsStatus();
      onCancel();
      setError('');
      setValidationCode('');
    } else if (answer.kind === 'code' && answer.code === WRONG) {
      refresh();
      setError('验证码错误，请重新输入');
      setAutoSend(false);
    } else {
      // Refused for another reason (too many sends, a bad number), or no answer: the message says.
      Toast.show(answer.msg, { avoid: card });
    }
    return pressOutcome(answer);
  };

  const handleCancel = () => {
    setError('');
    setValidationCode('');
    onCancel();
    refresh();
  };

  return (
    <Dialog
      visible={visible}
      title="请完成安全验证"
      onOk={handleOk}
      onCancel={handleCancel}
      cardRef={card}
    >
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            pictureFailed ? '图形验证码加载失败，点击刷新' : '图形验证码，点击换一张'
          }
          onPress={refresh}
          style={[styles.picture, pictureFailed && styles.failedPlate]}
        >
          <Image
            testID="captcha-picture"
            source={{ uri: pictureUrl }}
            style={pictureFailed ? styles.failedPicture : styles.picture}
            resizeMode="contain"
            onError={() => setFailedUrl(pictureUrl)}
          />
          {pictureFailed ? <Text style={styles.failedText}>加载失败，点击刷新</Text> : null}
        </Pressable>
        <Input
          value={validationCode}
          onChangeText={handleInput}
          onSubmitEditing={handleInput}
          onBlur={handleInput}
          placeholder="请输入图形验证码"
          maxLength={4}
          last
          customStyles={{
            container: [styles.field, error ? styles.fieldError : null],
            input: styles.input,
          }}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', marginTop: sizes.padding },
  picture: { width: 100, height: 50, alignSelf: 'center' },
  // The message is wider than the picture: the plate grows sideways, the dialog keeps its height.
  failedPlate: {
    width: 'auto',
    minWidth: 100,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.background,
  },
  failedPicture: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  failedText: { fontSize: 12, color: colors.textSecondary },
  field: {
    marginTop: sizes.padding,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.background,
    backgroundColor: colors.background,
    paddingHorizontal: sizes.paddingL,
  },
  fieldError: { borderColor: colors.error },
  input: { paddingVertical: 8, textAlign: 'center' },
  error: { marginTop: 6, fontSize: 12, color: colors.textError, textAlign: 'center' },
});
