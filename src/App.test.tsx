/*
 * Renders the whole App against the in-memory store and checks what a start shows and what it
 * writes. Tests seed the store before rendering, because App reads consent and guide state in its
 * mount effect, then press the dialog's controls and read the store back. Most cases let App read
 * the store itself; the last two groups also pass the answers in as props, which skips that read.
 * Launch and installation ids are written after the first screen is settled, so checks that expect
 * one poll for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { App } from './App';
import { agreementAddresses } from './modules/consent';
import { storageKey } from './constants';
import { exitApp, openInSystemBrowser } from './services/appExit';
import { JCore } from './services/push';
import { hideSplash } from './services/splash';
import { memoryStore } from './services/storage/memoryStorage';

const stored = (key: string) => memoryStore.values.get(key);
/**
 * Queries find hidden elements too unless told otherwise; with this option a match must really be
 * showing.
 */
const visible = { includeHiddenElements: false } as const;

/**
 * Without the consented prop App first draws neither dialog nor navigation. The zero timeout
 * inside act lets the store reads settle and their state updates apply, so a test can query the
 * result straight away.
 */
async function start() {
  const view = render(<App />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

describe('first start', () => {
  test('shows only the consent dialog, hides the splash, writes the launch id and no installation id', async () => {
    await start();
    expect(screen.getByText('欢迎使用Quelmora')).toBeTruthy();
    // The hotline as the customer-service sheet shows it.
    expect(
      screen.getByText(/可拨打客服热线400-8006-688，或发送邮件至privacy@quelmora.dev/),
    ).toBeTruthy();
    expect(screen.queryByLabelText('引导页1')).toBeNull();
    expect(screen.queryByText('首页')).toBeNull();
    expect(JCore.setAuth).toHaveBeenCalledWith(false);
    expect(hideSplash).toHaveBeenCalled();
    // App does not await this write, hence the polling. The value is a generated id followed by
    // Date.now(), whose 13 digits the pattern matches at the end.
    await waitFor(() => expect(stored(storageKey.eventId)).toMatch(/\d{13}$/));
    expect(stored(storageKey.generateId)).toBeUndefined();
  });

  test('an unticked confirm vibrates once and keeps the dialog', async () => {
    await start();
    fireEvent.press(screen.getByText('同意并继续'));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('欢迎使用Quelmora')).toBeTruthy();
    expect(stored(storageKey.acceptedPrivacyOrNull)).toBeUndefined();
  });

  test('ticked and confirmed, consent is stored and the guide shows', async () => {
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('同意并继续'));
    // The navigation is loaded lazily, so the guide appears some time after the press and has to
    // be awaited.
    expect(await screen.findByLabelText('引导页1', visible)).toBeTruthy();
    expect(stored(storageKey.acceptedPrivacyOrNull)).toBe('present');
    // The installation gets its id once the user has agreed.
    await waitFor(() => expect(stored(storageKey.generateId)).toMatch(/^.{32}\d{13}$/));
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  test('browse-only mode shows the app and stores nothing', async () => {
    await start();
    // Browsing opens the navigation just as accepting does, but never calls recordConsent, so the
    // next start asks again.
    fireEvent.press(screen.getByText('【了解仅浏览模式】'));
    expect(await screen.findByLabelText('引导页1', visible)).toBeTruthy();
    expect(stored(storageKey.acceptedPrivacyOrNull)).toBeUndefined();
    expect(stored(storageKey.generateId)).toBeUndefined();
  });

  test('the agreement links go to the system browser and "退出应用" leaves', async () => {
    await start();
    // The link text may occur more than once, and getByText would throw on several matches.
    fireEvent.press(screen.getAllByText('《隐私政策》')[0]);
    expect(openInSystemBrowser).toHaveBeenCalledWith(agreementAddresses.privacy);
    expect(agreementAddresses.privacy).toMatch(/\/protocol\/userPrivacy\?isFirstPage=true$/);
    fireEvent.press(screen.getByText('退出应用'));
    expect(exitApp).toHaveBeenCalled();
  });
});

describe('later starts', () => {
  test('with consent stored: no dialog, GENERATEID kept, EVENTID renewed', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    memoryStore.values.set(storageKey.generateId, 'first-install-id');
    memoryStore.values.set(storageKey.eventId, 'previous-launch');
    await start();
    expect(await screen.findByLabelText('引导页1', visible)).toBeTruthy();
    expect(screen.queryByText('欢迎使用Quelmora')).toBeNull();
    await waitFor(() => expect(stored(storageKey.eventId)).not.toBe('previous-launch'));
    expect(stored(storageKey.generateId)).toBe('first-install-id');
  });

  test('with consent stored and no installation id yet (agreed by logging in), one is written', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    await start();
    await waitFor(() => expect(stored(storageKey.generateId)).toMatch(/^.{32}\d{13}$/));
  });

  // The first case shows that consent does not depend on the exact text "present": "yes" also
  // keeps the dialog away.
  test.each([
    ['yes', false],
    ['', true],
  ])('a stored consent of %p shows the dialog: %p', async (value, dialog) => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, value);
    await start();
    expect(screen.queryByText('欢迎使用Quelmora') !== null).toBe(dialog);
  });
});

describe('consent read by the entry before the first draw', () => {
  test.each([
    [false, true],
    [true, false],
  ])('consent on record %p: the dialog in the first render %p', async (consented, dialog) => {
    // Uses render rather than start(), since flushing would hide a late first draw. The prop seeds
    // the initial state: false opens the dialog, true the navigation.
    render(<App consented={consented} />);
    // No wait for the store: the first render already shows what the start decides.
    expect(screen.queryByText('欢迎使用Quelmora') !== null).toBe(dialog);
    if (!dialog) expect(await screen.findByLabelText('引导页1', visible)).toBeTruthy();
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    await waitFor(() => expect(stored(storageKey.eventId)).toMatch(/\d{13}$/));
    // Consent on record gives the installation its id, as when the app reads the store itself.
    if (!dialog)
      await waitFor(() => expect(stored(storageKey.generateId)).toMatch(/^.{32}\d{13}$/));
    else expect(stored(storageKey.generateId)).toBeUndefined();
  });
});

describe('a start after the guide was gone through', () => {
  // Without props App sets guideDone together with navigationShown once both reads finish; with
  // them both are known from the first render. Either way the navigation never mounts with the
  // guide still undecided.
  test.each([
    ['read by the app', () => render(<App />)],
    ['read by the entry', () => render(<App consented guideDone />)],
  ])('opens on the home tab without drawing the guide (%s)', async (_how, draw) => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    memoryStore.values.set(storageKey.finishGuideOrNull, 'present');
    draw();
    expect(await screen.findByRole('tab', { name: /首页/ })).toBeTruthy();
    expect(screen.queryByLabelText('引导页1')).toBeNull();
  });
});
