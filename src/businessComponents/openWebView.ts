import { navigationName } from '../constants/navigationName';
import type { AppNavigation } from '../constants/navigationTypes';

/** The owning screen's navigation, as the business controls use it. */
export type Navigation = Pick<AppNavigation, 'navigate'>;

/** Opens a page in the in-app web view, with its title in the header. */
export function openWebView(navigation: Navigation, uri: string, title: string): void {
  navigation.navigate(navigationName.modal.stack, {
    screen: navigationName.modal.webView,
    params: { uri, title },
  });
}
