/*
 * Draws the personal profile form from the table in `./fields`: each section becomes a foldable
 * card, each field a row of the kind its entry names. A row keeps no state of its own; it reads
 * value and error from the store passed in and sends edits back through the handlers in
 * `./profileForm`. Adding or reordering fields is therefore done in the table, not here.
 */
import { observer } from 'mobx-react-lite';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Collapse, Input, SelectAddress, SelectInput } from '../../../ui-kit';
import { colors, sizes } from '../../../ui-kit/theme';
import { asText, profileSections, type ProfileField } from './fields';
import { handleFormFieldBlur, handleFormFieldChange } from './profileForm';
import type { ProfileFormStore } from './profileStore';

type RowProps = { store: ProfileFormStore; field: ProfileField };

// Each row observes its own value and error only, so typing in one field redraws that row alone.
const FieldRow = observer(function FieldRow({ store, field }: RowProps) {
  // These reads must stay inside the observed row: MobX tracks them here, by field name. Read in
  // the parent and passed down, they would not make this row redraw.
  const value = store.form[field.name];
  const error = store.formError[field.name] ?? '';
  const last = field.last ?? false;
  // The value goes in as held, number or text, and `number` tells the input that the option values
  // are numbers. A cleared choice is stored as "".
  if (field.kind === 'select') {
    return (
      <SelectInput
        label={field.label}
        title={field.label}
        options={field.options}
        number={field.number}
        values={value === undefined || value === null ? '' : value}
        error={error}
        last={last}
        customStyles={{ container: styles.row }}
        onChange={(option) => handleFormFieldChange(store, field.name, option ? option.value : '')}
      />
    );
  }
  // An address has no blur handler, so leaving it runs no check from here.
  if (field.kind === 'address') {
    return (
      <SelectAddress
        label={field.label}
        values={asText(value)}
        error={error}
        last={last}
        customStyles={{ container: styles.row }}
        onChange={(address) => handleFormFieldChange(store, field.name, address)}
      />
    );
  }
  // A stored number such as 123 is shown as "123". Changes are filtered while typing; trimming and
  // the pattern check wait for the blur, so they do not disturb a half-typed value.
  return (
    <Input
      label={field.label}
      placeholder={field.placeholder}
      keyboardType={field.keyboardType}
      value={asText(value)}
      error={error}
      last={last}
      customStyles={{ container: styles.row, label: styles.label, input: styles.input }}
      onChangeText={(text) => handleFormFieldChange(store, field.name, text)}
      onBlur={(text) => handleFormFieldBlur(store, field.name, text)}
    />
  );
});

export type ProfileSectionsProps = {
  store: ProfileFormStore;
  /** Benchmarks count row draws through this; the app leaves it out. */
  onRowRender?: ProfilerOnRenderCallback;
};

/** The four foldable sections of the personal profile. */
export function ProfileSections({ store, onRowRender }: ProfileSectionsProps) {
  // The key sits on the outermost element, the `Profiler` or the row itself. Field names are
  // unique, so they serve as keys and as profiler ids.
  return (
    <>
      {profileSections.map((section) => (
        <View key={section.title} style={styles.card}>
          <Collapse title={section.title} height={section.height}>
            {section.fields.map((field) =>
              onRowRender ? (
                <Profiler key={field.name} id={field.name} onRender={onRowRender}>
                  <FieldRow store={store} field={field} />
                </Profiler>
              ) : (
                <FieldRow key={field.name} store={store} field={field} />
              ),
            )}
          </Collapse>
        </View>
      ))}
    </>
  );
}

/**
 * Must stay above `styles`, which reads `card` from it while the module loads.
 */
export const profileStyles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.padding,
    marginTop: sizes.padding,
    paddingHorizontal: sizes.paddingL,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
});

/**
 * Row height and the section heights in `./fields` belong together: a contact section has 3 rows
 * of 50, hence 150. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  card: profileStyles.card,
  // Four rows fill the 200-point section, seven the 360-point one.
  row: { minHeight: 50, height: 50 },
  label: { width: 80, fontSize: 14 },
  input: { paddingVertical: 14, fontSize: 14 },
});
