/*
 * Shows the end of the apply flow: the success picture and text, a button that returns to the
 * tabs, and a Gaming block below. The outer component first asks useVisit whether this opening
 * counts, and draws nothing if it does not. Only a counted visit mounts the inner component, which
 * sets up the back handling and the button.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gaming } from '../../../businessComponents';
import { resetToTabs } from '../../../services/resetToTabs';
import { Button } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors, sizes } from '../../../ui-kit/theme';
import { SubmittedPicture } from '../resultPictures';
import { useBackToTabs } from '../useBackToTabs';
import { useVisit } from '../visits';

export function ApplyResult() {
  const real = useVisit();
  return real ? <HandedIn /> : null;
}

/**
 * Kept apart from ApplyResult because hooks cannot be called conditionally: this way useBackToTabs
 * runs only for a counted visit.
 */
function HandedIn() {
  const navigation = useNavigation();
  useBackToTabs();
  // The wrapper keeps the press event from being passed to resetToTabs as an argument.
  const handleKnowPress = () => resetToTabs();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.result}>
        <SubmittedPicture />
        <Text style={styles.text}>资料提交成功，平台将尽快审核 请留意电话或短信通知</Text>
        <Button
          type="primary"
          size="middle"
          title="知道了"
          onPress={handleKnowPress}
          customStyles={{ container: styles.button }}
        />
      </View>
      <View style={styles.gaming}>
        <Gaming type="CONFIRM_APPLY" navigation={navigation} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  result: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 32,
    backgroundColor: colors.white,
  },
  text: {
    width: 200,
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  button: { marginTop: 24, width: 220 },
  gaming: { marginTop: 40, marginHorizontal: sizes.paddingL },
});
