// The draft of a personal profile form (the apply step's and the personal information editor's):
// the seventeen fields, restored as if typed, so the contact checks run on them again.
import {
  useDraftReaction,
  useFormDraft,
  type FormDraft,
} from '../../../businessComponents/formDraft/useFormDraft';
import type { DraftShape } from '../../../businessComponents/formDraft/formDraft';
import type { ProfileValue } from './api';
import { getFields, type ProfileFieldName } from './fields';
import { handleFormFieldChange } from './profileForm';
import type { ProfileFormStore } from './profileStore';

export const profileDraftShape: DraftShape = Object.freeze(
  Object.fromEntries(getFields().map((field) => [field.name, 'textOrNumber' as const])),
);

export function useProfileDraft(name: 'profile' | 'editor', store: ProfileFormStore): FormDraft {
  const draft = useFormDraft(name, profileDraftShape, (fields) => {
    for (const [field, value] of Object.entries(fields)) {
      handleFormFieldChange(store, field as ProfileFieldName, value as ProfileValue);
    }
  });
  useDraftReaction(draft, () => store.snapshot());
  return draft;
}
