// What the confirm step holds and does: whether the user stands at the confirm step (and whether
// a liveness comes first), the lenders' contracts, the form's draft and the submit.
import { useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { masked, pressOutcome, runAction } from '../../../businessComponents/action/runAction';
import { useDraftReaction, useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { showRelogin } from '../../../businessComponents/relogin/relogin';
import {
  recordQuery,
  useServerRecord,
} from '../../../businessComponents/serverRecord/useServerRecord';
import { descOptions, navigationName, options, readWholeNumber } from '../../../constants';
import type { Option } from '../../../constants/options';
import { navigate } from '../../../services/navigationRef';
import { checkPermission, systemPermission } from '../../../services';
import { isLoginExpired, type Answer } from '../../../services/answer/answer';
import { malformedAnswerMessage } from '../../../services/http/httpClient';
import { Toast } from '../../../ui-kit';
import { getApplyInfo } from '../api';
import { confirmLiveness } from '../confirmLiveness';
import { handIn, isHandedIn, leaveHandedIn } from '../handedIn';
import { showApplyResult } from '../applyResult/showApplyResult';
import { decideConfirmReady, type Readiness } from '../routing';
import { useBackToTabs } from '../useBackToTabs';
import { confirmApply, getMultiContracts, lenderContractsAddress, type ContractItem } from './api';
import {
  amountError,
  amountOf,
  ComfrimApply as store,
  filterAmount,
  initialForm,
  type ConfirmFieldName,
  type ConfirmForm,
} from './confirmStore';
import { getDeviceDetails } from './deviceDetails';
import type { Contracts } from './ProtocolPopup';

/** What a refused amount says: too many digits is over the cap; anything else is no amount. */
export const amountRefusal = (text: string) =>
  readWholeNumber(text).kind === 'kept' ? '笔借款金额不高于￥200000' : '请输入正确的借款金额';

export function handleFormFieldChange(name: 'preMoney' | 'period' | 'use', value: string | null) {
  const text = value ?? '';
  if (name !== 'preMoney') {
    store.setFormFieldValue(name, text);
    store.setFormFieldError(name, '');
    return;
  }
  // A longer, negative or exponent amount leaves the field as it was and says why at once.
  const refused = readWholeNumber(text, 6).kind !== 'kept';
  store.setFormFieldValue(name, filterAmount(text));
  store.setFormFieldError(name, refused ? amountRefusal(text) : '');
}

export function handleFormFieldBlur(value: string) {
  const amount = amountOf(value.trim());
  store.setFormFieldValue('preMoney', amount);
  const error = amountError(amount);
  if (error !== null) store.setFormFieldError('preMoney', error);
}

const FIELDS: ConfirmFieldName[] = ['preMoney', 'period', 'use', 'desc'];

const notReadyMessage = '当前无法提交申请，请返回首页查看申请进度';
const livenessNotTakenMessage = '您已通过活体验证，但平台尚未确认验证结果，请稍后再提交';

// The draft keeps what the user chose: amount, instalments and purpose.
const draftShape = Object.freeze({ preMoney: 'text', period: 'text', use: 'text' } as const);
const valuesOf = ({ preMoney, period, use }: ConfirmForm) => ({ preMoney, period, use });
const draftValues = () => valuesOf(store.form);
/** What the draft is measured against: the form as it starts. */
const initialDraftValues = () => valuesOf(initialForm());
const isOptionOf = (table: readonly Option[], value: unknown) =>
  table.some((option) => String(option.value) === value);
// Laid over the form as if typed; a value the form already holds (the same run) stays as it is,
// with its error.
function applyDraft(fields: Record<string, unknown>) {
  const { preMoney, period, use } = fields;
  const restore = (name: 'preMoney' | 'period' | 'use', value: string) => {
    if (store.form[name] !== value) handleFormFieldChange(name, value);
  };
  if (typeof preMoney === 'string') restore('preMoney', preMoney);
  // A choice that is no longer offered is not restored.
  if (isOptionOf(options.period as readonly Option[], period)) restore('period', period as string);
  if (isOptionOf(options.use as readonly Option[], use)) restore('use', use as string);
}

const READINESS_KEY = ['comfrimApply', 'readiness'] as const;
const CONTRACTS_KEY = ['comfrimApply', 'contracts'] as const;

const contractsQuery = {
  queryKey: CONTRACTS_KEY,
  queryFn: recordQuery(getMultiContracts),
  retry: false,
} as const;

/** Whether the apply-info record puts the user at the confirm step, and with which liveness. */
async function loadReadiness(): Promise<Answer<Exclude<Readiness, { kind: 'unknown' }>>> {
  const info = await getApplyInfo();
  if (info.kind !== 'ok') {
    console.log('获取申请信息失败:', info.msg);
    return info;
  }
  const known = decideConfirmReady(info);
  return known.kind === 'unknown' ? { kind: 'failed', msg: known.msg } : { ...info, data: known };
}

// Every failure of the contracts is told, the first one too: the popup says they are missing.
function tellContractsFailure(answer: Exclude<Answer<unknown>, { kind: 'ok' }>) {
  if (isLoginExpired(answer)) showRelogin(answer.msg);
  else Toast.show(answer.msg);
}

export function useComfrimApply() {
  const routeKey = useRoute().key;
  const client = useQueryClient();
  const [popupVisible, setPopupVisible] = useState(false);
  const confirming = useRef(false);
  // What the user chose stays in the form until it is handed in: a contract page or the
  // liveness in between, or the screen opened again, find it as it was (and after a restart the
  // draft brings it back). The agreement is asked again on each opening of the screen.
  useState(() => store.setFormFieldValue('terms', false));
  const draft = useFormDraft('confirm', draftShape, applyDraft);
  const startDraft = draft.start;
  useDraftReaction(draft, draftValues);
  useEffect(() => {
    void startDraft(initialDraftValues);
  }, [startDraft]);
  // Handed in, the screen goes: the next application starts afresh.
  useEffect(
    () => () => {
      if (isHandedIn(routeKey)) store.resetForm();
    },
    [routeKey],
  );

  // Once handed in, nothing of this screen is asked again while it goes.
  const live = !isHandedIn(routeKey);
  // Read at every focus. While it is not in (or the last read failed) nothing counts as ready;
  // a failed first read shows in place of the form, since an empty form would look loaded and
  // ready to send.
  const readiness = useServerRecord({
    key: READINESS_KEY,
    load: loadReadiness,
    enabled: live,
    reloadOnFocus: true,
  });
  const ready = readiness.data?.kind === 'ready';
  const contractsRecord = useServerRecord({
    key: CONTRACTS_KEY,
    load: getMultiContracts,
    enabled: live && ready,
    reloadOnFocus: true,
    onFailure: tellContractsFailure,
  });
  const contracts: Contracts =
    contractsRecord.data !== undefined
      ? { kind: 'loaded', list: contractsRecord.data }
      : contractsRecord.failure !== null
        ? { kind: 'failed', msg: contractsRecord.failure }
        : contractsRecord.loading
          ? { kind: 'loading' }
          : { kind: 'none' };

  /** What the last read said, when it is in and did not fail. */
  const readinessNow = (): Readiness => {
    const state = client.getQueryState<Readiness>(READINESS_KEY);
    if (state?.status !== 'success' || state.fetchStatus !== 'idle' || !state.data) {
      return { kind: 'unknown', msg: '' };
    }
    return state.data;
  };
  /** Reads it again; a failure is told by the record itself. */
  const askReadiness = async (): Promise<Readiness> => {
    await readiness.reload();
    return readinessNow();
  };

  // The server has the application handed in already (opened by its address, say).
  const handedIn = readiness.data?.kind === 'handedIn';
  useEffect(() => {
    if (handedIn) leaveHandedIn();
  }, [handedIn]);

  useBackToTabs();

  const handleConfirm = async () => {
    if (confirming.current) return;
    if (!(await draft.owned())) return;
    confirming.current = true;
    try {
      // The device details are gathered before the mask goes up.
      const device = await getDeviceDetails();
      const body = { ...JSON.parse(JSON.stringify(store.form)), ...device };
      const answer = await runAction(() => confirmApply(body));
      if (answer.kind === 'ok') {
        handIn();
        confirmLiveness.clear();
        void draft.remove();
        showApplyResult();
      }
      return pressOutcome(answer);
    } finally {
      confirming.current = false;
    }
  };

  const handleSubmit = async (): Promise<boolean | void> => {
    // On a phone a press on "提交" does not leave the amount field: its rules run here again.
    handleFormFieldBlur(store.form.preMoney);
    // A refused press answers false: the next one is not held back by the press guard.
    if (FIELDS.some((name) => store.formError[name])) {
      Toast.show('请修正所有错误提示后再提交', { position: Toast.positions.HEADER });
      return false;
    }
    // An unknown requirement is asked again; a liveness passed in this run that the server still
    // asks for is asked again too, and then explained instead of starting another round.
    const livenessPassed = confirmLiveness.passed;
    let known = readinessNow();
    const stillAsked = known.kind === 'ready' && known.livingMust && livenessPassed;
    if (known.kind !== 'ready' || known.livingMust === null || stillAsked) {
      known = await masked(askReadiness);
      const loaded = client.getQueryData(CONTRACTS_KEY) !== undefined;
      if (known.kind === 'ready' && !loaded) void contractsRecord.reload();
    }
    // Handed in already: the screen says so and goes home by itself.
    if (known.kind === 'unknown' || known.kind === 'handedIn') return;
    if (known.kind === 'notReady') {
      Toast.show(notReadyMessage);
      return;
    }
    if (known.livingMust === null) {
      Toast.show(malformedAnswerMessage);
      return;
    }
    // Contracts not in yet are waited for (a load on its way is joined, not repeated); ones that
    // failed or came empty are not agreed to.
    const sent = client.getQueryState(CONTRACTS_KEY);
    if (sent?.data === undefined && sent?.status !== 'error') {
      await masked(() => client.fetchQuery(contractsQuery).catch(() => undefined));
    }
    if (!client.getQueryData<ContractItem[]>(CONTRACTS_KEY)?.length) {
      // The contracts come first: the popup says why they are missing and loads them again.
      setPopupVisible(true);
      return;
    }
    if (!known.livingMust) return handleConfirm();
    if (livenessPassed) {
      Toast.show(livenessNotTakenMessage);
      return;
    }
    const camera =
      Platform.OS === 'ios' ? systemPermission.iosCamera : systemPermission.androidCamera;
    if (await checkPermission(camera, descOptions.permission.CAMERA)) {
      navigate(navigationName.apply.stack, {
        screen: navigationName.apply.faceApplyLive,
        params: { liveStatus: 'false' },
      });
    } else {
      Toast.show('请授权相机权限');
      return false;
    }
  };

  // "重新加载" in the popup: the contracts, or first where the user stands.
  const handleReload = async () => {
    if (ready) {
      await contractsRecord.reload();
      return;
    }
    const known = await askReadiness();
    if (known.kind === 'notReady') Toast.show(notReadyMessage);
  };

  const handleContract = (item: ContractItem) => {
    setPopupVisible(false);
    navigate(navigationName.modal.stack, {
      screen: navigationName.modal.webView,
      params: { title: item.capitalName, uri: lenderContractsAddress(item) },
    });
  };

  return {
    loadFailure: readiness.failure,
    handleLoadRetry: () => void masked(readiness.reload),
    contracts,
    popupVisible,
    handleProtocol: () => setPopupVisible(true),
    closePopup: () => setPopupVisible(false),
    handleReload: () => void handleReload(),
    handleContract,
    handleSubmit,
  };
}
