/*
 * Holds the colours, font weights, spacing and shared styles that the UI is built from. Everything
 * is computed once, when the module loads, and commonStyles reads the three objects above it, so
 * they must stay declared first. The window width and the Android status-bar height are fixed at
 * that moment as well.
 */
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

/**
 * Other code may build on the format of a value: the toast appends an alpha to black, '#000000' +
 * 'cc', which works only while black stays a six-digit hex colour.
 */
export const colors = Object.freeze({
  transparent: 'transparent',
  primary: '#FFBD14',
  primarySecondary: '#141210',
  textPrimary: '#15171F',
  textSecondary: '#40455C',
  textTertiary: '#818599',
  textDisabled: '#AEB2C2',
  white: '#FFFFFF',
  black: '#000000',
  paleCray: '#F7FAFC',
  dividers: '#EBECF0',
  border: '#F2F4F7',
  textWarn: '#F59331',
  textError: '#F04F43',
  textSuccess: '#35CC76',
  textInfo: '#AEB2C2',
  warn: '#F59331',
  error: '#F04F43',
  success: '#35CC76',
  info: '#AEB2C2',
  background: '#F7F8FA',
  // #RRGGBBAA: the alpha comes last.
  backgroundWarn: '#ff8f201a',
  backgroundError: '#f04f4314',
  backgroundSuccess: '#35cc7614',
  backgroundInfo: '#aeb2c226',
  saddleBrown: '#6b451acc',
});

/**
 * Object.freeze is shallow, so the inner object is frozen separately. The const assertion keeps
 * the weights as literal types, which fontWeight requires; a plain string would not type-check. Go
 * by the numbers when choosing one: medium is 600 and semiBold 700.
 */
export const fonts = Object.freeze({
  weight: Object.freeze({
    regular: '400',
    medium: '600',
    semiBold: '700',
  } as const),
});

/**
 * A layout that must follow rotation or resizing needs useWindowDimensions instead of window.
 */
export const sizes = Object.freeze({
  padding: 12,
  paddingL: 16,
  paddingXL: 20,
  // Read once: later window changes do not move layouts built on it.
  window: Dimensions.get('window').width,
});

/**
 * These styles are shared, so a change here reaches each screen that uses them. The status-bar
 * padding applies on Android only: a height of 24 gives 24 there and 0 on iOS, and an absent
 * height counts as 0. Card content starts 28 points from the edge of the card's container, 16 of
 * margin and 12 of padding. The search fields with a height of 32 have a radius of 16, half of it,
 * which makes their ends round; change the two together.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1 },
  flex1: { flex: 1 },
  row: { flexDirection: 'row' },
  flexCenter: { alignItems: 'center', justifyContent: 'center' },
  justifyContentCenter: { justifyContent: 'center' },
  justifyContentEnd: { justifyContent: 'flex-end' },
  justifyContentStart: { justifyContent: 'flex-start' },
  alignItemsEnd: { alignItems: 'flex-end' },
  alignItemsCenter: { alignItems: 'center' },
  alignSelfCenter: { alignSelf: 'center' },
  headerStyle: { backgroundColor: colors.background },
  headerWhiteStyle: { backgroundColor: colors.white },
  // A 44-point target that starts at the screen's edge, with the arrow where the header's padding
  // would put it.
  headerBackButton: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 12 },
  headerTitleStyle: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: fonts.weight.medium,
    color: colors.textPrimary,
  },
  card: {
    marginHorizontal: sizes.paddingL,
    marginBottom: sizes.paddingL,
    paddingHorizontal: sizes.padding,
    paddingVertical: sizes.paddingL,
    backgroundColor: colors.white,
    borderRadius: 6,
  },
  statusBarPadding: {
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
  loadingContainer: { paddingVertical: 50, alignItems: 'center', justifyContent: 'center' },
  footerLoadingContainer: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  searchCriteriaLabel: { marginBottom: 12, fontSize: 14, color: colors.textPrimary },
  searchCriteriaInput: {
    marginBottom: 20,
    backgroundColor: '#F7F7F7',
    height: 32,
    borderRadius: 16,
    borderBottomWidth: 0,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  searchCriteriaViewInput: {
    textAlign: 'center',
    marginBottom: 20,
    height: 32,
    borderBottomWidth: 0,
    paddingVertical: 6,
    paddingHorizontal: 12,
    flex: 1,
  },
  searchCriteriaView: {
    flexDirection: 'row',
    backgroundColor: '#F7F7F7',
    height: 32,
    borderRadius: 16,
    marginBottom: 20,
  },
  searchCriteriaTextArea: {
    marginBottom: 30,
    backgroundColor: '#F7F7F7',
    borderRadius: 16,
    borderBottomWidth: 0,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  searchCriteriaText: {
    color: colors.textPrimary,
    fontWeight: fonts.weight.regular,
    fontSize: 14,
    paddingBottom: 4,
  },
  tips: { color: '#E43700' },
});
