/*
 * Draws a card with a title, an optional subtitle and a row of pictures, all leading to one web
 * page. The heading, the button and the picture row are separate press targets that share a single
 * handler, so they cannot come to open different pages. The texts and pictures come from the home
 * record, while the page's title and address are fixed here.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Navigation } from '../../../businessComponents';

import { H5_ENDPOINT } from '../../../services/buildSettings';
import { Button } from '../../../ui-kit/button/Button';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import type { AboutProduct } from '../api';
import { RemoteImage } from '../../../ui-kit/image/RemoteImage';
import { openPage } from '../openPage';

/** The "about" card. */
export function Introduce({ navigation, data }: { navigation: Navigation; data: AboutProduct }) {
  // The address is built on the configured H5 endpoint, so it follows the build's settings;
  // nothing from data goes into it.
  const open = () =>
    // Named by the page's own title, never a blank header.
    openPage(navigation, {
      title: '了解Quelmora',
      uri: `${H5_ENDPOINT}/aboutQlm?isFirstPage=true`,
    });
  // The picture row needs a spoken label of its own because it holds no text. Picture keys join
  // address and index, so the same address listed twice still gives distinct keys.
  return (
    // The whole card opens the page; its parts are pressable side by side, never one in another.
    <View style={styles.card}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.9}
          style={styles.headerText}
          onPress={open}
        >
          <Text style={styles.title}>{data.title}</Text>
          {data.subTitle ? <Text style={styles.subTitle}>{data.subTitle}</Text> : null}
        </TouchableOpacity>
        <Button
          type="default"
          size="small"
          title="了解更多"
          onPress={open}
          customStyles={{ container: styles.more, title: styles.moreTitle }}
        />
      </View>
      {data.descImgUrls.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${data.title}图片`}
          activeOpacity={0.9}
          style={styles.pictures}
          onPress={open}
        >
          {data.descImgUrls.map((uri, index) => (
            <RemoteImage key={`${uri}-${index}`} uri={uri} style={styles.picture} />
          ))}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Three pictures at 31% take 93% of the row, and space-between splits the other 7% into two gaps.
 * The row does not wrap, so the widths suit up to three. Height follows from the ratio: a picture
 * 100 wide is 70 high.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  subTitle: { fontSize: 12, color: colors.textTertiary, marginTop: 4 },
  more: { paddingHorizontal: 10, minHeight: 26, borderRadius: 13 },
  moreTitle: { fontSize: 12 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  picture: { width: '31%', aspectRatio: 200 / 140, borderRadius: 6 },
});
