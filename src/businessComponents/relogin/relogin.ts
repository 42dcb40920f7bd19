// The re-login dialog of an expired login ("温馨提示" with the server's message). Screens that
// read an answer `code` 401 open it themselves, at the moment their own dialogs allow; for every
// other screen the HTTP client's expiry notice opens it a little later, so an expired login never
// goes unmentioned while the screen still looks logged in. A dialog that opened meanwhile (the
// screen's own) counts as the answer to it.
import { navigationName } from '../../constants/navigationName';
import { navigate } from '../../services/navigationRef';
import { onLoginExpired } from '../../services/http/httpClient';
import { ModalView } from '../../ui-kit/modalView/ModalView';

export const RELOGIN_MESSAGE = '登录已过期，请重新登录';
/** Longer than the 1000 ms a screen waits before a dialog that follows a closing one. */
export const RELOGIN_FALLBACK_MS = 1500;

let lastShown = 0;

/** `openLogin` is how the screen opens the login screen; by default the navigation reference. */
export function showRelogin(msg: string, openLogin = () => navigate(navigationName.login)): void {
  lastShown = Date.now();
  ModalView.dialog({
    title: '温馨提示',
    content: msg || RELOGIN_MESSAGE,
    okText: '确定',
    cancelText: '取消',
    onOk: openLogin,
  });
}

/** Opens the dialog for expiries no screen has told the user of; returns its removal. */
export function installReloginFallback(): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stop = onLoginExpired((msg) => {
    const noticed = Date.now();
    const dialogs = ModalView.openedCount();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (lastShown < noticed && ModalView.openedCount() === dialogs) showRelogin(msg);
    }, RELOGIN_FALLBACK_MS);
    timers.add(timer);
  });
  return () => {
    stop();
    timers.forEach(clearTimeout);
  };
}
