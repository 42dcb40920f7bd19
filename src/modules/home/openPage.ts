import type { Navigation } from '../../businessComponents';
import { navigationName } from '../../constants/navigationName';
import type { WebViewParams } from '../../constants/navigationTypes';

/** Opens a page in the in-app web view with the given route parameters (title, uri, …). */
export function openPage(navigation: Navigation, params: WebViewParams): void {
  navigation.navigate(navigationName.modal.stack, {
    screen: navigationName.modal.webView,
    params,
  });
}
