import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { Toast } from '../../ui-kit';
import {
  draftOwner,
  firstOpening,
  isCurrentOwner,
  readDraftFields,
  removeDraft,
  saveDraft,
  takeDraft,
  type DraftFields,
  type DraftName,
  type DraftOwner,
  type DraftShape,
} from './formDraft';

export const restoredMessage = '已为您恢复上次填写的内容';
export const ownerChangedMessage = '登录账号已变更，请返回首页重新填写';

const asText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The fields of `current` that differ from `baseline`, in the shape's order. */
export function draftDiff(
  current: Record<string, unknown>,
  baseline: Record<string, unknown>,
  shape: DraftShape,
): DraftFields {
  const changed: Record<string, unknown> = {};
  for (const name of Object.keys(shape)) {
    if (asText(current[name]) !== asText(baseline[name])) {
      // A field emptied by the user is kept as empty text, so that it stays empty on restore.
      changed[name] = current[name] ?? '';
    }
  }
  return readDraftFields(changed, shape);
}

export type FormDraft = {
  /**
   * Once the form shows what the server sent (or its initial values), read by `read` when the
   * draft has been read: takes that as the form's own copy, restores the draft over it and from
   * then on keeps what the user changes. The draft comes back on every opening until it is
   * handed in; the toast says so only on the first opening after the app started.
   */
  start(read: () => Record<string, unknown>): Promise<void>;
  /** The form as it stands now; kept as the draft after a short pause (at once: `immediate`). */
  update(current: Record<string, unknown>, options?: { immediate?: boolean }): void;
  /** After a successful submit: the draft goes. */
  remove(): Promise<void>;
  /**
   * Before a submit: whether the login is still the one the form was opened in. When it is not,
   * the user is told and the submit must not go out (it would go as the other user).
   */
  owned(): Promise<boolean>;
};

/**
 * The draft of one form. `apply` lays restored fields over the form; `scope` ties the draft to
 * what the form is about (the product shown).
 */
export function useFormDraft(
  name: DraftName,
  shape: DraftShape,
  apply: (fields: DraftFields) => void,
  scope?: string,
): FormDraft {
  const baseline = useRef<Record<string, unknown> | null>(null);
  const lastSaved = useRef('{}');
  const alive = useRef(true);
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });
  const run = useRef(0);
  // The login the form was opened in; set as it opens, before the draft is read.
  const owner = useRef<DraftOwner | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback(
    (current: Record<string, unknown>, options: { immediate?: boolean } = {}) => {
      if (!baseline.current || !owner.current) return;
      const changed = draftDiff(current, baseline.current, shape);
      const text = JSON.stringify(changed);
      if (text === lastSaved.current && !options.immediate) return;
      lastSaved.current = text;
      saveDraft(name, changed, { scope, immediate: options.immediate, owner: owner.current });
    },
    [name, shape, scope],
  );

  const start = useCallback(
    async (read: () => Record<string, unknown>) => {
      const mine = ++run.current;
      // Until the draft has been read, nothing is written over it.
      baseline.current = null;
      owner.current = await draftOwner();
      const fields = await takeDraft(name, shape, { scope });
      if (!alive.current || mine !== run.current) return;
      // Counted once the form shows: an opening left before its draft was read does not count.
      const afterRestart = firstOpening(name);
      const copy = { ...read() };
      baseline.current = copy;
      lastSaved.current = '{}';
      if (!fields) return;
      lastSaved.current = JSON.stringify(draftDiff({ ...copy, ...fields }, copy, shape));
      applyRef.current(fields);
      if (afterRestart) Toast.show(restoredMessage);
    },
    [name, shape, scope],
  );

  const remove = useCallback(() => {
    lastSaved.current = '{}';
    return owner.current ? removeDraft(name, owner.current) : removeDraft(name);
  }, [name]);

  const owned = useCallback(async () => {
    // A form opened without a login has no owner to lose (the server judges its submit).
    if (!owner.current || (await isCurrentOwner(owner.current))) return true;
    Toast.show(ownerChangedMessage);
    return false;
  }, []);

  return useMemo(() => ({ start, update, remove, owned }), [start, update, remove, owned]);
}

/**
 * For a form held in an observable store: every change of `read()` updates the draft, while
 * the screen is shown.
 */
export function useDraftReaction(draft: FormDraft, read: () => Record<string, unknown>): void {
  const readRef = useRef(read);
  useLayoutEffect(() => {
    readRef.current = read;
  });
  const { update } = draft;
  useEffect(
    () =>
      reaction(
        () => JSON.stringify(readRef.current()),
        () => update(readRef.current()),
      ),
    [update],
  );
}
