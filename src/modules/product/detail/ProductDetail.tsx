import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { useReloadWhenOnline } from '../../../businessComponents/network/connectivityHooks';
import { useForegroundRefresh } from '../../../businessComponents/network/useForegroundRefresh';
import { Terms } from '../../../businessComponents/terms';
import { HeaderBackButton, navigationName, options } from '../../../constants';
import { storage } from '../../../services/storage';
import {
  ActivityIndicator,
  Button,
  Dialog,
  Input,
  Picker,
  SelectInput,
  Toast,
} from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { CheckMark, DropDownArrow, Edit } from '../../../ui-kit/icons';
import { Loading } from '../../../ui-kit/loading/Loading';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import { getProductDetail, submitProduct, type ContractItem, type ProductRecord } from '../api';
import { lenderContractsAddress, showApplyResult } from '../../apply';
import { CAPITAL_ID_KEY } from '../capitalId';
import { ImproveModule } from '../components/improveModule/ImproveModule';
import { loanAmountMessage, loanAmountRange, readLoanAmount } from './loanAmount';

type Params = { capitalId?: unknown };
type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
};

const initialChoice = { loanAmt: '12000', loanPeriods: '12', loanUsage: '02' };

// The draft keeps the loan choice of the product shown.
const draftShape = Object.freeze({
  loanAmt: 'text',
  loanPeriods: 'text',
  loanUsage: 'text',
} as const);
const offers = (table: readonly { value: unknown }[], value: unknown) =>
  table.some((option) => String(option.value) === value);

export function ProductDetail() {
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const raw = (route.params as Params | undefined)?.capitalId;
  const capitalId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  const insets = useSafeAreaInsets();
  // The detail's messages show over the header, clear of the card and the completion rows that
  // fill the middle of the screen.
  const showToast = useCallback(
    (message: string) => Toast.show(message, { position: insets.top + 12 }),
    [insets.top],
  );

  // The record of the lender shown, and why it could not be loaded. Until a record of this lender
  // has arrived nothing of a product shows: neither an empty card nor the default choice, which
  // would look like a real offer.
  const [loaded, setLoaded] = useState<{ capitalId: string; record: ProductRecord } | null>(null);
  const [failure, setFailure] = useState<{ capitalId: string; msg: string } | null>(null);
  const product = loaded?.capitalId === capitalId ? loaded.record : null;
  const failed = product === null && failure?.capitalId === capitalId ? failure.msg : null;
  // The lender whose record shows, for the handlers and for an answer that arrives later.
  const loadedRef = useRef<string | null>(null);
  const shownFor = product ? capitalId : null;
  useEffect(() => {
    loadedRef.current = shownFor;
  }, [shownFor]);
  const [loanAmt, setLoanAmt] = useState(initialChoice.loanAmt);
  const [loanPeriods, setLoanPeriods] = useState(initialChoice.loanPeriods);
  const [loanUsage, setLoanUsage] = useState(initialChoice.loanUsage);
  const [editing, setEditing] = useState(false);
  const [checked, setChecked] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [detainVisible, setDetainVisible] = useState(false);
  const submitting = useRef(false);

  const choice = useRef(initialChoice);
  const draft = useFormDraft(
    'product',
    draftShape,
    (fields) => {
      if (typeof fields.loanAmt === 'string') setLoanAmt(fields.loanAmt);
      if (offers(options.period, fields.loanPeriods)) setLoanPeriods(String(fields.loanPeriods));
      if (offers(options.use, fields.loanUsage)) setLoanUsage(String(fields.loanUsage));
    },
    capitalId,
  );
  const { start: startDraft, update: updateDraft } = draft;
  useEffect(() => {
    if (capitalId) void startDraft(() => choice.current);
  }, [capitalId, startDraft]);
  useEffect(() => {
    choice.current = { loanAmt, loanPeriods, loanUsage };
    updateDraft(choice.current);
  }, [loanAmt, loanPeriods, loanUsage, updateDraft]);

  // Kept on every draw: the verification screens of this flow read it to come back here.
  useEffect(() => {
    if (capitalId) void storage.setItem(CAPITAL_ID_KEY, capitalId);
  });

  const handleGoBack = useCallback(() => {
    Keyboard.dismiss();
    // Without a product there is nothing to finish and nothing to ask about.
    if (loadedRef.current === null) navigation.goBack();
    else setDetainVisible(true);
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton onPress={handleGoBack} />,
    });
  }, [navigation, handleGoBack, capitalId]);

  // Coming back from the verification steps (or the editor), the record is read again: what the
  // user has just completed must show as done, or the submit would stay disabled.
  const [visit, setVisit] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setVisit((value) => value + 1);
      focusedBefore.current = true;
    }, []),
  );

  const handleRetry = () => {
    setFailure(null);
    setVisit((value) => value + 1);
  };
  const lastLoadFailed = useRef(false);
  const reload = useCallback(() => setVisit((value) => value + 1), []);
  useReloadWhenOnline(() => lastLoadFailed.current, reload);
  useForegroundRefresh(reload);

  // Loaded when the screen is first shown, when its lender changes and on each return to it; a
  // late answer for a lender the screen no longer shows is dropped.
  useEffect(() => {
    if (!capitalId) return;
    let current = true;
    const getProduct = () =>
      getProductDetail(capitalId).then((outcome) => {
        if (!current) return;
        // No code: the request itself failed (offline among others).
        lastLoadFailed.current = !outcome.ok && outcome.code === undefined;
        if (outcome.ok) {
          setLoaded({ capitalId, record: outcome.data });
          setFailure(null);
          return;
        }
        setFailure({ capitalId, msg: outcome.msg });
        // A detail already shown stays, with the message over it.
        if (loadedRef.current === capitalId) showToast(outcome.msg);
      });
    void getProduct();
    return () => {
      current = false;
    };
  }, [capitalId, visit, showToast]);

  const handleTextChange = (value: string | null) => setLoanAmt(value ?? '');
  const handleUseChage = (value: string) => setLoanUsage(value);

  const handleProtocalPress = (item: ContractItem | null) => {
    if (!item) return;
    navigation.navigate(navigationName.modal.stack, {
      screen: navigationName.modal.webView,
      params: { title: item.capitalName, uri: lenderContractsAddress(item) },
    });
  };

  const handleProductSubmit = async () => {
    if (loanAmt.trim() === '') {
      showToast('借款金额不能为空！');
      return;
    }
    const amount = readLoanAmount(loanAmt);
    if (amount === null) {
      showToast(loanAmountMessage());
      return;
    }
    if (!checked) {
      showToast('请勾选协议！');
      return;
    }
    if (submitting.current) return;
    if (!(await draft.owned())) return;
    submitting.current = true;
    Loading.show();
    const outcome = await submitProduct({ capitalId, loanAmt: amount, loanPeriods, loanUsage });
    Loading.hide();
    submitting.current = false;
    if (outcome.ok) {
      void draft.remove();
      showApplyResult();
    } else {
      showToast(outcome.msg);
    }
  };

  const handleDetainCancel = () => {
    setDetainVisible(false);
    navigation.goBack();
  };

  const band = (
    <View style={styles.band} aria-hidden>
      <View style={styles.bandTop} />
      <View style={styles.bandMiddle} />
      <View style={styles.bandBottom} />
    </View>
  );

  // Loading, or a first load that failed: the way to try again, and no product at all.
  if (!product) {
    return (
      <View style={styles.page}>
        {band}
        <View style={[styles.state, { paddingTop: insets.top + 64 }]}>
          {failed !== null ? (
            <LoadFailure message={failed} onRetry={handleRetry} />
          ) : (
            <ActivityIndicator />
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {band}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: insets.top + 64, paddingBottom: sizes.paddingXL }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          {product.productName ? (
            <Text style={styles.title} accessibilityRole="header">
              {product.productName}
            </Text>
          ) : null}
          {product.tags.length ? (
            <View style={styles.tags}>
              {product.tags.map((tag, index) => (
                <View key={`${index}-${tag}`} style={styles.tag}>
                  <CheckMark width={12} height={12} />
                  <Text style={styles.tagText}>{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.loanBand}>
            <View style={styles.amountBox}>
              <Text style={styles.label}>
                {`借多少(${loanAmountRange.min}~${loanAmountRange.max}元)`}
              </Text>
              {editing ? (
                <Input
                  value={loanAmt}
                  placeholder="请输入借款金额"
                  autoFocus
                  keyboardType="numeric"
                  onChangeText={handleTextChange}
                  onBlur={handleTextChange}
                  last
                  customStyles={{ input: styles.amountInput }}
                />
              ) : (
                <View style={styles.amountRow}>
                  <Text style={styles.amount}>{loanAmt}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="修改借款金额"
                    onPress={() => setEditing(true)}
                    style={styles.edit}
                  >
                    <Edit width={20} height={20} />
                  </TouchableOpacity>
                </View>
              )}
            </View>
            <TouchableOpacity
              style={styles.periodBox}
              accessibilityRole="button"
              accessibilityLabel={`借多久${loanPeriods}期`}
              onPress={() => setPickerVisible(true)}
            >
              <Text style={styles.label}>借多久（期）</Text>
              <View style={styles.amountRow}>
                <Text style={styles.period}>{loanPeriods}</Text>
                <DropDownArrow width={20} height={20} />
              </View>
            </TouchableOpacity>
          </View>
          <SelectInput
            title="用途"
            label="用途"
            options={options.use}
            values={loanUsage}
            onChange={(option) => option && handleUseChage(String(option.value))}
            last
          />
        </View>
        <ImproveModule product={product} navigation={navigation} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + sizes.padding }]}>
        <Terms
          checked={checked}
          onChange={setChecked}
          label="我已阅读并同意《资方借款相关协议》"
          extra={
            <>
              <Text style={styles.terms}>我已阅读并同意</Text>
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => handleProtocalPress(product.contractMO)}
              >
                《资方借款相关协议》
              </Text>
            </>
          }
        />
        <Button
          type="primary"
          size="middle"
          block
          customStyles={{ container: styles.submit }}
          disabled={!product.complete}
          title={product.complete ? '获取额度' : '完善资料 获取额度'}
          onPress={handleProductSubmit}
        />
      </View>
      <Picker
        visible={pickerVisible}
        title="期数"
        option={options.period}
        value={loanPeriods}
        onOk={(option) => {
          if (option) setLoanPeriods(String(option.value));
          setPickerVisible(false);
        }}
        onCancel={() => setPickerVisible(false)}
      />
      <Dialog
        visible={detainVisible}
        title="马上要完成了"
        subtitle="确认放弃吗?"
        okText="继续留下"
        cancelText="残忍离开"
        onOk={() => setDetainVisible(false)}
        onCancel={handleDetainCancel}
      >
        <View style={styles.detainPicture} aria-hidden>
          <Text style={styles.detainMark}>额</Text>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  bandTop: { flex: 1, backgroundColor: colors.primary },
  bandMiddle: { flex: 1, backgroundColor: '#FFD766' },
  bandBottom: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  state: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: sizes.paddingL,
    paddingHorizontal: sizes.paddingL,
    paddingTop: sizes.paddingL,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 4 },
  tagText: { marginLeft: 4, fontSize: 12, color: colors.textSecondary },
  loanBand: {
    flexDirection: 'row',
    marginTop: sizes.paddingL,
    padding: sizes.padding,
    borderRadius: 8,
    backgroundColor: colors.paleCray,
  },
  amountBox: { flex: 3 },
  periodBox: { flex: 2, alignItems: 'flex-end', minHeight: 44 },
  label: { fontSize: 12, color: colors.textTertiary },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 36 },
  amount: { fontSize: 28, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  amountInput: { fontSize: 24, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  edit: { marginLeft: 8, padding: 8 },
  period: { fontSize: 22, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  footer: {
    paddingHorizontal: sizes.paddingL,
    paddingTop: sizes.padding,
    backgroundColor: colors.white,
  },
  terms: { fontSize: 12, color: colors.textSecondary },
  submit: { marginTop: 8, minHeight: 48, borderRadius: 24 },
  link: { fontSize: 12, color: colors.warn },
  detainPicture: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    marginVertical: sizes.padding,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  detainMark: { fontSize: 28, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
});
