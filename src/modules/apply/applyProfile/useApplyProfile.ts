// What the profile step holds and does: the stored profile loaded once per opening and taken
// into the form once (a later reload never refills what the user is typing), the draft laid
// over it, the submit and the interim save of the leave dialog.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { masked, pressOutcome, runAction } from '../../../businessComponents/action/runAction';
import { useServerRecord } from '../../../businessComponents/serverRecord/useServerRecord';
import { navigationName } from '../../../constants';
import { navigate } from '../../../services/navigationRef';
import { Toast } from '../../../ui-kit';
import { leaveHandedIn } from '../handedIn';
import { continueAfterProfile, isHandedInStep } from '../routing';
import { getStoredProfile, submitProfile } from './api';
import { industryLabel } from './fields';
import { useProfileDraft } from './profileDraft';
import { validateAllFields } from './profileForm';
import { ApplyProfile } from './profileStore';

const LEAVE_DIALOG_DELAY_MS = 1000;

// Each opening loads its own copy: what an earlier visit loaded is never what this one shows.
let openings = 0;

/** Where the apply flow goes once the profile is stored: the confirm step, or the tabs. */
export async function getUerStatus(): Promise<void> {
  await continueAfterProfile();
}

export function useApplyProfile() {
  // Reset while the screen is created, so not one frame shows an earlier visit's values.
  const [key] = useState(() => {
    ApplyProfile.resetForm();
    openings += 1;
    return ['applyProfile', 'storedProfile', openings] as const;
  });
  // Until the form has its record, loading it blocks the form behind the mask (gone on every
  // outcome); a later reload runs under what the user is typing.
  const filled = useRef(false);
  const record = useServerRecord({
    key,
    load: () => (filled.current ? getStoredProfile() : masked(getStoredProfile)),
  });
  const [detainVisible, setDetainVisible] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sending = useRef(false);
  const draft = useProfileDraft('profile', ApplyProfile);
  const { start: startDraft, remove: removeDraft, owned } = draft;

  // The record becomes the form once per opening, before the form is first painted, and the
  // draft is laid over it.
  const { data } = record;
  // The server has the application handed in already (the form opened by its address, say):
  // there is nothing left to fill, and the form is never shown.
  const handedIn = data !== undefined && isHandedInStep(data.bizParam.step);
  useLayoutEffect(() => {
    if (filled.current || data === undefined) return;
    filled.current = true;
    if (handedIn) {
      leaveHandedIn();
      return;
    }
    ApplyProfile.takeRecord(data);
    startDraft(() => ApplyProfile.snapshot());
  }, [data, handedIn, startDraft]);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const { failure } = record;
  const handleGoBack = useCallback(() => {
    Keyboard.dismiss();
    // Without a loaded profile there is nothing to keep: the user leaves at once.
    if (failure !== null) {
      navigate(navigationName.tab);
      return;
    }
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    leaveTimer.current = setTimeout(() => setDetainVisible(true), LEAVE_DIALOG_DELAY_MS);
  }, [failure]);

  const signUpSubmit = async (body: Record<string, unknown>, mode: 1 | 2) => {
    if (sending.current) return;
    if (!(await owned())) return;
    sending.current = true;
    try {
      return await masked(async () => {
        const answer = await runAction(() => submitProfile(body), { mask: false });
        if (answer.kind !== 'ok') return pressOutcome(answer);
        // What the draft held is on the server now, also after an interim save.
        void removeDraft();
        if (mode === 1) {
          await getUerStatus();
        } else {
          setDetainVisible(false);
          navigate(navigationName.tab);
        }
        return true;
      });
    } finally {
      sending.current = false;
    }
  };

  const handleSubmit = (): boolean | Promise<boolean | void> => {
    // Refused: answers false, so the press guard lets the next press through.
    if (!ApplyProfile.isFormValid) {
      if (validateAllFields(ApplyProfile)) Toast.show('请修正所有错误提示后再提交');
      return false;
    }
    const form = ApplyProfile.snapshot();
    return signUpSubmit(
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

  return {
    /** The first load's failure: the screen offers "重新加载" in place of the form. */
    failure,
    /** The record is in: the form shows (it is never drawn empty before its record). */
    ready: data !== undefined && !handedIn,
    reload: record.reload,
    detainVisible,
    stay: () => setDetainVisible(false),
    handleGoBack,
    handleSubmit,
    handleDetainCancel,
  };
}
