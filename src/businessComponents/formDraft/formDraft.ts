// Drafts of the long forms: what a borrower has typed survives the app being ended in the
// background. One record per form in the secure store (it holds contacts' names and numbers),
// tagged with the user it belongs to and the time it was written. Nothing of a draft is logged.
import { getUser } from '../../services/session';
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

async function currentUserId(): Promise<string | null> {
  try {
    const id = (await getUser())?.userId;
    return id === undefined || id === null || id === '' ? null : String(id);
  } catch {
    return null;
  }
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

const timers = new Map<DraftName, ReturnType<typeof setTimeout>>();
function cancelPending(name: DraftName) {
  const timer = timers.get(name);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(name);
}

function write(name: DraftName, fields: DraftFields, scope: string | undefined): Promise<void> {
  return inTurn(name, async () => {
    const userId = await currentUserId();
    if (!userId) return;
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
 * `immediate`, before the app may be ended). No fields: the draft goes.
 */
export function saveDraft(
  name: DraftName,
  fields: DraftFields,
  { scope, immediate = false }: { scope?: string; immediate?: boolean } = {},
): void {
  cancelPending(name);
  if (immediate) {
    void write(name, fields, scope);
    return;
  }
  timers.set(
    name,
    setTimeout(() => {
      timers.delete(name);
      void write(name, fields, scope);
    }, DRAFT_DEBOUNCE_MS),
  );
}

export function removeDraft(name: DraftName): Promise<void> {
  cancelPending(name);
  return inTurn(name, () => guarded(() => secureStore.removeItem(draftKey(name)), undefined));
}

/** Logout and account cancellation: every draft of the device goes. */
export async function removeAllDrafts(): Promise<void> {
  await Promise.all(draftNames.map(removeDraft));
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

// Forms already opened in this run of the app: a draft is offered on the first opening only.
const opened = new Set<DraftName>();

/** Only the tests start a new run of the app. */
export function startNewRun(): void {
  opened.clear();
  queues.clear();
  for (const name of [...timers.keys()]) cancelPending(name);
}

/**
 * On the first opening of a form in this run: the readable fields of its draft, when the draft
 * belongs to the logged-in user, to `scope` (the product shown), and is younger than 7 days;
 * null otherwise. A draft that cannot be used is removed.
 */
export function takeDraft(
  name: DraftName,
  shape: DraftShape,
  { scope }: { scope?: string } = {},
): Promise<DraftFields | null> {
  if (opened.has(name)) return Promise.resolve(null);
  opened.add(name);
  return inTurn(name, async () => {
    const userId = await currentUserId();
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
