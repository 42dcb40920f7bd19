// What the My page shows and does. At each focus the stored login says whose page it is; the
// user-centre record of that viewer (the visitor's or the borrower's, never one for the other) is
// a server record: the last good one stays on screen, a failed first load shows the failure view,
// a later failure keeps the page and tells. When a login ends the page is the visitor's at once,
// before the visitor's record has come.
import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { openWebView } from '../../businessComponents';
import { tellFailure } from '../../businessComponents/serverRecord/useServerRecord';
import {
  useViewerRecord,
  viewerKey,
  type Viewer,
} from '../../businessComponents/serverRecord/focusedViewer';
import { navigationName } from '../../constants/navigationName';
import type { TabScreenProps } from '../../constants/navigationTypes';
import { getToken } from '../../services';
import { H5_ENDPOINT } from '../../services/buildSettings';
import { getTouristInfo, getUserInfo, type UserCenterRecord } from './api';

export type MyNavigation = TabScreenProps<'My'>['navigation'];

/** 0 visitor, 1 logged in without real-name verification, 2 verified. */
export type UserState = 0 | 1 | 2;

export const EYE_FLIP_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

const centreKey = (viewer: Viewer | null) => ['my', 'userCentre', viewerKey(viewer)] as const;

/** The visitor's page before the visitor's record has come: nothing of anyone, no banners. */
const noRecord: UserCenterRecord = {
  realName: '',
  name: '',
  mobile: '',
  curMonthNonPayAmount: '',
  totalLoanAmount: '',
  activityRefer: { ads: [] },
};

// The eye of a page that has not been turned (and of every other viewer's page).
const restingEye = new Animated.Value(0);

type Eye = { key: string; shown: boolean; angle: Animated.Value };

export function useMyScreen(navigation: MyNavigation) {
  const centre = useViewerRecord<UserCenterRecord>({
    key: centreKey,
    load: (viewer) => (viewer.kind === 'borrower' ? getUserInfo() : getTouristInfo()),
    // After a logout the visitor's page is on screen already, record or not.
    onFailure: (answer, shown) => tellFailure(answer, shown || leftLogin),
  });
  const viewer: Viewer | null = centre.viewer;
  const leftLogin: boolean = viewer?.kind === 'visitor' && viewer.leftLogin;
  const record = centre.data ?? (leftLogin ? noRecord : undefined);
  const userState: UserState = viewer?.kind !== 'borrower' ? 0 : record?.realName ? 2 : 1;

  // The amounts are hidden for each new page and each new viewer.
  const key = viewerKey(viewer);
  const [eye, setEye] = useState<Eye | null>(null);
  const ownEye = eye !== null && eye.key === key ? eye : null;
  const amountsShown = userState !== 0 && ownEye !== null && ownEye.shown;

  const handleLogin = useCallback(() => navigation.navigate(navigationName.login), [navigation]);

  const handleEye = () => {
    if (userState === 0) {
      handleLogin();
      return;
    }
    const angle = ownEye?.angle ?? new Animated.Value(0);
    const shown = !amountsShown;
    setEye({ key, shown, angle });
    Animated.timing(angle, {
      toValue: shown ? 1 : 0,
      duration: EYE_FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  };

  const whenLoggedIn = async (open: () => void) => {
    if (await getToken()) open();
    else handleLogin();
  };

  return {
    record,
    userState,
    failure: record === undefined ? centre.failure : null,
    reload: () => void centre.reload(),
    amountsShown,
    eyeAngle: ownEye?.angle ?? restingEye,
    handleEye,
    handleLogin,
    handleRepaymentClick: () =>
      whenLoggedIn(() => openWebView(navigation, `${H5_ENDPOINT}/repayment`, '我要还款')),
    handleWalletRecorkClick: () =>
      whenLoggedIn(() => openWebView(navigation, `${H5_ENDPOINT}/loan`, '借款记录')),
  };
}
