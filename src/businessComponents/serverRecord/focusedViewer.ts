// Who a screen shows its records for: the visitor, or the borrower of the stored login. It is read
// from the store each time the screen gains focus; and the moment a login ends (logout,
// cancellation, another borrower), the screen shows the visitor at once, before any read or load
// has answered.
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Answer } from '../../services/answer/answer';

import { holdForLogin } from '../../services/loginHolders';
import { getToken, getUser } from '../../services/session';
import { useServerRecord, type ServerRecord, type ServerRecordOptions } from './useServerRecord';

export type Viewer =
  | {
      kind: 'visitor';
      /** A login ended while the screen lived: it shows the visitor without waiting for a load. */
      leftLogin: boolean;
    }
  | { kind: 'borrower'; userId: string };

/** The part of a query key that tells whose record it is. */
export const viewerKey = (viewer: Viewer | null): string =>
  viewer === null ? 'unknown' : viewer.kind === 'visitor' ? 'visitor' : `user:${viewer.userId}`;

// How many logins have ended by logout, cancellation or a change of borrower. An expired login
// is left to the next focus: its screen keeps what it shows under the re-login dialog.
let ends = 0;
const endedListeners = new Set<() => void>();
holdForLogin('focusedViewer', (why) => {
  if (why === 'expiry') return;
  ends += 1;
  endedListeners.forEach((listener) => listener());
});
const onLoginEnded = (listener: () => void) => {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
};
const loginEnds = () => ends;

async function readViewer(leftLogin: boolean): Promise<Viewer> {
  const token = await getToken();
  if (!token) return { kind: 'visitor', leftLogin };
  const userId = (await getUser())?.userId;
  return { kind: 'borrower', userId: userId === undefined ? '' : String(userId) };
}

type Read = { viewer: Viewer; generation: number };

/**
 * The viewer of the focused screen (null until the first read). After each read `onRead` runs
 * with it: the screen reloads what it shows for that viewer.
 */
export function useFocusedViewer(onRead: (viewer: Viewer) => void): Viewer | null {
  const [read, setRead] = useState<Read | null>(null);
  const generation = useSyncExternalStore(onLoginEnded, loginEnds, loginEnds);
  const shown: Viewer | null =
    read === null
      ? null
      : read.viewer.kind === 'borrower' && read.generation !== generation
        ? { kind: 'visitor', leftLogin: true }
        : read.viewer;

  const last = useRef({ shown, onRead });
  useEffect(() => {
    last.current = { shown, onRead };
  });
  useFocusEffect(
    useCallback(() => {
      const before = last.current.shown;
      const readIn = loginEnds();
      void readViewer(before !== null && (before.kind === 'borrower' || before.leftLogin)).then(
        (viewer) => {
          setRead({ viewer, generation: readIn });
          last.current.onRead(viewer);
        },
      );
    }, []),
  );
  return shown;
}

export type ViewerRecordOptions<T> = Omit<ServerRecordOptions<T>, 'key' | 'load' | 'enabled'> & {
  /** The record's key for a viewer (`viewerKey` in it keeps two viewers' records apart). */
  key: (viewer: Viewer | null) => QueryKey;
  load: (viewer: Viewer) => Promise<Answer<T>>;
  /** Whether `viewer` has this record at all (default: every viewer). */
  enabled?: (viewer: Viewer) => boolean;
};

/**
 * A record of the focused screen's viewer: loaded for whoever the stored login says at each
 * focus, shown only to that viewer, and with the rules of `useServerRecord` otherwise.
 */
export function useViewerRecord<T>({
  key,
  load,
  enabled = () => true,
  ...options
}: ViewerRecordOptions<T>): ServerRecord<T> & { viewer: Viewer | null } {
  const client = useQueryClient();
  const latest = useRef({ key, enabled });
  useEffect(() => {
    latest.current = { key, enabled };
  });
  const viewer = useFocusedViewer(
    useCallback(
      (next: Viewer) => {
        if (!latest.current.enabled(next)) return;
        void client.refetchQueries({ queryKey: latest.current.key(next), exact: true });
      },
      [client],
    ),
  );
  const record = useServerRecord({
    ...options,
    key: key(viewer),
    enabled: viewer !== null && enabled(viewer),
    load: () => (viewer === null ? Promise.reject(new Error('no viewer yet')) : load(viewer)),
  });
  return { ...record, viewer };
}
