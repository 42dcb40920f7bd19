import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Popup } from '../../../ui-kit';
import { Close, Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import type { ContractItem } from './api';

export type ProtocolPopupProps = {
  visible: boolean;
  title: string;
  data: readonly ContractItem[];
  onClose: () => void;
  onPress: (item: ContractItem) => void;
};

/** The lenders' contracts: one row per lender, each opening that lender's contract page. */
export function ProtocolPopup({ visible, title, data, onClose, onPress }: ProtocolPopupProps) {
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
      </ScrollView>
    </Popup>
  );
}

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
});
