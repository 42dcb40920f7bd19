/*
 * Draws one product as a white card: a heading, a middle row of figures with a button, and a
 * bottom row of tags with a detail link. The record's fields decide which parts appear, so a
 * product with neither a full money range nor a rate still keeps its pressable area, which
 * figuresLabel then names for screen readers. The card holds no state and chooses no action
 * itself: presses go up through two callbacks, and the rules behind onOperate decide what follows.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button, type PressOutcome } from '../../../ui-kit/button/Button';
import { Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import type { Product } from '../api';
import { figuresLabel, hasMoneyRange } from './moneyRange';
import { ProductHeading } from './ProductHeading';
import { productEventSource } from '../rules';

type Props = {
  /**
   * Each end of the money range has to be an empty string when it is absent, because hasMoneyRange
   * compares with ''. The tags in simple are mapped without a guard, so the field must be an
   * array; an empty one draws no tags.
   */
  data: Product;
  /**
   * Raised by the bottom link alone, which sits outside the middle row's touchable, so opening the
   * details does not also start onOperate.
   */
  onDetail: (entry: Product) => void;
  /**
   * The result matters to the caller of this prop: the Button receives it from its onPress, so it
   * has to be passed back and not dropped.
   */
  onOperate: (eventSource: string, entry: Product) => PressOutcome;
};

/** A full card of a further product group. */
export function LargeProducts({ data, onDetail, onOperate }: Props) {
  // Shared by the figures and the button so both send the same event source and record. The short
  // arrow body returns the outcome; a braced body without a return would lose it.
  const operate = () => onOperate(productEventSource, data);
  return (
    <View style={styles.card}>
      <ProductHeading data={data}>
        {data.alreadyApply ? (
          <Text style={styles.applied}>
            今日已有<Text style={styles.bold}>{data.alreadyApply}</Text>人申请
          </Text>
        ) : null}
      </ProductHeading>
      {/* The middle row presses as a whole: its figures and its button raise the same action. */}
      <View style={styles.middle}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={figuresLabel(data)}
          activeOpacity={0.9}
          style={styles.figures}
          onPress={operate}
        >
          {hasMoneyRange(data) ? (
            <View style={styles.cell}>
              <Text style={styles.value}>
                {data.minMoney}
                <Text style={styles.unit}>{data.minMoneyYUnit}</Text>~{data.maxMoney}
                <Text style={styles.unit}>{data.maxMoneyYUnit}</Text>
              </Text>
              <Text style={styles.caption}>额度范围(元)</Text>
            </View>
          ) : null}
          {data.rate ? (
            <View style={styles.cell}>
              <Text style={styles.value}>{data.rate}%</Text>
              <Text style={styles.caption}>日利率低至</Text>
            </View>
          ) : null}
        </TouchableOpacity>
        {/* Without a title the row alone takes the press. */}
        {data.btnCnt ? (
          <Button
            type="primary"
            size="small"
            title={data.btnCnt}
            disabled={data.btnDisable}
            onPress={operate}
            customStyles={{ container: styles.button }}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.simple}>
          {data.simple.map((tag, index) => (
            <View key={index} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.detail}
          onPress={() => onDetail(data)}
        >
          <Text style={styles.detailText}>机构详情</Text>
          <Right />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The figures take the width the button leaves, and their cells split it evenly: with both range
 * and rate each gets half, with one alone it gets the whole. The tag area also has flex 1, which
 * keeps the detail link at the right edge even without tags.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginBottom: 10 },
  applied: { marginLeft: 'auto', fontSize: 12, color: colors.textTertiary },
  bold: { fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  middle: { flexDirection: 'row', alignItems: 'center' },
  figures: { flex: 1, flexDirection: 'row', paddingVertical: 14 },
  cell: { flex: 1 },
  value: { fontSize: 20, fontWeight: fonts.weight.semiBold, color: colors.error },
  unit: { fontSize: 12 },
  caption: { fontSize: 12, color: colors.textTertiary, marginTop: 4 },
  button: { paddingHorizontal: 14 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividers,
    paddingTop: 8,
  },
  simple: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    backgroundColor: colors.background,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: 6,
  },
  tagText: { fontSize: 11, lineHeight: 18, color: colors.textSecondary },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: 12, color: colors.textTertiary },
});
