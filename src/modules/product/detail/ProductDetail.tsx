/*
 * Lays out a lender's loan offer and passes each press and each typed character on to
 * useProductDetail, which holds the state. What the user changes goes into the hook through a
 * handler and comes back as a new value on the next draw. Until a record exists, the page shows
 * either a spinner or the failure with its two ways out. Once there is one, it shows the offer
 * with the profile steps, the terms and the submit button, plus the period picker and the leave
 * dialog, which stay mounted and open by their visible flags.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Terms } from '../../../businessComponents/terms';
import { options } from '../../../constants';
import { ActivityIndicator, Button, Dialog, Input, Picker, SelectInput } from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { CheckMark, DropDownArrow, Edit } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import { ImproveModule } from '../components/improveModule/ImproveModule';
import { loanAmountRange } from './loanAmount';
import { useProductDetail } from './useProductDetail';

/** The detail of one lender's product (route "Detail" of "Product"). */
export function ProductDetail() {
  // The hook runs before the early return below, as React needs the same hooks on each draw. The
  // three values of choice are strings: loanAmt is the raw text as typed, so it may be empty or
  // out of range, and it is read as a number only on submit. The failure is used just while
  // product is undefined; a reload that fails later is told by a toast from the hook.
  const {
    navigation,
    insets,
    product,
    failure,
    handleRetry,
    handleGoHome,
    choice: { loanAmt, loanPeriods, loanUsage },
    editing,
    startEditing,
    checked,
    setChecked,
    picker,
    detain,
    handleTextChange,
    handleUseChage,
    handleProtocalPress,
    handleProductSubmit,
  } = useProductDetail();

  // Built once and placed first on both pages, so the content after it is drawn over it. It is
  // positioned absolutely and takes no room in the layout, which is why the content sets its own
  // top padding. It carries no information, so screen readers skip it.
  const band = (
    <View style={styles.band} aria-hidden>
      <View style={styles.bandTop} />
      <View style={styles.bandMiddle} />
      <View style={styles.bandBottom} />
    </View>
  );

  // Loading, or a first load that failed: the way to try again, and no product at all.
  if (!product) {
    // A null failure means the answer is still awaited, so the spinner shows. Otherwise the user
    // can load again or leave for the home tab, which matters for a withdrawn lender, where trying
    // again may bring the same refusal. The top padding matches that of the scroll view below:
    // with an inset of 20 both start at 84.
    return (
      <View style={styles.page}>
        {band}
        <View style={[styles.state, { paddingTop: insets.top + 64 }]}>
          {failure !== null ? (
            <View style={styles.failure}>
              <LoadFailure message={failure} onRetry={handleRetry} />
              <Button
                type="default"
                size="small"
                title="返回首页"
                customStyles={{ container: styles.home }}
                onPress={handleGoHome}
              />
            </View>
          ) : (
            <ActivityIndicator />
          )}
        </View>
      </View>
    );
  }

  // "handled" lets a press on a button work while the keyboard is open, instead of only closing
  // it. Tag keys include the index, so two equal tags do not clash. The footer sits outside the
  // scroll view and stays in reach on a long page. An incomplete profile disables the button, but
  // a bad amount or an unticked box does not: the submit handler answers those with a toast.
  // Confirming the picker without an option closes it and keeps the period. In the dialog OK means
  // staying and cancel means leaving, so the two handlers must not be swapped.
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
                    onPress={startEditing}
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
              onPress={picker.open}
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
        visible={picker.visible}
        title="期数"
        option={options.period}
        value={loanPeriods}
        onOk={(option) => picker.pick(option ? String(option.value) : undefined)}
        onCancel={picker.close}
      />
      <Dialog
        visible={detain.visible}
        title="马上要完成了"
        subtitle="确认放弃吗?"
        okText="继续留下"
        cancelText="残忍离开"
        onOk={detain.stay}
        onCancel={detain.leave}
      >
        <View style={styles.detainPicture} aria-hidden>
          <Text style={styles.detainMark}>额</Text>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The three band stripes share 260 equally, about 87 each, and the last has the page's own colour,
 * so the band seems to end at two thirds. In the loan band the amount and the period split the
 * width 3 to 2: 300 gives 180 and 120. Both use amountRow, whose minimum height keeps their values
 * level despite different font sizes. Some radii are half a height and must change with it: 32
 * makes the 64 picture a circle, and 24 rounds the ends of the 48 button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  bandTop: { flex: 1, backgroundColor: colors.primary },
  bandMiddle: { flex: 1, backgroundColor: '#FFD766' },
  bandBottom: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  state: { flex: 1, justifyContent: 'center' },
  failure: { alignItems: 'center' },
  home: { marginTop: sizes.padding },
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
