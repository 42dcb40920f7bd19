// The personal profile step: the step header, the four sections, "提交" and the leave dialog.
// What it holds and does is useApplyProfile.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Step } from '../../../businessComponents';
import type { ApplyScreenProps } from '../../../constants/navigationTypes';
import { Button, Dialog } from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { Back } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../../ui-kit/theme';
import { useBackToTabs } from '../useBackToTabs';
import { ApplyProfile } from './profileStore';
import { ProfileSections } from './ProfileSections';
import { useApplyProfile } from './useApplyProfile';

export { getUerStatus } from './useApplyProfile';

/** The personal profile step of the apply flow (route "ApplyProfile"). */
export function Infomation() {
  const navigation = useNavigation<ApplyScreenProps<'ApplyProfile'>['navigation']>();
  useBackToTabs();
  // Every hook has to run before the early returns below. With a return above one of them, the
  // number of hooks would change between renders and React would throw.
  const {
    failure,
    ready,
    reload,
    detainVisible,
    stay,
    handleGoBack,
    handleSubmit,
    handleDetainCancel,
  } = useApplyProfile();

  // A layout effect puts the button in place before the screen is painted, so the default header
  // does not flash first. It depends on `handleGoBack`, because the header would otherwise keep
  // calling an outdated handler. Since it runs ahead of the early returns, the failure and blank
  // pages have the button too.
  useLayoutEffect(() => {
    navigation.setOptions({
      // This serves the header button alone. The hardware back key leaves for the tabs with
      // neither the dialog nor a save.
      headerLeft: () => (
        <TouchableOpacity
          activeOpacity={0.7}
          style={commonStyles.headerBackButton}
          onPress={handleGoBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Back width={16} height={16} fill={colors.textPrimary} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, handleGoBack]);

  // Checked before `ready`: a first load that failed without the form becoming ready would
  // otherwise show the blank page, with no message and no way to retry.
  if (failure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={failure} onRetry={() => void reload()} />
      </View>
    );
  }

  // While the first load runs under the mask, no empty form can be typed into or handed in.
  if (!ready) return <View style={styles.page} />;

  // `handled` lets a tap on 提交 reach the button while the keyboard is open, instead of just
  // closing it. In the dialog the roles are easy to mix up: OK means staying on the form, and
  // cancel means saving what is typed and leaving.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.step}>
          <Step step={2} data={['身份验证', '填写个人资料']} />
        </View>
        <ProfileSections store={ApplyProfile} />
        <View style={styles.submit}>
          <Button type="primary" size="middle" block title="提交" onPress={handleSubmit} />
        </View>
      </ScrollView>
      <Dialog
        visible={detainVisible}
        title="仅需两步 最高获额20万"
        subtitle="确认退出吗"
        okText="继续申请"
        cancelText="暂时放弃"
        onOk={stay}
        onCancel={handleDetainCancel}
      >
        <View style={styles.detainPicture} aria-hidden>
          <Text style={styles.detainMark}>20万</Text>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `detainPicture` is a circle only while its radius is half its side, 36 for 72, so the three
 * numbers change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: sizes.paddingXL },
  step: { backgroundColor: colors.white },
  submit: { marginHorizontal: sizes.padding, marginTop: sizes.paddingXL },
  detainPicture: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    marginVertical: sizes.padding,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  detainMark: { fontSize: 20, fontWeight: fonts.weight.semiBold, color: colors.primarySecondary },
});
