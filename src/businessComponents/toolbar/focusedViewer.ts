// Who a screen shows its records for: the visitor, or the borrower of the stored login. It is read
// from the store each time the screen gains focus; and the moment a login ends (logout,
// cancellation, expiry, another borrower), the screen shows the visitor at once, before any read
// or load has answered.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { holdForLogin, loginGeneration } from '../../services/loginHolders';
import { getToken, getUser } from '../../services/session';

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

const ended = new Set<() => void>();
holdForLogin('focusedViewer', () => ended.forEach((listener) => listener()));
const onLoginEnded = (listener: () => void) => {
  ended.add(listener);
  return () => ended.delete(listener);
};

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
  const generation = useSyncExternalStore(onLoginEnded, loginGeneration, loginGeneration);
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
      const readIn = loginGeneration();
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
