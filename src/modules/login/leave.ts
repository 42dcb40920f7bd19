import { goBack, navigationRef } from '../../services/navigationRef';
import { resetToTabs } from '../../services/resetToTabs';

/** Leaves the login screen: back where the user came from, or to the tabs when nothing is below. */
export function leaveLogin(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
  else resetToTabs();
}
