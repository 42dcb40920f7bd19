import { getUser } from '../../services/session';
import { WebViewModal } from '../../ui-kit/webView/WebViewModal';

/**
 * The modal stack's web page: the kit's web view with the logged-in user's record, which pages
 * of the H5 server ask for through the bridge.
 */
export function WebViewScreen() {
  return <WebViewModal readUser={getUser} />;
}
