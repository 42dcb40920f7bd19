import { storageKey } from '../constants/storage';
import { secureStore } from './secureStore/secureStore';
import { storage } from './storage';

// The one place that reads and writes the login: the token lives in the secure store (on the
// web development target, in the browser's storage), USER in the key-value store without it.

/** The `data` of the registration-and-login answer, as kept under USER. */
export type UserRecord = { token?: string; userId?: string | number } & Record<string, unknown>;

export async function getToken(): Promise<string | null> {
  const token = await secureStore.getItem(storageKey.token);
  return token ? token : null;
}

/** The stored user record with the current token put back; null when none is stored. */
export async function getUser(): Promise<UserRecord | null> {
  const [text, token] = await Promise.all([storage.getItem(storageKey.user), getToken()]);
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

/** Keeps a login answer: TOKEN, then USERID, then USER (without its token). */
export function saveLogin(data: UserRecord): Promise<void> {
  return inTurn(() => writeLogin(data));
}

async function writeLogin(data: UserRecord): Promise<void> {
  const { token, ...rest } = data;
  const writes: Promise<void>[] = [];
  if (typeof token === 'string' && token) writes.push(secureStore.setItem(storageKey.token, token));
  if (rest.userId !== undefined && rest.userId !== null) {
    writes.push(storage.setItem(storageKey.userId, String(rest.userId)));
  }
  writes.push(storage.setItem(storageKey.user, JSON.stringify(rest)));
  await Promise.all(writes);
}

async function removeLogin(keepUser: boolean): Promise<void> {
  await Promise.all([
    secureStore.removeItem(storageKey.token),
    keepUser ? undefined : storage.removeItem(storageKey.user),
  ]);
}

/** Logout or expired login: TOKEN and USER go; USERID, PHONE and the rest stay. */
export function clearLogin(): Promise<void> {
  return inTurn(() => removeLogin(false));
}

/** Removes only the token (an upload told that the login is invalid keeps USER). */
export function clearToken(): Promise<void> {
  return inTurn(() => removeLogin(true));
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
    await removeLogin(keepUser);
    return true;
  });
}
