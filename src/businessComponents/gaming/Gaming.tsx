/*
 * Loads the product blocks of one page region for the logged-in user and draws each as a titled
 * card. A COMPOSITE block becomes a banner over a grid of two columns; any other block is a stack
 * of banners. Presses on banners and grid cells all come back to one handler in Gaming, which
 * calls onStop and then opens the element's page. The api schemas have already turned missing or
 * wrongly typed fields into '' or [], so the drawing code tests for empty text, not for null.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../ui-kit/image/RemoteImage';
import { Text } from '../../ui-kit/text/Text';
import { colors, fonts } from '../../ui-kit/theme';
import { List } from '../list/List';
import { openWebView, type Navigation } from '../openWebView';
import { useViewerRecord, viewerKey, type Viewer } from '../serverRecord/focusedViewer';
import { getGameProducts, type GameElement, type GameEntry, type GameRegion } from './api';

export type GamingProps = {
  /** The page region: "HOME", "MINE", "REAL_NAME" or "CONFIRM_APPLY". */
  type?: GameRegion;
  navigation: Navigation;
  /** Called before a banner opens its page (the owner stops its own timers, for instance). */
  onStop?: () => void;
};

/**
 * Reading order of the grid. Composite cuts the list by position into 0-1 and 2-3, so both the
 * order and the length of four matter.
 */
const GRID = ['UPPER_LEFT', 'UPPER_RIGHT', 'LOWER_LEFT', 'LOWER_RIGHT'] as const;

/**
 * Region and viewer are both in the key, so a change of `type` asks for a different record instead
 * of reusing the blocks of the previous region.
 */
const gamingKey = (type: GameRegion, viewer: Viewer | null) =>
  ['gaming', type, viewerKey(viewer)] as const;

/**
 * The logged-in user's blocks of one region, loaded each time the page shows. A failed load
 * keeps what is shown and says nothing (the blocks are offers, not the page's content); a
 * visitor sees none and asks for none.
 */
function useGameEntries(type: GameRegion | undefined): GameEntry[] {
  // The hook has to run on every render, even without a type, hence the '' defaults; `enabled`
  // turns the load off for an undefined or empty type.
  const record = useViewerRecord({
    key: (viewer) => gamingKey(type ?? '', viewer),
    enabled: (viewer) => viewer.kind === 'borrower' && !!type,
    load: () => getGameProducts(type ?? ''),
    onFailure: (answer) => console.warn('[Gaming] products not loaded', type, answer.msg),
  });
  // The viewer is checked here as well as in `enabled`, so data still held by the record is not
  // drawn once the viewer is no longer a borrower. Before the first answer the list is empty.
  return record.viewer?.kind === 'borrower' ? (record.data ?? []) : [];
}

/** The logged-in user's product banners of one page region, loaded each time the page shows. */
export function Gaming({ type, navigation, onStop }: GamingProps) {
  const entries = useGameEntries(type);

  const open = (element: GameElement) => {
    onStop?.();
    // A URL that was missing or wrongly typed arrives as ''; such an element is still drawn but
    // opens no page.
    if (element.productUrl === '') return;
    openWebView(navigation, element.productUrl, element.productName);
  };

  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((entry, index) => (
        <List key={`${index}-${entry.title}`} title={entry.title} subTitle={entry.desc}>
          <View style={styles.card}>
            {entry.cardBroadType === 'COMPOSITE' ? (
              <Composite elements={entry.locationCfgVOS} onPress={open} />
            ) : (
              entry.locationCfgVOS.map((element, at) => (
                <Banner key={`${at}-${element.productName}`} element={element} onPress={open} />
              ))
            )}
          </View>
        </List>
      ))}
    </View>
  );
}

type ElementProps = { element: GameElement; onPress: (element: GameElement) => void };

/**
 * Also used by GameImage. The banner is only a picture, so the label is what a screen reader has
 * to go on; '活动' steps in when the name is empty.
 */
export function Banner({ element, onPress }: ElementProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={element.productName || '活动'}
      onPress={() => onPress(element)}
      style={styles.bannerBox}
    >
      <RemoteImage uri={element.productBannerUrl} style={styles.banner} />
    </Pressable>
  );
}

/**
 * Name and description are joined for the label, as in '话费充值 话费充值说明'; an empty description leaves
 * the name alone, without a trailing space.
 */
function Cell({ element, onPress }: ElementProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={
        element.productDesc ? `${element.productName} ${element.productDesc}` : element.productName
      }
      onPress={() => onPress(element)}
      style={({ pressed }) => [styles.cellInner, pressed && styles.pressed]}
    >
      <RemoteImage uri={element.productIconUrl} style={styles.icon} />
      <View style={styles.cellText}>
        <Text style={styles.cellName} numberOfLines={1}>
          {element.productName}
        </Text>
        <Text style={styles.cellDesc} numberOfLines={1}>
          {element.productDesc}
        </Text>
      </View>
    </Pressable>
  );
}

function Composite({
  elements,
  onPress,
}: {
  elements: GameElement[];
  onPress: (element: GameElement) => void;
}) {
  // If two elements claim the same place, the first in the list is drawn. An element whose place
  // is neither TOP nor in GRID is not drawn at all.
  const at = (position: string) => elements.find((element) => element.locationType === position);
  const top = at('TOP');
  // Holds four entries in every case, with undefined for a missing place. With only LOWER_LEFT
  // given, the upper pair has nothing in it and is dropped, while the lower pair stays as one cell
  // and one blank.
  const cells = GRID.map(at);
  // A block without one of the grid places keeps its shape: the place stays blank.
  const rows = [cells.slice(0, 2), cells.slice(2, 4)].filter((row) => row.some(Boolean));
  // A row gets a line above it only when something is drawn over it: the top banner or an earlier
  // row. The index counts the rows kept, so a lower pair that moved up to index 0 has no line
  // unless there is a banner.
  return (
    <View>
      {top ? <Banner element={top} onPress={onPress} /> : null}
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.gridRow, (top || rowIndex > 0) && styles.rowLine]}>
          {row.map((element, column) => (
            <View key={column} style={[styles.cell, column === 1 && styles.cellLine]}>
              {element ? <Cell element={element} onPress={onPress} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The banner's height follows from its width through the ratio, so its space is reserved before
 * the picture arrives: 343 wide gives 100 high. `overflow: 'hidden'` on the card clips the
 * pictures to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  bannerBox: { width: '100%' },
  banner: { width: '100%', aspectRatio: 686 / 200 },
  gridRow: { flexDirection: 'row' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividers },
  cell: { width: '50%' },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.dividers },
  cellInner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  pressed: { opacity: 0.7 },
  icon: { width: 36, height: 36, borderRadius: 8 },
  cellText: { flex: 1, marginLeft: 8 },
  cellName: { fontSize: 14, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  cellDesc: { marginTop: 2, fontSize: 12, color: colors.textTertiary },
});
