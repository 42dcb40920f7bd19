// Every routing decision of the credit apply flow, in one place. The server keeps where a user
// stands; each decision reads its answer and names one destination. The `decide…` functions are
// pure (answer → destination); the runners below ask the server and then go there.
import type { NavigatorScreenParams } from '@react-navigation/native';

import { navigationName } from '../../constants/navigationName';
import type { ApplyStackParamList } from '../../constants/navigationTypes';
import { navigate } from '../../services/navigationRef';
import { resetToTabs } from '../../services/resetToTabs';
import { pressOutcome } from '../../businessComponents/action/runAction';
import { malformedAnswerMessage } from '../../services/http/httpClient';
import { Toast } from '../../ui-kit/toast/Toast';
import {
  getApplyInfo,
  getFlowStatus,
  getLivingConfirm,
  type Answer,
  type ApplyInfo,
  type BizParam,
  type FlowStatus,
  type LivingConfirm,
} from './api';
import { withVisit } from './visits';

const { apply } = navigationName;

/** The liveness situation carried to "FaceApplyLive" and "NextApply". */
export type LiveStatus = 'true' | 'false' | '';

export type ApplyScreen = Exclude<(typeof apply)[keyof typeof apply], typeof apply.stack>;

export type Destination =
  /** nothing happens: the user stays where they are */
  | { to: 'stay' }
  /** the home tab of the tab container */
  | { to: 'home' }
  /** the tab container as it is */
  | { to: 'tabs' }
  /** the root stack holds the tab container alone */
  | { to: 'reset' }
  | { to: 'apply'; screen: ApplyScreen; params?: { liveStatus?: LiveStatus } }
  | { to: 'toast'; msg: string }
  /** the message, and once it has gone, reset to the tabs */
  | { to: 'toastThenReset'; msg: string }
  /** reset to the tabs, and the message over the home */
  | { to: 'resetThenToast'; msg: string };

const stay: Destination = { to: 'stay' };
const toApply = (screen: ApplyScreen, params?: { liveStatus?: LiveStatus }): Destination =>
  params ? { to: 'apply', screen, params } : { to: 'apply', screen };

const matchedHome = (record: { hit: boolean | null; hitType: number }) =>
  record.hit === true && record.hitType === 1;

/** The screen of an apply step: 1 identity, 2 profile, 3 confirm; other steps lead nowhere. */
function stepScreen(step: number): ApplyScreen | undefined {
  if (step === 1) return apply.idCard;
  if (step === 2) return apply.applyProfile;
  if (step === 3) return apply.comfrimApply;
  return undefined;
}

const byStep = (step: number): Destination => {
  const screen = stepScreen(step);
  return screen ? toApply(screen) : stay;
};

/** Login, first step: the flow status decides whether the user may continue at all. */
export function decideLoginGate(answer: Answer<FlowStatus>): 'continue' | 'stop' {
  // A failure, or an answer without data, ends the action silently.
  if (answer.kind !== 'ok') return 'stop';
  return answer.data.overExposure ? 'stop' : 'continue';
}

/** 1. Login entry, after the gate: a match of kind 1 goes home, otherwise the step decides. */
export function decideLoginEntry(answer: Answer<ApplyInfo>): Destination {
  if (answer.kind !== 'ok') return stay;
  const { bizParam } = answer.data;
  // Whether the user is matched is not said plainly: nothing moves on.
  if (bizParam.hit === null) return { to: 'toast', msg: malformedAnswerMessage };
  if (matchedHome(bizParam)) return { to: 'home' };
  return byStep(bizParam.step);
}

/** 2. Home card board: the step alone decides. */
export function decideStepEntry(answer: Answer<ApplyInfo>): Destination {
  if (answer.kind !== 'ok') return stay;
  return byStep(answer.data.bizParam.step);
}

/**
 * 3. ID-card screen, first shown: it stays (remembering `livingMust`, null when the answer did
 * not say it) or leaves for home.
 */
export function decideIdCardShown(
  bizParam: BizParam,
): { stay: true; livingMust: boolean | null } | { stay: false; destination: Destination } {
  // An unreadable match leaves the requirement open too: "提交" asks again and tells.
  if (bizParam.hit === null && bizParam.step === 1) return { stay: true, livingMust: null };
  if (!matchedHome(bizParam) && bizParam.step === 1) {
    return { stay: true, livingMust: bizParam.livingMust };
  }
  return { stay: false, destination: { to: 'home' } };
}

/** Whether a liveness is required, as far as an apply-info answer tells it. */
export type LivingMust =
  | { kind: 'known'; livingMust: boolean }
  /** no answer, a failure or an answer that does not say: never taken for "not required" */
  | { kind: 'unknown'; msg: string }
  | { kind: 'leave'; destination: Destination };

/** 3 again, when "提交" finds the requirement unknown and asks once more. */
export function decideIdCardLiving(answer: Answer<ApplyInfo>): LivingMust {
  if (answer.kind !== 'ok') return { kind: 'unknown', msg: answer.msg };
  const decision = decideIdCardShown(answer.data.bizParam);
  if (!decision.stay) return { kind: 'leave', destination: decision.destination };
  if (decision.livingMust === null) return { kind: 'unknown', msg: malformedAnswerMessage };
  return { kind: 'known', livingMust: decision.livingMust };
}

/** 4. ID-card submit, by the "ocrConfirm" answer and the remembered `livingMust`. */
export function decideIdCardSubmit(
  answer: Answer<LivingConfirm>,
  livingMust: boolean,
): Destination {
  if (answer.kind === 'code' && answer.code === 1000)
    return { to: 'toastThenReset', msg: answer.msg };
  if (answer.kind !== 'ok') return { to: 'toast', msg: answer.msg };
  if (matchedHome(answer.data)) return toApply(apply.nextApply);
  if (livingMust) return toApply(apply.faceApplyLive, { liveStatus: 'true' });
  return toApply(apply.nextApply, { liveStatus: '' });
}

/** 5. Profile submitted: on to the confirm step only when matched with a kind above 1. */
export function decideAfterProfile(answer: Answer<FlowStatus>): Destination {
  if (answer.kind !== 'ok') return { to: 'toast', msg: answer.msg };
  const { overExposure, hit, hitType } = answer.data;
  if (!overExposure && hit && hitType > 1) return toApply(apply.comfrimApply);
  return { to: 'reset' };
}

/** What the confirm screen knows of its readiness. */
export type Readiness =
  /** ready: `livingMust` is null when the answer did not say it */
  | { kind: 'ready'; livingMust: boolean | null }
  /** the answer was read: the user is not at the confirm step */
  | { kind: 'notReady' }
  /** the answer was read: the application is handed in already */
  | { kind: 'handedIn' }
  /** no answer yet, or a failure */
  | { kind: 'unknown'; msg: string };

/** Whether the apply info's step lies past the flow's forms: the application is handed in. */
export const isHandedInStep = (step: number) => step > 3;

/** 6. Confirm screen gains focus: ready (liveness flag and contracts), handed in already, or not. */
export function decideConfirmReady(answer: Answer<ApplyInfo>): Readiness {
  if (answer.kind !== 'ok') return { kind: 'unknown', msg: answer.msg };
  const { hit, hitType, step, livingMust } = answer.data.bizParam;
  if (isHandedInStep(step)) return { kind: 'handedIn' };
  return hit && hitType > 1 && step === 3 ? { kind: 'ready', livingMust } : { kind: 'notReady' };
}

/**
 * 7. Confirm submit: confirm directly, or (once the camera is allowed) the liveness of the
 * confirm step.
 */
export function decideConfirmSubmit(livingMust: boolean): 'confirm' | Destination {
  return livingMust ? toApply(apply.faceApplyLive, { liveStatus: 'false' }) : 'confirm';
}

/** 8. Verification result "下一步": the confirm step returns there; otherwise the flow status. */
export function decideAfterVerification(
  liveStatus: LiveStatus,
  answer?: Answer<FlowStatus>,
): Destination {
  if (liveStatus === 'false') return toApply(apply.comfrimApply);
  if (!answer) return stay;
  if (answer.kind !== 'ok') return { to: 'toast', msg: answer.msg };
  const { overExposure } = answer.data;
  if (overExposure || matchedHome(answer.data)) return { to: 'tabs' };
  return toApply(apply.applyProfile);
}

/** Living confirm "realNameConfirm" after a passed liveness: only 1000 and failures show. */
export function decideRealNameConfirm(answer: Answer<LivingConfirm>): Destination {
  if (answer.kind === 'code' && answer.code === 1000)
    return { to: 'toastThenReset', msg: answer.msg };
  if (answer.kind !== 'ok') return { to: 'toast', msg: answer.msg };
  return stay;
}

// ---- going there ----

/** Screens that tell an outcome: each visit is handed to them by the app (see visits). */
const resultScreens = new Set<string>([apply.nextApply, apply.applyResult, apply.realNameResult]);

/** Carries a destination out. */
export function go(destination: Destination): void {
  switch (destination.to) {
    case 'stay':
      return;
    case 'home':
      navigate(navigationName.tab, { screen: navigationName.home });
      return;
    case 'tabs':
      navigate(navigationName.tab);
      return;
    case 'reset':
      resetToTabs();
      return;
    case 'apply':
      // The rule tables give each screen only the parameters it takes.
      navigate(apply.stack, {
        screen: destination.screen,
        params: resultScreens.has(destination.screen)
          ? withVisit(destination.params)
          : destination.params,
      } as NavigatorScreenParams<ApplyStackParamList>);
      return;
    case 'toast':
      Toast.show(destination.msg);
      return;
    case 'toastThenReset':
      Toast.show(destination.msg, { onHide: () => resetToTabs() });
      return;
    case 'resetThenToast':
      resetToTabs();
      Toast.show(destination.msg);
      return;
  }
}

function logged(where: string, answer: Answer<unknown>): void {
  if (answer.kind !== 'ok') console.log(`${where}:`, answer.msg);
}

/** Why a user held back by the server gets no application now, when the server does not say. */
export const heldBackMessage = '您近期申请次数较多，暂时无法申请额度，请稍后再试';

// A success's own word ("成功") explains nothing to a user who was held back.
const explains = (msg: string) => msg !== '' && !/^(操作)?成功$|^(success|ok)$/i.test(msg);

/**
 * 1. "立即申请额度" after a first login. A request that fails is told with its message and
 * nothing moves, so the sheet stays for another try; `leave` runs (the sheet closes) once the
 * server's answers have decided, just before the flow moves on. A user the server holds back
 * lands on the home, told why.
 */
export async function enterApplyFromLogin(leave: () => void = () => {}): Promise<Destination> {
  const gate = await getFlowStatus();
  if (gate.kind !== 'ok') return told(gate.msg);
  if (decideLoginGate(gate) === 'stop') {
    leave();
    const destination: Destination = {
      to: 'resetThenToast',
      msg: explains(gate.msg) ? gate.msg : heldBackMessage,
    };
    go(destination);
    return destination;
  }
  const info = await getApplyInfo();
  if (info.kind !== 'ok') return told(info.msg);
  const destination = decideLoginEntry(info);
  leave();
  go(destination);
  return destination;
}

function told(msg: string): Destination {
  const destination: Destination = { to: 'toast', msg };
  go(destination);
  return destination;
}

/** 2. The home card board continues the apply flow. */
export async function enterApplyByStep(): Promise<Destination> {
  const info = await getApplyInfo();
  logged('获取申请信息失败', info);
  const destination = decideStepEntry(info);
  go(destination);
  return destination;
}

/** 4. "提交" on the ID-card screen. */
export async function confirmIdentity(livingMust: boolean): Promise<boolean> {
  const answer = await getLivingConfirm('ocrConfirm');
  go(decideIdCardSubmit(answer, livingMust));
  return pressOutcome(answer);
}

/** 5. After the profile was submitted. */
export async function continueAfterProfile(): Promise<Destination> {
  const destination = decideAfterProfile(await getFlowStatus());
  go(destination);
  return destination;
}

/** 3 again: the ID card's liveness requirement, asked once more. */
export async function idCardLivingMust(): Promise<LivingMust> {
  return decideIdCardLiving(await getApplyInfo());
}

/** 6. The confirm screen's readiness. */
export async function confirmReadiness(): Promise<Readiness> {
  const info = await getApplyInfo();
  logged('获取申请信息失败', info);
  return decideConfirmReady(info);
}

/** 8. "下一步" on the verification result. */
export async function continueAfterVerification(liveStatus: LiveStatus): Promise<Destination> {
  const answer = liveStatus === 'false' ? undefined : await getFlowStatus();
  const destination = decideAfterVerification(liveStatus, answer);
  go(destination);
  return destination;
}

/** The real-name confirmation that follows a passed liveness of the identity step. */
export async function confirmRealName(): Promise<Destination> {
  const destination = decideRealNameConfirm(await getLivingConfirm('realNameConfirm'));
  go(destination);
  return destination;
}

/** `liveStatus` of a route's parameters: "true", "false" or "" (also for anything else). */
export function liveStatusOf(params: unknown): LiveStatus {
  const value = (params as { liveStatus?: unknown } | undefined)?.liveStatus;
  return value === 'true' || value === 'false' ? value : '';
}
