import { CommonActions, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationName } from '../../../constants/navigationName';
import { navigate, navigationRef } from '../../../services/navigationRef';
import { withVisit } from '../visits';

const { apply } = navigationName;

/**
 * A handed-in application ends on its result with the apply stack left behind: below the
 * result lies the tab container alone, so no way back reaches the form that was sent.
 *
 * In a browser the screens left behind are still entries of its history. There the stack is
 * first popped to the tab container, which walks the history back to the entry the flow was
 * entered from, and the result then takes the next entry: the flow's entries are dropped, and
 * neither Back nor Forward leads into it.
 */
export function showApplyResult(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const tabs = root?.routes.find((route) => route.name === navigationName.tab);
  if (Platform.OS === 'web' && root?.routes[0]?.name === navigationName.tab) {
    const result = () => navigate(apply.stack, { screen: apply.applyResult, params: withVisit() });
    if (root.routes.length === 1) {
      result();
      return;
    }
    // The address bar follows each change in turn: the result goes once the pop has been seen.
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      setTimeout(result, 0);
    });
    // Aimed at the root stack: the focused apply stack would otherwise take it for itself.
    navigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
    return;
  }
  const state = {
    index: 1,
    routes: [
      tabs ?? { name: navigationName.tab },
      { name: apply.stack, state: { routes: [{ name: apply.applyResult, params: withVisit() }] } },
    ],
  };
  navigationRef.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
}
