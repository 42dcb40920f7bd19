/*
 * Renders an HTML string with native text components instead of a web view. readHtml reduces the
 * string to an ordered list of blocks, and each block becomes one paragraph or one row of marker
 * and text.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../ui-kit/text/Text';
import { colors } from '../../ui-kit/theme';
import { readHtml } from './html';

/** Shows an HTML fragment as plain paragraphs and list items. */
export function HtmlText({ html, textStyle }: { html: string; textStyle?: StyleProp<TextStyle> }) {
  // Blocks carry no id, so their position is the key; textStyle comes last in each style array and
  // therefore wins over the defaults.
  return (
    <View>
      {readHtml(html).map((block, index) =>
        block.kind === 'item' ? (
          <View key={index} style={styles.item}>
            <Text style={[styles.text, styles.marker, textStyle]}>{block.marker}</Text>
            <Text style={[styles.text, styles.itemText, textStyle]}>{block.text}</Text>
          </View>
        ) : (
          <Text key={index} style={[styles.text, styles.paragraph, textStyle]}>
            {block.text}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The flex on itemText keeps wrapped lines beside the marker instead of under it.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: colors.textSecondary },
  paragraph: { marginBottom: 4 },
  item: { flexDirection: 'row', marginBottom: 2 },
  marker: { minWidth: 18 },
  itemText: { flex: 1 },
});
