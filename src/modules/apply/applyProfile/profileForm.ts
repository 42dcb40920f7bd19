// What typing, leaving a field and a submit do to a profile form store: shared by the apply
// step and the personal information editor.
import {
  asText,
  fieldOf,
  getFields,
  leaveFieldError,
  readTyped,
  refusedMessage,
  settleTyped,
  type ProfileFieldName,
} from './fields';
import type { ProfileFormStore } from './profileStore';
import type { ProfileValue } from './api';

export function handleFormFieldChange(
  store: ProfileFormStore,
  name: ProfileFieldName,
  value: ProfileValue | null | undefined,
) {
  const typed = typeof value === 'string' ? readTyped(name, value) : null;
  // A number that cannot be kept as typed leaves the field as it was, and says why.
  if (typed?.kind === 'refused') {
    store.setFormFieldError(name, refusedMessage(fieldOf(name)));
    return;
  }
  store.setFormFieldValue(name, typed ? typed.text : (value ?? ''));
  store.setFormFieldError(name, '');
  store.checkContactInfo(name);
}

/** The check of a text field being left: the trimmed value is kept, an empty or bad one marked. */
export function handleFormFieldBlur(
  store: ProfileFormStore,
  name: ProfileFieldName,
  text: unknown,
) {
  const trimmed = settleTyped(name, asText(text).trim());
  store.setFormFieldValue(name, trimmed);
  const error = leaveFieldError(fieldOf(name), trimmed);
  if (error !== null) store.setFormFieldError(name, error);
}

/** Checks every field as if it were left, in display order; true when any field shows an error. */
export function validateAllFields(store: ProfileFormStore): boolean {
  for (const field of getFields()) handleFormFieldBlur(store, field.name, store.form[field.name]);
  return getFields().some((field) => Boolean(store.formError[field.name]));
}
