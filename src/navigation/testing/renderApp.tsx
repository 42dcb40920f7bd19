// Screen tests draw the whole app (root stack, tabs, overlays) the way it starts for a returning
// user, so a screen is reached and left by real navigation.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../../constants';
import { queryClient } from '../../services/query/queryClient';
import { memoryStore } from '../../services/storage/memoryStorage';
import { OverlayHost } from '../../ui-kit';
import { navigationRef } from '../../services/navigationRef';
import { RootNavigator } from '../RootNavigator';

/** The route showing now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Jest's fake clock replaces setTimeout with one that carries the clock. */
const onFakeClock = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

/**
 * Lets the tab view settle after it was drawn (first shown, or anew after a reset to the tabs):
 * its transition ends on a 16 ms timer, which starts a 32 ms one. Each wait starts after the
 * timer before it, so both have run, inside act, when this resolves. On a fake clock timers run
 * only when the test moves the clock, inside act already.
 */
export async function tabsSettled(): Promise<void> {
  if (onFakeClock()) return;
  for (const ms of [20, 40]) {
    await act(async () => {
      await sleep(ms);
    });
  }
}

/** Draws the app with the guide finished and waits for the home tab to show and settle. */
export async function renderApp(): Promise<void> {
  memoryStore.values.set(storageKey.finishGuideOrNull, 'present');
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
        <OverlayHost />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(currentRoute()?.name).toBe(navigationName.home));
  await tabsSettled();
}

/**
 * Navigates to `screen` of the nested stack `stack`, as a navigation from the current screen
 * would. Tests name routes from their tables, as text, so the app's route types do not apply.
 */
export function navigateTo(stack: string, screen: string, params?: object): void {
  navigationRef.dispatch(CommonActions.navigate({ name: stack, params: { screen, params } }));
}

/** Opens `screen` of the nested stack `stack` (see navigateTo). */
export function openScreen(stack: string, screen: string, params?: object): void {
  act(() => navigateTo(stack, screen, params));
}
