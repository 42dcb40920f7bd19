import { StyleSheet } from 'react-native';

import { colors, fonts, sizes } from '../theme';

// Shared look of the three cards (Dialog, Alert, AlertSingle).
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: sizes.paddingXL,
    paddingTop: 24,
    paddingBottom: sizes.paddingXL,
  },
  title: {
    textAlign: 'center',
    fontSize: 18,
    lineHeight: 26,
    fontWeight: fonts.weight.semiBold,
    color: colors.primarySecondary,
    marginBottom: sizes.padding,
  },
  subtitle: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 21,
    color: colors.textSecondary,
    marginBottom: sizes.padding,
  },
  buttonTitle: { fontSize: 16 },
});
