import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../ui-kit/theme';

// The look both card-board cards share: the light-yellow card, its tags and amount line.
/** The board's button is its only way on, so it never goes without a title. */
export const BOARD_BUTTON_FALLBACK = '立即申请';

export const boardGradient = ['#FFF3CC', '#FFFFFF'] as const;

export const boardStyles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFE9AD',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'center',
    overflow: 'visible',
  },
  title: { fontSize: 18, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  tag: {
    borderRadius: 4,
    backgroundColor: '#FFBD1422',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 3,
    marginBottom: 4,
  },
  tagText: { fontSize: 11, color: '#B07A00' },
  caption: { fontSize: 13, color: colors.textTertiary, marginTop: 14 },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginTop: 6,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#FFE9AD',
    alignSelf: 'stretch',
  },
  amount: {
    fontSize: 36,
    lineHeight: 44,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  unit: { fontSize: 16, lineHeight: 30, color: colors.textPrimary, marginHorizontal: 2 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
