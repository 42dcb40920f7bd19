import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';

import { removeExpiredDrafts } from '../businessComponents/formDraft/formDraft';
import { installReloginFallback } from '../businessComponents/relogin/relogin';
import { queryClient } from '../services/query/queryClient';
import { OverlayHost } from '../ui-kit/overlay/OverlayHost';
import { colors } from '../ui-kit/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { documentTitle, linking } from './linking';
import { navigationRef } from '../services/navigationRef';
import { RootNavigator } from './RootNavigator';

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

/** The navigation tree behind the consent gate, with the overlay host around the root stack. */
export function AppNavigation({ guideDone }: { guideDone?: boolean }) {
  // Drafts older than a week go at each start (drawn once, behind the consent gate), once the
  // first screen is up: nothing on it waits for that.
  useEffect(() => {
    const timer = setTimeout(() => {
      void removeExpiredDrafts();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  // An expired login is always told, also on screens that only show a message. Installed once the
  // first screen is up (it brings the HTTP client): no request has been answered before then.
  useEffect(() => {
    let uninstall: (() => void) | undefined;
    const timer = setTimeout(() => {
      uninstall = installReloginFallback();
    }, 0);
    return () => {
      clearTimeout(timer);
      uninstall?.();
    };
  }, []);
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        documentTitle={documentTitleOptions}
      >
        <OverlayHost>
          <ErrorBoundary>
            <RootNavigator guideDone={guideDone} />
          </ErrorBoundary>
        </OverlayHost>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
