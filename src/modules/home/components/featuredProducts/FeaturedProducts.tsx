/*
 * Draws a product as a compact card built around one amount, with an optional button and an
 * optional tip strip along the bottom. The amount and its caption switch together between what can
 * be borrowed now and the highest possible sum, while the lapsed tag depends on the quota status
 * alone. The tip's level picks its colours and mark from a table. Presses on the button leave
 * through onOperate with the product event source, and nothing is kept between renders.
 */
import { StyleSheet, View } from 'react-native';

import { Button, type PressOutcome } from '../../../../ui-kit/button/Button';
import { Text } from '../../../../ui-kit/text/Text';
import { colors, fonts } from '../../../../ui-kit/theme';
import type { Product } from '../../api';
import { formatAmount } from '../../format';
import { productEventSource } from '../../rules';
import { ProductHeading } from '../ProductHeading';

/** Quota statuses of a current offer; any other marks the card as lapsed. */
const currentStatuses = new Set([0, 6]);

/**
 * A missing status counts as lapsed, since the set does not hold undefined; the cast only
 * satisfies the type of has and converts nothing. So 0 and 6 give false, while 3 and undefined
 * give true. Status 6 stays current here although productAction answers it with a re-evaluation.
 */
export const isLapsed = (quotaStatus: number | undefined) =>
  !currentStatuses.has(quotaStatus as number);

/**
 * Keyed by creditTipLevel. The Record type promises a look for every string, yet an unlisted key
 * yields undefined at run time, so a lookup needs the plainTip fallback.
 */
const tipLooks: Record<string, { color: string; background: string; mark: string }> = {
  info: { color: colors.textInfo, background: colors.backgroundInfo, mark: 'i' },
  warn: { color: colors.textWarn, background: colors.backgroundWarn, mark: '!' },
  serious: { color: colors.textError, background: colors.backgroundError, mark: '!' },
};
// A level the app does not know reads as a plain note.
const plainTip = { color: colors.textSecondary, background: colors.background, mark: 'i' };

type Props = {
  data: Product;
  /**
   * The button's handler returns this outcome to the Button, as the other product cards do.
   */
  onOperate: (eventSource: string, entry: Product) => PressOutcome;
  onDetail?: (entry: Product) => void;
};

/** A compact card of the list "其他大额产品". */
export function FeaturedProducts({ data, onOperate }: Props) {
  // Chooses both the caption and the amount, so they have to stay tied to this one flag. An
  // availableAmount of 5000 shows "5,000" as what can be borrowed; with 0 and a maxAmount of
  // 200000 the card shows "200,000" as the highest sum.
  const offered = data.availableAmount !== 0;
  // Worked out even when there is no tip, but used only inside the strip that creditTip switches
  // on. Level "warn" gives the warning colours with "!", an unlisted level the plain ones with
  // "i".
  const tip = tipLooks[data.creditTipLevel] ?? plainTip;
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        <ProductHeading data={data}>
          <Text style={styles.expiry}>{data.expirationDate}</Text>
        </ProductHeading>
        <View style={styles.amountRow}>
          <View style={styles.amountBox}>
            <Text style={styles.caption}>{offered ? '您可以借(元)' : '最高可借(元)'}</Text>
            <View style={styles.amountLine}>
              <Text style={styles.amount}>
                {formatAmount(offered ? data.availableAmount : data.maxAmount)}
              </Text>
              {isLapsed(data.quotaStatus) ? (
                <View style={styles.lapsed}>
                  <Text style={styles.lapsedText}>已失效</Text>
                </View>
              ) : null}
            </View>
          </View>
          {data.btnCnt ? (
            <Button
              type="primary"
              size="small"
              title={data.btnCnt}
              disabled={data.btnDisable}
              onPress={() => onOperate(productEventSource, data)}
              customStyles={{ container: styles.button }}
            />
          ) : null}
        </View>
      </View>
      {data.creditTip ? (
        <View style={[styles.tip, { backgroundColor: tip.background }]}>
          <View style={[styles.tipMark, { borderColor: tip.color }]}>
            <Text style={[styles.tipMarkText, { color: tip.color }]}>{tip.mark}</Text>
          </View>
          <Text style={[styles.tipText, { color: tip.color }]}>{data.creditTip}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The padding sits on body and not on card, so the tip strip can run from edge to edge; overflow
 * hidden then clips its square corners to the card's rounding. The flexShrink on tipText lets a
 * long tip wrap beside its mark instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 10, overflow: 'hidden' },
  body: { padding: 12 },
  expiry: { marginLeft: 'auto', fontSize: 11, color: colors.textTertiary },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  amountBox: { flex: 1 },
  caption: { fontSize: 12, color: colors.textTertiary },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  amount: { fontSize: 24, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  lapsed: {
    backgroundColor: colors.background,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginLeft: 6,
  },
  lapsedText: { fontSize: 10, lineHeight: 16, color: colors.textTertiary },
  button: { paddingHorizontal: 14 },
  tip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  tipMark: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tipMarkText: { fontSize: 9, lineHeight: 10, fontWeight: fonts.weight.semiBold },
  tipText: { fontSize: 12, flexShrink: 1 },
});
