// The credit apply flow: what the navigators and other features may use of it.
import { Infomation } from './applyProfile/Infomation';
import { ComfrimApply as ConfirmScreen } from './comfrimApply/ComfrimApply';
import { closedOnHandIn } from './handedIn';
import { creditFlow } from './verification/creditFlow';
import { verificationScreens } from './verification/screens';

export { ApplyResult } from './applyResult/ApplyResult';

// The screens that lead to a hand-in: once it went out, none of them shows again (see handedIn).
export const ComfrimApply = closedOnHandIn(ConfirmScreen);
export const ApplyProfileScreen = closedOnHandIn(Infomation);

// The identity verification, written once: the credit stack shows it with the credit flow;
// another stack binds the same screens to a flow of its own.
const credit = verificationScreens(creditFlow);
export const IdCard = closedOnHandIn(credit.IdCard);
export const FaceApplyLive = closedOnHandIn(credit.FaceApplyLive);
export const { NextApply, RealNameResult } = credit;
export { verificationScreens } from './verification/screens';
export type { FlowNavigation, VerificationFlow } from './verification/flow';

// Entering the flow at the step the server names (home, login).
export { getApplyInfo, getFlowStatus, read, type Answer, type BizParam } from './api';
export { decideStepEntry, enterApplyFromLogin } from './routing';

// A handed-in application (confirm step, product detail) shows its result above the tabs.
export { showApplyResult } from './applyResult/showApplyResult';
// A visit of a result screen, which another flow's verification hands out too.
export { withVisit } from './visits';

// The lenders' contracts (product detail, protocol list).
export { getMultiContracts, lenderContractsAddress, type ContractItem } from './comfrimApply/api';

// The profile form, which the personal-information editor draws as well.
export { submitProfile } from './applyProfile/api';
export { asText, industryLabel } from './applyProfile/fields';
export { validateAllFields } from './applyProfile/profileForm';
export { applyProfileInitialForm, ProfileFormStore } from './applyProfile/profileStore';
export { ProfileSections, profileStyles } from './applyProfile/ProfileSections';
export { useProfileDraft } from './applyProfile/profileDraft';

// The identity forms and the face checks, which another flow's verification uses too.
export { getFaceResult, getFaceToken, getLivingConfirm, ocrIdCard, uploadImage } from './api';
export { productSign, sign } from './idCard/store';
