import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Terms } from '../../../businessComponents';
import { useDraftReaction, useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { descOptions, navigationName, options } from '../../../constants';
import type { Option } from '../../../constants/options';
import { navigate } from '../../../navigation/navigationRef';
import { resetToTabs } from '../../../navigation/resetToTabs';
import { checkPermission, systemPermission } from '../../../services';
import { malformedAnswerMessage } from '../../../services/http/httpClient';
import { Button, Input, Loading, SelectInput, Toast, type PressOutcome } from '../../../ui-kit';
import { Back, Hint } from '../../../ui-kit/icons';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { Text } from '../../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../../ui-kit/theme';
import { confirmLiveness } from '../confirmLiveness';
import { confirmReadiness, showApplyResult, type Readiness } from '../routing';
import { useBackToTabs } from '../useBackToTabs';
import { confirmApply, getMultiContracts, lenderContractsAddress, type ContractItem } from './api';
import {
  amountError,
  amountOf,
  ComfrimApply as store,
  filterAmount,
  type ConfirmFieldName,
} from './confirmStore';
import { getDeviceDetails } from './deviceDetails';
import { ProtocolPopup, type Contracts } from './ProtocolPopup';

type Navigation = { setOptions: (options: object) => void };

function handleFormFieldChange(name: 'preMoney' | 'period' | 'use', value: string | null) {
  const text = value ?? '';
  store.setFormFieldValue(name, name === 'preMoney' ? filterAmount(text) : text);
  store.setFormFieldError(name, '');
}

function handleFormFieldBlur(value: string) {
  const amount = amountOf(value.trim());
  store.setFormFieldValue('preMoney', amount);
  const error = amountError(amount);
  if (error !== null) store.setFormFieldError('preMoney', error);
}

const AmountBlock = observer(function AmountBlock() {
  const error = store.formError.preMoney;
  return (
    <View style={styles.amountBlock}>
      <Input
        value={store.form.preMoney}
        placeholder="单笔可借500~200000"
        keyboardType="numeric"
        clearable
        last
        prefix={<Text style={styles.currency}>￥</Text>}
        customStyles={{
          container: [styles.amountRow, error ? styles.amountRowError : null],
          input: styles.amountInput,
        }}
        onChangeText={(text) => handleFormFieldChange('preMoney', text)}
        onBlur={handleFormFieldBlur}
      />
      <Text style={error ? styles.amountError : styles.amountHint}>
        {error || '请输入100的整数倍'}
      </Text>
    </View>
  );
});

const SelectRow = observer(function SelectRow({
  name,
  label,
  last,
}: {
  name: 'period' | 'use';
  label: string;
  last?: boolean;
}) {
  return (
    <SelectInput
      label={label}
      title={label}
      options={(name === 'period' ? options.period : options.use) as readonly Option[]}
      values={store.form[name]}
      error={store.formError[name]}
      last={last}
      customStyles={{ input: styles.rightText }}
      onChange={(option) => handleFormFieldChange(name, option ? String(option.value) : '')}
    />
  );
});

const LenderRow = observer(function LenderRow() {
  return (
    <Input
      label="放款机构"
      value={store.form.desc}
      editable={false}
      last
      customStyles={{ input: styles.rightText, label: styles.lenderLabel }}
    />
  );
});

const TermsRow = observer(function TermsRow({ onProtocol }: { onProtocol: () => void }) {
  return (
    <Terms
      checked={store.form.terms}
      label="我已阅读并同意《资方借款相关协议》"
      onChange={(checked) => store.setFormFieldValue('terms', checked)}
      extra={
        <>
          <Text style={styles.terms}>我已阅读并同意</Text>
          <Text style={styles.link} accessibilityRole="link" onPress={onProtocol}>
            《资方借款相关协议》
          </Text>
        </>
      }
    />
  );
});

const SubmitButton = observer(function SubmitButton({ onPress }: { onPress: () => PressOutcome }) {
  return (
    <Button
      type="primary"
      size="middle"
      block
      title="提交"
      disabled={!store.isFormValid}
      onPress={onPress}
    />
  );
});

const FIELDS: ConfirmFieldName[] = ['preMoney', 'period', 'use', 'desc'];

/** Confirm screens whose application was handed in: shown again (by Back), they go home. */
const handedIn = new Set<string>();

const notReadyMessage = '当前无法提交申请，请返回首页查看申请进度';
const livenessNotTakenMessage = '您已通过活体验证，但平台尚未确认验证结果，请稍后再提交';

// The draft keeps what the user chose: amount, instalments and purpose.
const draftShape = Object.freeze({ preMoney: 'text', period: 'text', use: 'text' } as const);
const draftValues = () => ({
  preMoney: store.form.preMoney,
  period: store.form.period,
  use: store.form.use,
});
const isOptionOf = (table: readonly Option[], value: unknown) =>
  table.some((option) => String(option.value) === value);
function applyDraft(fields: Record<string, unknown>) {
  const { preMoney, period, use } = fields;
  if (typeof preMoney === 'string') handleFormFieldChange('preMoney', preMoney);
  // A choice that is no longer offered is not restored.
  if (isOptionOf(options.period as readonly Option[], period)) {
    handleFormFieldChange('period', period as string);
  }
  if (isOptionOf(options.use as readonly Option[], use))
    handleFormFieldChange('use', use as string);
}

/** The confirm step of the apply flow (route "ComfrimApply"). */
export function ComfrimApply() {
  const navigation = useNavigation() as unknown as Navigation;
  const routeKey = useRoute().key;
  const [contracts, setContracts] = useState<Contracts>({ kind: 'none' });
  const [popupVisible, setPopupVisible] = useState(false);
  // What the last apply-info answer said; nothing is confirmed while it is not "ready".
  const readiness = useRef<Readiness>({ kind: 'unknown', msg: '' });
  const confirming = useRef(false);
  const draft = useFormDraft('confirm', draftShape, applyDraft);
  const startDraft = draft.start;
  useDraftReaction(draft, draftValues);

  const getProtocol = useCallback(async () => {
    setContracts({ kind: 'loading' });
    const answer = await getMultiContracts();
    if (answer.kind === 'ok') {
      setContracts({ kind: 'loaded', list: answer.data });
    } else {
      setContracts({ kind: 'failed', msg: answer.msg });
      Toast.show(answer.msg);
    }
  }, []);

  // Why the screen's first load (the readiness) failed; the form is not shown meanwhile, since
  // an empty form would look loaded and ready to send.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  const getApplyInfoForConfirm = useCallback(
    async (loadContracts = true) => {
      const ready = await confirmReadiness();
      readiness.current = ready;
      if (ready.kind === 'ready' && loadContracts) void getProtocol();
      return ready;
    },
    [getProtocol],
  );

  const handleReload = async () => {
    if (readiness.current.kind === 'ready') {
      await getProtocol();
      return;
    }
    const known = await getApplyInfoForConfirm();
    if (known.kind !== 'ready') Toast.show(known.kind === 'unknown' ? known.msg : notReadyMessage);
  };

  // The screen's own load (on focus, or "重新加载" after a failure): a failed one replaces the form.
  const loadScreen = useCallback(async () => {
    const known = await getApplyInfoForConfirm();
    setLoadFailure(known.kind === 'unknown' ? known.msg : null);
  }, [getApplyInfoForConfirm]);

  useFocusEffect(
    useCallback(() => {
      if (handedIn.has(routeKey)) {
        resetToTabs();
        return;
      }
      // The draft takes the reset form as its copy, and is restored over it on the first focus
      // after the app started again.
      void startDraft(draftValues);
      store.resetForm();
      readiness.current = { kind: 'unknown', msg: '' };
      void loadScreen();
    }, [loadScreen, routeKey, startDraft]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          activeOpacity={0.7}
          style={commonStyles.headerBackButton}
          onPress={() => navigate(navigationName.tab, { screen: navigationName.home })}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Back width={16} height={16} fill={colors.textPrimary} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  useBackToTabs();

  const handleConfirm = async () => {
    if (confirming.current) return;
    if (!(await draft.owned())) return;
    confirming.current = true;
    try {
      const device = await getDeviceDetails();
      Loading.show();
      const answer = await confirmApply({ ...JSON.parse(JSON.stringify(store.form)), ...device });
      Loading.hide();
      if (answer.kind === 'ok') {
        handedIn.add(routeKey);
        confirmLiveness.clear();
        void draft.remove();
        showApplyResult();
      } else {
        Toast.show(answer.msg);
      }
    } finally {
      Loading.hide();
      confirming.current = false;
    }
  };

  const handleSubmit = async () => {
    // On a phone a press on "提交" does not leave the amount field: its rules run here again.
    handleFormFieldBlur(store.form.preMoney);
    // A refused press answers false: the next one is not held back by the press guard.
    if (FIELDS.some((name) => store.formError[name])) {
      Toast.show('请修正所有错误提示后再提交');
      return false;
    }
    // An unknown requirement is asked again; a liveness passed in this run that the server still
    // asks for is asked again too, and then explained instead of starting another round.
    let known = readiness.current;
    const stillAsked = known.kind === 'ready' && known.livingMust && confirmLiveness.passed;
    if (known.kind !== 'ready' || known.livingMust === null || stillAsked) {
      Loading.show();
      try {
        known = await getApplyInfoForConfirm(contracts.kind !== 'loaded');
      } finally {
        Loading.hide();
      }
    }
    if (known.kind === 'unknown') {
      Toast.show(known.msg);
      return;
    }
    if (known.kind === 'notReady') {
      Toast.show(notReadyMessage);
      return;
    }
    if (known.livingMust === null) {
      Toast.show(malformedAnswerMessage);
      return;
    }
    if (contracts.kind !== 'loaded' || contracts.list.length === 0) {
      // The contracts come first: the popup says why they are missing and loads them again.
      setPopupVisible(true);
      return;
    }
    if (!known.livingMust) {
      await handleConfirm();
      return;
    }
    if (confirmLiveness.passed) {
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

  const handleProtocol = () => setPopupVisible(true);

  const handleLoadRetry = async () => {
    Loading.show();
    try {
      await loadScreen();
    } finally {
      Loading.hide();
    }
  };

  const handleContract = (item: ContractItem) => {
    setPopupVisible(false);
    navigate(navigationName.modal.stack, {
      screen: navigationName.modal.webView,
      params: {
        title: item.capitalName,
        uri: lenderContractsAddress(item),
      },
    });
  };

  if (loadFailure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={loadFailure} onRetry={() => void handleLoadRetry()} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.banner}>
          <Hint width={14} height={14} />
          <Text style={styles.bannerText}>智能匹配低息资金方，放款成功率高</Text>
        </View>
        <View style={styles.card}>
          <AmountBlock />
          <Text style={styles.note}>
            *借款说明：如借款日为10号，次月9号则为分期还款日，以此类推。
          </Text>
        </View>
        <View style={styles.card}>
          <SelectRow name="period" label="借多久" last />
        </View>
        <View style={styles.card}>
          <SelectRow name="use" label="贷款用途" />
          <LenderRow />
        </View>
        <View style={styles.footer}>
          <TermsRow onProtocol={handleProtocol} />
          <View style={styles.submit}>
            <SubmitButton onPress={handleSubmit} />
          </View>
          <Text style={styles.disclaimer}>
            你即将进入第三方服务，相关金融服务由“Quelmora”
            合作的持牌金融机构提供，请您合理消费，理性借贷
          </Text>
        </View>
      </ScrollView>
      <ProtocolPopup
        visible={popupVisible}
        title="资方借款相关协议"
        contracts={contracts}
        onReload={() => void handleReload()}
        onClose={() => setPopupVisible(false)}
        onPress={handleContract}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: sizes.paddingXL },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.paddingL,
    paddingVertical: 10,
    backgroundColor: colors.backgroundWarn,
  },
  bannerText: { marginLeft: 6, fontSize: 13, color: colors.textWarn },
  card: {
    marginHorizontal: sizes.padding,
    marginTop: sizes.padding,
    paddingHorizontal: sizes.paddingL,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  amountBlock: { paddingTop: sizes.padding },
  amountRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividers,
  },
  amountRowError: { borderBottomWidth: 1, borderBottomColor: colors.error },
  currency: {
    marginRight: 6,
    fontSize: 24,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  amountInput: { fontSize: 24, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  amountHint: { marginTop: 6, fontSize: 12, color: colors.textTertiary },
  amountError: { marginTop: 6, fontSize: 12, color: colors.error },
  note: {
    paddingVertical: sizes.padding,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textTertiary,
  },
  rightText: { textAlign: 'right' },
  lenderLabel: { width: 80, fontSize: 14 },
  footer: { marginHorizontal: sizes.padding, marginTop: sizes.paddingL },
  submit: { marginTop: sizes.padding },
  terms: { fontSize: 12, color: colors.textSecondary },
  link: { fontSize: 12, color: colors.warn },
  disclaimer: {
    marginTop: sizes.paddingL,
    fontSize: 11,
    lineHeight: 17,
    color: colors.textTertiary,
    textAlign: 'center',
  },
});
