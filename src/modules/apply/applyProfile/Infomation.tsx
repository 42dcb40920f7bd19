import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Step } from '../../../businessComponents';
import { navigationName } from '../../../constants';
import type { ApplyScreenProps } from '../../../constants/navigationTypes';
import { navigate } from '../../../navigation/navigationRef';
import { Button, Dialog, Loading, Toast } from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { Back } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, commonStyles, fonts, sizes } from '../../../ui-kit/theme';
import { continueAfterProfile } from '../routing';
import { useBackToTabs } from '../useBackToTabs';
import { submitProfile } from './api';
import { industryLabel } from './fields';
import { validateAllFields } from './profileForm';
import { useProfileDraft } from './profileDraft';
import { ApplyProfile } from './profileStore';
import { ProfileSections } from './ProfileSections';

const LEAVE_DIALOG_DELAY_MS = 1000;

/** Where the apply flow goes once the profile is stored: the confirm step, or the tabs. */
export async function getUerStatus(): Promise<void> {
  await continueAfterProfile();
}

/** The personal profile step of the apply flow (route "ApplyProfile"). */
export function Infomation() {
  const navigation = useNavigation<ApplyScreenProps<'ApplyProfile'>['navigation']>();
  const [detainVisible, setDetainVisible] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sending = useRef(false);
  useBackToTabs();
  // Reset while the screen is created, so not one frame shows an earlier visit's values.
  useState(() => ApplyProfile.resetForm());
  // Why the stored profile could not be loaded: a reload is offered in place of an empty form
  // that would look loaded (and could be handed in over the stored profile).
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const draft = useProfileDraft('profile', ApplyProfile);
  const startDraft = draft.start;
  // The draft is laid over the server's copy once that copy has arrived.
  const load = useCallback(() => {
    void ApplyProfile.getUserInfo().then((failure) => {
      setLoadFailure(failure);
      if (failure === null) startDraft(() => ApplyProfile.snapshot());
    });
  }, [startDraft]);

  useEffect(() => {
    load();
  }, [load]);
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const handleGoBack = useCallback(() => {
    Keyboard.dismiss();
    // Without a loaded profile there is nothing to keep: the user leaves at once.
    if (loadFailure !== null) {
      navigate(navigationName.tab);
      return;
    }
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    leaveTimer.current = setTimeout(() => setDetainVisible(true), LEAVE_DIALOG_DELAY_MS);
  }, [loadFailure]);

  useLayoutEffect(() => {
    navigation.setOptions({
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

  const signUpSubmit = async (body: Record<string, unknown>, mode: 1 | 2) => {
    if (sending.current) return;
    if (!(await draft.owned())) return;
    sending.current = true;
    Loading.show();
    try {
      const answer = await submitProfile(body);
      if (answer.kind !== 'ok') {
        Toast.show(answer.msg);
        return;
      }
      // What the draft held is on the server now, also after an interim save.
      void draft.remove();
      if (mode === 1) {
        await getUerStatus();
      } else {
        setDetainVisible(false);
        navigate(navigationName.tab);
      }
    } finally {
      sending.current = false;
      Loading.hide();
    }
  };

  const handleSubmit = (): boolean | void => {
    // Refused: answers false, so the press guard lets the next press through.
    if (!ApplyProfile.isFormValid) {
      if (validateAllFields(ApplyProfile)) Toast.show('请修正所有错误提示后再提交');
      return false;
    }
    const form = ApplyProfile.snapshot();
    void signUpSubmit(
      {
        ...form,
        industryCode: form.industryCode,
        industry: industryLabel(form.industryCode),
        saveType: 1,
        sourceType: 1,
        step: 2,
      },
      1,
    );
  };

  const handleDetainCancel = () => {
    void signUpSubmit({ ...ApplyProfile.snapshot(), saveType: 2, sourceType: 1, step: 2 }, 2);
  };

  if (loadFailure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={loadFailure} onRetry={load} />
      </View>
    );
  }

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
        onOk={() => setDetainVisible(false)}
        onCancel={handleDetainCancel}
      >
        <View style={styles.detainPicture} aria-hidden>
          <Text style={styles.detainMark}>20万</Text>
        </View>
      </Dialog>
    </View>
  );
}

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
