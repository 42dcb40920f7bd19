import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { isFlagSet, storageKey, storageValue } from './constants/storage';
import { documentTitle, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { installReloginFallback } from './businessComponents/relogin/relogin';
import { guId } from './services';
import { ConsentDialog } from './modules/consent/ConsentDialog';
import { exitApp } from './services/appExit';
import { JCore } from './services/push';
import { hideSplash, keepSplash } from './services/splash';
import { storage } from './services/storage';
import { OverlayHost } from './ui-kit';
import { colors } from './ui-kit/theme';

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

const documentTitleOptions = {
  // A screen that shows no title of its own (the My tab) is named by its tab.
  formatter: (options?: Record<string, unknown>) =>
    documentTitle(
      [options?.title, options?.tabBarLabel].find(
        (title): title is string => typeof title === 'string' && title !== '',
      ),
    ),
};

/** Gives this launch and, once, this installation their identifiers. */
async function writeIdentifiers(): Promise<void> {
  void storage.setItem(storageKey.eventId, `${guId()}${Date.now()}`);
  const generated = await storage.getItem(storageKey.generateId);
  if (!generated) void storage.setItem(storageKey.generateId, `${guId(32)}${Date.now()}`);
}

export function App() {
  const [dialogVisible, setDialogVisible] = useState(false);
  const [navigationShown, setNavigationShown] = useState(false);
  const scheme = useColorScheme();

  // An expired login is always told, also on screens that only show a message.
  useEffect(() => installReloginFallback(), []);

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

  const handleAccept = useCallback(() => {
    setNavigationShown(true);
    setDialogVisible(false);
    void storage.setItem(storageKey.acceptedPrivacyOrNull, storageValue.orNullTrue);
  }, []);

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
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={documentTitleOptions}
          >
            <OverlayHost>
              <ErrorBoundary>
                <RootNavigator />
              </ErrorBoundary>
            </OverlayHost>
          </NavigationContainer>
        </>
      ) : null}
      <ConsentDialog
        visible={dialogVisible}
        onAccept={handleAccept}
        onBrowseOnly={handleBrowseOnly}
        onExit={exitApp}
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
