import { StyleSheet, View } from 'react-native';

import { Button } from '../button/Button';
import { Text } from '../text/Text';
import { colors, sizes } from '../theme';

export type LoadFailureProps = {
  /** Why the page could not be loaded (the server's message or the failure's own). */
  message: string;
  onRetry: () => void;
};

/** In place of a page whose first load failed: why, and "重新加载" to try again. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  return (
    <View style={styles.failure}>
      <Text style={styles.text}>{message}</Text>
      <Button type="primary" size="small" title="重新加载" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.paddingL,
  },
  text: {
    marginBottom: sizes.paddingL,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
