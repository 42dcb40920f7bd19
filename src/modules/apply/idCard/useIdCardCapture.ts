// What the ID-card screen holds and does: the apply info it shows, the two photos (picked,
// uploaded, read by the OCR), their draft, the leave alert, and "提交" by the flow it is shown in.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigationName, storageKey } from '../../../constants';
import { navigate } from '../../../services/navigationRef';
import { locationUtil } from '../../../services';
import { imagePicker } from '../../../services/imagePicker/imagePicker';
import {
  idCardCrop,
  PickFailure,
  type PickedImage,
} from '../../../services/imagePicker/imagePicker.types';
import { storage } from '../../../services/storage';
import { useDraftReaction, useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { useServerRecord } from '../../../businessComponents/serverRecord/useServerRecord';
import { handOverPageData, Toast } from '../../../ui-kit';
import { getApplyInfo, type BizParam } from '../api';
import {
  albumPermission,
  cameraAccess,
  cameraPermission,
  showAccessDialog,
} from '../verification/cameraAccess';
import type { VerificationFlow } from '../verification/flow';
import { openPage, protocolAddress, uploadPart, type Source } from './pages';
import { usePhotoUpload, type Side } from './photoUpload';

export type { Side, SideWork } from './photoUpload';

// The draft keeps both photos, the identity read from them, and the side and source of a pick
// under way, should the system end the app while the camera or album is open.
const draftShape = Object.freeze({
  frontImgUrl: 'text',
  backImgUrl: 'text',
  frontUrl: 'text',
  backUrl: 'text',
  name: 'text',
  cardId: 'text',
  pendingSide: 'text',
  pendingSource: 'text',
} as const);

const isSide = (value: unknown): value is Side => value === 'frontImgUrl' || value === 'backImgUrl';

type Pending = { side: Side | ''; source: Source | '' };
const noPending: Pending = { side: '', source: '' };

// Each showing of the screen reads the apply info afresh, never a copy from an earlier visit.
let shown = 0;

export function useIdCardCapture(flow: VerificationFlow) {
  const navigation = useNavigation();
  const { sign } = flow;
  const [identityShown, setIdentityShown] = useState(false);
  const [leaveVisible, setLeaveVisible] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [linkIdentity, setLinkIdentity] = useState({ realName: '', cardId: '' });
  const target = useRef<Side>('frontImgUrl');
  // Whether the liveness is required: null until an apply-info answer has said it.
  const livingMust = useRef<boolean | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const isAlive = useCallback(() => alive.current, []);

  const showIdentity = useCallback((realName: string, cardId: string) => {
    setIdentityShown(true);
    setLinkIdentity({ realName, cardId });
  }, []);

  const pending = useRef<Pending>(noPending);
  // The pick under way when the app was ended, as the draft kept it.
  const restoredPending = useRef<Pending>(noPending);
  const draftValues = useCallback(() => {
    const { frontImgUrl, backImgUrl, frontUrl, backUrl, name, cardId } = sign.form;
    const { side, source } = pending.current;
    return {
      frontImgUrl,
      backImgUrl,
      frontUrl,
      backUrl,
      name,
      cardId,
      pendingSide: side,
      pendingSource: source,
    };
  }, [sign]);
  const draft = useFormDraft(flow.draftKey, draftShape, (fields) => {
    for (const name of ['frontImgUrl', 'backImgUrl', 'frontUrl', 'backUrl'] as const) {
      const value = fields[name];
      if (typeof value === 'string') sign.setFormFieldValue(name, value);
    }
    if (typeof fields.name === 'string') sign.setFormFieldValue('name', fields.name);
    if (typeof fields.cardId === 'string') sign.setFormFieldValue('cardId', fields.cardId);
    if (sign.form.name || sign.form.cardId) showIdentity(sign.form.name, sign.form.cardId);
    const source = fields.pendingSource;
    restoredPending.current = {
      side: isSide(fields.pendingSide) ? fields.pendingSide : '',
      source: source === 'album' || source === 'camera' ? source : '',
    };
  });
  useDraftReaction(draft, draftValues);
  const startDraft = draft.start;

  const setPending = useCallback(
    (next: Pending) => {
      pending.current = next;
      // Written at once: the system may end the app as soon as the picker opens.
      draft.update(draftValues(), { immediate: true });
    },
    [draft, draftValues],
  );

  // While a photo is on its way, neither side nor "提交" takes a press.
  const { work, uploadFailure, photos, send } = usePhotoUpload(sign, showIdentity, () =>
    setIdentityShown(false),
  );
  const handleUploadImage = useCallback(
    async (formData: FormData) => {
      setChooserVisible(false);
      await send(target.current, formData);
    },
    [send],
  );

  const uploadPicked = useCallback(
    async (image: PickedImage, source: Source) => {
      try {
        await handleUploadImage(imagePicker.uploadForm(image, uploadPart(source, image)));
      } finally {
        imagePicker.discard(image);
      }
    },
    [handleUploadImage],
  );

  // The picture of a pick that the system interrupted by ending the app goes to the side that
  // was being taken, cropped and uploaded as usual.
  const uploadPending = useCallback(async () => {
    const { side, source } = restoredPending.current;
    restoredPending.current = noPending;
    const image = await imagePicker.getPendingResult(idCardCrop);
    if (!image || !alive.current) return;
    if (!side) {
      console.log('未知证件面的待处理照片已丢弃');
      return;
    }
    target.current = side;
    await uploadPicked(image, source || 'camera');
  }, [uploadPicked]);

  const pickWith = useCallback(
    async (source: Source) => {
      const permission = source === 'camera' ? cameraPermission() : albumPermission();
      const access = await cameraAccess(permission);
      if (access !== 'granted') {
        // Refused at the prompt just now: the user's own answer. Blocked or missing: say why.
        if (access === 'refused') console.log('没有相机或相册权限');
        else if (alive.current) showAccessDialog(access, permission);
        return;
      }
      let image: PickedImage;
      setPending({ side: target.current, source });
      try {
        image =
          source === 'camera'
            ? await imagePicker.openCamera(idCardCrop)
            : await imagePicker.openPicker(idCardCrop);
      } catch (error) {
        setPending(noPending);
        // A picture the browser cannot read is worth saying; a cancel is not.
        if (error instanceof PickFailure && error.code === 'notImage')
          Toast.show('请选择图片文件', { avoid: photos });
        else console.log('未选择图片:', error instanceof Error ? error.message : error);
        return;
      }
      if (!alive.current) return;
      setPending(noPending);
      await uploadPicked(image, source);
    },
    [setPending, uploadPicked, photos],
  );

  const handleOpenGallery = useCallback(() => void pickWith('album'), [pickWith]);
  const handleOpenCarma = useCallback(() => void pickWith('camera'), [pickWith]);

  const handleOpenPhotoOrAlbum = (side: Side) => {
    if (work) return;
    target.current = side;
    setChooserVisible(true);
  };

  const hanldeGoHome = useCallback(() => {
    if (!(sign.form.frontImgUrl && sign.form.backImgUrl)) setLeaveVisible(true);
    else flow.leaveWithPhotos(navigation);
  }, [sign, flow, navigation]);

  const handleExit = () => {
    setLeaveVisible(false);
    navigate(navigationName.tab, { screen: navigationName.home });
  };

  const handleWebUrl = (path: string) => {
    const uri = protocolAddress(path);
    handOverPageData(uri, { realName: linkIdentity.realName, cardId: linkIdentity.cardId });
    openPage({ uri });
  };

  const handleSubmit = async () => {
    if (work) return false;
    // Refused: answers false, so the press guard lets the next press through.
    if (!sign.form.terms) {
      Toast.show('请您阅读并同意协议');
      return false;
    }
    if (!(await draft.owned())) return false;
    void draft.remove();
    // A refusal by the server frees the press at once, as a refusal here does.
    return (await flow.submitIdentity(livingMust, isAlive)) ? undefined : false;
  };

  const handleFormFieldChange = (name: 'terms', value: boolean) => {
    sign.setFormFieldValue(name, value);
  };

  // The apply info: read once per showing; "重新加载" after a failed first load reads it again.
  const [visit] = useState(() => (shown += 1));
  const info = useServerRecord({
    key: ['applyInfo', flow.draftKey, visit],
    load: getApplyInfo,
  });

  // The first answer fills the form (the photos, the identity), then the flow decides whether
  // the screen stays; the draft is restored over what the server sent, or, when the apply info
  // could not be read, over what the form held.
  const filled = useRef(false);
  const restored = useRef(false);
  const fill = useCallback(
    (biz: BizParam): boolean => {
      sign.setFormFieldValue('frontUrl', biz.frontPhoto);
      sign.setFormFieldValue('backUrl', biz.backPhoto);
      sign.setFormFieldValue('frontImgUrl', biz.frontPhotoUrl);
      sign.setFormFieldValue('backImgUrl', biz.backPhotoUrl);
      if (biz.realName || biz.cardId) setIdentityShown(true);
      sign.setFormFieldValue('name', biz.realName);
      sign.setFormFieldValue('cardId', biz.cardId);
      setLinkIdentity({ realName: biz.realName, cardId: biz.cardId });
      const decision = flow.idCardShown(biz);
      if (!decision.stay) return false;
      livingMust.current = decision.livingMust;
      return true;
    },
    [sign, flow],
  );
  const restore = useCallback(async () => {
    if (restored.current) return;
    restored.current = true;
    await startDraft(draftValues);
    if (alive.current) await uploadPending();
  }, [startDraft, draftValues, uploadPending]);

  const { data, failure } = info;
  useEffect(() => {
    if (data && !filled.current) {
      filled.current = true;
      if (fill(data.bizParam)) void restore();
    } else if (failure !== null && !restored.current) {
      console.log('获取申请信息失败:', failure);
      void restore();
    }
  }, [data, failure, fill, restore]);

  // The position, once per showing.
  useEffect(() => {
    void (async () => {
      if (!(await storage.getItem(storageKey.latitude))) void locationUtil();
    })();
  }, []);

  return {
    form: sign.form,
    isFormValid: sign.isFormValid,
    photos,
    work,
    uploadFailure,
    identityShown,
    linkIdentity,
    leaveVisible,
    setLeaveVisible,
    chooserVisible,
    setChooserVisible,
    /** Why the apply info could not be read, while nothing of it is shown. */
    loadFailure: data === undefined ? failure : null,
    reload: info.reload,
    handleOpenPhotoOrAlbum,
    handleOpenGallery,
    handleOpenCarma,
    hanldeGoHome,
    handleExit,
    handleWebUrl,
    handleSubmit,
    handleFormFieldChange,
  };
}
