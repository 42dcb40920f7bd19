import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navigationName } from '../../constants/navigationName';
import { navigate } from '../../services/navigationRef';

/**
 * The Android back key leads to the tab container for as long as the screen exists (losing focus
 * does not end it), so screens above it in the apply stack go there too. The key is consumed.
 */
export function useBackToTabs(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigate(navigationName.tab);
      return true;
    });
    return () => subscription.remove();
  }, []);
}
