/*
 * Mounts the update alert with a chosen reply from the version request and checks what it offers.
 * The cases cover replies that show nothing, optional and forced updates, odd version numbers, and
 * download addresses that are refused or fail to open. `httpRequest.get` is replaced before the
 * render, because the alert asks once as it mounts. `openInSystemBrowser` has to be a Jest mock by
 * then, since the tests read its calls and override its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { httpRequest } from '../../services';
import { openInSystemBrowser } from '../../services/appExit';
import { OverlayHost } from '../../ui-kit';
import { DOWNLOAD_FAILED, UpdateAlert } from './UpdateAlert';

const answer = (data: object) => ({ code: 0, msg: '', data });
/**
 * A complete optional update; the cases spread it and change one field, so a different outcome
 * comes from that field. The script in the notes is there to show that its content is not
 * rendered.
 */
const optional = {
  upgrade: true,
  coerce: false,
  versionNo: '2.1.0',
  downloadUrl: 'https://example.cn/q.apk',
  versionDesc: '<p>更新内容</p><ol><li>首页改版</li></ol><script>alert(1)</script>',
};

/**
 * Takes a function, not a promise, so a rejected reply is created only when the component requests
 * it and can catch it.
 */
async function mount(reply: () => Promise<unknown>) {
  jest.spyOn(httpRequest, 'get').mockImplementation(reply as never);
  render(
    <OverlayHost>
      <UpdateAlert />
    </OverlayHost>,
  );
  // Lets the reply's promise callbacks run and their state update render before the test looks at
  // the screen.
  await act(async () => {});
}

describe('UpdateAlert', () => {
  // Runs after a failed test too, so the fake clock of one case cannot leak into the next.
  afterEach(() => jest.useRealTimers());

  // These end in two ways: either no upgrade is stored, or one is stored with `upgrade` false and
  // the alert stays invisible. A rejection is caught and logged.
  test.each([
    ['no upgrade', () => Promise.resolve(answer({ ...optional, upgrade: false }))],
    ['a failure code', () => Promise.resolve({ code: 500, msg: '忙', data: null })],
    ['a rejected request', () => Promise.reject(new Error('网络异常，请检查网络连接'))],
    ['data of the wrong shape', () => Promise.resolve(answer([1, 2]))],
  ])('%s shows nothing', async (_name, reply) => {
    await mount(reply);
    expect(screen.queryByText('版本更新')).toBeNull();
  });

  test('an optional update shows the version and its notes as text; "以后再说" hides it', async () => {
    // The card leaves with its exit animation; the clock is driven so a loaded machine cannot
    // stretch the animation past the test's time.
    jest.useFakeTimers();
    await mount(() => Promise.resolve(answer(optional)));
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
    expect(screen.getByLabelText('V2.1.0')).toBeOnTheScreen();
    expect(screen.getByText('更新内容')).toBeOnTheScreen();
    expect(screen.getByText('首页改版')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('以后再说'));
    // Still present right after the press, because the exit animation has not run yet; advancing
    // the clock by 400 ms finishes it.
    expect(screen.getByText('以后再说')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.queryByText('版本更新')).toBeNull();
  });

  test('a forced update offers only "抢先体验", which opens the address and stays', async () => {
    await mount(() => Promise.resolve(answer({ ...optional, coerce: true })));
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByText('抢先体验'));
    // The press handler is asynchronous; this lets it finish, so a failure toast would be up
    // before its absence is checked.
    await act(async () => {});
    expect(openInSystemBrowser).toHaveBeenCalledWith('https://example.cn/q.apk');
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
    expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
  });

  // Only a real boolean false makes the update optional. The text "false", 0 and null are not
  // booleans, so the schema falls back to true.
  test.each([
    ['the text "false"', 'false'],
    ['0', 0],
    ['null', null],
    ['missing', undefined],
  ])(
    'a "coerce" that is %s is no plain "not forced": the update stays forced',
    async (_, coerce) => {
      await mount(() => Promise.resolve(answer({ ...optional, coerce })));
      expect(screen.getByText('抢先体验')).toBeOnTheScreen();
      expect(screen.queryByText('以后再说')).toBeNull();
    },
  );

  test('an address the system does not open is told, and the alert stays', async () => {
    // The address itself is acceptable here; the one-time false stands for a system that could not
    // open it, which leads to the same message as a refused address.
    jest.mocked(openInSystemBrowser).mockResolvedValueOnce(false);
    await mount(() => Promise.resolve(answer({ ...optional, coerce: true })));
    fireEvent.press(screen.getByText('抢先体验'));
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
  });

  // The number 2.1 is turned into text and labelled "V2.1". An object is neither text nor number,
  // so it falls back to an empty version and the row is left out, while the update is still
  // offered.
  test.each([
    [2.1, 'V2.1'],
    ['', undefined],
    [{ major: 2 }, undefined],
  ])('version number %p shows as %p, never a lone "V"', async (versionNo, label) => {
    await mount(() => Promise.resolve(answer({ ...optional, versionNo })));
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
    expect(screen.queryByLabelText('V')).toBeNull();
    if (label) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  test.each([
    'intent://x',
    'http://example.cn/q.apk',
    'HTTP://example.cn/q.apk',
    'http://localhost.example.cn/q.apk',
    'http://127.0.0.1.example.cn/q.apk',
    'javascript:alert(1)',
    'file:///sdcard/q.apk',
    'https:///q.apk',
    'https://example.cn/q a.apk',
    '',
  ])('the download address %p is not handed to the system', async (downloadUrl) => {
    await mount(() => Promise.resolve(answer({ ...optional, downloadUrl })));
    fireEvent.press(screen.getByText('抢先体验'));
    // The address is checked synchronously during the press, so a wrong hand-over would already be
    // recorded here. Calls from earlier tests must have been cleared for this to hold.
    expect(openInSystemBrowser).not.toHaveBeenCalled();
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeOnTheScreen();
  });
});
