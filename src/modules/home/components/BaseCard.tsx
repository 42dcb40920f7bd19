/*
 * Draws the card board as a general loan card, with the area shortcuts above it when there are
 * any. The board's btnDisable switches the middle between a result text and the amount range, and
 * the button follows the same flag. Home picks this card for a hitType of 0; the card itself
 * checks only that a board exists.
 */
import { StyleSheet, View } from 'react-native';

import { Gradient } from '../../../ui-kit/gradient/Gradient';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import type { HomeRecord } from '../api';
import type { Navigation } from '../../../businessComponents';
import { GradientButton } from '../../../businessComponents/gradientButton/GradientButton';
import { BOARD_BUTTON_FALLBACK, boardGradient, boardStyles } from './cardStyles';
import { Tags } from './Tags';
import { Validation } from './Validation';

/** The general large-loan card (card board with hitType 0). */
export function BaseCard({
  navigation,
  data,
  onPress,
}: {
  navigation: Navigation;
  data: HomeRecord;
  onPress: () => void;
}) {
  const board = data.cardBoard;
  // Nothing is drawn without a board, not even the shortcuts, and the reads below can rely on it
  // being there.
  if (!board) return null;
  // Home draws the ads directly above this card, and the card is then pulled up over their lower
  // edge.
  const overlapsBanner = data.activityRefer.ads.length > 0;
  // btnCnt has two roles: on a disabled board it is the result's title and the button shows a
  // fixed label, otherwise it labels the button. The range ends are texts, so "0" and "20" draw a
  // range from 0 to 20, while an end that reads as '' hides the whole range.
  return (
    <View style={[styles.container, overlapsBanner && styles.overlap]}>
      {data.areaList.length > 0 ? (
        <Validation navigation={navigation} data={data.areaList} />
      ) : null}
      <Gradient colors={boardGradient} style={boardStyles.card}>
        <Text style={boardStyles.title}>大额贷</Text>
        <Tags tags={board.spreadTips} />
        {board.btnDisable ? (
          <View style={styles.result}>
            <Text style={styles.resultTitle}>{board.btnCnt}</Text>
            {board.creditTip ? <Text style={styles.resultTip}>{board.creditTip}</Text> : null}
          </View>
        ) : (
          <>
            {/* A range missing an end would read as bare units: it is drawn whole or not at all. */}
            {board.miniRange && board.maxRange ? (
              <>
                <Text style={boardStyles.caption}>额度范围(元)</Text>
                <View style={boardStyles.amountLine}>
                  <Text style={boardStyles.amount}>{board.miniRange}</Text>
                  <Text style={boardStyles.unit}>万</Text>
                  <Text style={boardStyles.unit}>~</Text>
                  <Text style={boardStyles.amount}>{board.maxRange}</Text>
                  <Text style={boardStyles.unit}>万</Text>
                </View>
              </>
            ) : null}
            <Text style={styles.rate}>综合年化利率(单利)：6%-36%</Text>
          </>
        )}
        <View style={boardStyles.button}>
          <GradientButton
            title={board.btnDisable ? '立即申请' : board.btnCnt || BOARD_BUTTON_FALLBACK}
            subTitle={board.stepTip}
            animated={!board.btnDisable}
            disabled={board.btnDisable}
            finshed={board.bubbleTip}
            onPress={onPress}
          />
        </View>
      </Gradient>
    </View>
  );
}

/**
 * The later style wins, so overlap replaces the top margin of 12 with -36 and does not add to it.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 16, marginTop: 12 },
  overlap: { marginTop: -36 },
  result: { alignItems: 'center', marginTop: 18 },
  resultTitle: { fontSize: 26, fontWeight: fonts.weight.semiBold, color: colors.textTertiary },
  resultTip: { fontSize: 13, color: colors.warn, marginTop: 8, textAlign: 'center' },
  rate: { fontSize: 12, color: colors.textTertiary, marginTop: 8 },
});
