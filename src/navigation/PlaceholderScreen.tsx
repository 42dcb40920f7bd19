/*
 * Draws a card with a title and a fixed notice. A route can use PlaceholderScreen itself or a
 * component made by placeholder with a title bound to it.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../ui-kit/text/Text';
import { colors, fonts, sizes } from '../ui-kit/theme';

type Props = { title?: string };

/** Stands in for a screen that is not built yet: shows the route's title. */
export function PlaceholderScreen({ title }: Props) {
  const route = useRoute();
  const params = (route.params ?? {}) as { title?: unknown };
  // The prop wins, then a string title from the route's parameters, then the route name; a
  // parameter of another type, such as 5, is passed over.
  const shown = title ?? (typeof params.title === 'string' ? params.title : route.name);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title}>{shown}</Text>
        <Text style={styles.note}>页面建设中，敬请期待</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Call it once, outside rendering: every call returns a new component type, which React would
 * mount afresh.
 */
export function placeholder(title?: string) {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.paddingL },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: sizes.paddingXL,
    alignItems: 'center',
  },
  title: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  note: { marginTop: 8, fontSize: 13, color: colors.textTertiary },
});
