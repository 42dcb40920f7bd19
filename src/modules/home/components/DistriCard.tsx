/*
 * Draws the tips on a coloured band and, below them, the matched lender's card with an amount and
 * the action button. Home uses it whenever the board is absent or its hitType is not 0. The tips
 * do not depend on the board, so they remain when there is no lender to show.
 */
import { StyleSheet, View } from 'react-native';

import { Gradient } from '../../../ui-kit/gradient/Gradient';
import { CheckMark } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors } from '../../../ui-kit/theme';
import type { HomeRecord } from '../api';
import { formatAmount } from '../format';
import type { Navigation } from '../../../businessComponents';
import { GradientButton } from '../../../businessComponents/gradientButton/GradientButton';
import { BOARD_BUTTON_FALLBACK, boardGradient, boardStyles } from './cardStyles';
import { Tags } from './Tags';

/** The card of the lender the user was matched to; without a card board only the tips. */
export function DistriCard({
  data,
  topTips,
  onPress,
}: {
  navigation: Navigation;
  data: HomeRecord;
  /**
   * May be left out, which counts as no tips.
   */
  topTips?: string[];
  onPress: () => void;
}) {
  const board = data.cardBoard;
  // An amount that is missing or unreadable arrives as 0, so 0 means no offer yet. With
  // availableAmount 0 and maxAmount 200000 the card shows the maximum under its own caption; with
  // availableAmount 5000 it shows 5000. Caption and figure both follow this flag and so cannot
  // disagree.
  const offered = board && board.availableAmount !== 0;
  // A board whose hitType is undefined still gets the lender card, since only 0 is excluded. Tips
  // are keyed by position because two may have the same text.
  return (
    <View style={styles.band}>
      <View style={styles.panel}>
        <View style={styles.tips}>
          {(topTips ?? []).map((tip, index) => (
            <View key={index} style={styles.tipRow}>
              <CheckMark width={14} height={14} style={styles.check} />
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))}
        </View>
        {board && board.hitType !== 0 ? (
          <Gradient colors={boardGradient} style={[boardStyles.card, styles.lender]}>
            <Text style={boardStyles.title}>{board.platformName}</Text>
            <Tags tags={board.spreadTips} />
            <Text style={boardStyles.caption}>{offered ? '您可以借(元)' : '最高可借(元)'}</Text>
            <View style={boardStyles.amountLine}>
              <Text style={boardStyles.amount}>
                {formatAmount(offered ? board.availableAmount : board.maxAmount)}
              </Text>
            </View>
            {board.expirationDate ? (
              <Text style={styles.expiry}>{board.expirationDate}</Text>
            ) : null}
            <View style={boardStyles.button}>
              <GradientButton
                title={board.btnCnt || BOARD_BUTTON_FALLBACK}
                subTitle={board.stepTip}
                animated={!board.btnDisable}
                disabled={board.btnDisable}
                finshed={board.bubbleTip}
                onPress={onPress}
              />
            </View>
          </Gradient>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel's bottom margin of -8 cancels the lender card's 8, so the band ends level with the
 * card. With tips alone, 12 - 8 = 4 of the band stays visible below them.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingTop: 12, marginBottom: 8 },
  panel: { marginHorizontal: 16, marginBottom: -8 },
  tips: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  tipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  check: { marginRight: 8 },
  tipText: { fontSize: 13, color: colors.textSecondary, flexShrink: 1 },
  lender: { marginBottom: 8 },
  expiry: { fontSize: 12, color: colors.textTertiary, marginTop: 8 },
});
