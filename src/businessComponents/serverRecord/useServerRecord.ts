// How a screen shows a server record, once for every screen: the last good record stays on
// screen; a failure of the first load shows the failure view ("重新加载"), a later failed reload
// keeps what is shown and tells; an answer overtaken by a newer load is dropped; the record
// reloads when the screen asks (focus, pull), after a reconnect when the last load never reached
// the server, and when the app returns after more than five minutes in the background.
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { isLoginExpired, neverReachedServer, type Answer } from '../../services/answer/answer';
import { connectivity } from '../../services/network/connectivity';
import { backAfterLongAway } from '../../services/query/queryClient';
import { Toast } from '../../ui-kit/toast/Toast';
import { showRelogin } from '../relogin/relogin';

/** A load's answer that was not a record, carried through the query as its error. */
export class AnswerError extends Error {
  readonly answer: Exclude<Answer<unknown>, { kind: 'ok' }>;
  constructor(answer: Exclude<Answer<unknown>, { kind: 'ok' }>) {
    super(answer.msg);
    this.name = 'AnswerError';
    this.answer = answer;
  }
}

/** The query function of a record: its data, or the refusal or failure as an AnswerError. */
export function recordQuery<T>(load: () => Promise<Answer<T>>): () => Promise<T> {
  return async () => {
    const answer = await load();
    if (answer.kind === 'ok') return answer.data;
    throw new AnswerError(answer);
  };
}

const answerOf = (error: unknown): Exclude<Answer<unknown>, { kind: 'ok' }> | null =>
  error instanceof AnswerError ? error.answer : null;

export type ServerRecordOptions<T> = {
  key: QueryKey;
  load: () => Promise<Answer<T>>;
  /** Load and show it only while this holds (default: always). */
  enabled?: boolean;
  /** Reload at every focus of the screen after the first (default: false). */
  reloadOnFocus?: boolean;
  /**
   * What a failed load tells, instead of the default (401: the re-login dialog; a reload over a
   * shown record: a toast of the message; a first load: the failure view only). `shown` says
   * whether a record is on screen.
   */
  onFailure?: (answer: Exclude<Answer<unknown>, { kind: 'ok' }>, shown: boolean) => void;
};

export type ServerRecord<T> = {
  /** The last good record; undefined before the first. */
  data: T | undefined;
  /** Whether the first load is under way (no record, no failure yet). */
  loading: boolean;
  /** The first load's failure message: the screen shows its failure view. */
  failure: string | null;
  /** Whether any load is under way (a pull to refresh shows it). */
  fetching: boolean;
  /** Loads again; resolves with the answer once it is in (an overtaken one never shows). */
  reload: () => Promise<void>;
};

/**
 * The default telling of a failed load. While the device is offline the line under the header
 * says so already: a reload that could not go out adds no toast.
 */
export function tellFailure(answer: Exclude<Answer<unknown>, { kind: 'ok' }>, shown: boolean) {
  if (isLoginExpired(answer)) showRelogin(answer.msg);
  else if (shown && !(connectivity.isOffline() && neverReachedServer(answer))) {
    Toast.show(answer.msg);
  }
}

export function useServerRecord<T>({
  key,
  load,
  enabled = true,
  reloadOnFocus = false,
  onFailure = tellFailure,
}: ServerRecordOptions<T>): ServerRecord<T> {
  const client = useQueryClient();
  const latest = useRef({ key, onFailure });
  useEffect(() => {
    latest.current = { key, onFailure };
  });

  const query = useQuery<T, Error, T>({
    queryKey: key,
    queryFn: recordQuery(load),
    enabled,
    // A failure is told to the user; the library repeats no load by itself.
    retry: false,
    // The screen says when it wants a fresh record (mount, focus, pull, the rules below).
    staleTime: Infinity,
    // A screen opened anew shows the cached record while it loads it again, once (its first
    // focus does not load a second time).
    refetchOnMount: 'always',
    refetchOnReconnect: (q) => {
      const answer = answerOf(q.state.error);
      return q.state.status === 'error' && answer !== null && neverReachedServer(answer)
        ? 'always'
        : false;
    },
    refetchOnWindowFocus: () => (backAfterLongAway() ? 'always' : false),
  });

  // Each failed load is told once, after it has settled.
  const told = useRef(0);
  const { errorUpdatedAt, error, data } = query;
  useEffect(() => {
    if (!errorUpdatedAt || errorUpdatedAt === told.current) return;
    told.current = errorUpdatedAt;
    const answer = answerOf(error);
    if (answer) latest.current.onFailure(answer, data !== undefined);
  }, [errorUpdatedAt, error, data]);

  const reload = useCallback(async () => {
    await client.refetchQueries({ queryKey: latest.current.key, exact: true });
  }, [client]);

  // The first focus is the mount's own load; every later one reloads.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!reloadOnFocus || !enabled) return;
      if (!focused.current) {
        focused.current = true;
        return;
      }
      if (!client.isFetching({ queryKey: latest.current.key, exact: true })) void reload();
    }, [client, reloadOnFocus, enabled, reload]),
  );

  // While "重新加载" runs, the indicator shows in place of the failure view.
  const failureAnswer = data === undefined && !query.isFetching ? answerOf(error) : null;
  return {
    data,
    loading: enabled && data === undefined && failureAnswer === null,
    failure: failureAnswer ? failureAnswer.msg : null,
    fetching: query.isFetching,
    reload,
  };
}
