// Who a screen shows its records for: the visitor, or the borrower of the stored login. It is read
// from the store each time the screen gains focus; and the moment a login ends (logout,
// cancellation, another borrower), the screen shows the visitor at once, before any read or load
// has answered.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { holdForLogin } from '../../services/loginHolders';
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
