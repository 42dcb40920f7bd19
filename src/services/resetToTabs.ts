import { CommonActions } from '@react-navigation/native';

import { navigationName } from '../constants/navigationName';
import { navigationRef } from './navigationRef';

/**
 * Leaves the root stack holding the tab container alone (showing "Home"), whatever navigator
 * is focused. Returns false when the container is not ready yet and nothing happened.
 */
export function resetToTabs(): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: navigationName.tab }] }));
  return true;
}
