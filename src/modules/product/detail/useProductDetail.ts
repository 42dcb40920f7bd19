// What the product detail holds and does: the lender's record (kept on screen, loaded again on each
// return to the screen), the loan choice the user makes with its draft, the leave dialog and the
// submit.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressOutcome, runAction } from '../../../businessComponents/action/runAction';
import { useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { showRelogin } from '../../../businessComponents/relogin/relogin';
import { useServerRecord } from '../../../businessComponents/serverRecord/useServerRecord';
import { HeaderBackButton } from '../../../businessComponents/navigationOptions/navigationOptions';
import { navigationName, options } from '../../../constants';
import { isLoginExpired, type Answer } from '../../../services/answer/answer';
import { storage } from '../../../services/storage';
import { Toast } from '../../../ui-kit';
import type { ProductScreenProps } from '../../../constants/navigationTypes';
import { lenderContractsAddress, showApplyResult } from '../../apply';
import { getProductDetail, submitProduct, type ContractItem } from '../api';
import { CAPITAL_ID_KEY } from '../capitalId';
import { loanAmountMessage, readLoanAmount } from './loanAmount';

type Params = { capitalId?: unknown };
export type DetailNavigation = ProductScreenProps<'Detail'>['navigation'];

const initialChoice = { loanAmt: '12000', loanPeriods: '12', loanUsage: '02' };

// The draft keeps the loan choice of the product shown.
const draftShape = Object.freeze({
  loanAmt: 'text',
  loanPeriods: 'text',
  loanUsage: 'text',
} as const);
const offers = (table: readonly { value: unknown }[], value: unknown) =>
  table.some((option) => String(option.value) === value);

const productKey = (capitalId: string) => ['product', 'detail', capitalId] as const;

export function useProductDetail() {
  const navigation = useNavigation<DetailNavigation>();
  const raw = (useRoute().params as Params | undefined)?.capitalId;
  const capitalId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  const insets = useSafeAreaInsets();
  // The detail's messages show over the header, clear of the card and the completion rows that
  // fill the middle of the screen.
  const showToast = useCallback(
    (message: string) => Toast.show(message, { position: insets.top + 12 }),
    [insets.top],
  );
  const tell = useCallback(
    (answer: Exclude<Answer<unknown>, { kind: 'ok' }>) =>
      isLoginExpired(answer) ? showRelogin(answer.msg) : showToast(answer.msg),
    [showToast],
  );

  // Until a record of this lender has arrived nothing of a product shows: neither an empty card
  // nor the default choice, which would look like a real offer. Coming back from the
  // verification steps (or the editor) it is read again, so that what the user has just
  // completed shows as done.
  const record = useServerRecord({
    key: productKey(capitalId),
    load: () => getProductDetail(capitalId),
    enabled: capitalId !== '',
    reloadOnFocus: true,
    // A detail already shown stays, with the message over it.
    onFailure: (answer, shown) => {
      if (shown || isLoginExpired(answer)) tell(answer);
    },
  });
  const product = record.data;

  // Another lender in the same screen is read afresh, even when an earlier opening left it cached.
  const client = useQueryClient();
  const shownLender = useRef(capitalId);
  const { reload } = record;
  useEffect(() => {
    if (shownLender.current === capitalId) return;
    shownLender.current = capitalId;
    if (client.getQueryData(productKey(capitalId)) !== undefined) void reload();
  }, [capitalId, client, reload]);

  const [loanAmt, setLoanAmt] = useState(initialChoice.loanAmt);
  const [loanPeriods, setLoanPeriods] = useState(initialChoice.loanPeriods);
  const [loanUsage, setLoanUsage] = useState(initialChoice.loanUsage);
  const [editing, setEditing] = useState(false);
  const [checked, setChecked] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [detainVisible, setDetainVisible] = useState(false);
  const submitting = useRef(false);

  // The choice is the user's alone: a reload of the record never writes over it.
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

  const shown = product !== undefined;
  const handleGoBack = useCallback(() => {
    Keyboard.dismiss();
    // Without a product there is nothing to finish and nothing to ask about.
    if (shown) setDetainVisible(true);
    else navigation.goBack();
  }, [navigation, shown]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => createElement(HeaderBackButton, { onPress: handleGoBack }),
    });
  }, [navigation, handleGoBack]);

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
    const answer = await runAction(
      () => submitProduct({ capitalId, loanAmt: amount, loanPeriods, loanUsage }),
      { silent: true },
    );
    submitting.current = false;
    if (answer.kind === 'ok') {
      void draft.remove();
      showApplyResult();
    } else {
      tell(answer);
    }
    return pressOutcome(answer);
  };

  const handleDetainCancel = () => {
    setDetainVisible(false);
    navigation.goBack();
  };

  const picker = useMemo(
    () => ({
      visible: pickerVisible,
      open: () => setPickerVisible(true),
      pick: (value: string | undefined) => {
        if (value !== undefined) setLoanPeriods(value);
        setPickerVisible(false);
      },
      close: () => setPickerVisible(false),
    }),
    [pickerVisible],
  );

  return {
    navigation,
    insets,
    product,
    failure: record.failure,
    handleRetry: () => void record.reload(),
    // A lender that is gone (or a detail that cannot be read) has the home as its way out.
    handleGoHome: () => navigation.navigate(navigationName.tab, { screen: navigationName.home }),
    choice: { loanAmt, loanPeriods, loanUsage },
    editing,
    startEditing: () => setEditing(true),
    checked,
    setChecked,
    picker,
    detain: {
      visible: detainVisible,
      stay: () => setDetainVisible(false),
      leave: handleDetainCancel,
    },
    handleGoBack,
    handleTextChange,
    handleUseChage,
    handleProtocalPress,
    handleProductSubmit,
  };
}
