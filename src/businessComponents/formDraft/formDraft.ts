// Drafts of the long forms: what a borrower has typed survives the app being ended in the
// background. One record per form in the secure store (it holds contacts' names and numbers),
// tagged with the user it belongs to and the time it was written. Nothing of a draft is logged.
// A form keeps the login it was opened in (its owner): what it writes after the login changed,
// here or in another tab of the browser, is dropped, never kept under the new user.
import { holdForLogin, loginGeneration } from '../../services/loginHolders';
import { currentUserId } from '../../services/session';
import { secureStore } from '../../services/secureStore/secureStore';

export type DraftName = 'profile' | 'editor' | 'confirm' | 'product' | 'idCard' | 'productIdCard';

export const draftNames: readonly DraftName[] = Object.freeze([
  'profile',
  'editor',
  'confirm',
  'product',
  'idCard',
  'productIdCard',
]);

export type DraftValue = string | number | boolean;
export type DraftFields = Record<string, DraftValue>;

/** The fields a form keeps in its draft and what each may hold; anything else is dropped. */
export type DraftShape = Readonly<Record<string, 'text' | 'textOrNumber' | 'boolean'>>;

export const DRAFT_DEBOUNCE_MS = 500;
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// No field of these forms comes near this; a longer text is damage, not typing.
const MAX_TEXT_LENGTH = 500;

export const draftKey = (name: DraftName) => `QLM_DRAFT_${name}`;

type DraftRecord = { userId: string; writtenAt: number; scope?: string; fields: DraftFields };

/** The login a form was opened in: the user and the app's login generation of that moment. */
export type DraftOwner = { userId: string; generation: number };

async function userNow(): Promise<string | null> {
  try {
    return await currentUserId();
  } catch {
    return null;
  }
}

/** The owner of a form opened now; null without a login. */
export async function draftOwner(): Promise<DraftOwner | null> {
  const generation = loginGeneration();
  const userId = await userNow();
  return userId !== null && generation === loginGeneration() ? { userId, generation } : null;
}

/** Whether the login a form was opened in is still the app's login. */
export async function isCurrentOwner(owner: DraftOwner | null): Promise<boolean> {
  if (!owner || owner.generation !== loginGeneration()) return false;
  return (await userNow()) === owner.userId && owner.generation === loginGeneration();
}

// The store's own wrapper already turns failures into absent values; a store that throws anyway
// leaves the form working without its draft.
async function guarded<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    console.warn('草稿存取失败');
    return fallback;
  }
}

// Writes, reads and removals of one form run in the order they were asked for, so a removal
// after a submit is never overtaken by a write still on its way.
const queues = new Map<DraftName, Promise<unknown>>();
function inTurn<T>(name: DraftName, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
  queues.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

// A change waiting for its pause, with the write that keeps it.
const timers = new Map<DraftName, { timer: ReturnType<typeof setTimeout>; write: () => void }>();
function cancelPending(name: DraftName) {
  const pending = timers.get(name);
  if (pending !== undefined) clearTimeout(pending.timer);
  timers.delete(name);
}

/** A change still waiting for its pause is written now, before the draft is read again. */
function flushPending(name: DraftName) {
  const pending = timers.get(name);
  if (pending === undefined) return;
  cancelPending(name);
  pending.write();
}

function write(
  name: DraftName,
  fields: DraftFields,
  scope: string | undefined,
  owner: DraftOwner | undefined,
): Promise<void> {
  return inTurn(name, async () => {
    const userId = await userNow();
    if (!userId) return;
    // Typed for another login than the one of now: dropped.
    if (owner !== undefined && !(await isCurrentOwner(owner))) return;
    if (Object.keys(fields).length === 0) {
      await guarded(() => secureStore.removeItem(draftKey(name)), undefined);
      return;
    }
    const record: DraftRecord = { userId, writtenAt: Date.now(), fields };
    if (scope !== undefined) record.scope = scope;
    await guarded(() => secureStore.setItem(draftKey(name), JSON.stringify(record)), undefined);
  });
}

/**
 * Keeps `fields` as the form's draft about half a second after the last call (at once with
 * `immediate`, before the app may be ended). No fields: the draft goes. With `owner`, the write
 * is dropped once the login is no longer the one the form was opened in.
 */
export function saveDraft(
  name: DraftName,
  fields: DraftFields,
  {
    scope,
    immediate = false,
    owner,
  }: { scope?: string; immediate?: boolean; owner?: DraftOwner } = {},
): void {
  cancelPending(name);
  if (immediate) {
    void write(name, fields, scope, owner);
    return;
  }
  const writeNow = () => void write(name, fields, scope, owner);
  const timer = setTimeout(() => {
    timers.delete(name);
    writeNow();
  }, DRAFT_DEBOUNCE_MS);
  timers.set(name, { timer, write: writeNow });
}

/** The draft goes; with `owner`, only a draft of that user (another user's stays). */
export function removeDraft(name: DraftName, owner?: DraftOwner): Promise<void> {
  cancelPending(name);
  return inTurn(name, async () => {
    if (owner !== undefined) {
      const text = await guarded(() => secureStore.getItem(draftKey(name)), null);
      if (!text) return;
      let userId: unknown;
      try {
        userId = (JSON.parse(text) as { userId?: unknown } | null)?.userId;
      } catch {
        userId = undefined;
      }
      if (userId !== undefined && String(userId) !== owner.userId) return;
    }
    await guarded(() => secureStore.removeItem(draftKey(name)), undefined);
  });
}

/** Logout and account cancellation: every draft of the device goes. */
export async function removeAllDrafts(): Promise<void> {
  await Promise.all(draftNames.map((name) => removeDraft(name)));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readable(kind: DraftShape[string], value: unknown): value is DraftValue {
  if (kind === 'boolean') return typeof value === 'boolean';
  if (typeof value === 'string') return value.length <= MAX_TEXT_LENGTH;
  return kind === 'textOrNumber' && typeof value === 'number' && Number.isFinite(value);
}

/** The fields of a stored draft that the form can take, each checked on its own. */
export function readDraftFields(raw: unknown, shape: DraftShape): DraftFields {
  const fields: DraftFields = {};
  if (!isRecord(raw)) return fields;
  for (const [name, kind] of Object.entries(shape)) {
    const value = raw[name];
    if (readable(kind, value)) fields[name] = value;
  }
  return fields;
}

// Forms already opened in this run of the app. What was typed comes back on every opening until
// it is handed in; only the first opening after the app started tells the user so.
const opened = new Set<DraftName>();

/** Only the tests start a new run of the app. */
export function startNewRun(): void {
  opened.clear();
  queues.clear();
  for (const name of [...timers.keys()]) cancelPending(name);
}

/** Whether the form is opened for the first time in this run of the app (and counts it opened). */
export function firstOpening(name: DraftName): boolean {
  if (opened.has(name)) return false;
  opened.add(name);
  return true;
}

/**
 * The readable fields of the form's draft, when the draft belongs to the logged-in user, to
 * `scope` (the product shown), and is younger than 7 days; null otherwise. A change still waiting
 * to be written is written first. A draft that cannot be used is removed.
 */
export function takeDraft(
  name: DraftName,
  shape: DraftShape,
  { scope }: { scope?: string } = {},
): Promise<DraftFields | null> {
  flushPending(name);
  return inTurn(name, async () => {
    const userId = await userNow();
    if (!userId) return null;
    const text = await guarded(() => secureStore.getItem(draftKey(name)), null);
    if (!text) return null;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = null;
    }
    const age = isRecord(record) ? Date.now() - Number(record.writtenAt) : NaN;
    if (!isRecord(record)) record = {};
    const stored = record as Record<string, unknown>;
    const usable =
      isRecord(record) &&
      String(record.userId) === userId &&
      age >= 0 &&
      age <= DRAFT_MAX_AGE_MS &&
      (scope === undefined || record.scope === scope);
    if (!usable) {
      await guarded(() => secureStore.removeItem(draftKey(name)), undefined);
      return null;
    }
    const fields = readDraftFields(stored.fields, shape);
    return Object.keys(fields).length ? fields : null;
  });
}

/** At start: drafts older than 7 days go, also of forms the user never opens again. */
export async function removeExpiredDrafts(): Promise<void> {
  await Promise.all(
    draftNames.map((name) =>
      inTurn(name, async () => {
        const text = await guarded(() => secureStore.getItem(draftKey(name)), null);
        if (!text) return;
        let writtenAt = NaN;
        try {
          writtenAt = Number((JSON.parse(text) as { writtenAt?: unknown } | null)?.writtenAt);
        } catch {
          // A damaged draft is dropped when its form opens.
          return;
        }
        if (Date.now() - writtenAt > DRAFT_MAX_AGE_MS) {
          await guarded(() => secureStore.removeItem(draftKey(name)), undefined);
        }
      }),
    ),
  );
}

// The login ended: every draft of the device goes, nothing waits to be written, and the next
// user's forms may offer their own drafts on first opening.
holdForLogin('formDrafts', async () => {
  for (const name of [...timers.keys()]) cancelPending(name);
  opened.clear();
  await removeAllDrafts();
});
