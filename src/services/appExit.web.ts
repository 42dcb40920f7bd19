import { Linking } from 'react-native';

export const LEFT_TITLE = '您已退出 Quelmora';
export const LEFT_TEXT = '感谢使用，现在可以关闭此页面。';
export const REOPEN_TEXT = '重新打开 Quelmora';

/** What stays in the tab once the app is left: that it was left, and the way back in. */
function showLeftPage(): void {
  const page = document.createElement('main');
  page.setAttribute('aria-labelledby', 'qlm-left-title');
  page.style.cssText =
    'box-sizing:border-box;max-width:390px;height:100%;margin:0 auto;padding:120px 24px 0;' +
    'background:#fff;font-family:system-ui,sans-serif;text-align:center;color:#333';
  const title = document.createElement('h1');
  title.id = 'qlm-left-title';
  title.textContent = LEFT_TITLE;
  title.style.cssText = 'margin:0 0 12px;font-size:20px;font-weight:600';
  const text = document.createElement('p');
  text.textContent = LEFT_TEXT;
  text.style.cssText = 'margin:0 0 32px;font-size:14px;color:#666';
  const reopen = document.createElement('a');
  reopen.href = '/';
  reopen.textContent = REOPEN_TEXT;
  reopen.style.cssText =
    'display:inline-block;padding:10px 28px;border-radius:20px;background:#ffc300;' +
    'color:#333;font-size:15px;text-decoration:none';
  page.append(title, text, reopen);
  document.title = LEFT_TITLE;
  // The app's own tree goes with the page it was drawn in: nothing of it is left to press.
  document.body.replaceChildren(page);
}

/**
 * Leaves the app. A browser closes only a tab that a script opened; any other tab is left
 * showing that the app was left, with a link that opens it again.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Closing refused outright: the page below says the app was left.
  }
  if (window.closed) return;
  showLeftPage();
}

/**
 * Opens an address in a new browser tab; resolves with whether it did, for callers that tell
 * the user when nothing opened.
 */
export async function openInSystemBrowser(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
