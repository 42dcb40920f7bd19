import { useEffect, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { storageKey } from '../../../constants/storage';
import { deviceInfo } from '../../../services/device/deviceInfo';
import { storage } from '../../../services/storage';
import { Button, type PressOutcome } from '../../../ui-kit/button/Button';
import { Gradient } from '../../../ui-kit/gradient/Gradient';
import { RemoteImage } from '../../../ui-kit/image/RemoteImage';
import { Swiper } from '../../../ui-kit/swiper/Swiper';
import { Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import type { Product } from '../api';
import { figuresLabel, hasMoneyRange } from './moneyRange';
import { productEventSource } from '../rules';

/** Card backgrounds by position: blue, yellow, orange; later cards repeat them in turn. */
export const swiperGradients = [
  ['#ADD6FF', '#E0F0FF'],
  ['#FFE9AD', '#FFF7E0'],
  ['#FFBB99', '#FFDDCC'],
] as const;

export const gradientAt = (index: number) => swiperGradients[index % swiperGradients.length];

/** How far the neighbouring cards show, fixed by the device the app runs on. */
export function parallaxOffsetFor(os: string, model: string, brand: string): number {
  if (os === 'ios') return model === 'iPhone X' ? 110 : 150;
  return brand === 'Xiaomi' ? 125 : 95;
}

// Android reads brand and model from React Native's platform constants; elsewhere the model comes
// from the device library, which reads the device name as it loads (see services/device). The
// home screen shows before consent (browse-only mode), so there the carousel asks for the model
// (and, on the web, the brand) only once consent is on record, and uses the offset of other
// models until then.
const modelNeedsConsent = () => Platform.OS !== 'android';

// Fixed from the device once it may be asked, then kept for the rest of the launch.
let parallaxOffset: number | undefined;
function fixParallaxOffset(): number {
  parallaxOffset ??= parallaxOffsetFor(deviceInfo.osName(), deviceInfo.model(), deviceInfo.brand());
  return parallaxOffset;
}

function useParallaxOffset(): number {
  const [offset, setOffset] = useState(() =>
    parallaxOffset !== undefined || !modelNeedsConsent()
      ? fixParallaxOffset()
      : parallaxOffsetFor(deviceInfo.osName(), '', ''),
  );
  useEffect(() => {
    if (parallaxOffset !== undefined) return;
    let active = true;
    void storage.getItem(storageKey.acceptedPrivacyOrNull).then((accepted) => {
      if (active && accepted) setOffset(fixParallaxOffset());
    });
    return () => {
      active = false;
    };
  }, []);
  return offset;
}

type Props = {
  data: Product[];
  onDetail: (entry: Product) => void;
  onOperate: (eventSource: string, entry: Product) => PressOutcome;
};

/** The carousel of the first product group. */
export function SwiperIndex({ data, onDetail, onOperate }: Props) {
  const offset = useParallaxOffset();
  // The carousel spans the window, out of the page's side insets.
  return (
    <View style={styles.bleed}>
      <Swiper
        data={data}
        width={sizes.window}
        height={160}
        autoplay
        loop
        parallaxOffset={offset}
        parallaxScale={1}
        scrollAnimationDuration={1500}
        showPagination={false}
        keyExtractor={(entry, index) => `${entry.capitalId}-${index}`}
        renderItem={({ item: entry, index }) => (
          <Gradient
            testID={`swiper-card-${index}`}
            colors={gradientAt(index)}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.card}
          >
            <View style={styles.header}>
              <RemoteImage uri={entry.logo} style={styles.logo} />
              <Text style={styles.name} numberOfLines={1}>
                {entry.platformName}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.detail}
                onPress={() => onDetail(entry)}
              >
                <Text style={styles.detailText}>详情</Text>
                <Right />
              </TouchableOpacity>
            </View>
            {/* The panel presses as a whole: its left part and its button raise the same action. */}
            <View style={styles.panel}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={figuresLabel(entry)}
                activeOpacity={0.9}
                style={styles.left}
                onPress={() => onOperate(productEventSource, entry)}
              >
                {hasMoneyRange(entry) ? (
                  <>
                    <Text style={styles.caption}>额度范围（元）</Text>
                    <View style={styles.amountRow}>
                      <Text style={styles.money}>{entry.minMoney}</Text>
                      <Text style={styles.unit}>{entry.minMoneyYUnit}</Text>
                      <Text style={styles.unit}>~</Text>
                      <Text style={styles.money}>{entry.maxMoney}</Text>
                      <Text style={styles.unit}>{entry.maxMoneyYUnit}</Text>
                    </View>
                  </>
                ) : null}
                {entry.rate ? <Text style={styles.rate}>日利率低至 {entry.rate}%</Text> : null}
              </TouchableOpacity>
              {/* Without a title the panel alone takes the press. */}
              {entry.btnCnt ? (
                <Button
                  type="primary"
                  size="small"
                  title={entry.btnCnt}
                  onPress={() => onOperate(productEventSource, entry)}
                  customStyles={{ container: styles.button }}
                />
              ) : null}
            </View>
          </Gradient>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16 },
  card: { flex: 1, borderRadius: 12, padding: 12, marginHorizontal: 4 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  detailText: { fontSize: 12, color: colors.textSecondary },
  panel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingRight: 12,
    paddingBottom: 12,
  },
  left: {
    flex: 1,
    paddingLeft: 12,
    paddingTop: 12,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
  },
  caption: { fontSize: 12, color: colors.textTertiary },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  money: { fontSize: 24, lineHeight: 30, fontWeight: fonts.weight.semiBold, color: colors.error },
  unit: { fontSize: 13, lineHeight: 24, color: colors.error, marginHorizontal: 1 },
  rate: { fontSize: 12, color: colors.textSecondary },
  button: { paddingHorizontal: 14 },
});
