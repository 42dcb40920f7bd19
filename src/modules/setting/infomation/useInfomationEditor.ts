// The personal information editor's state and actions. Each opening starts from a reset form and
// the stored profile as the server has it now; that record is taken into the form once, so a
// later reload of it (back from the background, a reconnect) never refills what the user types.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { pressOutcome, runAction } from '../../../businessComponents/action/runAction';
import {
  tellFailure,
  useServerRecord,
} from '../../../businessComponents/serverRecord/useServerRecord';
import { goBack, navigationRef } from '../../../services/navigationRef';
import { loginGeneration } from '../../../services/loginHolders';
import { Loading, Toast } from '../../../ui-kit';
import {
  getApplyInfo,
  industryLabel,
  submitProfile,
  useProfileDraft,
  validateAllFields,
} from '../../apply';
import { InfomationStore as store } from './editorStore';

const savedMessage = '保存成功';

/** Tells `message` on the screen the next navigation shows, once it shows. */
function tellOnNextScreen(message: string): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    Toast.show(message);
  });
}

export function useInfomationEditor() {
  const client = useQueryClient();
  // Reset while the screen is created, so not one frame shows an earlier opening's values, and
  // the record of an earlier opening is asked again.
  const [key] = useState(() => {
    store.resetForm();
    const openingKey = ['setting', 'profile', loginGeneration()];
    client.removeQueries({ queryKey: openingKey, exact: true });
    return openingKey;
  });
  const profile = useServerRecord({
    key,
    load: getApplyInfo,
    onFailure: (answer, shown) => {
      console.warn('个人资料加载失败:', answer.msg);
      tellFailure(answer, shown);
    },
  });

  // The draft is laid over the server's copy once that copy is in the form.
  const draft = useProfileDraft('editor', store);
  const startDraft = draft.start;
  // The first record of this opening is the one the form takes; a later one only refreshes the
  // cache.
  const [opened, setOpened] = useState<typeof profile.data>(undefined);
  if (opened === undefined && profile.data !== undefined) setOpened(profile.data);
  const taken = opened !== undefined;
  useLayoutEffect(() => {
    if (opened === undefined) return;
    store.takeApplyInfo(opened);
    void startDraft(() => store.snapshot());
  }, [opened, startDraft]);

  // The mask covers the editor until its form holds the stored profile (or the load failed).
  const waiting = !taken && profile.failure === null;
  useEffect(() => {
    if (!waiting) return;
    Loading.show();
    return () => Loading.hide();
  }, [waiting]);

  const saving = useRef(false);
  const handleSubmit = async () => {
    if (!store.isFormValid) {
      if (validateAllFields(store)) Toast.show('请修正所有错误提示后再提交');
      return;
    }
    if (saving.current) return;
    if (!(await draft.owned())) return;
    saving.current = true;
    try {
      const form = store.snapshot();
      const answer = await runAction(
        () => submitProfile({ ...form, industry: industryLabel(form.industryCode) }),
        // An ended login is told by its message here; the client has removed it already.
        { relogin: (msg) => Toast.show(msg) },
      );
      if (answer.kind === 'ok') {
        void draft.remove();
        // The save is told on the settings list it returns to.
        tellOnNextScreen(savedMessage);
        goBack();
      }
      return pressOutcome(answer);
    } finally {
      saving.current = false;
    }
  };

  return {
    taken,
    failure: taken ? null : profile.failure,
    reload: () => void profile.reload(),
    handleSubmit,
  };
}
