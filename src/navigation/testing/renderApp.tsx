// Screen tests draw the whole app (root stack, tabs, overlays) the way it starts for a returning
// user, so a screen is reached and left by real navigation.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../../constants';
import { memoryStore } from '../../services/storage/memoryStorage';
import { OverlayHost } from '../../ui-kit';
import { navigate, navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';

/** The route showing now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/** Draws the app with the guide finished and waits for the home tab. */
export async function renderApp(): Promise<void> {
  memoryStore.values.set(storageKey.finishGuideOrNull, 'present');
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
      <OverlayHost />
    </NavigationContainer>,
  );
  await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));
}

/** Opens `screen` of the nested stack `stack`, as a navigation from the current screen would. */
export function openScreen(stack: string, screen: string, params?: object): void {
  act(() => navigate(stack, { screen, params }));
}
