import { webViewData } from './webViewData.web';

// The H5 pages share the app's origin on the web: what they keep lies beside the app's own keys.
test("a login's end clears what the pages kept and keeps the app's own records", async () => {
  const appOwn = {
    acceptedPrivacyOrNull: 'present',
    finishGuideOrNull: 'present',
    USERID: '100001',
    PHONE: '13800001111',
    capitalId: '3001',
    QLM_DRAFT_profile: '{}',
  };
  for (const [key, value] of Object.entries(appOwn)) window.localStorage.setItem(key, value);
  window.localStorage.setItem('qlm-read-messages', '["m1"]');
  window.localStorage.setItem('partnerSession', '{"realName":"李明华"}');
  document.cookie = 'partner=abc; path=/';
  document.cookie = 'h5seen=1; path=/';

  await webViewData.forget();

  expect({ ...window.localStorage }).toEqual(appOwn);
  expect(document.cookie).toBe('');
  expect(webViewData.takeFresh()).toBe(false);
});
