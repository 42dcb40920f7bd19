/*
 * Runs the draft functions against the in-memory secure store and looks straight into its map to
 * see what a write or a removal has left there. Every test begins as user 1001 in a new run, and
 * delayed saves are waited out in real time, so the tests sleep past the 500 ms pause before they
 * look. The first group covers restoring, replacing, expiring and refusing drafts. The second
 * changes the login between the typing and the write, to show that a draft follows the owner taken
 * when its form opened.
 */
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { clearLogin, saveLogin } from '../../services/session';
import { storageKey } from '../../constants/storage';
import {
  DRAFT_MAX_AGE_MS,
  draftKey,
  draftOwner,
  firstOpening,
  isCurrentOwner,
  removeAllDrafts,
  removeDraft,
  removeExpiredDrafts,
  saveDraft,
  startNewRun,
  takeDraft,
  type DraftShape,
} from './formDraft';

/**
 * 'textOrNumber' takes 1 as well as '2', while 'boolean' takes true or false only; the damaged
 * drafts below depend on this difference.
 */
const shape: DraftShape = {
  contactName1: 'text',
  married: 'textOrNumber',
  terms: 'boolean',
};

const typed = { contactName1: '王芳', married: 1, terms: true };

// The draft is written half a second after the last change; a restart is a new run of the app.
async function typeAndRestart(fields = typed, scope?: string) {
  saveDraft('profile', fields, { scope });
  // 600 ms leaves about 100 ms after the 500 ms pause for the queued write. With a shorter wait,
  // startNewRun would cancel the timer and nothing would be stored.
  await new Promise((resolve) => setTimeout(resolve, 600));
  startNewRun();
}

const stored = () => memorySecureStore.values.get(draftKey('profile'));

beforeEach(async () => {
  // Timers left by an earlier test are cancelled before the login is saved, so no late write lands
  // under the new login.
  startNewRun();
  await saveLogin({ token: 't-1', userId: 1001 });
});

describe('drafts', () => {
  test('typed, then reopened after a restart and again in the same run: restored each time, tagged with user and time', async () => {
    await typeAndRestart();
    // The login holds the number 1001, but the record holds the id as text, which is what
    // takeDraft compares.
    expect(JSON.parse(stored()!)).toMatchObject({ userId: '1001', fields: typed });
    expect(typeof JSON.parse(stored()!).writtenAt).toBe('number');
    await expect(takeDraft('profile', shape)).resolves.toEqual(typed);
    // A second opening in the same run finds what was typed too; only the first one is told.
    await expect(takeDraft('profile', shape)).resolves.toEqual(typed);
    // takeDraft does not count as an opening; only firstOpening itself marks the name, so the
    // second call answers false.
    expect(firstOpening('profile')).toBe(true);
    expect(firstOpening('profile')).toBe(false);
  });

  test('reopened before the pause after the last change: that change is there', async () => {
    saveDraft('profile', { contactName1: '王' }, { immediate: true });
    // This change still waits on its timer when the draft is taken. takeDraft queues its write
    // behind the first one and ahead of its own read; without that the answer would be '王'.
    saveDraft('profile', { contactName1: '王芳' });
    await expect(takeDraft('profile', shape)).resolves.toEqual({ contactName1: '王芳' });
  });

  test('the last of quick changes is the one kept', async () => {
    saveDraft('profile', { contactName1: '王' });
    saveDraft('profile', { contactName1: '王芳' });
    // Both calls fall within one pause, and the second cancelled the first one's timer, so nothing
    // has been written yet.
    expect(stored()).toBeUndefined();
    await typeAndRestart({ contactName1: '王芳', married: 1, terms: true });
    await expect(takeDraft('profile', shape)).resolves.toEqual(typed);
  });

  test.each([
    ['submitted', () => removeDraft('profile')],
    ['logged out or cancelled', () => removeAllDrafts()],
  ])('%s: gone, also a change still waiting to be written', async (_, end) => {
    await typeAndRestart();
    saveDraft('profile', { contactName1: '李' });
    await end();
    // Waits past the pause: a timer that outlived the removal would write '李' back by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(stored()).toBeUndefined();
    await expect(takeDraft('profile', shape)).resolves.toBeNull();
  });

  test('older than 7 days: gone at start and not restored', async () => {
    const now = Date.now();
    await typeAndRestart();
    // The draft is written about 500 ms after `now`, so the extra 1000 ms puts its age some 500 ms
    // over the limit; a margin smaller than the pause would leave it usable.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + DRAFT_MAX_AGE_MS + 1000);
    try {
      await expect(takeDraft('profile', shape)).resolves.toBeNull();
      expect(stored()).toBeUndefined();
      startNewRun();
      await typeAndRestart();
      // The second draft was written under the mocked clock, at now + 7 days + 1 s, so at now + 14
      // days + 10 s it is 7 days and 9 s old.
      spy.mockReturnValue(now + 2 * DRAFT_MAX_AGE_MS + 10_000);
      await removeExpiredDrafts();
      expect(stored()).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });

  test("another user's draft is never shown, nor one of another product", async () => {
    await typeAndRestart();
    await saveLogin({ token: 't-2', userId: 2002 });
    await expect(takeDraft('profile', shape)).resolves.toBeNull();
    expect(stored()).toBeUndefined();

    // Written and read as user 2002, so only the scope differs. A takeDraft without a scope would
    // not compare it at all.
    await typeAndRestart(typed, '3001');
    await expect(takeDraft('profile', shape, { scope: '3005' })).resolves.toBeNull();
  });

  test('without a login nothing is written', async () => {
    await clearLogin();
    await typeAndRestart();
    expect(stored()).toBeUndefined();
  });

  // A missing time makes the age NaN, which fails both range checks, so the whole draft goes. A
  // bad field goes alone: '2' stays for `married`, while 5000 characters exceed the limit of 500.
  test.each([
    ['damaged text', '{"userId":"1001",', null],
    ['a list', '[1,2]', null],
    ['no time', JSON.stringify({ userId: '1001', fields: typed }), null],
    [
      'wrong types and unknown fields',
      JSON.stringify({
        userId: '1001',
        writtenAt: Date.now(),
        fields: { contactName1: { x: 1 }, married: '2', terms: 'yes', token: 'x' },
      }),
      { married: '2' },
    ],
    [
      'an endless text',
      JSON.stringify({
        userId: '1001',
        writtenAt: Date.now(),
        fields: { contactName1: 'x'.repeat(5000), terms: false },
      }),
      { terms: false },
    ],
  ])('a draft with %s gives its readable fields only', async (_, text, expected) => {
    memorySecureStore.values.set(draftKey('profile'), text);
    await expect(takeDraft('profile', shape)).resolves.toEqual(expected);
  });

  test('a secure store that throws leaves the form without a draft, and says nothing of it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { secureStore } = jest.requireMock('../../services/secureStore/secureStore');
    const failing = jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('full'));
    try {
      await typeAndRestart();
      failing.mockRestore();
      // One read fails, once. Both the user lookup and the draft read turn a throw into null, so
      // the form gets no draft whichever of them meets it.
      jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
      await expect(takeDraft('profile', shape)).resolves.toBeNull();
      for (const call of warn.mock.calls) expect(String(call)).not.toContain('王芳');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a draft belongs to the login its form was opened in', () => {
  // Another tab of the browser logs in as someone else: the stored login changes under this one.
  const anotherTabLogsIn = (token: string, userId: number) => {
    // Set past saveLogin, so this app is not told of the change; the user id read back from the
    // store has to reveal it.
    memorySecureStore.values.set(storageKey.token, token);
    memorySecureStore.values.set(storageKey.user, JSON.stringify({ userId }));
  };

  test.each([
    ['here', () => saveLogin({ token: 't-2', userId: 2002 })],
    ['in another tab', async () => anotherTabLogsIn('t-2', 2002)],
    ['by a logout here', () => clearLogin()],
  ])(
    "typed before the user changed %s: dropped, never kept under the new user's id",
    async (_, change) => {
      const owner = await draftOwner();
      expect(owner).toEqual({ userId: '1001', generation: expect.any(Number) });
      // The login changes while this write waits for its pause. Without `owner` it would be stored
      // under whoever is logged in when its turn comes.
      saveDraft('profile', typed, { owner: owner! });
      await change();
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(stored()).toBeUndefined();
      expect(await isCurrentOwner(owner)).toBe(false);
    },
  );

  test("a form's submit removes its own user's draft, not the next user's", async () => {
    const owner = (await draftOwner())!;
    anotherTabLogsIn('t-2', 2002);
    saveDraft('profile', typed, { owner: (await draftOwner())!, immediate: true });
    // Runs in the queue behind the immediate write, finds a record of 2002 while the owner is
    // 1001, and leaves it.
    await removeDraft('profile', owner);
    expect(JSON.parse(stored()!)).toMatchObject({ userId: '2002' });
  });
});
