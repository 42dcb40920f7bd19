import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../../navigation/navigationRef';
import { Button, Collapse, Input, Loading, Toast } from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { colors, sizes } from '../../../ui-kit/theme';
import {
  asText,
  industryLabel,
  ProfileSections,
  profileStyles,
  submitProfile,
  useProfileDraft,
  validateAllFields,
} from '../../apply';
import { InfomationStore as store } from './editorStore';

const identityFields = [
  { name: 'realName', label: '姓名', placeholder: '请输入姓名' },
  { name: 'cardId', label: '身份证号', placeholder: '请输入身份证号' },
  { name: 'validDate', label: '有效期', placeholder: '请输入身份证有效期' },
] as const;

// Shown only once the application holds an ID card.
const IdentityGroup = observer(function IdentityGroup() {
  if (!asText(store.form.cardId)) return null;
  return (
    <View style={profileStyles.card}>
      <Collapse title="身份证信息" height={150}>
        {identityFields.map((field, index) => (
          <Input
            key={field.name}
            label={field.label}
            placeholder={field.placeholder}
            value={asText(store.form[field.name])}
            editable={false}
            last={index === identityFields.length - 1}
            customStyles={{ container: styles.row, label: styles.label, input: styles.input }}
          />
        ))}
      </Collapse>
    </View>
  );
});

/** The personal information editor (route "Infomation" of "Setting"). */
export function Infomation() {
  const saving = useRef(false);
  // Reset while the screen is created, so not one frame shows an earlier opening's values.
  useState(() => store.resetForm());
  // Why the profile could not be loaded: the editor then offers a reload instead of an empty form
  // that would look loaded (and could be saved over the stored profile).
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const draft = useProfileDraft('editor', store);
  const startDraft = draft.start;
  // The draft is laid over the server's copy once that copy has arrived.
  const load = useCallback(() => {
    void store.getUserInfo().then((failure) => {
      setLoadFailure(failure);
      if (failure === null) startDraft(() => store.snapshot());
    });
  }, [startDraft]);
  useEffect(() => {
    load();
  }, [load]);

  const handleSubmit = async () => {
    if (!store.isFormValid) {
      if (validateAllFields(store)) Toast.show('请修正所有错误提示后再提交');
      return;
    }
    if (saving.current) return;
    if (!(await draft.owned())) return;
    saving.current = true;
    Loading.show();
    try {
      const form = store.snapshot();
      const answer = await submitProfile({ ...form, industry: industryLabel(form.industryCode) });
      if (answer.kind === 'ok') {
        void draft.remove();
        goBack();
      } else Toast.show(answer.msg);
    } finally {
      saving.current = false;
      Loading.hide();
    }
  };

  if (loadFailure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={loadFailure} onRetry={load} />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <IdentityGroup />
      <ProfileSections store={store} />
      <View style={styles.save}>
        <Button
          type="primary"
          size="middle"
          block
          title="保存"
          onPress={() => void handleSubmit()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: sizes.paddingXL },
  save: { marginHorizontal: sizes.padding, marginTop: sizes.paddingXL },
  row: { minHeight: 50, height: 50 },
  label: { width: 80, fontSize: 14 },
  input: { paddingVertical: 14, fontSize: 14, color: colors.textSecondary },
});
