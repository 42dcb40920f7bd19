import { storageKey } from '../constants/storage';
import { clearLoginHolders, loginGeneration, type LoginEnd } from './loginHolders';
import { secureStore } from './secureStore/secureStore';
import { storage } from './storage';
// What the web view's pages kept goes with the login, also when no page was opened in this run.
import './webViewData/webViewData';

// The one place that reads and writes the login. The token and USER (without its token; it holds
// the real name and ID number once verified) live in the secure store: on the web development
// target that is the browser's storage itself.

/** The `data` of the registration-and-login answer, as kept under USER. */
export type UserRecord = { token?: string; userId?: string | number } & Record<string, unknown>;

// Earlier versions kept USER in the plain key-value store. The first use of the login in a run
// moves such a record into the secure store (unless a newer one is there) and deletes it.
const sharedStore = (secureStore as object) === (storage as object);
let moved: Promise<void> | null = null;

function userRecordMoved(): Promise<void> {
  moved ??= sharedStore
    ? Promise.resolve()
    : moveUserRecord().catch((error: unknown) => {
        // The plain copy stays; the next use of the login tries again.
        console.warn('session: moving USER to the secure store failed', String(error));
        moved = null;
      });
  return moved;
}

// The plain copy goes only once the secure one is written and reads back the same.
async function moveUserRecord(): Promise<void> {
  const plain = await storage.getItem(storageKey.user);
  if (plain === null) return;
  if ((await secureStore.getItem(storageKey.user)) === null) {
    const record = withoutToken(plain);
    await secureStore.setItem(storageKey.user, record);
    if ((await secureStore.getItem(storageKey.user)) !== record) {
      // What was kept is not the record: it goes, so the next try writes it afresh.
      await secureStore.removeItem(storageKey.user).catch(() => undefined);
      throw new Error('USER did not read back from the secure store');
    }
  }
  await storage.removeItem(storageKey.user);
}

/** A USER text without the token an old version may have kept in it. */
function withoutToken(text: string): string {
  try {
    const record: unknown = JSON.parse(text);
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) {
      const { token: _dropped, ...rest } = record as UserRecord;
      return JSON.stringify(rest);
    }
  } catch {
    // Unreadable: kept as it was, and read as no record.
  }
  return text;
}

/** Only the tests start a new run of the app. */
export function forgetUserRecordMove(): void {
  moved = null;
}

export async function getToken(): Promise<string | null> {
  await userRecordMoved();
  const token = await secureStore.getItem(storageKey.token);
  return token ? token : null;
}

/** The stored user record with the current token put back; null when none is stored. */
export async function getUser(): Promise<UserRecord | null> {
  await userRecordMoved();
  const [text, token] = await Promise.all([secureStore.getItem(storageKey.user), getToken()]);
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const { token: _ignored, ...rest } = record as UserRecord;
  return token ? { ...rest, token } : rest;
}

// Writes and conditional removals of the login run one after another, so an expired answer to an
// old request can compare the stored token and remove it without a new login slipping in between.
let pending: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = pending.then(work, work);
  pending = run.catch(() => undefined);
  return run;
}

const idText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : null;

/** The id of the user logged in now (from the current login's USER); null without a login. */
export async function currentUserId(): Promise<string | null> {
  const user = await getUser();
  return user?.token ? idText(user.userId) : null;
}

/**
 * Keeps a login answer: TOKEN, then USERID, then USER (without its token). Another user than
 * the one stored last first clears everything held for that one. Rejects when the secure store
 * did not take the login; nothing of it is left stored then.
 */
export function saveLogin(data: UserRecord): Promise<void> {
  return inTurn(async () => {
    const before = await storage.getItem(storageKey.userId);
    const after = idText(data.userId);
    if (before !== null && after !== null && before !== after) {
      await clearHolders('otherUser');
    }
    try {
      await writeLogin(data);
    } catch (error) {
      // No half login: what was written goes again.
      await removeLogin(false).catch(() => undefined);
      throw error;
    }
  });
}

async function writeLogin(data: UserRecord): Promise<void> {
  await userRecordMoved();
  const { token, ...rest } = data;
  const writes: Promise<void>[] = [];
  if (typeof token === 'string' && token) writes.push(secureStore.setItem(storageKey.token, token));
  if (rest.userId !== undefined && rest.userId !== null) {
    writes.push(storage.setItem(storageKey.userId, String(rest.userId)));
  }
  writes.push(secureStore.setItem(storageKey.user, JSON.stringify(rest)));
  await Promise.all(writes);
}

// Clears what was held for the login that ends. A holder that fails does not keep the login
// from ending; it is logged (by name only: nothing it held).
async function clearHolders(why: LoginEnd): Promise<void> {
  try {
    await clearLoginHolders(why);
  } catch (error) {
    console.warn('session: clearing what the login held failed', String(error));
  }
}

/** Which login the app is on now; see loginHolders. */
export { loginGeneration };

async function removeLogin(keepUser: boolean): Promise<void> {
  await userRecordMoved();
  await Promise.all([
    secureStore.removeItem(storageKey.token),
    keepUser ? undefined : secureStore.removeItem(storageKey.user),
  ]);
}

/** An expired login: TOKEN and USER go; USERID, PHONE, the position and the rest stay. */
export function clearLogin(): Promise<void> {
  return inTurn(async () => {
    await removeLogin(false);
    await clearHolders('expiry');
  });
}

/** What else leaves with the user: the last position on logout; with the account also its id
 * and number, since the account is gone. */
export const leavingKeys = {
  logout: [storageKey.latitude, storageKey.longitude],
  cancellation: [storageKey.latitude, storageKey.longitude, storageKey.phone, storageKey.userId],
} as const;

/**
 * Logout ("退出登录") or a cancelled account: the login and what belongs to the user go, and
 * everything held for the user. Rejects when the secure store could not delete the login.
 */
export function endSession(reason: keyof typeof leavingKeys): Promise<void> {
  return inTurn(async () => {
    const removed = await Promise.allSettled([
      removeLogin(false),
      ...leavingKeys[reason].map((key) => storage.removeItem(key)),
    ]);
    await clearHolders(reason);
    const failed = removed.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
}

/** Removes only the token (an upload told that the login is invalid keeps USER). */
export function clearToken(): Promise<void> {
  return inTurn(async () => {
    await removeLogin(true);
    await clearHolders('expiry');
  });
}

/**
 * An expired-login answer ends the login it was sent with, not a newer one: removes the login
 * (or, with `keepUser`, only the token) when the stored token is still `sentToken`, and tells
 * whether it did.
 */
export function clearLoginIfCurrent(
  sentToken: string | null,
  { keepUser = false }: { keepUser?: boolean } = {},
): Promise<boolean> {
  return inTurn(async () => {
    if ((await getToken()) !== sentToken) return false;
    try {
      await removeLogin(keepUser);
    } finally {
      // A request sent without a login ends none (the login form's own request among them).
      if (sentToken !== null) await clearHolders('expiry');
    }
    return true;
  });
}
