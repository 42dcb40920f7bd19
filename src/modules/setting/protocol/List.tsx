import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationName } from '../../../constants';
import { navigate } from '../../../services/navigationRef';
import { getUser } from '../../../services';
import { handOverPageData, Toast } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, sizes } from '../../../ui-kit/theme';
import { getMultiContracts, lenderContractsAddress, type ContractItem } from '../../apply';

// The lenders' names are drawn in this link colour.
const LINK = '#4059D6';

/**
 * Opens the lender's contracts page. Its page data (the lender's item, the user record, the
 * token) stays in memory for that page, which asks for it through the bridge: in route
 * parameters it would become the page address on the web.
 */
export async function hanldeOnPress(item: ContractItem): Promise<void> {
  const stored = await getUser();
  const { token = null, ...user } = stored ?? {};
  const uri = lenderContractsAddress(item);
  handOverPageData(uri, { item, user: stored ? user : null, token });
  navigate(navigationName.modal.stack, {
    screen: navigationName.modal.webView,
    params: { title: item.capitalName, uri, headerShown: false },
  });
}

/** The lenders whose protocols the user signed (route "List" of "Protocol"). */
export function List() {
  const [list, setList] = useState<ContractItem[]>([]);

  useEffect(() => {
    let current = true;
    const getList = async () => {
      const answer = await getMultiContracts();
      if (!current) return;
      if (answer.kind === 'ok') setList(answer.data);
      else Toast.show(answer.msg);
    };
    void getList();
    return () => {
      current = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.panel}>
        {list.map((item, index) => (
          <TouchableOpacity
            key={`${index}-${item.capitalName}`}
            accessibilityRole="link"
            activeOpacity={0.6}
            style={[styles.row, index < list.length - 1 && styles.divider]}
            onPress={() => void hanldeOnPress(item)}
          >
            <Text style={styles.name}>{item.capitalName}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.padding },
  panel: {
    minHeight: 52,
    paddingHorizontal: sizes.paddingL,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  row: { minHeight: 52, justifyContent: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividers },
  name: { fontSize: 15, color: LINK },
});
