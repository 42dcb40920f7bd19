import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui-kit/theme';
import { openWebView, type Navigation } from '../openWebView';
import { readGameElements } from './api';
import { Banner } from './Gaming';

export type GameImageProps = {
  /** Banner elements; only the first one is shown. */
  data?: unknown;
  navigation: Navigation;
};

/** One product banner on a white card; an empty list shows nothing. */
export function GameImage({ data, navigation }: GameImageProps) {
  const [first] = readGameElements(data);
  if (!first) return null;
  return (
    <View style={styles.card}>
      <Banner
        element={first}
        onPress={(element) => {
          if (element.productUrl !== '')
            openWebView(navigation, element.productUrl, element.productName);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
});
