import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  Vibration,
  View,
} from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { Terms } from './businessComponents/terms';
import { isFlagSet, storageKey, storageValue } from './constants/storage';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { guId } from './services';
import { exitApp, openInSystemBrowser } from './services/appExit';
import { buildSettings } from './services/buildSettings';
import { JCore } from './services/push';
import { hideSplash, keepSplash } from './services/splash';
import { storage } from './services/storage';
import { Dialog, OverlayHost, Shake, type ShakeHandle } from './ui-kit';
import { Text } from './ui-kit/text/Text';
import { colors, fonts } from './ui-kit/theme';

keepSplash();

// The provider draws nothing until it knows the insets; start from the platform's first reading,
// or from the bare window where the platform gives none.
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, notification: colors.primary },
};

export const agreementAddresses = {
  registration: `${buildSettings.H5_ENDPOINT}/protocol/registration?isFirstPage=true`,
  privacy: `${buildSettings.H5_ENDPOINT}/protocol/userPrivacy?isFirstPage=true`,
};

/** Gives this launch and, once, this installation their identifiers. */
async function writeIdentifiers(): Promise<void> {
  void storage.setItem(storageKey.eventId, `${guId()}${Date.now()}`);
  const generated = await storage.getItem(storageKey.generateId);
  if (!generated) void storage.setItem(storageKey.generateId, `${guId(32)}${Date.now()}`);
}

export function App() {
  const [ticked, setTicked] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [navigationShown, setNavigationShown] = useState(false);
  const shakeRef = useRef<ShakeHandle>(null);
  const scheme = useColorScheme();

  useEffect(() => {
    try {
      JCore.setAuth(false);
    } catch (error) {
      console.warn('push: setAuth failed', String(error));
    }
    let active = true;
    void (async () => {
      const accepted = await storage.getItem(storageKey.acceptedPrivacyOrNull);
      if (!active) return;
      // The consent gate opens on any non-empty value.
      if (isFlagSet(accepted) && accepted !== '') {
        setNavigationShown(true);
        setDialogVisible(false);
      } else {
        setDialogVisible(true);
        setNavigationShown(false);
      }
      hideSplash();
      await writeIdentifiers();
    })();
    return () => {
      active = false;
    };
  }, []);

  const handleConfirm = useCallback(() => {
    if (!ticked) {
      shakeRef.current?.shake();
      Vibration.vibrate();
      return;
    }
    setNavigationShown(true);
    setDialogVisible(false);
    void storage.setItem(storageKey.acceptedPrivacyOrNull, storageValue.orNullTrue);
  }, [ticked]);

  const handleBrowseOnly = useCallback(() => {
    setNavigationShown(true);
    setDialogVisible(false);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.root}>
      {navigationShown ? (
        <>
          {/* The app draws edge to edge: the status bar is transparent and the content runs under it. */}
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          <NavigationContainer ref={navigationRef} theme={navigationTheme}>
            <OverlayHost>
              <ErrorBoundary>
                <RootNavigator />
              </ErrorBoundary>
            </OverlayHost>
          </NavigationContainer>
        </>
      ) : null}
      <Dialog
        visible={dialogVisible}
        title="欢迎使用Quelmora"
        cancelText="退出应用"
        okText="同意并继续"
        onCancel={exitApp}
        onOk={handleConfirm}
      >
        <ConsentBody
          ticked={ticked}
          onTick={setTicked}
          onBrowseOnly={handleBrowseOnly}
          shakeRef={shakeRef}
        />
      </Dialog>
    </SafeAreaProvider>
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
  const registrationLink = (
    <Text
      style={styles.link}
      onPress={() => void openInSystemBrowser(agreementAddresses.registration)}
    >
      《注册及服务协议》
    </Text>
  );
  const privacyLink = (
    <Text style={styles.link} onPress={() => void openInSystemBrowser(agreementAddresses.privacy)}>
      《隐私政策》
    </Text>
  );
  return (
    <View style={styles.body}>
      {/* The agreement text scrolls on short screens; the consent row stays in view. */}
      <ScrollView style={{ maxHeight: Math.round(windowHeight * 0.5) }}>
        <Text style={styles.paragraph}>欢迎使用Quelmora！本应用主要提供贷款撮合功能。</Text>
        <Text style={styles.paragraph}>
          1.
          我们依据相关法律法规收集、使用和保护您的个人信息。在使用我们的服务前，请您务必仔细阅读并充分理解
          {registrationLink}和{privacyLink}的全部内容。
        </Text>
        <Text style={styles.paragraph}>
          2.
          为向您提供服务，应用在使用过程中需要获取以下权限：网络、位置、相机、读写外部存储、读取手机状态、相册、人脸识别、拨打电话。每项权限均会在首次使用相关功能时单独向您申请，您也可以随时在系统设置中管理这些权限。
        </Text>
        <Text style={styles.paragraph}>
          3. 如您暂不同意上述协议，可以选择仅浏览模式，在不提供个人信息的情况下浏览部分内容。
          <Text style={styles.link} onPress={onBrowseOnly} accessibilityRole="link">
            【了解仅浏览模式】
          </Text>
        </Text>
        <Text style={styles.paragraph}>
          4. 如您对个人信息保护有任何疑问，可拨打客服热线{buildSettings.HOTLINE}
          ，或发送邮件至{buildSettings.PRIVACY_EMAIL}与我们联系。
        </Text>
      </ScrollView>
      <Shake ref={shakeRef}>
        <Terms
          checked={ticked}
          onChange={onTick}
          extra={
            <>
              <Text style={styles.termsText}>我已阅读并同意</Text>
              {registrationLink}
              {privacyLink}
            </>
          }
        />
      </Shake>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { paddingVertical: 8 },
  paragraph: {
    fontSize: 13,
    lineHeight: 20,
    color: colors.textSecondary,
    marginBottom: 8,
  },
  link: { color: colors.primary, fontWeight: fonts.weight.medium },
  termsText: { fontSize: 13, color: colors.textSecondary },
});
