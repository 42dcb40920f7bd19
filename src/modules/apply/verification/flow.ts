// The identity verification (ID card, liveness, its result and the real-name result) is written
// once. The stack that shows it hands it a flow: the form it fills, where its draft is kept, what
// the apply info on first show decides, and where each way on or back leads.
import type { DraftName } from '../../../businessComponents/formDraft/formDraft';
import type { BizParam } from '../api';
import type { Sign } from '../idCard/store';
import type { LiveStatus } from '../routing';

/** The navigation of the screen that acts (a step back, back to an earlier screen). */
export type FlowNavigation = {
  goBack: () => void;
  popTo?: (name: string, params?: object) => void;
};

export type VerificationFlow = {
  /** The ID-card form this flow fills. */
  sign: Sign;
  /** Where the ID card's draft is kept. */
  draftKey: Extract<DraftName, 'idCard' | 'productIdCard'>;
  /**
   * The apply info read when the ID card is first shown (after the form took its photos and
   * identity): the screen stays, remembering whether a liveness is required (null: not said),
   * or it has already been led away.
   */
  idCardShown: (bizParam: BizParam) => { stay: true; livingMust: boolean | null } | { stay: false };
  /** The header's back on the ID card once both photos are there. */
  leaveWithPhotos: (navigation: FlowNavigation) => void;
  /**
   * "提交" on the ID card with the protocols accepted. `livingMust` is what the screen remembers
   * (and learns); `alive` says whether the screen still exists. Answers whether the press stands:
   * false when the server refused, which frees "提交" at once (see pressOutcome).
   */
  submitIdentity: (
    livingMust: { current: boolean | null },
    alive: () => boolean,
  ) => Promise<boolean>;
  /** Whether the liveness asks for the camera before it starts. */
  checksCamera: boolean;
  /** A completed liveness: to its verdict, with its order number. */
  toVerdict: (orderNo: string, liveStatus: LiveStatus) => void;
  /** The server refused to start a liveness: the real-name result with its message. */
  toRealNameResult: (msg: string) => void;
  /** The verdict said passed. */
  passed: (liveStatus: LiveStatus) => void;
  /** "下一步" on the verification result, pressed or at the end of the countdown. */
  next: (liveStatus: LiveStatus, navigation: FlowNavigation) => void;
  /** "重新验证": the liveness again. */
  retry: (liveStatus: LiveStatus) => void;
  /** "明日再来". */
  notToday: (navigation: FlowNavigation) => void;
  /** The real-name result's one button. */
  realNameButton: { title: string; press: (navigation: FlowNavigation) => void };
};
