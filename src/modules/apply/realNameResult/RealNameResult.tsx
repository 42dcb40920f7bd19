/*
 * Shows a fixed failure title with the message from the route params, and one button whose title
 * and action both come from the flow. Nothing is requested here and no state is kept, so what
 * appears depends on the params and the flow alone.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts } from '../../../ui-kit/theme';
import { ErrorIcon } from '../resultPictures';
import type { VerificationFlow } from '../verification/flow';
import { useVisit } from '../visits';

/**
 * The server refused to start a liveness: its message, and the flow's one way out (its title is
 * fixed, for whatever the message says).
 */
export function RealNameResult({ flow }: { flow: VerificationFlow }) {
  // The outcome is a component of its own, so its route and navigation hooks run only when
  // `useVisit` gives a truthy value.
  const real = useVisit();
  return real ? <RealNameOutcome flow={flow} /> : null;
}

function RealNameOutcome({ flow }: { flow: VerificationFlow }) {
  const route = useRoute();
  const navigation = useNavigation();
  // Params may be absent and `msg` may be of another type; either way the subtitle is left empty
  // and the button still offers the way out.
  const raw = (route.params as { msg?: unknown } | undefined)?.msg;
  const msg = typeof raw === 'string' ? raw : '';
  // The flow gets this screen's navigation object, so where the press leads is decided there.
  const handleButtonClick = () => flow.realNameButton.press(navigation);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.result}>
        <ErrorIcon />
        <Text style={styles.title}>身份认证失败</Text>
        <Text style={styles.subtitle}>{msg}</Text>
        <Button
          type="primary"
          size="middle"
          title={flow.realNameButton.title}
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
