/*
 * Shows lender contracts in a popup and passes taps, closing and reload requests back to its
 * parent. The parent owns both the visibility and the Contracts state; nothing is kept here
 * between renders. Each render derives two things from that state: the rows to list, and a
 * sentence for the case where there are no rows. The sentence comes with a reload button unless
 * the contracts are still loading.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button, Popup } from '../../../ui-kit';
import { Close, Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import type { ContractItem } from './api';

/** The lenders' contracts as far as they have come: none asked yet, on their way, failed, read. */
export type Contracts =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'failed'; msg: string }
  | { kind: 'loaded'; list: readonly ContractItem[] };

export type ProtocolPopupProps = {
  visible: boolean;
  title: string;
  contracts: Contracts;
  /** Asks for the contracts again. */
  onReload: () => void;
  /**
   * Wired to the close icon and to the popup's own cancel. Nothing here changes `visible`, so the
   * parent has to do that in response.
   */
  onClose: () => void;
  /**
   * Hands over the whole entry, not just its name: lenderContractsAddress serialises the complete
   * item into the address of that lender's page.
   */
  onPress: (item: ContractItem) => void;
};

/** Why there is no contract to read, or null when there are some. */
function missing(contracts: Contracts): string | null {
  // There is no default branch on purpose of the types: under strict null checks, a new kind
  // without a case here fails to compile, because the return type excludes undefined.
  switch (contracts.kind) {
    case 'loading':
      return '正在加载协议…';
    case 'none':
      return '协议未能加载，请重新加载后查看';
    case 'failed':
      return `协议未能加载：${contracts.msg}`;
    case 'loaded':
      // An answer that arrived but holds no entries still counts as missing. readContracts returns
      // [] both for a reply without a `multiContracts` array and for one whose items were all
      // dropped, so the two look the same here.
      return contracts.list.length === 0 ? '暂未获取到资方协议，请重新加载' : null;
  }
}

/**
 * The lenders' contracts: one row per lender, each opening that lender's contract page. When
 * they did not come, it says so and offers to load them again: what was not shown cannot be
 * agreed to.
 */
export function ProtocolPopup({
  visible,
  title,
  contracts,
  onReload,
  onClose,
  onPress,
}: ProtocolPopupProps) {
  // Other kinds become an empty array, so the mapping below needs no check of its own. Rows and
  // sentence exclude each other: one loaded entry gives one row and a null problem, an empty list
  // gives no row and a sentence.
  const data = contracts.kind === 'loaded' ? contracts.list : [];
  const problem = missing(contracts);
  return (
    <Popup
      visible={visible}
      label={title}
      onCancel={onClose}
      customStyles={{ container: styles.surface }}
      title={
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Close width={20} height={20} fill={colors.textTertiary} />
          </TouchableOpacity>
        </View>
      }
    >
      <ScrollView style={styles.body}>
        <Text style={styles.intro}>
          亲爱的用户，为了您更好的使用资格审核服务，请查看并同意以下资方相关协议
        </Text>
        {data.map((item, index) => (
          <TouchableOpacity
            key={`${index}-${item.capitalName}`}
            accessibilityRole="link"
            activeOpacity={0.6}
            onPress={() => onPress(item)}
            style={[styles.row, index === data.length - 1 && styles.lastRow]}
          >
            <Text style={styles.name}>{item.capitalName}</Text>
            <Right />
          </TouchableOpacity>
        ))}
        {problem ? (
          <View style={styles.missing}>
            <Text style={styles.problem} accessibilityLiveRegion="polite">
              {problem}
            </Text>
            {contracts.kind === 'loading' ? null : (
              <Button
                type="primary"
                size="middle"
                title="重新加载"
                onPress={onReload}
                customStyles={{ container: styles.reload }}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
    </Popup>
  );
}

/**
 * `body` is capped in height so that a long list scrolls inside the popup. `close` is positioned
 * absolutely to keep the icon from shifting the centred title, and `lastRow` works because it
 * follows `row` in the style array and overrides its border.
 */
const styles = StyleSheet.create({
  surface: { minHeight: 200, marginTop: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  close: { position: 'absolute', right: sizes.paddingL, top: 12 },
  body: { maxHeight: 360, paddingHorizontal: sizes.paddingL },
  intro: {
    marginTop: sizes.padding,
    marginBottom: sizes.padding / 2,
    fontSize: 13,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividers,
  },
  lastRow: { borderBottomWidth: 0 },
  name: { fontSize: 14, color: colors.textPrimary },
  missing: { alignItems: 'center', paddingVertical: sizes.paddingL },
  problem: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, textAlign: 'center' },
  reload: { marginTop: sizes.padding, width: 160 },
});
