/*
 * Renders the failed real-name screen: an error mark, a fixed title, the message from the route's
 * parameters and one button. The exported component only checks the visit; the inner one reads
 * route and navigation once that check has passed. The variant passes through both and picks the
 * button's title together with where it leads.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { resetToTabs } from '../../../navigation/resetToTabs';
import { Button } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import { backToProductDetail } from '../../product';
import { ErrorIcon } from '../resultPictures';
import { useVisit } from '../visits';

/** The button's title: fixed, for whatever the server's message says. */
export const realNameButtonTitle = { credit: '返回首页', product: '返回产品详情' } as const;

/** "product": the product flow's copy, whose button goes back to the stored lender's detail. */
export function RealNameResult({ variant = 'credit' }: { variant?: 'credit' | 'product' }) {
  const real = useVisit();
  // Without a visit nothing is drawn and the inner component never mounts, so its hooks do not run
  // either.
  return real ? <RealNameOutcome variant={variant} /> : null;
}

function RealNameOutcome({ variant }: { variant: 'credit' | 'product' }) {
  const route = useRoute();
  const navigation = useNavigation();
  const raw = (route.params as { msg?: unknown } | undefined)?.msg;
  // Route parameters are unchecked at run time: a missing `msg`, a number or an object becomes an
  // empty string, so the subtitle stays blank instead of receiving a value that is not text.
  const msg = typeof raw === 'string' ? raw : '';
  const handleButtonClick = () => {
    if (variant === 'product') void backToProductDetail(navigation);
    else resetToTabs();
  };
  return (
    <ScrollView style={styles.page}>
      <View style={styles.result}>
        <ErrorIcon />
        <Text style={styles.title}>身份认证失败</Text>
        <Text style={styles.subtitle}>{msg}</Text>
        <Button
          type="primary"
          size="middle"
          title={realNameButtonTitle[variant]}
          onPress={handleButtonClick}
          customStyles={{ container: styles.button }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  result: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
  },
  subtitle: { marginTop: 8, fontSize: 14, color: colors.textTertiary, textAlign: 'center' },
  button: { marginTop: 24, width: 231 },
});
