/*
 * Shows a list of ads as an auto-playing, looping swiper, where a press on a banner hands its
 * title and link to openPage. One height, worked out once as the module loads, serves both the
 * swiper and its images, so the two stay equal.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Navigation } from '../../../businessComponents';

import { sizes } from '../../../ui-kit/theme';
import type { Ad } from '../api';
import { RemoteImage } from '../../../ui-kit/image/RemoteImage';
import { Swiper } from '../../../ui-kit/swiper/Swiper';
import { openPage } from '../openPage';

/**
 * Keeps a 750 by 400 shape at the window's width: a window 375 wide gives 200.
 */
const HEIGHT = Math.round((sizes.window * 400) / 750);

/** The activity banners at the top of the page. */
export function SwiperActivity({ navigation, data }: { navigation: Navigation; data: Ad[] }) {
  return (
    <Swiper
      data={data}
      height={HEIGHT}
      autoplay
      loop
      keyExtractor={(ad, index) => ad.id || String(index)}
      paginationStyle={styles.dots}
      dotStyle={styles.dot}
      activeDotStyle={styles.activeDot}
      renderItem={({ item: ad }) => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={ad.title || '活动'}
          activeOpacity={0.9}
          onPress={() => openPage(navigation, { title: ad.title, uri: ad.jumpUrl })}
        >
          <RemoteImage uri={ad.imageUrl} style={styles.image} />
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The explicit undefined for left overrides a left from any style merged before it.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: HEIGHT },
  dots: { right: 12, bottom: 44, left: undefined },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 14 },
});
