// The verification as the credit apply flow runs it: the server's answers decide each way on
// (the flow's routing), and the flow's ends reset to the tabs.
import { masked } from '../../../businessComponents/action/runAction';
import { navigationName } from '../../../constants/navigationName';
import { navigate } from '../../../services/navigationRef';
import { resetToTabs } from '../../../services/resetToTabs';
import { Toast } from '../../../ui-kit';
import { confirmLiveness } from '../confirmLiveness';
import { sign } from '../idCard/store';
import {
  confirmIdentity,
  confirmRealName,
  continueAfterVerification,
  decideIdCardShown,
  go,
  idCardLivingMust,
} from '../routing';
import { withVisit } from '../visits';
import type { VerificationFlow } from './flow';

const { apply } = navigationName;

export const creditFlow: VerificationFlow = {
  sign,
  draftKey: 'idCard',
  idCardShown(bizParam) {
    const decision = decideIdCardShown(bizParam);
    if (decision.stay) return decision;
    go(decision.destination);
    return { stay: false };
  },
  leaveWithPhotos: () => void resetToTabs(),
  submitIdentity(livingMust, alive) {
    return masked(async () => {
      let must = livingMust.current;
      if (must === null) {
        // Not known yet (the answer has not come, failed or did not say it): ask once more,
        // and never move on as if no liveness were needed.
        const known = await idCardLivingMust();
        if (!alive()) return true;
        if (known.kind === 'leave') {
          go(known.destination);
          return true;
        }
        if (known.kind === 'unknown') {
          Toast.show(known.msg);
          return true;
        }
        must = livingMust.current = known.livingMust;
      }
      return confirmIdentity(must);
    });
  },
  checksCamera: true,
  toVerdict: (orderNo, liveStatus) =>
    navigate(apply.stack, {
      screen: apply.nextApply,
      params: withVisit({ id: orderNo, liveStatus }),
    }),
  toRealNameResult: (msg) =>
    navigate(apply.stack, { screen: apply.realNameResult, params: withVisit({ msg }) }),
  passed(liveStatus) {
    // The confirm step's liveness is on record; the identity step's asks the real-name check.
    if (liveStatus === 'false') confirmLiveness.pass();
    if (liveStatus === 'true') void confirmRealName();
  },
  // The flow status is asked under the loading mask, which goes on every outcome.
  next: (liveStatus) => void masked(() => continueAfterVerification(liveStatus)),
  retry: (liveStatus) =>
    navigate(apply.stack, { screen: apply.faceApplyLive, params: { liveStatus } }),
  notToday: () => void resetToTabs(),
  realNameButton: { title: '返回首页', press: () => void resetToTabs() },
};
