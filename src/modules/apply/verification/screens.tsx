// The four verification screens bound to one flow, for the stack that shows them.
import { FaceApplyLive } from '../faceApplyLive/FaceApplyLive';
import { IdCard } from '../idCard/IdCard';
import { NextApply } from '../nextApply/NextApply';
import { RealNameResult } from '../realNameResult/RealNameResult';
import type { VerificationFlow } from './flow';

/**
 * Call it once per flow and outside rendering: each call creates four new component types, and
 * React remounts a screen whose component type has changed, which loses its state. The flow is
 * captured here, so the screens need no props.
 */
export function verificationScreens(flow: VerificationFlow) {
  return {
    IdCard: function IdCardScreen() {
      return <IdCard flow={flow} />;
    },
    FaceApplyLive: function FaceApplyLiveScreen() {
      return <FaceApplyLive flow={flow} />;
    },
    NextApply: function NextApplyScreen() {
      return <NextApply flow={flow} />;
    },
    RealNameResult: function RealNameResultScreen() {
      return <RealNameResult flow={flow} />;
    },
  };
}
