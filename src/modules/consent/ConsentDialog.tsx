import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  Vibration,
  View,
} from 'react-native';

import { Terms } from '../../businessComponents/terms';
import { hotlineDisplay } from '../../businessComponents/toolbar/hotline';
import { openInSystemBrowser } from '../../services/appExit';
import { buildSettings } from '../../services/buildSettings';
// The first screen takes only what it draws from the kit, not the kit's whole barrel.
import { Dialog } from '../../ui-kit/dialog/Dialog';
import { Shake, type ShakeHandle } from '../../ui-kit/shake/Shake';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';

export const agreementAddresses = {
  registration: `${buildSettings.H5_ENDPOINT}/protocol/registration?isFirstPage=true`,
  privacy: `${buildSettings.H5_ENDPOINT}/protocol/userPrivacy?isFirstPage=true`,
};

export type ConsentDialogProps = {
  visible: boolean;
  /** Confirmed with the box ticked. */
  onAccept: () => void;
  /** "【了解仅浏览模式】": the app without consent, for this launch. */
  onBrowseOnly: () => void;
  /** "退出应用". */
  onExit: () => void;
};

/**
 * The privacy consent asked before anything of the app shows: the agreement text, the tick box
 * and the two buttons. The box's state lives here; the owner only learns the outcome.
 */
export function ConsentDialog({ visible, onAccept, onBrowseOnly, onExit }: ConsentDialogProps) {
  const [ticked, setTicked] = useState(false);
  const shakeRef = useRef<ShakeHandle>(null);

  const handleConfirm = useCallback(() => {
    if (!ticked) {
      shakeRef.current?.shake();
      Vibration.vibrate();
      // Refused: the next press is free at once.
      return false;
    }
    onAccept();
    return true;
  }, [ticked, onAccept]);

  return (
    <Dialog
      visible={visible}
      title="欢迎使用Quelmora"
      cancelText="退出应用"
      okText="同意并继续"
      onCancel={onExit}
      onOk={handleConfirm}
    >
      <ConsentBody
        ticked={ticked}
        onTick={setTicked}
        onBrowseOnly={onBrowseOnly}
        shakeRef={shakeRef}
      />
    </Dialog>
  );
}

// Keyboard users reach the links with Tab and follow them with Enter, as on any page.
const keyboardPress = (onPress: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onPress();
        },
      }
    : {};

function Link({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={onPress}
      {...(keyboardPress(onPress) as object)}
    >
      {children}
    </Text>
  );
}

type ConsentBodyProps = {
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onBrowseOnly: () => void;
  shakeRef: React.RefObject<ShakeHandle | null>;
};

function ConsentBody({ ticked, onTick, onBrowseOnly, shakeRef }: ConsentBodyProps) {
  const { height: windowHeight } = useWindowDimensions();
  const openRegistration = () => void openInSystemBrowser(agreementAddresses.registration);
  const openPrivacy = () => void openInSystemBrowser(agreementAddresses.privacy);
  const registrationLink = <Link onPress={openRegistration}>《注册及服务协议》</Link>;
  const privacyLink = <Link onPress={openPrivacy}>《隐私政策》</Link>;
  return (
    <View style={styles.body}>
      {/* The agreement text scrolls on short screens; the consent row stays in view. */}
      <ScrollView style={{ maxHeight: Math.round(windowHeight * 0.45) }}>
        <Text style={styles.paragraph}>欢迎使用Quelmora！本应用主要提供贷款撮合功能。</Text>
        <Text style={styles.paragraph}>
          1.
          我们依据相关法律法规收集、使用和保护您的个人信息。在使用我们的服务前，请您务必仔细阅读并充分理解
          {registrationLink}和{privacyLink}的全部内容。
        </Text>
        <Text style={styles.paragraph}>
          2.
          为向您提供服务，应用在使用过程中需要获取以下权限：网络、位置、相机（拍摄身份证照片和人脸识别）、相册（选择身份证照片）、通知、振动。位置、相机、相册和通知权限均会在首次使用相关功能时单独向您申请，您也可以随时在系统设置中管理这些权限。
        </Text>
        <Text style={styles.paragraph}>
          3. 如您暂不同意上述协议，可以选择仅浏览模式，在不提供个人信息的情况下浏览部分内容。
          <Link onPress={onBrowseOnly}>【了解仅浏览模式】</Link>
        </Text>
        <Text style={styles.paragraph}>
          4. 如您对个人信息保护有任何疑问，可拨打客服热线{hotlineDisplay()}
          ，或发送邮件至{buildSettings.PRIVACY_EMAIL}与我们联系。
        </Text>
      </ScrollView>
      <Shake ref={shakeRef}>
        <View style={styles.consentRow}>
          <Terms
            checked={ticked}
            onChange={onTick}
            label="我已阅读并同意《注册及服务协议》和《隐私政策》"
            extra={
              // The words tick the box too; the links inside keep opening their pages.
              <Text style={styles.termsText} onPress={() => onTick(!ticked)}>
                我已阅读并同意
                {registrationLink}
                {privacyLink}
              </Text>
            }
          />
        </View>
      </Shake>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  paragraph: {
    fontSize: 13,
    lineHeight: 20,
    color: colors.textSecondary,
    marginBottom: 8,
  },
  link: { color: colors.primary, fontWeight: fonts.weight.medium },
  consentRow: { minHeight: 44, justifyContent: 'center', paddingVertical: 6 },
  termsText: { fontSize: 13, lineHeight: 22, color: colors.textSecondary },
});
