/*
 * Renders the confirm step of a loan application, from the amount down to the submit button, on
 * top of one shared MobX form store. The small row components are observers that read the store
 * themselves, while the screen component is not, so a keystroke redraws the rows that read the
 * changed value and not the whole page. Edits to the amount and the two choices go through
 * handlers that filter the text and set or clear errors before the store changes. Loading state,
 * contracts, the popup and submitting come from the hook, which the screen calls once and passes
 * down as props.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Terms } from '../../../businessComponents';
import { navigationName, options } from '../../../constants';
import type { Option } from '../../../constants/options';
import { navigate } from '../../../services/navigationRef';
import { Button, Input, SelectInput, type PressOutcome } from '../../../ui-kit';
import { Back, Hint } from '../../../ui-kit/icons';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { Text } from '../../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../../ui-kit/theme';
import { ComfrimApply as store } from './confirmStore';
import { ProtocolPopup } from './ProtocolPopup';
import { handleFormFieldBlur, handleFormFieldChange, useComfrimApply } from './useComfrimApply';
import type { ApplyScreenProps } from '../../../constants/navigationTypes';

/**
 * Typing and leaving the field follow different rules. A change only filters the text and reports
 * a refused amount, while the range and step checks wait for the blur. For example, 550 is
 * accepted while typing, then on blur 550 % 100 leaves 50 and the error appears. A blur that
 * passes does not clear an older error; the next accepted edit does.
 */
const AmountBlock = observer(function AmountBlock() {
  // An empty string means no error. The multiple-of-100 error has the same wording as the resting
  // hint, so in that case only the colour and the border tell them apart.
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

/**
 * Option values are turned into strings because the form holds strings, starting at '12' and '01'.
 * Clearing a choice stores '', which makes the form invalid and disables the submit button.
 */
const SelectRow = observer(function SelectRow({
  name,
  label,
  last,
}: {
  /**
   * The name picks the form field, its error and the option table. Anything but 'period' gets the
   * table for 'use', so a further name here needs its own branch below.
   */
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

/**
 * The text comes from the form's starting values and cannot be edited here, yet it must stay
 * non-empty for the form to be valid, and it is sent along with the rest of the form.
 */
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

/**
 * The checkbox writes straight to the store, as it has no error entry to clear. The hook sets it
 * back to false on each opening of the screen and leaves it out of the draft, so agreement is
 * given anew.
 */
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

/**
 * Validity does not look at the stored error messages, so an enabled button can still be refused:
 * the submit handler checks those errors itself and answers false.
 */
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

/** The confirm step of the apply flow (route "ComfrimApply"). */
export function ComfrimApply() {
  const navigation = useNavigation<ApplyScreenProps<'ComfrimApply'>['navigation']>();
  const {
    loadFailure,
    handleLoadRetry,
    contracts,
    popupVisible,
    handleProtocol,
    closePopup,
    handleReload,
    handleContract,
    handleSubmit,
  } = useComfrimApply();

  // A layout effect sets the header button before the screen is painted. The button goes to the
  // home tab by name rather than one step back, so the target does not depend on how the screen
  // was reached.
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

  // Compared with null, so an empty message still counts as a failure. This return must stay below
  // the hooks, which have to run in the same order on every render.
  if (loadFailure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={loadFailure} onRetry={handleLoadRetry} />
      </View>
    );
  }

  // With "handled", a tap on the submit button works while the keyboard is open and need not blur
  // the amount field, which is why submitting runs the blur rules again. The popup opens from the
  // agreement link, and also from a submit that finds no contracts.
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
        onReload={handleReload}
        onClose={closePopup}
        onPress={handleContract}
      />
    </View>
  );
}

/**
 * The error border is listed after the normal one in the amount row, so its width and colour win.
 */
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
