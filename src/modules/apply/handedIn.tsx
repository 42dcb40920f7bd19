// A handed-in application ends its flow. The browser keeps what it showed before (its history
// holds every screen of the flow with the same route), so a form of that flow can come back by
// Back or history after the hand-in; shown again, it would send the application a second time.
// Such a screen shows nothing and goes home. A flow entered again by the app has new routes and
// opens as usual.
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { Toast } from '../../ui-kit';
import { leaveForHome } from './visits';

/** What a form of the flow says when the server has the application handed in already. */
export const handedInMessage = '您的申请已提交，请耐心等待审核结果';

/** A form opened after its application was handed in (by its address, say): it says so and goes home. */
export function leaveHandedIn(): void {
  Toast.show(handedInMessage);
  leaveForHome();
}

/** Routes of the flow's screens shown since the last hand-in. */
const shown = new Set<string>();
/** Routes of flows already handed in. */
const finished = new Set<string>();

/** The application went out: every screen of the flow shown so far belongs to a finished flow. */
export function handIn(): void {
  for (const key of shown) finished.add(key);
  shown.clear();
}

/** Whether the route is a screen of a flow already handed in. */
export const isHandedIn = (routeKey: string) => finished.has(routeKey);

/**
 * Whether this screen of the apply flow may show: false for one of a flow already handed in,
 * which then goes home at once (on being created, and on gaining focus again).
 */
export function useOpenFlow(): boolean {
  const { key } = useRoute();
  const [open] = useState(() => {
    if (finished.has(key)) return false;
    shown.add(key);
    return true;
  });
  useEffect(() => (open ? undefined : leaveForHome()), [open]);
  useFocusEffect(
    useCallback(() => {
      if (open && finished.has(key)) return leaveForHome();
      return undefined;
    }, [open, key]),
  );
  return open;
}

/** A screen of the apply flow that a hand-in closes (see `useOpenFlow`). */
export function closedOnHandIn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FlowScreen(props: P) {
    return useOpenFlow() ? <Screen {...props} /> : null;
  }
  FlowScreen.displayName = `ClosedOnHandIn(${Screen.displayName ?? Screen.name})`;
  return FlowScreen;
}
