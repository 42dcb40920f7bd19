import { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { storageKey } from './constants/storage';
import { guId } from './services/utils';
import { ConsentDialog } from './modules/consent';
import { exitApp } from './services/appExit';
import { guideFinished, hasConsent, recordConsent, writeInstallationId } from './services/consent';
import { JCore } from './services/push';
import { hideSplash, keepSplash } from './services/splash';
import { storage } from './services/storage';
import { lazyComponent } from './ui-kit/lazyLoad/lazyComponent';
import { StatusBar } from './ui-kit/statusBar/StatusBar';
import { colors } from './ui-kit/theme';

keepSplash();

// Everything behind the consent gate (navigators, features, the HTTP client) is downloaded apart
// from the first screen: fetched while the consent dialog shows, or at once when consent is
// already stored.
const AppNavigation = lazyComponent(() =>
  import('./navigation/AppNavigation').then((module) => module.AppNavigation),
);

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

/** Gives this launch and, once consent is on record, this installation their identifiers. */
async function writeIdentifiers(consented: boolean): Promise<void> {
  void storage.setItem(storageKey.eventId, `${guId()}${Date.now()}`);
  if (consented) await writeInstallationId();
}

export type AppProps = {
  /**
   * Whether consent is on record, when the entry read it before the first draw (the web does):
   * the first render then draws the dialog or the app at once. Absent, the app reads it itself.
   */
  consented?: boolean;
  /**
   * Whether the guide was gone through, read with the consent: a later start then opens on the
   * tabs without drawing the guide first. Absent, the app reads it with the consent itself.
   */
  guideDone?: boolean;
};

export function App({ consented: consentedAtStart, guideDone: guideDoneAtStart }: AppProps) {
  const [dialogVisible, setDialogVisible] = useState(consentedAtStart === false);
  const [navigationShown, setNavigationShown] = useState(consentedAtStart === true);
  const [guideDone, setGuideDone] = useState(guideDoneAtStart);
  const scheme = useColorScheme();

  useEffect(() => {
    try {
      JCore.setAuth(false);
    } catch (error) {
      console.warn('push: setAuth failed', String(error));
    }
    let active = true;
    void (async () => {
      let consented = consentedAtStart;
      if (consented === undefined) {
        const [consentRead, guideRead] = await Promise.all([hasConsent(), guideFinished()]);
        consented = consentRead;
        if (!active) return;
        setGuideDone(guideRead);
        setNavigationShown(consented);
        setDialogVisible(!consented);
      }
      hideSplash();
      await writeIdentifiers(consented);
    })();
    return () => {
      active = false;
    };
    // What the first screen shows is settled once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the dialog shows, the rest of the app is fetched, once the dialog has been drawn; with
  // consent already given, drawing the navigation fetches it at once.
  useEffect(() => {
    if (!dialogVisible) return;
    const timer = setTimeout(() => {
      AppNavigation.preload().catch(() => {
        // Drawing it shows the failure and offers to load it again.
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [dialogVisible]);

  const handleAccept = useCallback(() => {
    setNavigationShown(true);
    setDialogVisible(false);
    void recordConsent();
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
          <AppNavigation guideDone={guideDone} />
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
