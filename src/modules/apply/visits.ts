// A result screen tells of something that has just happened in this run of the app. The screen
// that leads there hands it a visit; a result screen without a live one (opened by its address,
// or brought back by the browser's Back after it was left) shows nothing and goes home.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { resetToTabs } from '../../services/resetToTabs';

/** Visits handed out and not yet over, with the route that holds each (null: not shown yet). */
const live = new Map<string, string | null>();
let made = 0;

/** The parameters of a result screen, with a new visit. */
export function withVisit<T extends object>(params?: T): T & { visit: string } {
  made += 1;
  const visit = `v${made.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  live.set(visit, null);
  return { ...(params ?? ({} as T)), visit };
}

function claim(visit: unknown, routeKey: string): boolean {
  if (typeof visit !== 'string' || !live.has(visit)) return false;
  const holder = live.get(visit);
  if (holder === null) {
    live.set(visit, routeKey);
    return true;
  }
  return holder === routeKey;
}

/** Sends the app to the home tab; retried while the navigation is not ready yet. */
export function leaveForHome(): () => void {
  if (resetToTabs()) return () => {};
  const timer = setInterval(() => {
    if (resetToTabs()) clearInterval(timer);
  }, 50);
  return () => clearInterval(timer);
}

/**
 * Whether this result screen was reached by the app itself. When not, it goes to the home tab
 * at once. The visit ends when the screen goes away, so it is shown once.
 */
export function useVisit(): boolean {
  const route = useRoute();
  const visit = (route.params as { visit?: unknown } | undefined)?.visit;
  const [real] = useState(() => claim(visit, route.key));
  useEffect(() => {
    if (!real) return leaveForHome();
    return () => {
      if (typeof visit === 'string') live.delete(visit);
    };
    // The visit is read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return real;
}
