/*
 * Draws the card of profile steps on a product's detail: one row per step, with a round mark, a
 * name and a button that reads "已完成" or "去完成". The product record is turned into plain row data
 * first, then the rows are drawn without knowing which step they stand for. The card holds no
 * state: a row changes when the parent passes a record read anew. Pressing a button leaves for
 * another screen, so the parent has to reload the record on return for a finished step to show as
 * done.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationName } from '../../../../constants';
import { Text } from '../../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../../ui-kit/theme';
import type { ProductRecord } from '../../api';

/**
 * The one navigation call the rows need. A nested screen is reached by naming its stack and
 * passing the screen in the params.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

export type ImproveModuleProps = { product: ProductRecord; navigation: Navigation };

/**
 * A row without onPress has no screen to open. The name is also the React key, so two rows of one
 * card must not share it.
 */
type Row = { name: string; mark: string; done: boolean; onPress?: () => void };

/**
 * Returns the press handler instead of navigating at once, because rowsOf calls this while the
 * card is being drawn.
 */
const openEditor = (navigation: Navigation) => () =>
  navigation.navigate(navigationName.setting.stack, { screen: navigationName.setting.infomation });

/**
 * Sets the order of the rows and what each press does. Identity is the step whose target depends
 * on its state: unverified leads to the ID card screen, verified to the personal-information
 * editor.
 */
function rowsOf(product: ProductRecord, navigation: Navigation): Row[] {
  const rows: Row[] = [
    {
      name: '实名认证',
      mark: '实',
      done: product.realName,
      onPress: product.realName
        ? openEditor(navigation)
        : () =>
            navigation.navigate(navigationName.product.stack, {
              screen: navigationName.product.idCard,
            }),
    },
    {
      name: '个人资料',
      mark: '资',
      done: product.basicInfo,
      // Done or not, the profile is filled in and changed in the personal-information editor.
      onPress: openEditor(navigation),
    },
  ];
  // Added last and without onPress: its state is shown, but a press does nothing.
  if (product.showExtraStep) rows.push({ name: '补充信息', mark: '补', done: product.extraInfo });
  return rows;
}

/** The profile steps a product still needs, each with its way to be completed. */
export function ImproveModule({ product, navigation }: ImproveModuleProps) {
  // A row without a handler gets activeOpacity 1, so it does not dim under the finger as if
  // something were about to open. The accessibility label joins name and state, as in "实名认证去完成",
  // since the button text alone would read the same on several rows.
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>完善资料</Text>
      {rowsOf(product, navigation).map((row) => (
        <View key={row.name} style={styles.row}>
          <View style={[styles.mark, row.done && styles.markDone]} aria-hidden>
            <Text style={styles.markText}>{row.mark}</Text>
          </View>
          <Text style={styles.name}>{row.name}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${row.name}${row.done ? '已完成' : '去完成'}`}
            activeOpacity={row.onPress ? 0.7 : 1}
            onPress={row.onPress}
            style={[styles.button, row.done && styles.buttonDone]}
          >
            <Text style={[styles.buttonText, row.done && styles.buttonTextDone]}>
              {row.done ? '已完成' : '去完成'}
            </Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * The "Done" styles hold just the colours that differ and come second in the style arrays, so they
 * override the base. The mark is a circle because its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.paddingL,
    marginTop: sizes.padding,
    padding: sizes.paddingL,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.paddingL, minHeight: 44 },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warn,
  },
  markDone: { backgroundColor: colors.success },
  markText: { color: colors.white, fontSize: 16, fontWeight: fonts.weight.medium },
  name: { flex: 1, marginLeft: sizes.padding, fontSize: 15, color: colors.textPrimary },
  button: {
    minWidth: 72,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonDone: { backgroundColor: colors.backgroundSuccess },
  buttonText: { fontSize: 13, color: colors.primarySecondary },
  buttonTextDone: { color: colors.textSuccess },
});
