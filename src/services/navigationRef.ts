import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../constants/navigationTypes';
import { storageKey } from '../constants/storage';
import { storage } from './storage';

// The one navigation container's reference, for code that is not a screen (the HTTP clients,
// the web view bridge, header back buttons, the guide).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The arguments of a navigation to the root route `Name`: its parameters, when it takes any. */
export type NavigateArgs<Name extends keyof RootStackParamList> = Name extends unknown
  ? undefined extends RootStackParamList[Name]
    ? [screen: Name, params?: RootStackParamList[Name], options?: NavigateOptions]
    : [screen: Name, params: RootStackParamList[Name], options?: NavigateOptions]
  : never;

type NavigateOptions = { merge?: boolean; pop?: boolean };

/**
 * Navigates when the container is ready; before that the call does nothing. A nested screen is
 * reached through its stack: `navigate('ModalStack', { screen: 'WebView', params: { uri } })`.
 */
export function navigate<Name extends keyof RootStackParamList>(...args: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate<Name>(...args);
}

/** Goes back one step; a web page waiting below should not reload because of this. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  void storage.removeItem(storageKey.refreshOrNull);
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  // A screen opened by its address has nothing below it: back leads to the home tab, never
  // to a dead end.
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'TabContainer' }] }));
}
