import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { storageKey } from '../constants/storage';
import { storage } from '../services/storage';

// The one navigation container's reference, for code that is not a screen (the HTTP clients,
// the web view bridge, header back buttons, the guide).
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigates when the container is ready; before that the call does nothing. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The route list is open-ended here: callers name nested screens through `screen` / `params`.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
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
