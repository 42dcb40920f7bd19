import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationName, storageKey } from '../../../constants';
import { navigate } from '../../../navigation/navigationRef';
import { getToken } from '../../../services';
import { storage } from '../../../services/storage';
import { Toast } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, sizes } from '../../../ui-kit/theme';
import { getMultiContracts, lenderContractsAddress, type ContractItem } from '../../apply';
import { setProtocolPageData } from './pageData';

// The lenders' names are drawn in this link colour.
const LINK = '#4059D6';

function parsedUser(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export async function hanldeOnPress(item: ContractItem): Promise<void> {
  const [userText, token] = await Promise.all([storage.getItem(storageKey.user), getToken()]);
  setProtocolPageData(JSON.stringify({ item, user: parsedUser(userText), token }));
  navigate(navigationName.modal.stack, {
    screen: navigationName.modal.webView,
    params: {
      title: item.capitalName,
      uri: lenderContractsAddress(item),
      headerShown: false,
    },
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
