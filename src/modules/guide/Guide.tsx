import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { isFlagSet, storageKey, storageValue } from '../../constants/storage';
import { resetToTabs } from '../../navigation/resetToTabs';
import { storage } from '../../services/storage';
import { Button } from '../../ui-kit';
import { colors, fonts, sizes } from '../../ui-kit/theme';

export const guidePages = [
  { id: 1, picture: require('./images/guide1.png') },
  { id: 2, picture: require('./images/guide2.png') },
  { id: 3, picture: require('./images/guide3.png') },
  { id: 4, picture: require('./images/guide4.png') },
] as const;

export function Guide() {
  const [leaving, setLeaving] = useState(false);
  const window = useWindowDimensions();
  // Pages are as wide as the pager itself, which on the web is the app's column, not the window.
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });

  useEffect(() => {
    let active = true;
    void storage.getItem(storageKey.finishGuideOrNull).then((finished) => {
      if (!active || !isFlagSet(finished)) return;
      setLeaving(true);
      resetToTabs();
    });
    return () => {
      active = false;
    };
  }, []);

  const handleApply = () => {
    void storage.setItem(storageKey.finishGuideOrNull, storageValue.orNullTrue);
    setLeaving(true);
    resetToTabs();
  };

  if (leaving) {
    return (
      <View style={styles.leaving}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }

  const last = guidePages.length - 1;
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width > 0 && height > 0) setPageSize({ width, height });
      }}
    >
      {guidePages.map((page, index) => (
        <View key={page.id} style={pageSize} accessibilityLabel={`引导页${page.id}`}>
          <Image source={page.picture} resizeMode="cover" style={[styles.picture, pageSize]} />
          {index === last ? (
            <View style={styles.footer}>
              <Button
                type="primary"
                block
                onPress={handleApply}
                title="立即申请"
                customStyles={{ container: styles.applyButton, title: styles.applyTitle }}
              />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.white },
  leaving: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  picture: { position: 'absolute', left: 0, top: 0 },
  applyButton: { height: 48, borderRadius: 24 },
  applyTitle: { fontSize: 17, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
  footer: {
    position: 'absolute',
    left: sizes.paddingXL,
    right: sizes.paddingXL,
    bottom: 60,
  },
});
