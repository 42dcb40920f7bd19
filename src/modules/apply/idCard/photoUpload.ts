// A photo of the ID card going up, then read by the OCR: what the side shows meanwhile (the share
// sent, then the reading), and what a failure keeps (the earlier photo, told beside the photos).
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { isLoginExpired, type Answer } from '../../../services/answer/answer';
import { runAction } from '../../../businessComponents/action/runAction';
import { showRelogin } from '../../../businessComponents/relogin/relogin';
import { Toast } from '../../../ui-kit';
import { ocrIdCard, uploadImage } from '../api';
import type { VerificationFlow } from '../verification/flow';

export type Side = 'frontImgUrl' | 'backImgUrl';

const pathField = { frontImgUrl: 'frontUrl', backImgUrl: 'backUrl' } as const;

/** What a side shows while its photo goes up and is read: the share sent, then the reading. */
export type SideWork = { side: Side; stage: 'upload' | 'ocr'; sent: number };
/** A side whose last upload failed, and whether the photo shown is the earlier one. */
export type SideFailure = { side: Side; kept: boolean };

/** A refusal about a photo is told clear of the photos; an ended login asks to log in again. */
function tellNearPhotos(
  answer: Exclude<Answer<unknown>, { kind: 'ok' }>,
  photos: RefObject<View | null>,
) {
  if (isLoginExpired(answer)) showRelogin(answer.msg);
  else Toast.show(answer.msg, { avoid: photos });
}

/**
 * Sends a side's photo, then has both read once both are there. `work` is the photo going up
 * (or being read), `uploadFailure` the side whose last upload failed; `photos` is the view of the
 * two photos, which messages about them keep clear of.
 */
export function usePhotoUpload(
  sign: VerificationFlow['sign'],
  showIdentity: (realName: string, cardId: string) => void,
  hideIdentity: () => void,
) {
  const [work, setWork] = useState<SideWork | null>(null);
  const [uploadFailure, setUploadFailure] = useState<SideFailure | null>(null);
  const photos = useRef<View>(null);

  const ocr = useCallback(
    async (side: Side) => {
      const { frontImgUrl, backImgUrl, frontUrl, backUrl } = sign.form;
      if (!frontImgUrl || !backImgUrl) return;
      setWork({ side, stage: 'ocr', sent: 1 });
      const answer = await runAction(() => ocrIdCard(frontUrl, backUrl), {
        silent: true,
        mask: false,
      });
      setWork(null);
      if (answer.kind === 'ok') {
        showIdentity(answer.data.name, answer.data.cardId);
        sign.setFormFieldValue('cardId', answer.data.cardId);
        sign.setFormFieldValue('name', answer.data.name);
        return;
      }
      hideIdentity();
      tellNearPhotos(answer, photos);
    },
    [sign, showIdentity, hideIdentity],
  );

  const send = useCallback(
    async (side: Side, formData: FormData) => {
      setUploadFailure(null);
      // The share sent shows on the photo being replaced, in whole percent.
      setWork({ side, stage: 'upload', sent: 0 });
      const answer = await runAction(
        () => uploadImage(formData, (sent) => setWork({ side, stage: 'upload', sent })),
        { silent: true, mask: false },
      );
      if (answer.kind !== 'ok') {
        setWork(null);
        // The store still holds the earlier photo of that side, and the side says so.
        setUploadFailure({ side, kept: sign.form[side] !== '' });
        tellNearPhotos(answer, photos);
        return;
      }
      sign.setFormFieldValue(side, answer.data.absoluteUrl);
      sign.setFormFieldValue(pathField[side], answer.data.url);
      setWork(null);
      await ocr(side);
    },
    [ocr, sign],
  );

  return { work, uploadFailure, photos, send };
}
