/*
 * Draws the screen on which a user edits the stored profile. The hook decides between three views:
 * a failure panel with a retry, a bare page while the record is awaited, and the form. The form's
 * values live in a module-level store that the hook resets and fills and that the sections here
 * read directly, so the hook has to run before any of them is drawn.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Collapse, Input } from '../../../ui-kit';
import { LoadFailure } from '../../../ui-kit/loadFailure/LoadFailure';
import { colors, sizes } from '../../../ui-kit/theme';
import { asText, ProfileSections, profileStyles } from '../../apply';
import { InfomationStore as store } from './editorStore';
import { useInfomationEditor } from './useInfomationEditor';

/**
 * The const assertion keeps each name a literal type, so store.form[field.name] is checked against
 * the form's own keys.
 */
const identityFields = [
  { name: 'realName', label: '姓名', placeholder: '请输入姓名' },
  { name: 'cardId', label: '身份证号', placeholder: '请输入身份证号' },
  { name: 'validDate', label: '有效期', placeholder: '请输入身份证有效期' },
] as const;

// Shown only once the application holds an ID card.
const IdentityGroup = observer(function IdentityGroup() {
  // The form starts with an empty cardId, so the group is absent until the stored profile brings
  // one; the observer wrapper then redraws it.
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
  // The hook gives a null failure once a record is taken, so a later reload that fails can't
  // replace a form in use with the failure panel.
  const { taken, failure, reload, handleSubmit } = useInfomationEditor();

  if (failure !== null) {
    return (
      <View style={styles.page}>
        <LoadFailure message={failure} onRetry={reload} />
      </View>
    );
  }
  // Neither failed nor filled yet: the hook's loading mask is up over this empty page.
  if (!taken) return <View style={styles.page} />;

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
        <Button type="primary" size="middle" block title="保存" onPress={handleSubmit} />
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
